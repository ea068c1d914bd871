import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { buttonLook, buttonStyles, linearGradientCss, linethemes, TarvButton, themes, type ButtonLook, type TarvButtonType } from './button';

const press = () => {};
const types: TarvButtonType[] = ['primary', 'error', 'warning', 'cancel'];

/** The colours of a filled or outlined look, for comparison with a table row. */
function colours(look: ButtonLook) {
  if (look.kind === 'gradient') throw new Error('not a solid look');
  return { fill: look.fill, text: look.text, border: look.border };
}

describe('theme tables', () => {
  it('keep their rows and keys in order, with the nearly transparent cancel entries', () => {
    expect(Object.keys(themes)).toEqual(['primary', 'error', 'warning', 'cancel']);
    expect(Object.keys(linethemes)).toEqual(['primary', 'error', 'warning', 'cancel']);
    expect(Object.keys(themes.primary)).toEqual(['textColor', 'color', 'borderColor', 'highlightColor', 'disabledColor']);
    expect(Object.keys(linethemes.primary)).toEqual(['textColor', 'color', 'borderColor', 'highlightColor', 'disabledBorderColor', 'disabledTextColor']);
    expect(Object.keys(linethemes.cancel)).toEqual(['textColor', 'color', 'borderColor', 'highlightColor', 'disabledColor']);
    expect(themes.cancel.disabledColor).toBe(0x0ff3f3f4);
    expect(linethemes.cancel.disabledColor).toBe(0x0ff3f3f4);
  });
});

describe('buttonLook', () => {
  it.each([
    ['primary', 0xff409eff, 0xffffffff, 0xff3898fb, 0xffa0cfff],
    ['error', 0xfff56c6c, 0xffffffff, 0xfff45c5c, 0xfffab6b6],
    ['warning', 0xffe6a23c, 0xffffffff, 0xffde8b10, 0xffefc588],
    ['cancel', 0xfff6f7f8, 0xff666666, 0xffffffff, 0x0ff3f3f4],
  ] as const)('filled %s: fill, text, pressed and disabled colours', (type, fill, text, pressed, disabledFill) => {
    expect(colours(buttonLook({ type, onPressed: press }))).toEqual({ fill, text, border: null });
    expect(colours(buttonLook({ type, onPressed: press }, true))).toEqual({ fill: pressed, text, border: null });
    // The disabled text keeps the enabled text colour.
    expect(colours(buttonLook({ type, onPressed: press, disabled: true }))).toEqual({ fill: disabledFill, text, border: null });
  });

  it.each([
    ['primary', 0xff409eff, 0xff409eff, 0xffd9ecff, 0xff8cc5ff],
    ['error', 0xfff56c6c, 0xfff56c6c, 0xfffde2e2, 0xfff9a7a7],
    ['warning', 0xffe6a23c, 0xffe6a23c, 0xfff8e8cf, 0xffebb970],
    // No disabled entries: the toolkit's outlined defaults.
    ['cancel', 0xff666666, 0xffd4d5d6, 0x1f000000, 0x61000000],
  ] as const)('outlined %s: text and border, enabled and disabled', (type, text, border, disabledBorder, disabledText) => {
    expect(colours(buttonLook({ type, plain: true, onPressed: press }))).toEqual({ fill: 0, text, border });
    expect(colours(buttonLook({ type, plain: true, onPressed: press, disabled: true }))).toEqual({ fill: 0, text: disabledText, border: disabledBorder });
  });

  it('shows the disabled look without a handler, as with disabled', () => {
    for (const type of types) {
      for (const plain of [false, true]) {
        expect(buttonLook({ type, plain })).toEqual(buttonLook({ type, plain, disabled: true, onPressed: press }));
        expect(buttonLook({ type, plain }).enabled).toBe(false);
      }
    }
  });

  it('a type outside the four shows the primary row and does not throw', () => {
    for (const type of ['info', '', 'toString', '__proto__', undefined]) {
      const t = type as TarvButtonType;
      expect(buttonLook({ type: t, onPressed: press })).toEqual(buttonLook({ type: 'primary', onPressed: press }));
      expect(buttonLook({ type: t, plain: true })).toEqual(buttonLook({ type: 'primary', plain: true }));
    }
  });

  it('custom colours: textColor in both looks and states, color and highlightColor only when filled', () => {
    const custom = { textColor: 0xff000001, color: 0xff000002, highlightColor: 0xff000003, onPressed: press };
    expect(colours(buttonLook(custom))).toEqual({ fill: 0xff000002, text: 0xff000001, border: null });
    expect(colours(buttonLook(custom, true)).fill).toBe(0xff000003);
    expect(colours(buttonLook({ ...custom, disabled: true }))).toEqual({ fill: 0xffa0cfff, text: 0xff000001, border: null });
    expect(colours(buttonLook({ ...custom, plain: true }))).toEqual({ fill: 0, text: 0xff000001, border: 0xff409eff });
    // Outlined has no pressed colour of its own: the toolkit's highlight.
    expect(colours(buttonLook({ ...custom, plain: true }, true)).fill).toBe(0x66bcbcbc);
  });

  it('a translucent pressed colour is painted over the fill', () => {
    expect(colours(buttonLook({ color: 0xff000000, highlightColor: 0x80ffffff, onPressed: press }, true)).fill).toBe(0xff808080);
  });

  it('gradient wins over plain and type, with the fixed shadow, 36 tall, radius applied', () => {
    const gradient = { colors: [0xff5775f4, 0xff3555de] };
    for (const p of [{ plain: true }, { type: 'error' as const }, { type: 'nope' as TarvButtonType }]) {
      const look = buttonLook({ ...p, gradient, onPressed: press });
      expect(look.kind).toBe('gradient');
      const { button } = buttonStyles(look, { radius: 40, gradient });
      expect(button).toMatchObject({
        height: 36,
        borderRadius: 40,
        width: '100%',
        boxShadow: '0 15px 15px 1px rgba(0, 0, 0, 0.12)',
        backgroundImage: 'linear-gradient(90deg, rgb(87, 117, 244), rgb(53, 85, 222))',
      });
      // The child keeps its own text style.
      expect(button.color).toBe('inherit');
    }
  });

  it('filled and outlined: 36 drawn in a 48 tall tap target, radius 5 unless given, bad numbers fall back', () => {
    const look = buttonLook({ onPressed: press });
    expect(buttonStyles(look, {})).toMatchObject({ button: { height: 48, minWidth: 88 }, body: { height: 36, borderRadius: 5, padding: '0 16px', fontSize: 14, fontWeight: 500 } });
    expect(buttonStyles(look, { radius: 40 }).body.borderRadius).toBe(40);
    expect(buttonStyles(look, { radius: NaN, height: Infinity }).body).toMatchObject({ borderRadius: 5, height: 36 });
    expect(buttonStyles(look, { height: 60 })).toMatchObject({ button: { height: 60 }, body: { height: 60 } });
  });
});

describe('linearGradientCss', () => {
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
    fireEvent.click(button);
    if ('onPressed' in props) expect(props.onPressed).not.toHaveBeenCalled();
  });

  it('shows the pressed colour while the pointer is down', () => {
    render(
      <TarvButton type="warning" onPressed={() => {}}>
        OK
      </TarvButton>,
    );
    const button = screen.getByRole('button');
    const body = button.firstElementChild as HTMLElement;
    expect(body.style.background).toBe('rgb(230, 162, 60)');
    fireEvent.pointerDown(button, { button: 0 });
    expect(body.style.background).toBe('rgb(222, 139, 16)');
    fireEvent.pointerUp(button);
    expect(body.style.background).toBe('rgb(230, 162, 60)');
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    expect(body.style.background).toBe('rgb(230, 162, 60)');
  });

  it('drops the pressed look when it turns disabled mid-press', () => {
    const { rerender } = render(<TarvButton onPressed={() => {}}>OK</TarvButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    rerender(<TarvButton disabled>OK</TarvButton>);
    rerender(<TarvButton onPressed={() => {}}>OK</TarvButton>);
    expect((button.firstElementChild as HTMLElement).style.background).toBe('rgb(64, 158, 255)');
  });
});
