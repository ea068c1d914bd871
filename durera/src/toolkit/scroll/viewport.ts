import { scheduleFrameCallback } from '../frame';
import { reportUncaught } from '../report';
import { writeStyle } from '../style';
import type { ScrollPosition } from './position';
import type { Axis, RenderSegment, SegmentConstraints, SegmentGeometry, SegmentOwner } from './segment';

export interface ViewportInput {
  axis: Axis;
  /** The scroll offset; may lie before 0 or past the end. */
  pixels: number;
  mainAxisExtent: number;
  crossAxisExtent: number;
  /** How far before and after the viewport segments build ahead. */
  cacheExtent: number;
}

export interface SegmentPlacement {
  constraints: SegmentConstraints;
  geometry: SegmentGeometry;
  /** Where the segment's paint origin lands in the viewport along the axis. */
  paintOffset: number;
}

export type ViewportLayout =
  | { correction: number; at: number }
  | { correction?: undefined; placements: SegmentPlacement[]; scrollExtent: number };

/**
 * Lays segments out one after another from the scroll offset. Stops at the first segment that asks
 * for a scroll-offset correction and answers it (with that segment's index), so the caller can
 * shift the offset and lay out again.
 */
export function layoutSegments(segments: readonly Pick<RenderSegment, 'layout'>[], input: ViewportInput): ViewportLayout {
  const { axis, pixels, mainAxisExtent: V, crossAxisExtent, cacheExtent: C } = input;
  let scrollOffset = pixels;
  // Pulled before its start, the content begins that far down the viewport.
  let layoutOffset = Math.max(0, -pixels);
  let maxPaintOffset = layoutOffset + Math.min(0, pixels);
  let preceding = 0;
  const placements: SegmentPlacement[] = [];
  for (let i = 0; i < segments.length; i++) {
    const s = Math.max(0, scrollOffset);
    const cacheOrigin = Math.max(-C - layoutOffset, -s);
    const constraints: SegmentConstraints = {
      axis,
      scrollOffset: s,
      precedingScrollExtent: preceding,
      overlap: maxPaintOffset - layoutOffset,
      remainingPaintExtent: Math.max(0, V - layoutOffset),
      crossAxisExtent,
      viewportMainAxisExtent: V,
      cacheOrigin,
      remainingCacheExtent: Math.max(0, V + C - layoutOffset - cacheOrigin),
    };
    const geometry = segments[i].layout(constraints);
    if (geometry.scrollOffsetCorrection) return { correction: geometry.scrollOffsetCorrection, at: i };
    const paintOffset = layoutOffset + geometry.paintOrigin;
    placements.push({ constraints, geometry, paintOffset });
    maxPaintOffset = Math.max(maxPaintOffset, paintOffset + geometry.paintExtent);
    scrollOffset -= geometry.scrollExtent;
    preceding += geometry.scrollExtent;
    layoutOffset += geometry.layoutExtent;
  }
  return { placements, scrollExtent: preceding };
}

/** Enough passes for every segment to correct once, and then some. */
const maxLayoutPasses = 12;

/**
 * The live side of a scroll view: its segments in document order, its position, and a layout
 * that runs at once when the position moves and once per frame when a segment asks.
 */
export class Viewport implements SegmentOwner {
  private segments: RenderSegment[] = [];
  private cancelFrame: (() => void) | null = null;
  private laying = false;
  private again = false;
  mainAxisExtent = 0;
  crossAxisExtent = 0;
  private readonly onScroll = () => this.layoutNow();

  constructor(
    readonly position: ScrollPosition,
    public axis: Axis,
    public cacheExtent: number,
  ) {
    position.addListener(this.onScroll);
  }

  private _inCommit = false;
  private postLayout: (() => void)[] = [];
  private flushDepth = 0;

  get inCommit(): boolean {
    return this._inCommit;
  }

  get isScrolling(): boolean {
    return this.position.isScrolling;
  }

  add(segment: RenderSegment): void {
    segment.owner = this;
    this.segments.push(segment);
    // Segments lay out in the order their elements stand in the document.
    this.segments.sort((a, b) => (a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    this.markNeedsLayout();
  }

  remove(segment: RenderSegment): void {
    const i = this.segments.indexOf(segment);
    if (i < 0) return;
    this.segments.splice(i, 1);
    segment.owner = null;
    segment.detach?.();
    this.markNeedsLayout();
  }

  setExtents(main: number, cross: number): void {
    if (main === this.mainAxisExtent && cross === this.crossAxisExtent) return;
    this.mainAxisExtent = main;
    this.crossAxisExtent = cross;
    this.position.applyViewportDimension(main);
    this.layoutNow();
  }

  /** Lays out in the next frame (several requests make one layout). */
  markNeedsLayout(): void {
    if (this.laying) {
      this.again = true;
      return;
    }
    if (this.cancelFrame !== null) return;
    this.cancelFrame = scheduleFrameCallback('layout', () => {
      this.cancelFrame = null;
      this.layoutNow();
    });
  }

  /**
   * A layout from a React layout effect: segments then render through the commit under way. So do
   * they for the layouts `change` runs first (a new size, say).
   */
  layoutInCommit(change?: () => void): void {
    const was = this._inCommit;
    this._inCommit = true;
    try {
      change?.();
      this.layoutNow();
    } finally {
      this._inCommit = was;
    }
  }

  layoutNow(): void {
    if (this.laying) {
      this.again = true;
      return;
    }
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.laying = true;
    try {
      for (let pass = 0; pass < maxLayoutPasses; pass++) {
        this.again = false;
        if (this.layoutOnce() && !this.again) break;
      }
    } catch (e) {
      reportUncaught(e);
    } finally {
      this.laying = false;
    }
    this.position.afterLayout();
    this.flushPostLayout();
  }

  afterLayout(callback: () => void): () => void {
    const entry = () => callback();
    this.postLayout.push(entry);
    if (!this.laying) this.markNeedsLayout();
    return () => {
      const i = this.postLayout.indexOf(entry);
      if (i >= 0) this.postLayout.splice(i, 1);
    };
  }

  private flushPostLayout(): void {
    // Work that lays out again flushes its own; a chain that never settles waits for the next frame.
    if (this.flushDepth >= 8) {
      if (this.postLayout.length > 0) this.markNeedsLayout();
      return;
    }
    this.flushDepth++;
    try {
      while (this.postLayout.length > 0) {
        for (const cb of this.postLayout.splice(0)) {
          try {
            cb();
          } catch (e) {
            reportUncaught(e);
          }
        }
      }
    } finally {
      this.flushDepth--;
    }
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.position.removeListener(this.onScroll);
    this.position.dispose();
    // Segments that leave after the view must not ask it for another frame.
    for (const s of this.segments) {
      s.owner = null;
      s.detach?.();
    }
    this.segments = [];
    this.postLayout = [];
  }

  /** One layout; false when a correction (or a segment's request) calls for another. */
  private layoutOnce(): boolean {
    if (this.mainAxisExtent <= 0) return true;
    const segments = this.segments;
    const result = layoutSegments(segments, {
      axis: this.axis,
      pixels: this.position.pixels,
      mainAxisExtent: this.mainAxisExtent,
      crossAxisExtent: this.crossAxisExtent,
      cacheExtent: this.cacheExtent,
    });
    if (result.correction !== undefined) {
      this.position.correctBy(result.correction);
      return false;
    }
    const { placements, scrollExtent } = result;
    this.position.applyContentDimensions(0, Math.max(0, scrollExtent - this.mainAxisExtent));
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      const { geometry, paintOffset } = placements[i];
      // Earlier segments stack above later ones (a pinned header over the rows under it).
      writeStyle(seg.element, 'zIndex', String(segments.length - i));
      if (geometry.visible) seg.paint(paintOffset);
      else seg.hide();
    }
    return true;
  }
}
