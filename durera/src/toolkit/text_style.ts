import type { CSSProperties } from 'react';
import { checkSize } from './checks';
import { color as css, type Color } from './colors';

/** A text style as CSS properties, with the colour as a 0xAARRGGBB number like the rest of the API. */
export type TextStyle = Omit<CSSProperties, 'color'> & { color?: Color };

export function textStyleToCss(style: TextStyle | null | undefined): CSSProperties {
  if (!style) return {};
  if (typeof style.fontSize === 'number') checkSize('TextStyle fontSize', style.fontSize);
  const { color, ...rest } = style;
  return color == null ? rest : { ...rest, color: css(color) };
}
