import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Curves, type Curve } from '../animation';
import { isEditableKey } from '../layers';
import { useDisposable } from '../notifier';
import { SpringSimulation, type Simulation } from '../physics';
import { cx, writeStyle } from '../style';
import { ScrollPosition } from './position';
import { ScrollController, ScrollView, useSegment } from './scroll_view';
import { ScrollPhysics, type ScrollMetrics } from './scroll_physics';
import { boxGeometry, type Axis, type SegmentConstraints, type SegmentGeometry } from './segment';
import { SegmentBase, useBuiltChildren, useBuiltRange } from './segments';
import './page_view.css';

/** What page physics reads of a position: the share of the viewport one page takes. */
export interface PageMetrics extends ScrollMetrics {
  readonly viewportFraction: number;
}

function fractionOf(m: ScrollMetrics): number {
  const f = (m as Partial<PageMetrics>).viewportFraction;
  return typeof f === 'number' ? f : 1;
}

/**
 * The position of a page view: page `k` lies at offset k × page extent, the page extent being the
 * viewport's × the fraction. A change of the viewport's size keeps the page shown.
 */
export class PagePosition extends ScrollPosition implements PageMetrics {
  /** The page to show once the viewport has a size, and kept while it has none. */
  private pendingPage: number;

  constructor(
    readonly viewportFraction: number,
    initialPage: number,
  ) {
    super();
    this.pendingPage = initialPage;
  }

  get pageExtent(): number {
    return this.viewportDimension * this.viewportFraction;
  }

  /** The page shown, fractional between pages. */
  get page(): number {
    const e = this.pageExtent;
    if (!(e > 0)) return this.pendingPage;
    // On a page is exactly on it, whatever the rounding of page × extent ÷ extent.
    const page = this.pixels / e;
    const whole = Math.round(page);
    return Math.abs(page - whole) < 1e-9 ? whole : page;
  }

  pixelsOf(page: number): number {
    return page * this.pageExtent;
  }

  override applyViewportDimension(extent: number): void {
    if (extent === this.viewportDimension) return;
    const page = this.page;
    super.applyViewportDimension(extent);
    if (extent > 0) this.correctBy(this.pixelsOf(page) - this.pixels);
    else this.pendingPage = page;
  }
}

export interface PageControllerOptions {
  /** The page shown first. */
  initialPage?: number;
  /** The share of the viewport one page takes along the axis; below 1 the neighbours peek in. */
  viewportFraction?: number;
}

/** Reads and moves the page of a page view; its listeners hear every change of position. */
export class PageController extends ScrollController {
  readonly initialPage: number;
  readonly viewportFraction: number;

  constructor({ initialPage = 0, viewportFraction = 1 }: PageControllerOptions = {}) {
    super();
    if (!(viewportFraction > 0) || !Number.isFinite(viewportFraction)) {
      throw new RangeError(`PageController: viewportFraction must be a positive number, got ${viewportFraction}`);
    }
    if (!Number.isInteger(initialPage)) throw new RangeError(`PageController: initialPage must be a whole number, got ${initialPage}`);
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
  }

  override createScrollPosition(): ScrollPosition {
    return new PagePosition(this.viewportFraction, this.initialPage);
  }

  private get pagePosition(): PagePosition {
    const p = this.position;
    if (!(p instanceof PagePosition)) throw new Error('PageController must be given to the view when it is made');
    return p;
  }

  /** The page shown, fractional while between pages; the initial page until a view lays out. */
  get page(): number {
    return this.hasClients ? this.pagePosition.page : this.initialPage;
  }

  /** Shows `page` at once. A finger dragging goes on from there; any motion under way stops. */
  jumpToPage(page: number): void {
    const p = this.pagePosition;
    p.jumpTo(p.pixelsOf(page));
  }

  /** Moves to `page` over `duration` ms along `curve`; settles when it arrives or is interrupted. */
  animateToPage(page: number, { duration, curve = Curves.linear }: { duration: number; curve?: Curve }): Promise<void> {
    const p = this.pagePosition;
    return p.animateTo(p.pixelsOf(page), { duration, curve });
  }
}

/**
 * Settles on whole pages: a release faster than the tolerance goes on to the next page in its
 * direction, a slower one goes to the nearest page. Beyond either end it behaves as its parent.
 */
export class PageScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new PageScrollPhysics(this.buildParent(ancestor));
  }

  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    if ((velocity <= 0 && m.pixels <= m.minScrollExtent) || (velocity >= 0 && m.pixels >= m.maxScrollExtent)) {
      return super.createBallisticSimulation(m, velocity);
    }
    const tolerance = this.tolerance;
    const target = pageTarget(m, velocity, tolerance.velocity, tolerance.distance);
    if (Math.abs(target - m.pixels) < tolerance.distance) return null;
    return new SpringSimulation(this.spring, m.pixels, target, velocity, tolerance);
  }
}

/** The offset a release at `velocity` settles on: the next page in its direction when fast enough, else the nearest. */
export function pageTarget(m: ScrollMetrics, velocity: number, minVelocity: number, slack = 0): number {
  const extent = m.viewportDimension * fractionOf(m);
  if (!(extent > 0)) return m.pixels;
  const page = m.pixels / extent;
  // Within `slack` of a page counts as on it, so a float just short of a page is not a page behind.
  const eps = slack / extent;
  let target: number;
  if (velocity > minVelocity) target = Math.floor(page + eps) + 1;
  else if (velocity < -minVelocity) target = Math.ceil(page - eps) - 1;
  else target = Math.round(page);
  return Math.min(m.maxScrollExtent, Math.max(m.minScrollExtent, target * extent));
}

type Range = readonly [first: number, end: number];

/**
 * The pages a page view builds for `c`, pages being `extent` long after `lead` of room: those
 * within the cache extent and one more at each side, so that the page peeking in at the end of a
 * move to the next is already there. While the view moves the pages built are kept as long as they
 * cover the viewport and reach at most two pages beyond the cache extent: a move renders nothing,
 * and the pages are renewed once it comes to rest, when a slower frame shows no hitch.
 */
export function pagesToBuild(count: number, extent: number, lead: number, c: SegmentConstraints, built: Range, moving: boolean): Range {
  if (count === 0 || !(extent > 0) || c.remainingCacheExtent <= 0) return [0, 0];
  const within = (from: number, to: number, slack: number): Range => {
    const first = Math.floor((from - lead) / extent) - slack;
    const end = Math.ceil((to - lead) / extent) + slack;
    return [Math.min(count, Math.max(0, first)), Math.min(count, Math.max(0, first, end))];
  };
  const cacheFrom = c.scrollOffset + c.cacheOrigin;
  const cacheTo = cacheFrom + c.remainingCacheExtent;
  const wanted = within(cacheFrom, cacheTo, 1);
  if (!moving || built[1] <= built[0] || built[1] > count) return wanted;
  const shown = within(c.scrollOffset, c.scrollOffset + c.remainingPaintExtent, 0);
  const reach = within(cacheFrom, cacheTo, 2);
  const covers = built[0] <= shown[0] && built[1] >= shown[1];
  const near = built[0] >= reach[0] && built[1] <= reach[1];
  return covers && near ? built : wanted;
}

/** The pages of a page view in a row along the axis, each the page extent long, built only near the viewport. */
class RenderPages extends SegmentBase {
  count = 0;
  fraction = 1;
  built: Range = [0, 0];
  render: ((range: Range) => void) | null = null;
  /** The page extent and the room before the first page at the last layout. */
  private extent = 0;
  private lead = 0;

  layout(c: SegmentConstraints): SegmentGeometry {
    this.constraints = c;
    const v = c.viewportMainAxisExtent;
    const extent = v * this.fraction;
    // With pages shorter than the viewport, the first and last get room to sit in its middle.
    const lead = (v - extent) / 2;
    if (extent !== this.extent || lead !== this.lead) {
      this.extent = extent;
      this.lead = lead;
      this.place();
    }
    const total = this.count > 0 ? this.count * extent + 2 * lead : 0;
    const next = pagesToBuild(this.count, extent, lead, c, this.built, this.owner?.isScrolling ?? false);
    if (next[0] !== this.built[0] || next[1] !== this.built[1]) this.render?.(next);
    return boxGeometry(c, total);
  }

  /** Sizes and places the built pages' elements. */
  place(): void {
    if (!this.element) return;
    const axis = this.constraints?.axis ?? 'vertical';
    const size = `${this.extent}px`;
    const els = this.element.children;
    for (let k = 0; k < els.length; k++) {
      const el = els[k] as HTMLElement;
      const at = this.lead + (this.built[0] + k) * this.extent;
      writeStyle(el, 'transform', axis === 'vertical' ? `translateY(${at}px)` : `translateX(${at}px)`);
      writeStyle(el, axis === 'vertical' ? 'height' : 'width', size);
    }
  }
}

function PageSegment({ itemCount, itemBuilder, fraction }: { itemCount: number; itemBuilder: (index: number) => ReactNode; fraction: number }) {
  const [segment] = useState(() => new RenderPages());
  const range = useBuiltRange(segment);
  const ref = useRef<HTMLDivElement>(null);
  useSegment(segment, ref);

  useLayoutEffect(() => {
    segment.count = itemCount;
    segment.fraction = fraction;
    segment.markNeedsLayout();
  }, [segment, itemCount, fraction]);

  const first = Math.min(range[0], itemCount);
  const end = Math.min(range[1], itemCount);
  useLayoutEffect(() => {
    segment.built = [first, end];
    segment.place();
  });

  const { children: pages } = useBuiltChildren(first, end, itemBuilder, 'tarv-page-view-page');
  return (
    <div ref={ref} className="tarv-segment">
      {pages}
    </div>
  );
}

export interface PageViewProps {
  itemCount: number;
  /** Builds page `index`; called only for pages near the viewport. */
  itemBuilder: (index: number) => ReactNode;
  axis?: Axis;
  /** Read when the view is made; without one the view makes its own. */
  controller?: PageController;
  /** Combined with the page snapping. */
  physics?: ScrollPhysics;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

const pagePhysics = new PageScrollPhysics();

/** Keys that move a page view by one page, forwards or back. */
const pageKeys: Record<Axis, Record<string, number>> = {
  horizontal: { ArrowLeft: -1, ArrowRight: 1, PageUp: -1, PageDown: 1 },
  vertical: { ArrowUp: -1, ArrowDown: 1, PageUp: -1, PageDown: 1 },
};

/**
 * A scroll view that shows one page at a time along its axis and settles on whole pages. Pages
 * are built lazily; with a viewport fraction below 1 the page at rest sits in the middle with its
 * neighbours peeking in at both sides.
 */
export function PageView({ itemCount, itemBuilder, axis = 'horizontal', controller, physics, className, style, 'aria-label': label }: PageViewProps) {
  const own = useDisposable(() => new PageController());
  const [used] = useState(() => controller ?? own);
  const onKeyDownCapture = (e: KeyboardEvent) => {
    const step = pageKeys[axis][e.key];
    if (!step || e.altKey || e.ctrlKey || e.metaKey || !used.hasClients || isEditableKey(e)) return;
    // The view's own keys move less than a page, which the snapping would undo.
    e.preventDefault();
    e.stopPropagation();
    const next = Math.min(itemCount - 1, Math.max(0, Math.round(used.page) + step));
    void used.animateToPage(next, { duration: 200, curve: Curves.easeOut });
  };
  return (
    <div className="tarv-page-view-keys" onKeyDownCapture={onKeyDownCapture}>
      <ScrollView
        axis={axis}
        controller={used}
        physics={physics ? physics.applyTo(pagePhysics) : pagePhysics}
        className={cx('tarv-page-view', axis === 'horizontal' && 'tarv-page-view-horizontal', className)}
        style={style}
        aria-label={label}
      >
        <PageSegment itemCount={itemCount} itemBuilder={itemBuilder} fraction={used.viewportFraction} />
      </ScrollView>
    </div>
  );
}
