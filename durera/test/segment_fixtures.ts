// Shared by the tests of the lazily built segments.
import type { Axis, SegmentConstraints } from '../src/toolkit/scroll/segment';

/** The constraints of a view's first segment scrolled `scrollOffset` into a view of `viewport` with `cache` built ahead on each side. */
export function firstSegmentAt(scrollOffset: number, { axis = 'vertical', viewport, cache, cross }: { axis?: Axis; viewport: number; cache: number; cross: number }): SegmentConstraints {
  return {
    axis,
    scrollOffset,
    precedingScrollExtent: 0,
    overlap: 0,
    remainingPaintExtent: viewport,
    crossAxisExtent: cross,
    viewportMainAxisExtent: viewport,
    cacheOrigin: -Math.min(cache, scrollOffset),
    remainingCacheExtent: viewport + cache + Math.min(cache, scrollOffset),
  };
}
