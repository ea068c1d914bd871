import type { CSSProperties } from 'react';
import { color } from './toolkit/colors';

/** One column of either cascader: a third of `width`, scrolling on its own, ruled off on its right unless it is the last. */
export function cascaderColumnStyle(width: number, last: boolean): CSSProperties {
  return {
    flex: 'none',
    boxSizing: 'border-box',
    width: width / 3,
    height: '100%',
    margin: 0,
    padding: 0,
    listStyle: 'none',
    overflowX: 'hidden',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    borderRight: `1px solid ${color(last ? 0xffffffff : 0xfff3f3f3)}`,
  };
}
