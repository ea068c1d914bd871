import type { CSSProperties } from 'react';
import { insetsToCss, type EdgeInsets } from './insets';
import type { Color } from './toolkit/colors';
import { colorVar, cssVars } from './toolkit/style';
import './cascader_column.css';

/** The look parameters that both cascaders share. */
export interface CascaderLook {
  width: number;
  activeColor?: Color;
  itemPadding?: EdgeInsets;
  size?: number;
}

/**
 * The width and the row looks of either cascader as the variables of its stylesheets; a look at
 * its default (`activeDefault` for the background of chosen rows) is left to the stylesheet.
 */
export function cascaderVars({ width, activeColor, itemPadding, size = 22 }: CascaderLook, activeDefault: Color): CSSProperties {
  return cssVars({
    '--tarv-cascader-width': `${width}px`,
    '--tarv-cascader-active': colorVar(activeColor, activeDefault),
    '--tarv-cascader-padding': itemPadding && insetsToCss(itemPadding),
    // 0.7 × size, computed so that 22 gives exactly 15.4.
    '--tarv-cascader-font-size': size === 22 ? undefined : `${(size * 7) / 10}px`,
  });
}
