/*
 * Drives the three-column check-box cascader through its rendered DOM and checks what it shows,
 * what it reports and how much it redraws. A shared setup renders it over a small region tree and
 * returns helpers that tap a row or its check box, and most expectations compare the columns as
 * short strings. The check-box module is swapped for a counting wrapper whose record is shared by
 * the whole module, so a test that counts draws sets it to zero right before the action. The
 * first-paint test mounts through a separate helper, because it has to look before the deferred
 * rows arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import type { CascaderNode } from './cascader_node';
import { TarvCascaderCheckbox, type TarvCascaderCheckboxProps } from './cascader_checkbox';
import { cascaderLookCases, checkBoxRenders as boxRenders, firstCommit, frozen, writtenVars } from '../test/cascader_fixtures';

// Counts check-box renders, to see which rows a toggle redraws.
vi.mock('./checkbox', async (real) => (await import('../test/cascader_fixtures')).countingCheckBox(await real()));

type Rec = { name: string; disabled?: boolean; children?: Rec[] };
const leaves = (...names: string[]): Rec[] => names.map((name) => ({ name }));

// Regions > provinces > cities, shaped like the showcase's data: childless provinces, a province
// and a city sharing the name "吉林", a disabled province, and records below depth 2.
const regions: readonly Rec[] = frozen([
  { name: '华北', children: [{ name: '北京', children: [] }, { name: '河北', children: leaves('石家庄', '唐山') }] },
  {
    name: '东北',
    children: [
      { name: '辽宁', children: leaves('沈阳', '大连', '丹东') },
      { name: '吉林', children: leaves('长春', '吉林') },
      { name: '锁定', disabled: true, children: leaves('甲', '乙') },
    ],
  },
  { name: '其他', children: [{ name: '香港', children: [] }] },
]);

/**
 * Overrides are spread last, so a test can replace any default. With the default "丹东" the start
 * path is [1, 0, 2]: 东北 and 辽宁 are the first partly checked nodes of their levels, and 丹东 is the
 * third city.
 */
function setup(overrides: Partial<TarvCascaderCheckboxProps> = {}) {
  const onChange = vi.fn<(nodes: CascaderNode[]) => void>();
  const props: TarvCascaderCheckboxProps = { tree: regions, defaultValue: ['丹东'], aliasLabel: 'name', aliasValue: 'name', width: 326, onChange, ...overrides };
  const view = render(<TarvCascaderCheckbox {...props} />);
  // A function rather than a stored list, because a tap can add a column; each call reads the DOM
  // as it is now.
  const columns = () => Array.from(view.container.querySelectorAll<HTMLElement>('.tarv-cascader-column'));
  const rowOf = (column: number, name: string) => {
    // The search stays inside one column because "吉林" names both a province and a city. Two rows
    // of the same name in one column would make this query throw.
    const row = within(columns()[column]).getByRole('button', { name }).closest('li');
    if (!row) throw new Error(`no row ${name}`);
    return row as HTMLElement;
  };
  return {
    ...view,
    props,
    onChange,
    /** Each column's rows as "name:checked" with a "*" on highlighted rows. */
    shown: () =>
      columns().map((col) =>
        Array.from(col.querySelectorAll<HTMLElement>('li'))
          .map((li) => {
            const box = li.querySelector('[role=checkbox]') as HTMLElement;
            // Turns the ARIA state back into the node's own 0, 1 or 2, so "辽宁:2*" reads as partly
            // checked and picked.
            const state = { true: 1, false: 0, mixed: 2 }[box.getAttribute('aria-checked') as 'true' | 'false' | 'mixed'];
            const picked = li.querySelector('[aria-current]') ? '*' : '';
            return `${li.querySelector('.tarv-cascader-label')?.textContent}:${state}${picked}`;
          })
          .join(' '),
      ),
    pick: (column: number, name: string) => fireEvent.click(within(rowOf(column, name)).getByRole('button', { name })),
    check: (column: number, name: string) => fireEvent.click(within(rowOf(column, name)).getByRole('checkbox')),
    rowOf,
  };
}

describe('TarvCascaderCheckbox', () => {
  it('starts on the first region holding a checked node, its first checked province and that province’s cities', () => {
    const { shown, container } = setup();
    expect(shown()).toEqual(['华北:0 东北:2* 其他:0', '辽宁:2* 吉林:0 锁定:0', '沈阳:0 大连:0 丹东:1']);
    // Default looks come from the stylesheet: the width is the only value the cascader writes.
    const box = container.firstElementChild as HTMLElement;
    expect([box.className, box.getAttribute('style')]).toEqual(['tarv-cascader', '--tarv-cascader-width: 326px;']);
    // Elements within a check box are left out, since any inline style there is the check box's
    // own and not the cascader's.
    const styled = Array.from(container.querySelectorAll('[style]')).filter((el) => !el.closest('.tarv-checkbox'));
    expect(styled).toEqual([box]);
  });

  it('marks picked rows, never in the last column, and draws its rows with 22-edge check boxes 8 apart', () => {
    const { rowOf } = setup();
    const picked = (column: number, name: string) => rowOf(column, name).classList.contains('tarv-cascader-row-picked');
    expect([picked(0, '东北'), picked(0, '华北'), picked(1, '辽宁'), picked(2, '丹东')]).toEqual([true, false, true, false]);
    expect(boxRenders.last).toMatchObject({ size: 22, outside: 8, semanticsLabel: '丹东' });
  });

  it.each(cascaderLookCases(0xfff6f6f6))('%s', (_, looks, vars) => {
    const { container } = setup(looks);
    expect(writtenVars(container.firstElementChild as HTMLElement)).toEqual({ '--tarv-cascader-width': '326px', ...vars });
    // Each case must name a size: without one the component falls back to 22, which would not
    // equal undefined.
    expect(boxRenders.last?.size).toBe(looks.size);
  });

  it('stops at a childless pick: no column is added for it', () => {
    // "其他" alone checked: its first province has no cities, so only two columns show.
    const { shown, pick } = setup({ defaultValue: ['香港'] });
    expect(shown()).toEqual(['华北:0 东北:0 其他:1*', '香港:1']);
    pick(0, '华北');
    expect(shown()).toEqual(['华北:0* 东北:0 其他:1', '北京:0 河北:0']);
    // 北京 has no children, so the path was [0, 0] and gave two columns. Picking 河北 makes it [0, 1],
    // and the refill then pushes a 0 for 石家庄, which brings the third column.
    pick(1, '河北');
    expect(shown()).toEqual(['华北:0* 东北:0 其他:1', '北京:0 河北:0*', '石家庄:0 唐山:0']);
  });

  // Each case gives its taps as column and name, then the columns expected after the last one. All
  // start from the path [1, 0, 2], which never gets shorter: tapping 华北 leads to [0, 0, null], and
  // the null keeps an empty third column, shown as ''. 北京 therefore still carries its star, as it
  // is not in the last column.
  it.each<[string, [number, string][], string[]]>([
    ['a row tap refills the later columns from the pick', [[0, '华北']], ['华北:0* 东北:2 其他:0', '北京:0* 河北:0', '']],
    ['a leaf after a deeper path keeps the columns and empties the trailing one', [[1, '吉林'], [1, '锁定'], [0, '其他']], ['华北:0 东北:2 其他:0*', '香港:0*', '']],
    ['a city named like its province still lists that province', [[1, '吉林'], [2, '吉林']], ['华北:0 东北:2* 其他:0', '辽宁:2 吉林:0* 锁定:0', '长春:0 吉林:0']],
    ['a disabled row can be picked', [[1, '锁定']], ['华北:0 东北:2* 其他:0', '辽宁:2 吉林:0 锁定:0*', '甲:0 乙:0']],
  ])('%s', (_, taps, expected) => {
    const { shown, pick, onChange } = setup();
    for (const [column, name] of taps) pick(column, name);
    expect(shown()).toEqual(expected);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells a row tap from a check-box tap', () => {
    const { shown, pick, check, onChange } = setup();
    pick(1, '吉林');
    expect(onChange).not.toHaveBeenCalled();
    check(2, '长春');
    // The path stays; the city, its province and its region change at once.
    expect(shown()).toEqual(['华北:0 东北:2* 其他:0', '辽宁:2 吉林:2* 锁定:0', '长春:1 吉林:0']);
    check(2, '吉林');
    // Both cities are now checked, so the province goes from 2 to 1. The region stays at 2 because
    // 辽宁 is still partly checked through 丹东.
    expect(shown()).toEqual(['华北:0 东北:2* 其他:0', '辽宁:2 吉林:1* 锁定:0', '长春:1 吉林:1']);
    expect(onChange).toHaveBeenCalledTimes(2);
    const [[first], [second]] = onChange.mock.calls;
    expect(second).toBe(first);
    // The mock keeps references, not snapshots. The list from the first call therefore shows the
    // state after the second toggle: the province reads 1 here, though it was 2 when that call was
    // made.
    expect(first[1].children[1].checked).toBe(1);
  });

  it('reports a new record for a toggled top-level node and the same ones changed in place otherwise', () => {
    const { check, onChange } = setup();
    check(2, '沈阳');
    const list = onChange.mock.calls[0][0];
    const [north, northeast] = list;
    check(0, '东北');
    expect(onChange.mock.calls[1][0]).toBe(list);
    expect(list[1]).not.toBe(northeast);
    expect(list[0]).toBe(north);
    expect(list[1].checked).toBe(1);
    // The key order tells a rebuilt record from a first copy: here "stack" comes before "name",
    // while the initial copy has "name" before "stack".
    expect(Object.keys(list[1])).toEqual(['checked', 'stack', 'name', 'disabled', 'children']);
  });

  // Rows are memoized, and an ancestor keeps its identity while its state is rewritten. The counts
  // hold because "checked" is passed as a prop of its own and both row callbacks stay the same
  // between renders.
  it('redraws only the rows whose node or check state changed', () => {
    const { check } = setup();
    const redraws = (column: number, name: string) => {
      boxRenders.count = 0;
      check(column, name);
      return boxRenders.count;
    };
    // Only the city itself; then the city and its province, which becomes fully checked.
    const one = redraws(2, '大连');
    expect([1, 2]).toContain(one); // 2 under strict mode's double render
    // With 大连 and 丹东 already checked, 沈阳 completes 辽宁, which moves from 2 to 1. 东北 stays at 2, so
    // its row is not drawn again.
    expect(redraws(2, '沈阳')).toBe(2 * one);
  });

  it('ignores a tap on a disabled check box and reports nothing', () => {
    const { shown, pick, check, onChange } = setup();
    pick(1, '锁定');
    const before = shown();
    check(1, '锁定');
    // 甲 has no "disabled" of its own and takes it from 锁定, so its check box ignores the tap as
    // well.
    check(2, '甲');
    expect(shown()).toEqual(before);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps siblings that share a name apart', () => {
    const twins = frozen([{ name: 'r', children: [{ name: 'x', children: leaves('a') }, { name: 'x', children: leaves('b') }] }]);
    const { container, shown, onChange } = setup({ tree: twins, defaultValue: [] });
    // Found by position, since a lookup by name would match both rows called "x". It queries again
    // on each call to read the current row.
    const second = () => container.querySelectorAll('.tarv-cascader-column')[1].querySelectorAll('li')[1] as HTMLElement;
    fireEvent.click(within(second()).getByRole('button'));
    expect(shown()).toEqual(['r:0*', 'x:0 x:0*', 'b:0']);
    fireEvent.click(within(second()).getByRole('checkbox'));
    expect(shown()).toEqual(['r:2*', 'x:0 x:1*', 'b:1']);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('shows an empty box for an empty tree', () => {
    const { container } = setup({ tree: [] });
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('--tarv-cascader-width')).toBe('326px');
    // With nothing to list, the path stays empty at every level, so not even a first column is
    // drawn.
    expect(box.children).toHaveLength(0);
  });

  it('ignores a new configuration and calls the latest callback', () => {
    const { rerender, shown, check, props } = setup();
    const later = vi.fn();
    // Tree, defaults and width are read once by the state initializer, so these new values change
    // nothing. The callback alone is looked up at the time of each toggle.
    rerender(<TarvCascaderCheckbox {...props} tree={[{ name: 'new' }]} defaultValue={[]} width={100} onChange={later} />);
    expect(shown()).toEqual(['华北:0 东北:2* 其他:0', '辽宁:2* 吉林:0 锁定:0', '沈阳:0 大连:0 丹东:1']);
    check(2, '大连');
    expect(props.onChange).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('draws a first screen of each column at once and the rest right after', async () => {
    // 768 px of window (jsdom's) hold 13 rows of 62 (22 + 2 × 8 + 2 × 12), and one more is drawn.
    const wide = frozen([{ name: 'r', children: leaves(...Array.from({ length: 40 }, (_, i) => `c${i}`)) }]);
    // The usual render runs inside act, which would also flush the deferred render, and the 14-row
    // stage could not be seen.
    const view = firstCommit(<TarvCascaderCheckbox tree={wide} defaultValue={[]} aliasLabel="name" aliasValue="name" width={326} />);
    try {
      expect(view.count('.tarv-cascader-column:nth-child(2) li')).toBe(14);
      boxRenders.count = 0;
      await vi.waitFor(() => expect(view.count('.tarv-cascader-column:nth-child(2) li')).toBe(40));
      // The first 14 rows keep their props and are skipped, so the second pass draws just the 26
      // new ones.
      expect(boxRenders.count).toBe(40 - 14);
    } finally {
      view.done();
    }
  });
});
