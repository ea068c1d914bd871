import { flushSync } from 'react-dom';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { cx } from '../style';
import { useSegment } from './scroll_view';
import {
  boxGeometry,
  cachedPart,
  paintedPart,
  translate,
  zeroGeometry,
  type Axis,
  type RenderSegment,
  type SegmentConstraints,
  type SegmentGeometry,
  type SegmentOwner,
} from './segment';

/**
 * The common part of a segment: its element, its view, and placing the element along the axis
 * (written only when it changes, so a still frame writes nothing).
 */
export abstract class SegmentBase implements RenderSegment {
  element!: HTMLElement;
  owner: SegmentOwner | null = null;
  protected constraints: SegmentConstraints | null = null;
  private placed = '';
  private hidden = false;

  abstract layout(constraints: SegmentConstraints): SegmentGeometry;

  /** Where the element goes relative to the paint offset: content scrolls by the scroll offset. */
  protected elementOffset(): number {
    return -(this.constraints?.scrollOffset ?? 0);
  }

  paint(offset: number): void {
    const t = translate(this.constraints?.axis ?? 'vertical', offset + this.elementOffset());
    if (t !== this.placed) this.element.style.transform = this.placed = t;
    if (this.hidden) {
      this.hidden = false;
      this.element.style.visibility = '';
    }
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.element.style.visibility = 'hidden';
  }

  markNeedsLayout(): void {
    this.owner?.markNeedsLayout();
  }
}

/** The extent of an element along an axis. */
function extentOf(el: HTMLElement, axis: 'vertical' | 'horizontal'): number {
  return axis === 'vertical' ? el.offsetHeight : el.offsetWidth;
}

class RenderBox extends SegmentBase {
  extent = 0;
  layout(c: SegmentConstraints): SegmentGeometry {
    this.constraints = c;
    return boxGeometry(c, this.extent);
  }
}

/** One child that scrolls with the content, as tall as it lays itself out. */
export function BoxSegment({ children, className }: { children?: ReactNode; className?: string }) {
  const [segment] = useState(() => new RenderBox());
  const ref = useRef<HTMLDivElement>(null);
  const viewport = useSegment(segment, ref);
  useLayoutEffect(() => {
    const el = ref.current!;
    const measure = () => {
      const e = extentOf(el, viewport.axis);
      if (e === segment.extent) return;
      segment.extent = e;
      segment.owner?.layoutNow();
    };
    segment.extent = extentOf(el, viewport.axis);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [segment, viewport]);
  return (
    <div ref={ref} className={cx('tarv-segment', className)}>
      {children}
    </div>
  );
}

class RenderPinned extends SegmentBase {
  constructor(public extent: number) {
    super();
  }

  layout(c: SegmentConstraints): SegmentGeometry {
    this.constraints = c;
    const room = Math.max(0, c.remainingPaintExtent - c.overlap);
    const layoutExtent = Math.min(Math.max(this.extent - c.scrollOffset, 0), room);
    return {
      scrollExtent: this.extent,
      // It paints where earlier segments stop painting, so it stays at the start once scrolled past.
      paintOrigin: c.overlap,
      paintExtent: Math.min(this.extent, room),
      layoutExtent,
      maxPaintExtent: this.extent,
      hitTestExtent: Math.min(this.extent, room),
      cacheExtent: layoutExtent > 0 ? -c.cacheOrigin + layoutExtent : layoutExtent,
      visible: true,
    };
  }

  protected override elementOffset(): number {
    return 0;
  }
}

/** A header of a fixed extent that stays at the start of the view once the content scrolls past it. */
export function PinnedHeaderSegment({ extent, children, className }: { extent: number; children?: ReactNode; className?: string }) {
  const [segment] = useState(() => new RenderPinned(extent));
  const ref = useRef<HTMLDivElement>(null);
  const viewport = useSegment(segment, ref);
  useLayoutEffect(() => {
    if (segment.extent === extent) return;
    segment.extent = extent;
    segment.markNeedsLayout();
  }, [segment, extent]);
  const size = viewport.axis === 'vertical' ? { height: extent } : { width: extent };
  return (
    <div ref={ref} className={cx('tarv-segment', className)} style={size}>
      {children}
    </div>
  );
}

/** Row extents of a lazily built list: measured ones as they are, the rest at the average. */
export class RowExtents {
  private sizes: Float64Array;
  private offsets: Float64Array;
  private measured = 0;
  private measuredSum = 0;
  private dirty = true;

  constructor(
    count: number,
    private readonly fallback = 50,
  ) {
    this.sizes = new Float64Array(count).fill(NaN);
    this.offsets = new Float64Array(count + 1);
  }

  get count(): number {
    return this.sizes.length;
  }

  resize(count: number): void {
    if (count === this.sizes.length) return;
    const sizes = new Float64Array(count).fill(NaN);
    sizes.set(this.sizes.subarray(0, Math.min(count, this.sizes.length)));
    this.sizes = sizes;
    this.offsets = new Float64Array(count + 1);
    this.measured = 0;
    this.measuredSum = 0;
    for (const s of sizes) {
      if (Number.isNaN(s)) continue;
      this.measured++;
      this.measuredSum += s;
    }
    this.dirty = true;
  }

  /** Records a row's extent; answers by how much it differs from what was assumed. */
  set(index: number, extent: number): number {
    const before = this.extent(index);
    const old = this.sizes[index];
    if (old === extent) return 0;
    if (Number.isNaN(old)) this.measured++;
    else this.measuredSum -= old;
    this.measuredSum += extent;
    this.sizes[index] = extent;
    this.dirty = true;
    return extent - before;
  }

  private get estimate(): number {
    return this.measured > 0 ? this.measuredSum / this.measured : this.fallback;
  }

  extent(index: number): number {
    const s = this.sizes[index];
    return Number.isNaN(s) ? this.estimate : s;
  }

  private update(): void {
    if (!this.dirty) return;
    const est = this.estimate;
    const { sizes, offsets } = this;
    let at = 0;
    for (let i = 0; i < sizes.length; i++) {
      offsets[i] = at;
      const s = sizes[i];
      at += s === s ? s : est;
    }
    offsets[sizes.length] = at;
    this.dirty = false;
  }

  offset(index: number): number {
    this.update();
    return this.offsets[index];
  }

  get total(): number {
    this.update();
    return this.offsets[this.sizes.length];
  }

  /** The first row that ends after `at`. */
  indexAt(at: number): number {
    this.update();
    let lo = 0;
    let hi = this.sizes.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offsets[mid + 1] > at) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

type Range = readonly [first: number, end: number];

/**
 * The range of children a lazily built segment shows; its layout asks for another through `render`.
 * Inside a commit the update joins it; elsewhere the children must exist before the frame paints.
 */
export function useBuiltRange(segment: { owner: SegmentOwner | null; render: ((range: Range) => void) | null }): Range {
  const [range, setRange] = useState<Range>([0, 0]);
  useLayoutEffect(() => {
    segment.render = (next) => {
      if (segment.owner?.inCommit) setRange(next);
      else flushSync(() => setRange(next));
    };
    return () => {
      segment.render = null;
    };
  }, [segment]);
  return range;
}

class RenderList extends SegmentBase {
  rows: RowExtents;
  /** The rows that are built: [first, end). */
  built: Range = [0, 0];
  /** The rows the last layout wanted built. */
  wanted: Range = [0, 0];
  /** Extent changes of rows before the view's start, to be taken out of the offset. */
  pendingCorrection = 0;
  render: ((range: Range) => void) | null = null;

  constructor(count: number) {
    super();
    this.rows = new RowExtents(count);
  }

  layout(c: SegmentConstraints): SegmentGeometry {
    this.constraints = c;
    const rows = this.rows;
    if (this.pendingCorrection !== 0 && c.scrollOffset > 0) {
      const correction = this.pendingCorrection;
      this.pendingCorrection = 0;
      return { ...zeroGeometry, scrollOffsetCorrection: correction };
    }
    this.pendingCorrection = 0;
    const total = rows.total;
    const start = c.scrollOffset + c.cacheOrigin;
    const end = start + c.remainingCacheExtent;
    let first = 0;
    let last = 0;
    if (rows.count > 0 && c.remainingCacheExtent > 0 && start < total) {
      first = rows.indexAt(start);
      last = Math.min(rows.count, rows.indexAt(end) + 1);
    }
    this.wanted = [first, last];
    if (first !== this.built[0] || last !== this.built[1]) this.render?.(this.wanted);
    const paintExtent = paintedPart(c, 0, total);
    return {
      scrollExtent: total,
      paintOrigin: 0,
      paintExtent,
      layoutExtent: paintExtent,
      maxPaintExtent: total,
      hitTestExtent: paintExtent,
      cacheExtent: cachedPart(c, 0, total),
      visible: paintExtent > 0,
    };
  }

  /** Takes measured extents; rows wholly before the view's start shift the offset, so nothing in view moves. */
  measure(index: number, extent: number): void {
    const before = this.rows.offset(index) + this.rows.extent(index) <= (this.constraints?.scrollOffset ?? 0);
    const delta = this.rows.set(index, extent);
    if (delta === 0) return;
    if (before) this.pendingCorrection += delta;
    this.markNeedsLayout();
  }
}

export interface ListSegmentProps {
  itemCount: number;
  /** Builds row `index`; called only for rows within the cache extent. */
  itemBuilder: (index: number) => ReactNode;
  className?: string;
}

/** A list whose rows are built only while they are within the view's cache extent. */
export function ListSegment({ itemCount, itemBuilder, className }: ListSegmentProps) {
  const [segment] = useState(() => new RenderList(itemCount));
  const range = useBuiltRange(segment);
  const ref = useRef<HTMLDivElement>(null);
  const viewport = useSegment(segment, ref);
  const axis = viewport.axis;

  if (segment.rows.count !== itemCount) segment.rows.resize(itemCount);
  const first = Math.min(range[0], itemCount);
  const end = Math.min(range[1], itemCount);

  useLayoutEffect(() => {
    segment.markNeedsLayout();
  }, [segment, itemCount]);

  // Measure the rows just built, place them, and hear later changes of their size.
  useLayoutEffect(() => {
    segment.built = [first, end];
    const host = ref.current!;
    const els = Array.from(host.children) as HTMLElement[];
    const sizes = els.map((el) => extentOf(el, axis));
    for (let k = 0; k < els.length; k++) segment.measure(first + k, sizes[k]);
    placeRows(segment, els, first, axis);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const i = Number(el.dataset.index);
        if (i >= 0 && i < segment.rows.count) segment.measure(i, extentOf(el, axis));
      }
      placeRows(segment, Array.from(host.children) as HTMLElement[], segment.built[0], axis);
    });
    for (const el of els) observer.observe(el);
    return () => observer.disconnect();
  });

  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div key={i} className="tarv-list-row" data-index={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div ref={ref} className={cx('tarv-segment', className)}>
      {rows}
    </div>
  );
}

function placeRows(segment: RenderList, els: HTMLElement[], first: number, axis: 'vertical' | 'horizontal'): void {
  for (let k = 0; k < els.length; k++) {
    const t = translate2d(axis, segment.rows.offset(first + k));
    if (els[k].style.transform !== t) els[k].style.transform = t;
  }
}

function translate2d(axis: 'vertical' | 'horizontal', main: number): string {
  return axis === 'vertical' ? `translateY(${main}px)` : `translateX(${main}px)`;
}

/**
 * A segment with one child that is built at layout time from the extent it is offered. The
 * builder runs again only when that extent changes or the segment is handed a new builder.
 */
export abstract class BuilderSegment extends SegmentBase {
  private builder: ((maxExtent: number) => number) | null = null;
  private needsBuild = true;
  private builtFor = NaN;
  /** The child's extent along the axis at the latest layout. */
  childSize = 0;

  get hasChild(): boolean {
    return this.builder !== null;
  }

  /** A new builder (the owner rebuilt): it runs at the next layout. */
  setBuilder(builder: ((maxExtent: number) => number) | null): void {
    this.builder = builder;
    this.needsBuild = true;
    this.markNeedsLayout();
  }

  /** Lays the child out within [0, maxExtent] and writes its extent to the element. */
  protected layoutChild(axis: Axis, maxExtent: number): number {
    if (!this.builder) return 0;
    if (this.needsBuild || maxExtent !== this.builtFor) {
      this.needsBuild = false;
      this.builtFor = maxExtent;
      this.childSize = Math.min(Math.max(this.builder(maxExtent), 0), maxExtent);
      const size = `${this.childSize}px`;
      const style = this.element.style;
      if (axis === 'vertical' ? style.height !== size : style.width !== size) {
        if (axis === 'vertical') style.height = size;
        else style.width = size;
      }
    }
    return this.childSize;
  }

  protected override elementOffset(): number {
    return 0;
  }
}

/** Registers a builder segment and hands it the latest builder at every render. */
export function useBuilderSegment(segment: BuilderSegment, ref: RefObject<HTMLElement | null>, builder: (maxExtent: number) => number): void {
  useSegment(segment, ref);
  useLayoutEffect(() => {
    segment.setBuilder(builder);
  });
  useLayoutEffect(() => () => segment.setBuilder(null), [segment]);
}
