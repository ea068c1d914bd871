import type { CSSProperties, ReactNode } from 'react';
import { alphaBlend, color as css, type Color } from './toolkit/colors';
import { checkFinite } from './toolkit/checks';
import { finite } from './toolkit/math';
import { Pressable } from './toolkit/pressable';
import { cssVars, cx } from './toolkit/style';
import { buttonMetrics } from './toolkit/theme';
import './button.css';

export type TarvButtonType = 'primary' | 'error' | 'warning' | 'cancel';

/** A linear gradient; it runs left to right unless given another angle. */
export interface LinearGradient {
  colors: readonly Color[];
  /** Positions from 0 to 1, one per colour; spread evenly when absent or of another length. */
  stops?: readonly number[];
  /** CSS angle in degrees: 90 is left to right. */
  angle?: number;
}

export interface TarvButtonProps {
  /** The label. */
  children: ReactNode;
  /** Row of `themes` or `linethemes`; any other value shows the "primary" row. */
  type?: TarvButtonType;
  /** Outlined look. */
  plain?: boolean;
  /** Gradient look; wins over `plain` and `type`. */
  gradient?: LinearGradient;
  disabled?: boolean;
  /** Called with no arguments on a tap; without it the button is disabled. */
  onPressed?: (() => void) | null;
  /** Radius of all four corners. */
  radius?: number;
  /** Text colour of the filled and outlined looks. */
  textColor?: Color;
  /** Fill of the filled look. */
  color?: Color;
  /** Pressed fill of the filled look. */
  highlightColor?: Color;
  /** Drawn height; the tap target stays at least 48 tall in the filled and outlined looks. */
  height?: number;
  /** Border of the outlined look. */
  borderColor?: Color;
  /** Fill of the disabled filled look. */
  disabledColor?: Color;
  /** Border of the disabled outlined look. */
  disabledBorderColor?: Color;
  /** Text colour of the disabled filled and outlined looks. */
  disabledTextColor?: Color;
}

/** Colours of the filled look, by type. */
export const themes = {
  primary: { textColor: 0xffffffff, color: 0xff409eff, borderColor: 0xff409eff, highlightColor: 0xff3898fb, disabledColor: 0xffa0cfff },
  error: { textColor: 0xffffffff, color: 0xfff56c6c, borderColor: 0xfff56c6c, highlightColor: 0xfff45c5c, disabledColor: 0xfffab6b6 },
  warning: { textColor: 0xffffffff, color: 0xffe6a23c, borderColor: 0xffe6a23c, highlightColor: 0xffde8b10, disabledColor: 0xffefc588 },
  cancel: { textColor: 0xff666666, color: 0xfff6f7f8, borderColor: 0xfff6f7f8, highlightColor: 0xffffffff, disabledColor: 0x0ff3f3f4 },
} as const satisfies Record<TarvButtonType, Record<string, Color>>;

/** Colours of the outlined look, by type. "cancel" has no disabled border or text colour. */
export const linethemes = {
  primary: {
    textColor: 0xff409eff,
    color: 0xff409eff,
    borderColor: 0xff409eff,
    highlightColor: 0xffecf5ff,
    disabledBorderColor: 0xffd9ecff,
    disabledTextColor: 0xff8cc5ff,
  },
  error: {
    textColor: 0xfff56c6c,
    color: 0xfff56c6c,
    borderColor: 0xfff56c6c,
    highlightColor: 0xfffde2e2,
    disabledBorderColor: 0xfffde2e2,
    disabledTextColor: 0xfff9a7a7,
  },
  warning: {
    textColor: 0xffe6a23c,
    color: 0xffe6a23c,
    borderColor: 0xffe6a23c,
    highlightColor: 0xfffdf6ec,
    disabledBorderColor: 0xfff8e8cf,
    disabledTextColor: 0xffebb970,
  },
  cancel: { textColor: 0xff666666, color: 0xfff6f6f6, borderColor: 0xffd4d5d6, highlightColor: 0xffffffff, disabledColor: 0x0ff3f3f4 },
} as const satisfies Record<TarvButtonType, Record<string, Color>>;

/** The themed push button: filled, outlined (`plain`) or painted with a gradient. */
export function TarvButton(props: TarvButtonProps) {
  const kind = props.gradient ? 'gradient' : props.plain ? 'outlined' : 'filled';
  return (
    <Pressable
      className={cx('tarv-button', `tarv-button-${kind}`, kind !== 'gradient' && `tarv-button-${rowKey(props.type)}`)}
      onPress={props.disabled ? null : props.onPressed}
      style={buttonVars(props)}
    >
      <span className="tarv-button-body">{props.children}</span>
    </Pressable>
  );
}

type ColorInput = Pick<
  TarvButtonProps,
  'type' | 'plain' | 'textColor' | 'color' | 'highlightColor' | 'borderColor' | 'disabledColor' | 'disabledBorderColor' | 'disabledTextColor'
>;

/**
 * Every colour a filled or outlined button shows, at rest, pressed and disabled. The stylesheet holds
 * these for each type's own row; a button writes only the ones its colour props change.
 */
export interface ButtonColors {
  fill: Color;
  text: Color;
  pressedFill: Color;
  /** None in the filled look. */
  border: Color | null;
  disabledFill: Color;
  disabledText: Color;
  disabledBorder: Color | null;
}

/** The colours of a filled (or, with `plain`, outlined) button for its parameters. */
export function buttonColors(p: ColorInput): ButtonColors {
  if (p.plain) {
    const row: { textColor: Color; borderColor: Color; disabledBorderColor?: Color; disabledTextColor?: Color } = linethemes[rowKey(p.type)];
    return {
      fill: 0,
      text: p.textColor ?? row.textColor,
      // The outlined look has no pressed colour of its own: the toolkit's highlight.
      pressedFill: buttonMetrics.highlightColor,
      border: p.borderColor ?? row.borderColor,
      disabledFill: 0,
      disabledText: p.disabledTextColor ?? row.disabledTextColor ?? buttonMetrics.disabledText,
      disabledBorder: p.disabledBorderColor ?? row.disabledBorderColor ?? buttonMetrics.outlineColor,
    };
  }
  const row = themes[rowKey(p.type)];
  const fill = p.color ?? row.color;
  const text = p.textColor ?? row.textColor;
  return {
    fill,
    text,
    // A translucent pressed colour is painted over the fill.
    pressedFill: alphaBlend(p.highlightColor ?? row.highlightColor, fill),
    border: null,
    disabledFill: p.disabledColor ?? row.disabledColor,
    // The disabled text keeps the enabled text colour.
    disabledText: p.disabledTextColor ?? text,
    disabledBorder: null,
  };
}

/** Custom properties of the stylesheet that each colour of `ButtonColors` feeds. */
export const buttonColorVars = {
  fill: '--tarv-button-fill',
  text: '--tarv-button-text',
  pressedFill: '--tarv-button-pressed-fill',
  border: '--tarv-button-border',
  disabledFill: '--tarv-button-disabled-fill',
  disabledText: '--tarv-button-disabled-text',
  disabledBorder: '--tarv-button-disabled-border',
} as const satisfies Record<keyof ButtonColors, `--${string}`>;

/** The custom properties a button writes: only what differs from its look's defaults in the stylesheet. */
export function buttonVars(p: Omit<TarvButtonProps, 'children'>): CSSProperties {
  const vars: Record<`--${string}`, string | null> = {};
  const radius = Math.max(0, finite(p.radius, 5));
  const height = Math.max(0, finite(p.height, buttonMetrics.height));
  if (radius !== 5) vars['--tarv-button-radius'] = `${radius}px`;
  if (height !== buttonMetrics.height) vars['--tarv-button-height'] = `${height}px`;
  if (p.gradient) {
    vars['--tarv-button-gradient'] = linearGradientCss(p.gradient);
  } else {
    const mine = buttonColors(p);
    const row = buttonColors({ type: p.type, plain: p.plain });
    for (const key of Object.keys(buttonColorVars) as (keyof ButtonColors)[]) {
      const value = mine[key];
      if (value !== null && value !== row[key]) vars[buttonColorVars[key]] = css(value);
    }
  }
  return cssVars(vars);
}

/** CSS for a linear gradient. */
export function linearGradientCss(g: LinearGradient): string {
  const colors = Array.isArray(g.colors) ? g.colors : [];
  if (colors.length === 0) return 'none';
  const stops = Array.isArray(g.stops) && g.stops.length === colors.length ? g.stops : null;
  const parts = colors.map((c, i) => (stops ? `${css(c)} ${checkFinite(`LinearGradient.stops[${i}]`, stops[i]) * 100}%` : css(c)));
  // A gradient needs two colour stops; one colour paints the box plainly.
  if (parts.length === 1) parts.push(parts[0]);
  return `linear-gradient(${finite(g.angle, 90)}deg, ${parts.join(', ')})`;
}

/** The table row a type names; any other value names "primary". */
function rowKey(type: string | undefined): TarvButtonType {
  return type !== undefined && Object.prototype.hasOwnProperty.call(themes, type) ? (type as TarvButtonType) : 'primary';
}
