import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { radioCardItemStyle, selectionFlags, TarvRadioCard, TarvRadioTag } from './radio_tag';

const fruits = () => [
  { label: '苹果', value: 1 },
  { label: '橘子', value: 2 },
  { label: '香蕉', value: 3 },
];

describe('selectionFlags', () => {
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
    expect(onChanged.mock.calls[0][0]).toBe(list[0]);
    // The owner keeps the choice: nothing moves until it passes a new value.
    expect(radios[2].getAttribute('aria-checked')).toBe('false');
  });

  it('draws a missing label as empty text', () => {
    render(<Selector list={[{ value: 1 }]} value={1} onChanged={() => {}} />);
    expect(screen.getByRole('radio').textContent).toBe('');
  });
});

describe('radio card segments', () => {
  it.each([
    [0, 1, '19px 0px 0px 19px', '0.25px solid rgb(255, 255, 255)'],
    [0, 2, '19px 0px 0px 19px', '0.25px solid rgb(255, 255, 255)'],
    [1, 2, '0px 19px 19px 0px', '0.5px solid rgb(255, 255, 255)'],
    [1, 3, '0px 0px 0px 0px', '0.5px solid rgb(255, 255, 255)'],
  ])('segment %i of %i', (i, n, radius, border) => {
    const s = radioCardItemStyle(i, n, 38, 0.25);
    expect(s.borderRadius).toBe(radius);
    expect(s.border).toBe(border);
  });

});
