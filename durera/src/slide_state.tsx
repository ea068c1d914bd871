/** Which side of a swipe card is open. */
export const SlideState = {
  /** The content is slid to the left: the trailing actions show at the right edge. */
  left: 'left',
  /** The card is closed. */
  dismissed: 'dismissed',
  /** The content is slid to the right: the leading actions show at the left edge. */
  right: 'right',
} as const;
export type SlideState = (typeof SlideState)[keyof typeof SlideState];
