/**
 * The layout protocol between a scroll view and its segments. The view lays its segments out one
 * after another along the scroll axis; each gets constraints that say how far the view is scrolled
 * into it and how much room is left, and answers with its geometry.
 */

export type Axis = 'vertical' | 'horizontal';

export interface SegmentConstraints {
  readonly axis: Axis;
  /** How far the view is scrolled into this segment (0 while its start is still in view). */
  readonly scrollOffset: number;
  /** The scroll extent of every segment before this one. */
  readonly precedingScrollExtent: number;
  /**
   * How far earlier segments paint over this one's start; negative when they leave a gap before it:
   * the view pulled past its start by that much, for the first segment, or for the one after
   * segments that keep to the start meanwhile.
   */
  readonly overlap: number;
  /** The room left in the viewport from this segment's start. */
  readonly remainingPaintExtent: number;
  readonly crossAxisExtent: number;
  readonly viewportMainAxisExtent: number;
  /** Where the region to build ahead of time starts, relative to `scrollOffset` (0 or less). */
  readonly cacheOrigin: number;
  /** The length of the region to build from `scrollOffset + cacheOrigin`. */
  readonly remainingCacheExtent: number;
}

export interface SegmentGeometry {
  /** How much scrolling this segment takes. */
  readonly scrollExtent: number;
  /** Where it paints relative to its layout position. */
  readonly paintOrigin: number;
  readonly paintExtent: number;
  /** How far the next segment starts after this one's start. */
  readonly layoutExtent: number;
  readonly maxPaintExtent: number;
  readonly hitTestExtent: number;
  /** How much of the build-ahead region it used. */
  readonly cacheExtent: number;
  readonly visible: boolean;
  /** When set, the view shifts its offset by this much and lays everything out again. */
  readonly scrollOffsetCorrection?: number;
}

export const zeroGeometry: SegmentGeometry = {
  scrollExtent: 0,
  paintOrigin: 0,
  paintExtent: 0,
  layoutExtent: 0,
  maxPaintExtent: 0,
  hitTestExtent: 0,
  cacheExtent: 0,
  visible: false,
};

export function correctionGeometry(correction: number): SegmentGeometry {
  return { ...zeroGeometry, scrollOffsetCorrection: correction };
}

/** The part of [from, to] (in the segment's own offsets) that lies in the viewport. */
export function paintedPart(c: SegmentConstraints, from: number, to: number): number {
  const a = Math.max(from, c.scrollOffset);
  const b = Math.min(to, c.scrollOffset + c.remainingPaintExtent);
  return Math.max(0, b - a);
}

/** The part of [from, to] that lies in the build-ahead region. */
export function cachedPart(c: SegmentConstraints, from: number, to: number): number {
  const start = c.scrollOffset + c.cacheOrigin;
  const a = Math.max(from, start);
  const b = Math.min(to, start + c.remainingCacheExtent);
  return Math.max(0, b - a);
}

/** The geometry of a plain stretch of `extent` that scrolls with the content. */
export function boxGeometry(c: SegmentConstraints, extent: number): SegmentGeometry {
  const paintExtent = paintedPart(c, 0, extent);
  return {
    scrollExtent: extent,
    paintOrigin: 0,
    paintExtent,
    layoutExtent: paintExtent,
    maxPaintExtent: extent,
    hitTestExtent: paintExtent,
    cacheExtent: cachedPart(c, 0, extent),
    visible: paintExtent > 0,
  };
}

/**
 * A segment of a scroll view: lays itself out from constraints and places its element. The view
 * calls `layout`, then, once every segment is laid out, `paint` with where its paint origin lands
 * in the viewport (along the axis), or `hide` when it paints nothing.
 */
export interface RenderSegment {
  /** The element the view orders and stacks; the segment positions what is inside. */
  readonly element: HTMLElement;
  layout(constraints: SegmentConstraints): SegmentGeometry;
  paint(offset: number): void;
  hide(): void;
  /** The view the segment belongs to, set while it does. */
  owner: SegmentOwner | null;
  /** Told when the segment leaves its view: it drops what it scheduled. */
  detach?(): void;
}

/** What a segment may ask of its view. */
export interface SegmentOwner {
  /** A layout in the next frame. */
  markNeedsLayout(): void;
  /** A layout now (from a size observer, say, so the change shows in this frame). */
  layoutNow(): void;
  /** A layout now, from a React layout effect (renders it asks for join the commit). */
  layoutInCommit(): void;
  /**
   * Runs `callback` once the layout under way (or the next one) is done, before the frame is
   * drawn: work a layout decides but must not do inside it. Answers the cancel function.
   */
  afterLayout(callback: () => void): () => void;
  /** Whether the view is moving (dragged, flung, animated). */
  readonly isScrolling: boolean;
  /** True while a layout runs inside a React commit, where a segment must not force a render. */
  readonly inCommit: boolean;
}

/** Writes a translation along `axis` (whole CSS pixels are not required: the compositor places it). */
export function translate(axis: Axis, main: number): string {
  return axis === 'vertical' ? `translate3d(0,${main}px,0)` : `translate3d(${main}px,0,0)`;
}
