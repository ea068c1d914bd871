import { flushSync } from 'react-dom';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { cx } from '../style';
import { useSegment } from './scroll_view';
import {
  boxGeometry,
  cachedPart,
  paintedPart,
  translate,
  correctionGeometry,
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
  /** Counts changes, so a reader can tell whether offsets moved. */
  version = 0;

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
    this.version++;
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
    this.version++;
    return extent - before;
  }

  private get estimate(): number {
    return this.measured > 0 ? this.measuredSum / this.measured : this.fallback;
  }

  has(index: number): boolean {
    return !Number.isNaN(this.sizes[index]);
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

class RenderList extends SegmentBase {
  rows: RowExtents;
  /** The rows that are built: [first, end). */
  built: Range = [0, 0];
  /** The range last asked of the component. */
  private asked: Range = [0, 0];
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
    if (this.pendingCorrection !== 0) {
      const correction = this.pendingCorrection;
      this.pendingCorrection = 0;
      if (c.scrollOffset > 0) return correctionGeometry(correction);
    }
    const total = rows.total;
    const start = c.scrollOffset + c.cacheOrigin;
    let first = 0;
    let end = 0;
    if (rows.count > 0 && c.remainingCacheExtent > 0 && start < total) {
      first = rows.indexAt(start);
      end = Math.min(rows.count, rows.indexAt(start + c.remainingCacheExtent) + 1);
    }
    const same = (r: Range) => r[0] === first && r[1] === end;
    if (!same(this.built) && !same(this.asked)) {
      this.asked = [first, end];
      this.render?.(this.asked);
    }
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

  override paint(offset: number): void {
    super.paint(offset);
    this.placeRows();
  }

  /**
   * Takes a row's measured extent; answers whether it changed. Rows wholly before the view's start
   * shift the offset by their change, so nothing in view moves.
   */
  measure(index: number, extent: number): boolean {
    const rows = this.rows;
    const before = rows.offset(index) + rows.extent(index) <= (this.constraints?.scrollOffset ?? 0);
    const delta = rows.set(index, extent);
    if (delta === 0) return false;
    if (before) this.pendingCorrection += delta;
    return true;
  }

  private rowsPlaced = { version: -1, first: -1, count: -1 };

  /** Moves the built rows to their offsets, when those or the rows changed. */
  placeRows(): void {
    const axis = this.constraints?.axis ?? 'vertical';
    const els = this.element.children;
    const p = this.rowsPlaced;
    if (p.version === this.rows.version && p.first === this.built[0] && p.count === els.length) return;
    this.rowsPlaced = { version: this.rows.version, first: this.built[0], count: els.length };
    for (let k = 0; k < els.length; k++) {
      const el = els[k] as HTMLElement;
      const t = translate2d(axis, this.rows.offset(this.built[0] + k));
      if (el.style.transform !== t) el.style.transform = t;
    }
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
  const [range, setRange] = useState<Range>([0, 0]);
  const ref = useRef<HTMLDivElement>(null);
  const viewport = useSegment(segment, ref);
  const axis = viewport.axis;

  if (segment.rows.count !== itemCount) segment.rows.resize(itemCount);
  const first = Math.min(range[0], itemCount);
  const end = Math.max(first, Math.min(range[1], itemCount));

  useLayoutEffect(() => {
    segment.render = (next) => {
      // Inside a commit the update joins it; elsewhere the rows must exist before this frame paints.
      if (segment.owner?.inCommit) setRange(next);
      else flushSync(() => setRange(next));
    };
    return () => {
      segment.render = null;
    };
  }, [segment]);

  // Later size changes of built rows (a font arriving, say) lay the view out again in the same frame.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            // A row taken out of the document reports 0; it is not a row any more.
            if (!el.isConnected) {
              observer?.unobserve(el);
              continue;
            }
            const i = Number(el.dataset.index);
            if (i < segment.rows.count && segment.measure(i, extentOf(el, axis))) changed = true;
          }
          if (changed) segment.owner?.layoutNow();
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  // Measure the rows just built and lay the view out before this commit paints.
  useLayoutEffect(() => {
    segment.built = [first, end];
    const els = ref.current!.children;
    const fresh: [number, HTMLElement][] = [];
    for (let k = 0; k < els.length; k++) {
      const i = first + k;
      if (!segment.rows.has(i)) fresh.push([i, els[k] as HTMLElement]);
      observer?.observe(els[k]);
    }
    const sizes = fresh.map(([, el]) => extentOf(el, axis));
    let changed = false;
    fresh.forEach(([i], k) => {
      if (segment.measure(i, sizes[k])) changed = true;
    });
    segment.placeRows();
    if (changed) segment.owner?.layoutInCommit();
  });

  useLayoutEffect(() => {
    segment.markNeedsLayout();
  }, [segment, itemCount]);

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
