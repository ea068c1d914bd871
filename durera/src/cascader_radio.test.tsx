/*
 * Renders the single-select cascader into a DOM and checks it from outside: the text of its
 * columns, the paths it reports, the style variables on its root and what becomes of the caller's
 * default list. A shared helper mounts the component over one fixed region tree and returns
 * readers and a tap action that work on the live DOM. The tests mount, optionally tap, then
 * compare. Default lists are passed by reference, because whether the component changes them is
 * part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import { TarvCascaderRadio, type TarvCascaderRadioProps } from './cascader_radio';
import { cascaderLookCases, writtenVars } from '../test/cascader_fixtures';

type Rec = { name: string; id: string; disabled?: boolean; children?: Rec[] };

/**
 * Shared by the tests, so the top-level list is frozen; the freeze is shallow and does not cover
 * the nested records. Leaves come both with an empty "children" list and without the key, and both
 * count as childless.
 */
const regions: readonly Rec[] = Object.freeze([
  {
    name: '华北',
    id: '1',
    children: [
      { name: '北京', id: '11', children: [] },
      { name: '河北', id: '12', children: [{ name: '石家庄', id: '121' }, { name: '唐山', id: '122' }] },
    ],
  },
  { name: '华东', id: '2', children: [{ name: '上海', id: '21', children: [] }] },
  { name: '其他', id: '3', children: [] },
]);

/**
 * Overrides are spread last, so they win over the defaults, alias keys included.
 */
function setup(defaultValue: string[], overrides: Partial<TarvCascaderRadioProps> = {}) {
  const onChange = vi.fn<(path: string[]) => void>();
  const props: TarvCascaderRadioProps = { tree: regions, defaultValue, aliasLabel: 'name', aliasValue: 'id', width: 326, onChange, ...overrides };
  const view = render(<TarvCascaderRadio {...props} />);
  // Queried again on each call, so rows are read as they stand after the latest tap or rerender.
  const columns = () => Array.from(view.container.querySelectorAll<HTMLElement>('.tarv-cascader-column'));
  return {
    ...view,
    props,
    onChange,
    /** Each column's rows, the chosen ones marked "*". */
    shown: () => columns().map((c) => within(c).queryAllByRole('button').map((b) => `${b.textContent}${b.hasAttribute('aria-current') ? '*' : ''}`).join(' ')),
    tap: (column: number, name: string) => fireEvent.click(within(columns()[column]).getByRole('button', { name })),
    vars: () => writtenVars(view.container.firstElementChild as HTMLElement),
  };
}

describe('TarvCascaderRadio', () => {
  it('shows a default path of three ids chosen, reports nothing and leaves the list as it was', () => {
    const start = ['1', '12', '122'];
    const { shown, onChange, vars } = setup(start);
    expect(shown()).toEqual(['华北* 华东 其他', '北京 河北*', '石家庄 唐山*']);
    expect(start).toEqual(['1', '12', '122']);
    expect(vars()).toEqual({ '--tarv-cascader-width': '326px' });
    expect(onChange).not.toHaveBeenCalled();
  });

  // With ['9'] the path becomes ['9', '']: no top-level id equals '9', so the second column is
  // rendered with no rows. With [] it becomes [''], which gives one column and matches no id.
  it.each<[string, string[], string[], string[]]>([
    ['one id: two columns, nothing chosen in the second', ['1'], ['1', ''], ['华北* 华东 其他', '北京 河北']],
    ['no id: one column, nothing chosen', [], [''], ['华北 华东 其他']],
    ['an id of no node: the next column is empty', ['9'], ['9', ''], ['华北 华东 其他', '']],
  ])('takes the caller’s list and appends one "" to it (%s)', (_, start, grown, expected) => {
    const { shown, vars } = setup(start);
    expect(start).toEqual(grown);
    expect(shown()).toEqual(expected);
    // The box is as wide as its columns: one variable holds their number where it is not 3.
    expect(vars()).toEqual({ '--tarv-cascader-width': '326px', '--tarv-cascader-columns': String(grown.length) });
  });

  // A tap keeps the entries above its column, sets its own and drops those below. Tapping 华东 in
  // column 0 turns ['1', '12', '122'] into ['2', '']: two columns, while the report leaves out the
  // "" and is ['2'].
  it.each<[string, [number, string][], string[], string[]]>([
    ['a city reports three ids', [[2, '石家庄']], ['1', '12', '121'], ['华北* 华东 其他', '北京 河北*', '石家庄* 唐山']],
    ['a region while three columns show leaves two', [[0, '华东']], ['2'], ['华北 华东* 其他', '上海']],
    ['a childless region leaves an empty second column', [[0, '其他']], ['3'], ['华北 华东 其他*', '']],
    ['a childless province keeps three columns', [[1, '北京']], ['1', '11'], ['华北* 华东 其他', '北京* 河北', '']],
    ['the chosen city again reports the same path', [[2, '唐山']], ['1', '12', '122'], ['华北* 华东 其他', '北京 河北*', '石家庄 唐山*']],
    ['the chosen province again clears the city', [[1, '河北']], ['1', '12'], ['华北* 华东 其他', '北京 河北*', '石家庄 唐山']],
  ])('%s', (_, taps, reported, expected) => {
    const start = ['1', '12', '122'];
    const { shown, tap, onChange } = setup(start);
    for (const [column, name] of taps) tap(column, name);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(shown()).toEqual(expected);
    // The caller's list is the path only until the first tap.
    expect(start).toEqual(['1', '12', '122']);
  });

  // Pushing onto a frozen array would throw, so the component goes on with its own copy, ['1',
  // ''].
  it('keeps a frozen default list as it is and still shows the empty column', () => {
    const start = Object.freeze(['1']) as string[];
    const { shown, tap } = setup(start);
    expect(shown()).toEqual(['华北* 华东 其他', '北京 河北']);
    tap(1, '河北');
    expect(shown()).toEqual(['华北* 华东 其他', '北京 河北*', '石家庄 唐山']);
    expect(start).toEqual(['1']);
  });

  // The aliases rename keys in the copies only; the records are still read by "name" and "id".
  it('stores and reads label and value under the alias keys it is given', () => {
    const { shown, tap, onChange } = setup(['1'], { aliasLabel: 'title', aliasValue: 'key' });
    expect(shown()).toEqual(['华北* 华东 其他', '北京 河北']);
    tap(1, '河北');
    expect(onChange).toHaveBeenCalledWith(['1', '12']);
  });

  // Tree, default path and width are read at the first render only, but the callback is looked up
  // at tap time, so the later one receives both reports.
  it('hands a new list on every tap and ignores a new configuration', () => {
    const { tap, onChange, rerender, props, shown } = setup(['1', '12', '122']);
    const later = vi.fn();
    rerender(<TarvCascaderRadio {...props} tree={[]} defaultValue={['2']} width={90} onChange={later} />);
    expect(shown()).toEqual(['华北* 华东 其他', '北京 河北*', '石家庄 唐山*']);
    tap(2, '唐山');
    tap(2, '唐山');
    expect(onChange).not.toHaveBeenCalled();
    expect(later.mock.calls[0][0]).toEqual(['1', '12', '122']);
    expect(later.mock.calls[1][0]).not.toBe(later.mock.calls[0][0]);
  });

  it.each(cascaderLookCases(0xff4362e7))('%s', (_, looks, expected) => {
    const { vars, container } = setup(['1', '12', '122'], looks);
    expect(vars()).toEqual({ '--tarv-cascader-width': '326px', ...expected });
    // Only the root carries an inline style; rows get their look through its variables.
    expect(container.querySelectorAll('[style]')).toHaveLength(1);
  });
});
