/*
 * Checks two radio selectors and two helper functions. One block runs the same tap, keyboard and
 * label tests on both components; the others cover the selection flags, the custom properties
 * written to the group and the hairline width. The choice belongs to the caller: a test passes
 * `value`, fires events and reads the onChanged calls, and a tap alone leaves the checked state as
 * it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { hairlineVar, selectionFlags, TarvRadioCard, TarvRadioTag } from './radio_tag';

/**
 * Builds new objects on each call, so a test that compares by identity keeps one result in `list`.
 */
const fruits = () => [
  { label: '苹果', value: 1 },
  { label: '橘子', value: 2 },
  { label: '香蕉', value: 3 },
];

describe('selectionFlags', () => {
  // A null value stands for the value of the first item, which is why both duplicates in the fifth
  // case are selected.
  it.each([
    ['null selects the first item', fruits(), null, [true, false, false]],
    ['a value selects its item', fruits(), 3, [false, false, true]],
    ['no match selects nothing', fruits(), 9, [false, false, false]],
    ['equal values are all selected', [{ value: 'a' }, { value: 'b' }, { value: 'a' }], 'a', [true, false, true]],
    ['null over duplicates of the first', [{ value: 'a' }, { value: 'a' }], null, [true, true]],
    ['an empty list selects nothing', [], null, []],
  ])('%s', (_, list, value, want) => {
    expect(selectionFlags(list, value, 'value')).toEqual(want);
  });
});

describe.each([
  ['TarvRadioTag', TarvRadioTag],
  ['TarvRadioCard', TarvRadioCard],
])('%s taps', (_, Selector) => {
  it('hands the tapped map itself to onChanged on every tap, the selected one too', () => {
    const list = fruits();
    const onChanged = vi.fn();
    render(<Selector list={list} value={null} onChanged={onChanged} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(radios[0]);
    fireEvent.click(radios[2]);
    fireEvent.click(radios[2]);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([list[0], list[2], list[2]]);
    // toEqual above would accept a copy; toBe requires the same object the caller passed in.
    expect(onChanged.mock.calls[0][0]).toBe(list[0]);
    // The owner keeps the choice: nothing moves until it passes a new value.
    expect(radios[2].getAttribute('aria-checked')).toBe('false');
  });

  it('is one tab stop, on the first selected option or else the first; arrows choose the next option, wrapping', () => {
    const list = fruits();
    const onChanged = vi.fn();
    const { rerender } = render(<Selector list={list} value={9} onChanged={onChanged} />);
    const stops = () => screen.getAllByRole('radio').map((r) => r.tabIndex);
    expect(stops()).toEqual([0, -1, -1]);
    rerender(<Selector list={list} value={2} onChanged={onChanged} />);
    expect(stops()).toEqual([-1, 0, -1]);
    const radios = screen.getAllByRole('radio');
    // Each entry is the radio pressed, the key and optional modifiers. `value` stays 2 throughout,
    // so an arrow counts from the radio it is pressed on: 1 goes to 2, 2 wraps to 0, and Left and
    // Up from 0 both wrap to 2.
    const presses: [number, string, object?][] = [[1, 'ArrowRight'], [2, 'ArrowDown'], [0, 'ArrowLeft'], [0, 'ArrowUp'], [1, 'Home'], [1, 'ArrowRight', { ctrlKey: true }]];
    for (const [from, key, modifiers] of presses) fireEvent.keyDown(radios[from], { key, ...modifiers });
    // Home and a modified arrow are left to the page.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([list[2], list[0], list[2], list[2]]);
    // Focus follows the arrow even though the value has not changed; the last two presses leave it
    // in place.
    expect(document.activeElement).toBe(radios[2]);
  });

  it('draws a missing label as empty text', () => {
    render(<Selector list={[{ value: 1 }]} value={1} onChanged={() => {}} />);
    expect(screen.getByRole('radio').textContent).toBe('');
  });
});

describe('custom properties', () => {
  const group = (c: HTMLElement) => c.querySelector('[role="radiogroup"]') as HTMLElement;

  it('default groups write none; changed props write only theirs', () => {
    const tag = render(<TarvRadioTag list={fruits()} value={null} onChanged={() => {}} />);
    expect(group(tag.container).getAttribute('style')).toBeNull();
    expect(group(tag.container).className).toBe('tarv-radio-tag');
    tag.unmount();
    // These props are given but still write no style, so what counts is the value, not whether the
    // prop was passed.
    const card = render(<TarvRadioCard list={fruits()} value={null} onChanged={() => {}} height={38} fontSize={14} activeColor={0xff1578ff} />);
    expect(group(card.container).getAttribute('style')).toBeNull();
    card.unmount();

    const { container } = render(<TarvRadioTag list={fruits()} value={null} onChanged={() => {}} wrap height={30} maxWidth={200} activeTextColor={0xff000000} />);
    const g = group(container);
    expect(g.className).toBe('tarv-radio-tag tarv-radio-tag-wrap');
    expect(g.getAttribute('style')).toBe('--tarv-radio-height: 30px; --tarv-radio-max-width: 200px; --tarv-radio-active-text: rgb(0, 0, 0);');
  });

  // The width is 1 / ratio in px, so 2 gives 0.5px. Ratios of 1 and 0 give null; dividing by 0
  // would yield Infinity.
  it.each([
    [1, null],
    [2, '0.5px'],
    [3, `${1 / 3}px`],
    [2.625, `${1 / 2.625}px`],
    [0, null],
  ])('the hairline at a pixel ratio of %s is %s', (dpr, want) => {
    expect(hairlineVar(dpr)).toBe(want);
  });
});
