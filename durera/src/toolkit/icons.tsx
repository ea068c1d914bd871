import type { CSSProperties } from 'react';
import type { Color } from './colors';
import { colorVar, cssVars, cx, sizeVar } from './style';
import './icons.css';

export interface IconProps {
  size?: number;
  color?: Color;
  /** Read out by screen readers; without it the icon is decoration, hidden from them. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A material icon drawn from an SVG path (24 x 24 view box), e.g. from @mdi/js. */
export function Icon({ path, size = 24, color, style, label, className }: IconProps & { path: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={cx('tarv-svg-icon', className)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ ...cssVars({ '--tarv-icon-color': colorVar(color) }), ...style }}
    >
      <path d={path} />
    </svg>
  );
}

/** The family of the kit's icon font; its face is declared in icons.css and fetched when a glyph is first drawn. */
export const kitFontFamily = 'VeruveRovud';

/** One glyph of the kit's icon font, by code point. */
export function KitIcon({ codePoint, size = 24, color, style, label, className }: IconProps & { codePoint: number }) {
  return (
    <span
      className={cx('tarv-icon', className)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ ...cssVars({ '--tarv-icon-size': sizeVar('Icon size', size, 24), '--tarv-icon-color': colorVar(color) }), ...style }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
