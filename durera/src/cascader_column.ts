import { useDeferredValue, type CSSProperties } from 'react';
import { insetsToCss, type EdgeInsets } from './insets';
import { checkSize } from './toolkit/checks';
import type { Color } from './toolkit/colors';
import { colorVar, cssVars } from './toolkit/style';
import './cascader_column.css';

/** The look parameters that both cascaders share. */
export interface CascaderLook {
  /** px, 0 or more. */
  width: number;
  activeColor?: Color;
  itemPadding?: EdgeInsets;
  /** px, 0 or more. */
  size?: number;
}

/**
 * The width and the row looks of either cascader as the variables of its stylesheets; a look at
 * its default (`activeDefault` for the background of chosen rows) is left to the stylesheet.
 */
export function cascaderVars(owner: string, { width, activeColor, itemPadding, size = 22 }: CascaderLook, activeDefault: Color): CSSProperties {
  checkSize(`${owner}.size`, size);
  return cssVars({
    '--tarv-cascader-width': `${checkSize(`${owner}.width`, width)}px`,
    '--tarv-cascader-active': colorVar(activeColor, activeDefault),
    '--tarv-cascader-padding': itemPadding && insetsToCss(itemPadding, `${owner}.itemPadding`),
    // 0.7 × size, computed so that 22 gives exactly 15.4.
    '--tarv-cascader-font-size': size === 22 ? undefined : `${(size * 7) / 10}px`,
  });
}

/**
 * How many rows of a list can be on screen in its first frame, each at least `rowHeight` tall;
 * Infinity from the render that React makes right after that frame, in the background. A list of
 * thousands thus paints its first screen at once and the rows below it a moment later.
 */
export function useFirstScreenRows(rowHeight: number): number {
  const later = useDeferredValue(true, false);
  if (later) return Infinity;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.ceil(height / rowHeight) + 1;
}
