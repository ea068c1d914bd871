import { checkFinite } from './toolkit/checks';

/** Edge insets in CSS pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Turns edge insets into a CSS margin or padding value; a side that is not a finite number throws, named after `name`. */
export function insetsToCss(e: EdgeInsets, name = 'EdgeInsets'): string {
  const side = (key: keyof EdgeInsets) => `${checkFinite(`${name}.${key}`, e[key])}px`;
  return `${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`;
}
