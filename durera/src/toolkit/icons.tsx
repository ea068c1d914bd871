import type { CSSProperties } from 'react';
import { color as css, type Color } from './colors';

/** A material icon drawn from an SVG path (24 x 24 view box), e.g. from @mdi/js. */
export function Icon({ path, size = 24, color, style, label }: { path: string; size?: number; color?: Color; style?: CSSProperties; label?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flex: 'none', fill: color === undefined ? 'currentColor' : css(color), ...style }}
    >
      <path d={path} />
    </svg>
  );
}

export const kitFontFamily = 'VeruveRovud';
const fontUrl = new URL('../../fonts/VeruveRovud.woff2', import.meta.url).href;
let fontInstalled = false;

/** Adds the kit font's @font-face once, when the first glyph is drawn. */
export function installKitFont(): void {
  if (fontInstalled || typeof document === 'undefined') return;
  fontInstalled = true;
  const style = document.createElement('style');
  style.dataset.tarvFont = kitFontFamily;
  style.textContent = `@font-face{font-family:${kitFontFamily};src:url("${fontUrl}") format("woff2");font-display:block}`;
  document.head.appendChild(style);
}

/** One glyph of the kit's icon font, by code point. */
export function KitIcon({ codePoint, size = 24, color, style, label }: { codePoint: number; size?: number; color?: Color; style?: CSSProperties; label?: string }) {
  installKitFont();
  return (
    <span
      className="tarv-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        flex: 'none',
        fontFamily: kitFontFamily,
        fontSize: size,
        lineHeight: 1,
        fontStyle: 'normal',
        fontWeight: 'normal',
        textAlign: 'center',
        color: color === undefined ? undefined : css(color),
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
