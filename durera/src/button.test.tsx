/*
 * Checks the button from its colour tables up to the rendered element. The tables are compared
 * with the stylesheet, then `buttonColors` resolves a look's colours, `buttonVars` reduces them to
 * the custom properties that differ from the type's row, and the last group renders `TarvButton`
 * to check classes, styles, taps and the pressed state. Table, stylesheet and button must agree: a
 * default button writes no style of its own, so a colour changed in one place only would show
 * wrongly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { color } from './toolkit/colors';
import { isPressed } from './toolkit/pressable';
import { buttonColorVars, buttonColors, buttonVars, linearGradientCss, linethemes, TarvButton, themes, type ButtonColors, type TarvButtonType } from './button';

/**
 * Makes a button enabled where the test does not care about the tap itself.
 */
const press = () => {};
const types: TarvButtonType[] = ['primary', 'error', 'warning', 'cancel'];

/** The custom properties written on an element, by name. */
function vars(el: HTMLElement): Record<string, string> {
  // Iterating a style declaration yields the names of the properties set on it; the filter drops
  // ordinary ones, so only what feeds the stylesheet is compared.
  return Object.fromEntries(Array.from(el.style, (k) => [k, el.style.getPropertyValue(k)]).filter(([k]) => k.startsWith('--')));
}

describe('theme tables', () => {
  // Comparing key arrays checks order as well as names. The outlined cancel row has neither
  // `disabledBorderColor` nor `disabledTextColor`, which is what sends `buttonColors` to the
  // toolkit's defaults for it.
  it('keep their rows and keys in order, with the nearly transparent cancel entries', () => {
    expect(Object.keys(themes)).toEqual(['primary', 'error', 'warning', 'cancel']);
    expect(Object.keys(linethemes)).toEqual(['primary', 'error', 'warning', 'cancel']);
    expect(Object.keys(themes.primary)).toEqual(['textColor', 'color', 'borderColor', 'highlightColor', 'disabledColor']);
    expect(Object.keys(linethemes.primary)).toEqual(['textColor', 'color', 'borderColor', 'highlightColor', 'disabledBorderColor', 'disabledTextColor']);
    expect(Object.keys(linethemes.cancel)).toEqual(['textColor', 'color', 'borderColor', 'highlightColor', 'disabledColor']);
    expect(themes.cancel.disabledColor).toBe(0x0ff3f3f4);
    expect(linethemes.cancel.disabledColor).toBe(0x0ff3f3f4);
  });

  it('the stylesheet holds each row exactly as the button reads it', () => {
    const sheet = readFileSync(`${import.meta.dirname}/button.css`, 'utf8');
    const rows = new Map<string, Record<string, string>>();
    // Matches only rules where the opening brace directly follows the look and type classes, so a
    // selector that goes on with a pseudo-class is skipped. The body ends at the first closing
    // brace.
    for (const [, look, type, body] of sheet.matchAll(/\.tarv-button-(filled|outlined)\.tarv-button-(\w+)\s*\{([^}]*)\}/g)) {
      rows.set(`${look} ${type}`, Object.fromEntries(Array.from(body.matchAll(/(--[\w-]+):\s*([^;]+);/g), ([, k, v]) => [k, v.trim()])));
    }
    // Two looks times four types. This also catches a rule for a further type, which the loops
    // below would never look up.
    expect(rows.size).toBe(8);
    for (const type of types) {
      for (const plain of [false, true]) {
        const want = buttonColors({ type, plain });
        // The outlined fills are the same for every type: the stylesheet's own, not a row's.
        const fixed: (keyof ButtonColors)[] = plain ? ['fill', 'pressedFill', 'disabledFill'] : [];
        // Builds the declarations a rule should hold. A filled row leaves out its two null borders
        // and has five; an outlined row leaves out the three fixed fills and has four.
        const declared = (Object.keys(buttonColorVars) as (keyof ButtonColors)[])
          .filter((key) => want[key] !== null && !fixed.includes(key))
          .map((key) => [buttonColorVars[key], color(want[key]!)]);
        // Equality of the whole object fails on a surplus custom property as well as a missing
        // one. Values are compared as text, so the stylesheet must spell each colour the way
        // `color` prints it.
        expect(rows.get(`${plain ? 'outlined' : 'filled'} ${type}`), `${type} plain=${plain}`).toEqual(Object.fromEntries(declared));
      }
    }
  });
});

describe('buttonColors', () => {
  it.each([
    ['primary', 0xff409eff, 0xffffffff, 0xff3898fb, 0xffa0cfff],
    ['error', 0xfff56c6c, 0xffffffff, 0xfff45c5c, 0xfffab6b6],
    ['warning', 0xffe6a23c, 0xffffffff, 0xffde8b10, 0xffefc588],
    ['cancel', 0xfff6f7f8, 0xff666666, 0xffffffff, 0x0ff3f3f4],
  ] as const)('filled %s: fill, text, pressed and disabled colours', (type, fill, text, pressedFill, disabledFill) => {
    // The disabled text keeps the enabled text colour.
    expect(buttonColors({ type })).toEqual({ fill, text, pressedFill, border: null, disabledFill, disabledText: text, disabledBorder: null });
  });

  // The last two columns are the disabled border and then the disabled text.
  it.each([
    ['primary', 0xff409eff, 0xff409eff, 0xffd9ecff, 0xff8cc5ff],
    ['error', 0xfff56c6c, 0xfff56c6c, 0xfffde2e2, 0xfff9a7a7],
    ['warning', 0xffe6a23c, 0xffe6a23c, 0xfff8e8cf, 0xffebb970],
    // No disabled entries: the toolkit's outlined defaults.
    ['cancel', 0xff666666, 0xffd4d5d6, 0x1f000000, 0x61000000],
  ] as const)('outlined %s: text and border, enabled and disabled', (type, text, border, disabledBorder, disabledText) => {
    // No pressed colour of its own: the toolkit's highlight.
    expect(buttonColors({ type, plain: true })).toEqual({ fill: 0, text, pressedFill: 0x66bcbcbc, border, disabledFill: 0, disabledText, disabledBorder });
  });

  it('custom colours: textColor in both looks and states, color and highlightColor only when filled', () => {
    const custom = { textColor: 0xff000001, color: 0xff000002, highlightColor: 0xff000003 };
    // `disabledColor` is not given, so the disabled fill stays the primary row's while the
    // disabled text follows `textColor`.
    expect(buttonColors(custom)).toMatchObject({ fill: 0xff000002, text: 0xff000001, pressedFill: 0xff000003, disabledFill: 0xffa0cfff, disabledText: 0xff000001 });
    // In the outlined look the disabled text comes from the row, 0xff8cc5ff, and not from
    // `textColor`; only `disabledTextColor` would replace it.
    expect(buttonColors({ ...custom, plain: true })).toMatchObject({ fill: 0, text: 0xff000001, pressedFill: 0x66bcbcbc, border: 0xff409eff, disabledText: 0xff8cc5ff });
  });

  it('a translucent pressed colour is painted over the fill', () => {
    // Alpha 0x80 is 128 of 255, so white over black gives 255 * 128 / 255 = 128, or 0x80 in each
    // channel, and the result is opaque.
    expect(buttonColors({ color: 0xff000000, highlightColor: 0x80ffffff }).pressedFill).toBe(0xff808080);
  });
});

describe('buttonVars', () => {
  it('writes nothing for a type\'s own row, radius 5 and height 36, nor for numbers that are not finite', () => {
    for (const type of [...types, undefined])
      for (const plain of [false, true]) expect(buttonVars({ type, plain, onPressed: press })).toEqual({});
    // The given colour equals the primary fill, so it counts as unchanged: values are compared,
    // not whether a prop was passed.
    expect(buttonVars({ radius: 5, height: 36, color: 0xff409eff })).toEqual({});
    // Non-finite numbers fall back to 5 and 36, which are the defaults and so are not written.
    expect(buttonVars({ radius: NaN, height: Infinity })).toEqual({});
  });

  // Each row lists the complete output. A negative radius is clamped to 0, and white `textColor`
  // is missing from the fourth result because the primary row already has it.
  it.each([
    [{ radius: 40 }, { '--tarv-button-radius': '40px' }],
    [{ radius: -3, height: 60 }, { '--tarv-button-radius': '0px', '--tarv-button-height': '60px' }],
    // The pressed colour follows a new fill; the disabled text follows a new text colour.
    [{ color: 0xff67c23a }, { '--tarv-button-fill': 'rgb(103, 194, 58)' }],
    [
      { textColor: 0xffffffff, color: 0xff67c23a, highlightColor: 0xff67d033 },
      { '--tarv-button-fill': 'rgb(103, 194, 58)', '--tarv-button-pressed-fill': 'rgb(103, 208, 51)' },
    ],
    [{ type: 'cancel', textColor: 0xff000001 }, { '--tarv-button-text': 'rgb(0, 0, 1)', '--tarv-button-disabled-text': 'rgb(0, 0, 1)' }],
    // Outlined ignores color and highlightColor.
    [{ plain: true, color: 0xff000002, highlightColor: 0xff000003, borderColor: 0xff000004 }, { '--tarv-button-border': 'rgb(0, 0, 4)' }],
    [{ plain: true, disabledBorderColor: 0xff000005, disabledTextColor: 0xff000006 }, { '--tarv-button-disabled-border': 'rgb(0, 0, 5)', '--tarv-button-disabled-text': 'rgb(0, 0, 6)' }],
    // Gradient: only its paint, whatever plain, type and colours say.
    [
      { gradient: { colors: [0xff5775f4, 0xff3555de] }, plain: true, type: 'error', color: 0xff000002, radius: 40 },
      { '--tarv-button-radius': '40px', '--tarv-button-gradient': 'linear-gradient(90deg, rgb(87, 117, 244), rgb(53, 85, 222))' },
    ],
  ] as const)('%o', (props, want) => {
    expect(buttonVars(props)).toEqual(want);
  });
});

describe('linearGradientCss', () => {
  // A stop of 0.2 becomes 20%. One stop for two colours is a length mismatch, so the stops are
  // dropped; a single colour is doubled, and no colours give `none`.
  it.each([
    [{ colors: [0xffff0000, 0xff0000ff] }, 'linear-gradient(90deg, rgb(255, 0, 0), rgb(0, 0, 255))'],
    [{ colors: [0xffff0000, 0xff0000ff], stops: [0.2, 0.8], angle: 180 }, 'linear-gradient(180deg, rgb(255, 0, 0) 20%, rgb(0, 0, 255) 80%)'],
    [{ colors: [0xffff0000, 0xff0000ff], stops: [0.5] }, 'linear-gradient(90deg, rgb(255, 0, 0), rgb(0, 0, 255))'],
    [{ colors: [0xffff0000] }, 'linear-gradient(90deg, rgb(255, 0, 0), rgb(255, 0, 0))'],
    [{ colors: [] }, 'none'],
  ])('%o', (g, want) => {
    expect(linearGradientCss(g)).toBe(want);
  });
});

describe('TarvButton', () => {
  it('calls onPressed once per tap with no arguments', () => {
    const onPressed = vi.fn();
    render(<TarvButton onPressed={onPressed}>确定</TarvButton>);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // An empty argument list shows that the click event is not handed on to the caller.
    expect(onPressed.mock.calls[0]).toEqual([]);
  });

  it.each([
    ['disabled', { disabled: true, onPressed: vi.fn() }],
    ['without a handler', {}],
    ['disabled gradient', { disabled: true, gradient: { colors: [0xff5775f4, 0xff3555de] }, onPressed: vi.fn() }],
  ])('%s: a disabled button that ignores taps', (_, props) => {
    render(<TarvButton {...props}>OK</TarvButton>);
    const button = screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.pointerDown(button, { button: 0 });
    expect(isPressed(button)).toBe(false);
    fireEvent.click(button);
    // The row without a handler has no spy to check.
    if ('onPressed' in props) expect(props.onPressed).not.toHaveBeenCalled();
  });

  it('a default button of any type carries its look in classes only; without a handler it is the disabled one', () => {
    for (const type of types) {
      for (const plain of [false, true]) {
        const { container, unmount } = render(
          <>
            <TarvButton type={type} plain={plain}>
              OK
            </TarvButton>
            <TarvButton type={type} plain={plain} disabled onPressed={press}>
              OK
            </TarvButton>
          </>,
        );
        const [bare, disabled] = Array.from(container.querySelectorAll('button'));
        // Identical markup means a missing handler and `disabled` end in the same state, with
        // nothing left to tell them apart.
        expect(bare.outerHTML).toBe(disabled.outerHTML);
        // No class marks the disabled state, so the type's row still applies to a disabled button.
        expect(bare.className).toBe(`tarv-pressable tarv-button tarv-button-${plain ? 'outlined' : 'filled'} tarv-button-${type}`);
        expect(bare.hasAttribute('style')).toBe(false);
        unmount();
      }
    }
  });

  it('a type outside the four shows the primary row and does not throw', () => {
    // `toString` and `__proto__` are names every plain object inherits. `rowKey` accepts own keys
    // only; a bare lookup in the table would find these and return something that is not a row.
    for (const type of ['info', '', 'toString', '__proto__', undefined]) {
      const { unmount } = render(
        <TarvButton type={type as TarvButtonType} onPressed={press}>
          OK
        </TarvButton>,
      );
      const button = screen.getByRole('button');
      expect(button.className).toBe('tarv-pressable tarv-button tarv-button-filled tarv-button-primary');
      expect(vars(button)).toEqual({});
      // The next pass looks for a single button on the whole screen and would throw if this one
      // were still there.
      unmount();
    }
  });

  it('props reach the stylesheet as custom properties on the button', () => {
    render(
      <TarvButton radius={40} textColor={0xffffffff} color={0xff67c23a} highlightColor={0xff67d033} onPressed={press}>
        OK
      </TarvButton>,
    );
    // `textColor` is passed but absent here, since white is already the primary row's text colour.
    expect(vars(screen.getByRole('button'))).toEqual({
      '--tarv-button-radius': '40px',
      '--tarv-button-fill': 'rgb(103, 194, 58)',
      '--tarv-button-pressed-fill': 'rgb(103, 208, 51)',
    });
  });

  it('marks itself pressed while the pointer is down', () => {
    render(
      <TarvButton type="warning" onPressed={() => {}}>
        OK
      </TarvButton>,
    );
    const button = screen.getByRole('button');
    expect(isPressed(button)).toBe(false);
    fireEvent.pointerDown(button, { button: 0 });
    expect(isPressed(button)).toBe(true);
    fireEvent.pointerUp(button);
    expect(isPressed(button)).toBe(false);
    fireEvent.pointerDown(button, { button: 0 });
    // A cancelled pointer sends no pointer up, so the cancel must end the press by itself.
    fireEvent.pointerCancel(button);
    expect(isPressed(button)).toBe(false);
    // Only the main button presses.
    fireEvent.pointerDown(button, { button: 2 });
    expect(isPressed(button)).toBe(false);
  });

  it('drops the pressed look when it turns disabled mid-press', () => {
    const { rerender } = render(<TarvButton onPressed={() => {}}>OK</TarvButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    rerender(<TarvButton disabled>OK</TarvButton>);
    expect(isPressed(button)).toBe(false);
    // The finger lifts while it is disabled: enabled again, it is not pressed.
    fireEvent.pointerUp(button);
    // Being enabled again must not bring the old press back; it takes a new pointer down.
    rerender(<TarvButton onPressed={() => {}}>OK</TarvButton>);
    expect(isPressed(button)).toBe(false);
  });
});
