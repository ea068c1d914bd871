import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { checkBoxColors, indeterminateBar, TarvCheckBox } from './checkbox';

describe('checkBoxColors', () => {
  it.each([
    [{ disabled: true, on: true }, { fill: 0xffedf2fc, border: 0xffdcdfe6, mark: 0xffc0c4cc }],
    [{ disabled: true, on: false }, { fill: 0xffedf2fc, border: 0xffdcdfe6, mark: 0xffc0c4cc }],
    [{ disabled: false, on: true }, { fill: 0xff4362e7, border: 0xff4362e7, mark: 0xffffffff }],
    [{ disabled: false, on: false }, { fill: 0xffffffff, border: 0xff666666, mark: 0xffffffff }],
    [{ disabled: false, on: true, activeColor: 0xff00ff00 }, { fill: 0xff00ff00, border: 0xff00ff00, mark: 0xffffffff }],
  ])('%o', (state, want) => {
    expect(checkBoxColors(state)).toEqual(want);
  });
});

describe('indeterminateBar', () => {
  it.each([
    [20, { left: 4, top: 10 - 20 / 12, width: 12, height: 20 / 12 }],
    [24, { left: 4.8, top: 10, width: 14.4, height: 2 }],
    [30, { left: 6, top: 12.5, width: 18, height: 2.5 }],
  ])('size %i', (size, want) => {
    const bar = indeterminateBar(size);
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(bar[k]).toBeCloseTo(want[k], 10);
    // Its lower edge lies on the box's centre line.
    expect(bar.top + bar.height).toBeCloseTo(size / 2, 10);
  });
});

const box = () => screen.getByRole('checkbox');
const mark = () => document.querySelector('.tarv-checkbox-box .tarv-icon') as HTMLElement | null;
const bar = () => document.querySelector('.tarv-checkbox-bar') as HTMLElement | null;
const square = () => document.querySelector('.tarv-checkbox-box') as HTMLElement;

describe('TarvCheckBox', () => {
  it.each([
    ['checked', { value: true }, 'true', true, false],
    ['unchecked', { value: false }, 'false', false, false],
    ['indeterminate', { value: false, indeterminate: true }, 'mixed', false, true],
    ['checked and indeterminate', { value: true, indeterminate: true }, 'true', true, false],
  ])('%s: aria-checked, mark and bar', (_, props, aria, hasMark, hasBar) => {
    render(<TarvCheckBox onChange={() => {}} {...props} />);
    expect(box().getAttribute('aria-checked')).toBe(aria);
    expect(!!mark()).toBe(hasMark);
    expect(!!bar()).toBe(hasBar);
  });

  it('draws the mark U+E6BC and the bar to scale: size 20 gives a 20 box, a mark of 9 and a 12 x 20/12 bar', () => {
    const { rerender } = render(<TarvCheckBox onChange={null} value size={20} />);
    expect(square().style).toMatchObject({ width: '20px', height: '20px', borderRadius: '3px', boxSizing: 'border-box' });
    expect(mark()!.textContent).toBe('\ue6bc');
    expect(mark()!.style.getPropertyValue('--tarv-icon-size')).toBe('9px');
    expect(mark()!.style.getPropertyValue('--tarv-icon-color')).toBe('rgb(255, 255, 255)');
    rerender(<TarvCheckBox onChange={null} value={false} indeterminate size={20} />);
    // Inside the 1 px border: 4 - 1 across, 10 - 20/12 - 1 down.
    expect(parseFloat(bar()!.style.left)).toBeCloseTo(3, 5);
    expect(parseFloat(bar()!.style.top)).toBeCloseTo(9 - 20 / 12, 4);
    expect(parseFloat(bar()!.style.width)).toBe(12);
    expect(parseFloat(bar()!.style.height)).toBeCloseTo(20 / 12, 4);
    expect(square().style.background).toBe('rgb(67, 98, 231)');
  });

  it('a tap anywhere on the row, label included, calls onChange once with no arguments; the look waits for the owner', () => {
    const onChange = vi.fn();
    render(<TarvCheckBox onChange={onChange} value={false} label="苹果" />);
    fireEvent.click(screen.getByText('苹果'));
    fireEvent.click(box());
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls[0]).toEqual([]);
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(box().style.padding).toBe('6px 0px');
    expect(box()).toHaveProperty('tabIndex', 0);
  });

  it('Space toggles like a tap, and its press does not scroll', () => {
    const onChange = vi.fn();
    render(<TarvCheckBox onChange={onChange} value={false} />);
    expect(fireEvent.keyDown(box(), { key: ' ' })).toBe(false);
    fireEvent.keyUp(box(), { key: ' ' });
    fireEvent.keyUp(box(), { key: 'Enter' });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('disabled: grey look, says so, and ignores taps and keys', () => {
    const onChange = vi.fn();
    render(<TarvCheckBox onChange={onChange} value disabled label="x" />);
    fireEvent.click(box());
    fireEvent.click(screen.getByText('x'));
    fireEvent.keyUp(box(), { key: ' ' });
    expect(onChange).not.toHaveBeenCalled();
    expect(box().getAttribute('aria-disabled')).toBe('true');
    expect(box().hasAttribute('tabindex')).toBe(false);
    expect(square().style.background).toBe('rgb(237, 242, 252)');
    expect(square().style.border).toBe('1px solid rgb(220, 223, 230)');
    expect(mark()!.style.getPropertyValue('--tarv-icon-color')).toBe('rgb(192, 196, 204)');
  });

  it('without onChange a tap does nothing and the box is read-only', () => {
    render(<TarvCheckBox onChange={null} value={false} />);
    fireEvent.click(box());
    expect(box().getAttribute('aria-readonly')).toBe('true');
  });

  it('the label is drawn at 18 in the style colour, whatever size the style gives', () => {
    const { rerender } = render(<TarvCheckBox onChange={null} value={false} label="a" labelStyle={{ color: 0xffff0000, fontSize: 14 }} />);
    const label = () => screen.getByText('a');
    expect(label().style).toMatchObject({ color: 'rgb(255, 0, 0)', fontSize: '18px', paddingLeft: '10px', paddingBottom: '1.5px' });
    rerender(<TarvCheckBox onChange={null} value={false} label="a" />);
    expect(label().style).toMatchObject({ color: 'rgb(51, 51, 51)', fontSize: '18px' });
  });

  it('bad sizes and a missing value fall back to the defaults', () => {
    const props = { size: -3, outside: NaN, value: undefined as unknown as boolean, onChange: null };
    render(<TarvCheckBox {...props} />);
    expect(square().style.width).toBe('24px');
    expect(box().style.padding).toBe('6px 0px');
    expect(box().getAttribute('aria-checked')).toBe('false');
  });
});

describe('accessible name', () => {
  it('takes its name from the label, or from semanticsLabel when the owner draws the label', () => {
    const { unmount } = render(<TarvCheckBox value={false} onChange={() => {}} label="复选框" />);
    expect(screen.getByRole('checkbox', { name: '复选框' })).toBeTruthy();
    unmount();
    render(<TarvCheckBox value onChange={() => {}} semanticsLabel="北京" />);
    expect(screen.getByRole('checkbox', { name: '北京' })).toBeTruthy();
  });
});
