import { flushSync } from 'react-dom';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observeSize, scheduleFrameCallback } from '../frame';
import { cx, writeStyle } from '../style';
import { useScrollAxis, useSegment } from './scroll_view';
import {
  boxGeometry,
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

  abstract layout(constraints: SegmentConstraints): SegmentGeometry;

  /** Where the element goes relative to the paint offset: content scrolls by the scroll offset. */
  protected elementOffset(): number {
    return -(this.constraints?.scrollOffset ?? 0);
  }

  paint(offset: number): void {
    writeStyle(this.element, 'transform', translate(this.constraints?.axis ?? 'vertical', offset + this.elementOffset()));
    writeStyle(this.element, 'visibility', '');
  }

  hide(): void {
    writeStyle(this.element, 'visibility', 'hidden');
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
  keepsStart = false;
  layout(c: SegmentConstraints): SegmentGeometry {
    this.constraints = c;
    const geometry = boxGeometry(c, this.extent);
    // Pulled past its start, the view's gap opens after this box: the next segment has it.
    return this.keepsStart && c.overlap < 0 ? { ...geometry, paintOrigin: c.overlap } : geometry;
  }
}

/**
 * One child that scrolls with the content, as tall as it lays itself out. With `keepsStart`, while
 * the view is pulled past its start the box stays at the start and the pull opens below it, for the
 * next segment (a pull-to-refresh header, say) to fill.
 */
export function BoxSegment({ children, className, keepsStart = false }: { children?: ReactNode; className?: string; keepsStart?: boolean }) {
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
    return observeSize(el, measure);
  }, [segment, viewport]);
  useLayoutEffect(() => {
    if (segment.keepsStart === keepsStart) return;
    segment.keepsStart = keepsStart;
    segment.markNeedsLayout();
  }, [segment, keepsStart]);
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
  useSegment(segment, ref);
  const axis = useScrollAxis();
  useLayoutEffect(() => {
    if (segment.extent === extent) return;
    segment.extent = extent;
    segment.markNeedsLayout();
  }, [segment, extent]);
  const size = axis === 'vertical' ? { height: extent } : { width: extent };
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

/**
 * The rows a list builds for `c`, or null to keep those built. At rest: every row within the cache
 * extent. While the view moves, half of it on each side, renewed only once less than a quarter is
 * left or a built row falls outside the cache extent, so a fling renders rows every few frames
 * rather than every frame; the rest is built when the view comes to rest.
 */
export function rowsToBuild(rows: RowExtents, c: SegmentConstraints, built: Range, moving: boolean): Range | null {
  const total = rows.total;
  const range = (from: number, to: number): Range => {
    if (rows.count === 0 || to <= from || from >= total || to <= 0) return [0, 0];
    // Rows that overlap [from, to): a row starting at `to` is not one.
    const last = rows.indexAt(to);
    const end = last < rows.count && rows.offset(last) < to ? last + 1 : last;
    return [rows.indexAt(Math.max(from, 0)), Math.min(rows.count, end)];
  };
  const cacheFrom = c.scrollOffset + c.cacheOrigin;
  const cacheTo = cacheFrom + c.remainingCacheExtent;
  const full = c.remainingCacheExtent > 0 ? range(cacheFrom, cacheTo) : ([0, 0] as Range);
  const viewFrom = c.scrollOffset;
  const viewTo = c.scrollOffset + c.remainingPaintExtent;
  const lead = viewFrom - cacheFrom;
  const trail = cacheTo - viewTo;
  const half = (): Range => (c.remainingCacheExtent > 0 ? range(viewFrom - lead / 2, viewTo + trail / 2) : [0, 0]);
  const overlaps = built[0] < full[1] && full[0] < built[1];
  if (!moving) {
    // At rest the cache fills a few rows a frame, so no single task builds it all.
    if (!overlaps) return full[1] - full[0] <= restStep * 2 ? full : half();
    return [
      built[0] < full[0] ? full[0] : Math.max(full[0], built[0] - restStep),
      built[1] > full[1] ? full[1] : Math.min(full[1], built[1] + restStep),
    ];
  }
  const need = range(viewFrom - lead / 4, viewTo + trail / 4);
  const inside = built[0] >= full[0] && built[1] <= full[1];
  const covers = need[1] <= need[0] || (built[0] <= need[0] && built[1] >= need[1]);
  if (inside && covers) return null;
  return half();
}

/** Rows added on each side per frame while a list at rest fills its cache extent. */
const restStep = 12;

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
  /** The range last asked of the component. */
  private asked: Range = [0, 0];
  /** Extent changes of rows before the view's start, to be taken out of the offset. */
  pendingCorrection = 0;
  render: ((range: Range) => void) | null = null;
  /** The rows changed: the next layout builds the whole cache extent, as the rows render anyway. */
  fillNext = false;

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
    const moving = !this.fillNext && (this.owner?.isScrolling ?? false);
    this.fillNext = false;
    const next = rowsToBuild(rows, c, this.built, moving);
    const same = (r: Range) => next !== null && r[0] === next[0] && r[1] === next[1];
    if (next && !same(this.built) && !same(this.asked)) {
      this.asked = next;
      this.render?.(next);
      // At rest and not all built yet: the next frame goes on.
      const after = moving ? null : rowsToBuild(rows, c, next, false);
      if (after && (after[0] !== next[0] || after[1] !== next[1])) this.continueFill();
    }
    return boxGeometry(c, total);
  }

  private cancelFill: (() => void) | null = null;

  private continueFill(): void {
    if (this.cancelFill !== null) return;
    this.cancelFill = scheduleFrameCallback('layout', () => {
      this.cancelFill = null;
      this.owner?.layoutNow();
    });
  }

  detach(): void {
    this.cancelFill?.();
    this.cancelFill = null;
  }

  /** The built rows stand one after another in the element, which starts at the first of them. */
  protected override elementOffset(): number {
    return super.elementOffset() + this.rows.offset(this.built[0]);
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
  useSegment(segment, ref);
  const axis = useScrollAxis();
  const first = Math.min(range[0], itemCount);
  const end = Math.max(first, Math.min(range[1], itemCount));
  const { children: rows, newBuilder } = useBuiltChildren(first, end, itemBuilder, 'tarv-list-row');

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
            const box = entry.borderBoxSize?.[0];
            const size = box ? (axis === 'vertical' ? box.blockSize : box.inlineSize) : extentOf(el, axis);
            if (i < segment.rows.count && segment.measure(i, size)) changed = true;
          }
          if (changed) segment.owner?.layoutNow();
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);
  const [observed] = useState(() => new WeakSet<Element>());

  // New rows are measured by the observer once the browser has laid them out, before the frame
  // paints; here the view only moves the element to the new first row.
  useLayoutEffect(() => {
    if (segment.rows.count !== itemCount) segment.rows.resize(itemCount);
    // The rows render anyway: the next layout may as well build them all.
    if (newBuilder) segment.fillNext = true;
    const moved = segment.built[0] !== first || segment.built[1] !== end;
    segment.built = [first, end];
    const els = ref.current!.children;
    for (let k = 0; k < els.length; k++) {
      const el = els[k];
      if (!observer) segment.measure(first + k, extentOf(el as HTMLElement, axis));
      else if (!observed.has(el)) {
        observed.add(el);
        observer.observe(el);
      }
    }
    if (moved || !observer) segment.owner?.layoutInCommit();
  });

  useLayoutEffect(() => {
    segment.markNeedsLayout();
  }, [segment, itemCount]);

  return (
    <div ref={ref} className={cx('tarv-segment tarv-list', className)}>
      {rows}
    </div>
  );
}

/**
 * The children [first, end) of a lazily built segment, each `itemBuilder(i)` in a `className`
 * wrapper. Those the last commit built with the same builder are used again as they are, so a move
 * renders only the children that come in. `newBuilder`: the builder differs from the last commit's.
 */
export function useBuiltChildren(
  first: number,
  end: number,
  itemBuilder: (index: number) => ReactNode,
  className: string,
): { children: ReactNode[]; newBuilder: boolean } {
  const committed = useRef<{ builder: (index: number) => ReactNode; built: Map<number, ReactNode> } | null>(null);
  const kept = committed.current?.builder === itemBuilder ? committed.current.built : null;
  const built = new Map<number, ReactNode>();
  for (let i = first; i < end; i++) {
    built.set(
      i,
      kept?.get(i) ?? (
        <div key={i} className={className} data-index={i}>
          {itemBuilder(i)}
        </div>
      ),
    );
  }
  useLayoutEffect(() => {
    committed.current = { builder: itemBuilder, built };
  });
  return { children: [...built.values()], newBuilder: committed.current !== null && committed.current.builder !== itemBuilder };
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
      const size = Math.min(Math.max(this.builder(maxExtent), 0), maxExtent);
      this.childSize = size;
      writeStyle(this.element, axis === 'vertical' ? 'height' : 'width', `${size}px`);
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
