/** Colours are 0xAARRGGBB numbers in the API; CSS wants rgba(). */
export type Color = number;

export function color(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with its alpha byte replaced. */
export function withAlpha(argb: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Named colours of the material palette that the kit and the showcase use. */
export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  blue: 0xff2196f3,
  blue50: 0xffe3f2fd,
  blueAccent: 0xff448aff,
  redAccent: 0xffff5252,
  red: 0xfff44336,
  green: 0xff4caf50,
  orange: 0xffff9800,
  orange50: 0xfffff3e0,
  purple: 0xff9c27b0,
  purple50: 0xfff3e5f5,
  grey: 0xff9e9e9e,
  /** Default body text: black at 87 %. */
  bodyText: 0xdd000000,
  /** Page background of the material theme. */
  scaffold: 0xfffafafa,
  /** The modal barrier: black at 54 %. */
  barrier: 0x8a000000,
} as const;

/** `top` painted over `bottom`, both 0xAARRGGBB. */
export function alphaBlend(top: Color, bottom: Color): Color {
  const a = (top >>> 24) & 0xff;
  if (a === 0xff) return top >>> 0;
  if (a === 0) return bottom >>> 0;
  const back = (((bottom >>> 24) & 0xff) * (255 - a)) / 255;
  const out = a + back;
  const ch = (shift: number) => Math.round((((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * back) / out);
  return ((Math.round(out) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}
