/*
 * Renders TarvCheckBox into a DOM and checks its ARIA state, inline custom properties, label
 * style, reactions to clicks and keys, and accessible name. The component keeps no checked state
 * of its own, so taps are observed on the onChange mock, while the aria attributes reflect the
 * props passed in. The small query helpers read the document again at each call and therefore see
 * the latest render.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TarvCheckBox } from './checkbox';

/**
 * getByRole throws unless exactly one checkbox is present, so a test that renders two has to find
 * them by name.
 */
const box = () => screen.getByRole('checkbox');
const bar = () => document.querySelector('.tarv-checkbox-bar') as HTMLElement | null;
/**
 * getPropertyValue gives an empty string for a property that was not written, so a missing one
 * shows up as a mismatch in the comparison.
 */
const vars = (el: HTMLElement, ...names: string[]) => Object.fromEntries(names.map((n) => [n, el.style.getPropertyValue(n)]));

describe('TarvCheckBox', () => {
  // The last row fixes the precedence: a true value beats indeterminate, so the state is "true"
  // and no bar is drawn.
  it.each([
    ['checked', { value: true }, 'true', false],
    ['unchecked', { value: false }, 'false', false],
    ['indeterminate', { value: false, indeterminate: true }, 'mixed', true],
    ['checked and indeterminate', { value: true, indeterminate: true }, 'true', false],
  ])('%s: aria-checked, and the bar only when mixed', (_, props, aria, hasBar) => {
    render(<TarvCheckBox onChange={() => {}} {...props} />);
    expect(box().getAttribute('aria-checked')).toBe(aria);
    expect(!!bar()).toBe(hasBar);
  });

  it('a default box writes no inline style; props that differ reach the stylesheet as custom properties', () => {
    const plain = render(<TarvCheckBox onChange={() => {}} value label="a" />);
    // Counts style attributes on the row and everything inside it, so the label must not carry one
    // either.
    expect(plain.container.querySelectorAll('[style]')).toHaveLength(0);
    // The defaults given explicitly are still the defaults.
    plain.rerender(<TarvCheckBox onChange={() => {}} value label="a" size={24} outside={6} fontSize={18} activeColor={0xff4362e7} />);
    expect(plain.container.querySelectorAll('[style]')).toHaveLength(0);
    plain.unmount();
    // All four values differ from the defaults, so each must be written. The colour is ARGB:
    // 0xff00ff00 is opaque with red 0, green 255 and blue 0.
    render(<TarvCheckBox onChange={() => {}} value label="a" size={20} outside={8} fontSize={16} activeColor={0xff00ff00} />);
    expect(vars(box(), '--tarv-checkbox-size', '--tarv-checkbox-outside', '--tarv-checkbox-font-size', '--tarv-checkbox-active')).toEqual({
      '--tarv-checkbox-size': '20px',
      '--tarv-checkbox-outside': '8px',
      '--tarv-checkbox-font-size': '16px',
      '--tarv-checkbox-active': 'rgb(0, 255, 0)',
    });
  });

  it('a tap anywhere on the row, label included, calls onChange once with no arguments; the look waits for the owner', () => {
    const onChange = vi.fn();
    render(<TarvCheckBox onChange={onChange} value={false} label="苹果" />);
    // The label has no handler of its own; the click bubbles to the row. Two clicks must give two
    // calls, so a second handler on the label would show here as a third.
    fireEvent.click(screen.getByText('苹果'));
    fireEvent.click(box());
    expect(onChange).toHaveBeenCalledTimes(2);
    // The handler calls onChange() itself instead of passing the click event on.
    expect(onChange.mock.calls[0]).toEqual([]);
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(box()).toHaveProperty('tabIndex', 0);
  });

  it('Space toggles like a tap, and its press does not scroll', () => {
    const onChange = vi.fn();
    render(<TarvCheckBox onChange={onChange} value={false} />);
    // fireEvent returns false when a handler called preventDefault, which is how the suppressed
    // scroll is seen.
    expect(fireEvent.keyDown(box(), { key: ' ' })).toBe(false);
    fireEvent.keyUp(box(), { key: ' ' });
    // Neither the press of Space nor the release of Enter may count, which leaves one call from
    // the release of Space.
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
  });

  it('without onChange a tap does nothing and the box is read-only', () => {
    render(<TarvCheckBox onChange={null} value={false} />);
    fireEvent.click(box());
    // Read-only needs a box that is not disabled and has no onChange function; a disabled one
    // reports aria-disabled instead.
    expect(box().getAttribute('aria-readonly')).toBe('true');
  });

  it("an owner's label style replaces the default colour but never the size", () => {
    const { rerender } = render(<TarvCheckBox onChange={null} value={false} label="a" labelStyle={{ color: 0xffff0000, fontSize: 14 }} />);
    const label = () => screen.getByText('a');
    // The whole attribute is compared, which also proves that the font size of 14 was dropped.
    expect(label().getAttribute('style')).toBe('color: rgb(255, 0, 0);');
    // A style without a colour inherits one rather than taking the default's.
    rerender(<TarvCheckBox onChange={null} value={false} label="a" labelStyle={{ fontWeight: 600 }} />);
    expect(label().getAttribute('style')).toBe('color: inherit; font-weight: 600;');
  });

  it('bad sizes and a missing value fall back to the defaults', () => {
    // -3 is finite but fails the check for a positive size, giving 24; NaN gives 6. Only a value
    // of exactly true counts as checked, so undefined reads as false.
    const props = { size: -3, outside: NaN, value: undefined as unknown as boolean, onChange: null };
    const { container } = render(<TarvCheckBox {...props} />);
    expect(container.querySelectorAll('[style]')).toHaveLength(0);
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

  it('passes aria-label and aria-labelledby through', () => {
    render(
      <>
        <span id="t">天津</span>
        <TarvCheckBox value={false} onChange={() => {}} aria-labelledby="t" />
        <TarvCheckBox value={false} onChange={() => {}} aria-label="上海" semanticsLabel="x" />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: '天津' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '上海' })).toBeTruthy();
  });
});
