import type { CSSProperties, ReactNode } from 'react';
import { color as css, type Color } from './toolkit/colors';
import { buttonMetrics } from './toolkit/theme';
import { resetButton } from './toolkit/pressable';
import { usePressed } from './toolkit/pressable';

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
  const { children, gradient, onPressed } = props;
  const handler = !props.disabled && typeof onPressed === 'function' ? onPressed : null;
  const enabled = handler !== null;
  const { pressed, handlers } = usePressed(enabled);
  const look = buttonLook(props, pressed);
  const { button, body } = buttonStyles(look, { radius: props.radius, height: props.height, gradient });
  return (
    <button
      type="button"
      className={`tarv-button tarv-button-${look.kind}`}
      disabled={!enabled}
      onClick={handler ? () => handler() : undefined}
      {...handlers}
      style={button}
    >
      <span className="tarv-button-body" style={body}>
        {children}
      </span>
    </button>
  );
}

type LookInput = Omit<TarvButtonProps, 'children' | 'radius' | 'height'>;

/** What a button shows: every colour already chosen for its state. */
export type ButtonLook =
  | { kind: 'gradient'; enabled: boolean; overlay: Color | null }
  | { kind: 'filled' | 'outlined'; enabled: boolean; fill: Color; text: Color; border: Color | null; shadow: string };

/** The look of a button for its parameters, pressed or not. */
export function buttonLook(p: LookInput, pressed = false): ButtonLook {
  const enabled = !p.disabled && typeof p.onPressed === 'function';
  const down = enabled && pressed;
  if (p.gradient) return { kind: 'gradient', enabled, overlay: down ? buttonMetrics.highlightColor : null };
  if (p.plain) {
    const row: { textColor: Color; borderColor: Color; disabledBorderColor?: Color; disabledTextColor?: Color } = rowOf(linethemes, p.type);
    return enabled
      ? {
          kind: 'outlined',
          enabled,
          fill: down ? buttonMetrics.highlightColor : 0,
          text: p.textColor ?? row.textColor,
          border: p.borderColor ?? row.borderColor,
          shadow: 'none',
        }
      : {
          kind: 'outlined',
          enabled,
          fill: 0,
          text: p.disabledTextColor ?? row.disabledTextColor ?? buttonMetrics.disabledText,
          border: p.disabledBorderColor ?? row.disabledBorderColor ?? buttonMetrics.outlineColor,
          shadow: 'none',
        };
  }
  const row = rowOf(themes, p.type);
  const text = p.textColor ?? row.textColor;
  if (!enabled) {
    return { kind: 'filled', enabled, fill: p.disabledColor ?? row.disabledColor, text: p.disabledTextColor ?? text, border: null, shadow: 'none' };
  }
  const fill = p.color ?? row.color;
  return {
    kind: 'filled',
    enabled,
    fill: down ? alphaBlend(p.highlightColor ?? row.highlightColor, fill) : fill,
    text,
    border: null,
    shadow: down ? buttonMetrics.raisedPressedShadow : buttonMetrics.raisedShadow,
  };
}

/** The shadow under the gradient look: black at 12 %, offset (0, 15), blur 15, spread 1. */
export const gradientShadow = '0 15px 15px 1px rgba(0, 0, 0, 0.12)';

export function buttonStyles(
  look: ButtonLook,
  { radius, height, gradient }: { radius?: number; height?: number; gradient?: LinearGradient },
): { button: CSSProperties; body: CSSProperties } {
  const r = Math.max(0, finite(radius, 5));
  const h = Math.max(0, finite(height, buttonMetrics.height));
  const cursor = look.enabled ? 'pointer' : 'default';
  if (look.kind === 'gradient') {
    const paint = gradient ? linearGradientCss(gradient) : 'none';
    return {
      button: {
        ...resetButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: h,
        borderRadius: r,
        backgroundImage: look.overlay === null ? paint : `linear-gradient(${css(look.overlay)}, ${css(look.overlay)}), ${paint}`,
        boxShadow: gradientShadow,
        cursor,
      },
      body: {},
    };
  }
  return {
    button: {
      ...resetButton,
      display: 'inline-flex',
      verticalAlign: 'middle',
      alignItems: 'center',
      minWidth: buttonMetrics.legacyMinWidth,
      height: Math.max(buttonMetrics.tapTargetHeight, h),
      cursor,
    },
    body: {
      flex: '1 1 auto',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      height: h,
      padding: `0 ${buttonMetrics.paddingX}px`,
      borderRadius: r,
      border: look.border === null ? 'none' : `${buttonMetrics.outlineWidth}px solid ${css(look.border)}`,
      background: css(look.fill),
      color: css(look.text),
      fontSize: buttonMetrics.fontSize,
      fontWeight: buttonMetrics.fontWeight,
      boxShadow: look.shadow,
    },
  };
}

/** CSS for a linear gradient. */
export function linearGradientCss(g: LinearGradient): string {
  const colors = Array.isArray(g.colors) ? g.colors : [];
  if (colors.length === 0) return 'none';
  const stops = Array.isArray(g.stops) && g.stops.length === colors.length ? g.stops : null;
  const parts = colors.map((c, i) => (stops ? `${css(c)} ${stops[i] * 100}%` : css(c)));
  // A gradient needs two colour stops; one colour paints the box plainly.
  if (parts.length === 1) parts.push(parts[0]);
  return `linear-gradient(${finite(g.angle, 90)}deg, ${parts.join(', ')})`;
}

function rowOf<T extends Record<TarvButtonType, object>>(table: T, type: string | undefined): T[TarvButtonType] {
  return type !== undefined && Object.prototype.hasOwnProperty.call(table, type) ? table[type as TarvButtonType] : table.primary;
}

function finite(v: number | null | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** `top` painted over `bottom`. */
function alphaBlend(top: Color, bottom: Color): Color {
  const a = (top >>> 24) & 0xff;
  if (a === 0xff) return top >>> 0;
  if (a === 0) return bottom >>> 0;
  const back = ((((bottom >>> 24) & 0xff) * (255 - a)) / 255);
  const out = a + back;
  const ch = (shift: number) => Math.round((((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * back) / out);
  return ((Math.round(out) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}
