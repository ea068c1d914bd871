/*
 * Checks how segments are placed along a scroll view, from the geometry of one box up to a live
 * Viewport. The middle cases call layoutSegments directly and compare the constraints, geometry
 * and paint offsets it returns. There a correction is only reported, so the test supplies the
 * shifted offset itself in its next step. The last case gives a header and a box to a Viewport,
 * which applies the correction to its position and lays out again before running queued callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../notifier';
import { TarvRefreshSliver } from '../../slive_header';
import { TarvLoadSliver } from '../../slive_footer';
import { ScrollPosition } from './position';
import { boxGeometry, type SegmentConstraints, type SegmentGeometry } from './segment';
import { layoutSegments, Viewport, type ViewportLayout } from './viewport';

/**
 * Carries only `layout`, which is all layoutSegments calls; the Viewport test adds the element,
 * owner and paint methods.
 */
const box = (extent: number) => ({ layout: (c: SegmentConstraints) => boxGeometry(c, extent) });
const at = (pixels: number) => ({ axis: 'vertical' as const, pixels, mainAxisExtent: 500, crossAxisExtent: 390, cacheExtent: 250 });

/** A header segment whose strip takes all it is offered. */
function headerSliver() {
  const sliver = new TarvRefreshSliver();
  sliver.element = document.createElement('div');
  sliver.setBuilder((max) => max);
  return sliver;
}

/** The geometry with -0 read as 0. */
const plain = (g: SegmentGeometry) => Object.fromEntries(Object.entries(g).map(([k, v]) => [k, typeof v === 'number' ? v + 0 : v]));

/**
 * Narrows the union to its placed form; an unwanted correction fails the test with its amount.
 */
function placed(layout: ViewportLayout) {
  if (layout.correction !== undefined) throw new Error(`unexpected correction ${layout.correction}`);
  return layout.placements;
}

describe('boxGeometry', () => {
  const c = (s: number, remaining = 500, cacheOrigin = 0, remainingCache = 1000): SegmentConstraints => ({
    ...{ axis: 'vertical', scrollOffset: s, precedingScrollExtent: 0, overlap: 0, remainingPaintExtent: remaining },
    ...{ crossAxisExtent: 390, viewportMainAxisExtent: 500, cacheOrigin, remainingCacheExtent: remainingCache },
  });
  // Room and cache limit the box separately: 100 px of room cuts paint to 100 but leaves cache at
  // 300. In the last row the cache area starts at 400 - 250 = 150, so the box's final 150 px still
  // count as cached.
  it.each([
    { what: 'wholly in view', c: c(0), paint: 300, cache: 300 },
    { what: 'scrolled 100 into it', c: c(100), paint: 200, cache: 200 },
    { what: 'scrolled past it', c: c(300), paint: 0, cache: 0 },
    { what: 'with 100 px of room left', c: c(0, 100), paint: 100, cache: 300 },
    { what: 'scrolled past it but within the cache', c: c(400, 500, -250, 1000), paint: 0, cache: 150 },
  ])('a 300 px box $what paints $paint, caches $cache', ({ c, paint, cache }) => {
    expect(boxGeometry(c, 300)).toEqual({
      scrollExtent: 300,
      paintOrigin: 0,
      paintExtent: paint,
      layoutExtent: paint,
      maxPaintExtent: 300,
      hitTestExtent: paint,
      cacheExtent: cache,
      visible: paint > 0,
    });
  });
});

describe('layoutSegments', () => {
  // At -50 the content starts 50 px down, leaving the first box 500 - 50 = 450 and the second 500
  // - 350 = 150. At 450 the first box uses up 300 of the offset, so the second starts 150 px into
  // itself.
  it.each([
    { pixels: -50, first: { overlap: -50, remainingPaintExtent: 450 }, firstAt: 50, second: { scrollOffset: 0, precedingScrollExtent: 300, remainingPaintExtent: 150 }, secondAt: 350 },
    { pixels: 100, first: { overlap: 0, scrollOffset: 100 }, firstAt: 0, second: { scrollOffset: 0, precedingScrollExtent: 300, remainingPaintExtent: 300 }, secondAt: 200 },
    { pixels: 450, first: { scrollOffset: 450 }, firstAt: 0, second: { scrollOffset: 150, remainingPaintExtent: 500 }, secondAt: 0 },
  ])('at $pixels the segments follow one another', ({ pixels, first, firstAt, second, secondAt }) => {
    const result = layoutSegments([box(300), box(400)], at(pixels));
    const [a, b] = placed(result);
    expect(a.constraints).toMatchObject(first);
    expect(a.paintOffset).toBe(firstAt);
    expect(b.constraints).toMatchObject(second);
    expect(b.paintOffset).toBe(secondAt);
    expect(result).toMatchObject({ scrollExtent: 700 });
  });

  it('the refresh header shifts the offset by 60 as its strip opens and closes, and the content keeps its place', () => {
    // One header serves all the steps, so their order matters: the open state set in one step
    // holds for those after it.
    const header = headerSliver();
    const steps: { open?: boolean; pixels: number; correction?: number; header?: Partial<SegmentGeometry>; headerAt?: number; contentAt?: number }[] = [
      // Pulled 120 px: the strip runs from the top of the view down to the content.
      { pixels: -120, header: { scrollExtent: 0, paintOrigin: -120, paintExtent: 120, layoutExtent: 0 }, headerAt: 0, contentAt: 120 },
      { open: true, pixels: -120, correction: 60 },
      { pixels: -60, header: { scrollExtent: 60, paintOrigin: -60, paintExtent: 120, layoutExtent: 60 }, headerAt: 0, contentAt: 120 },
      { pixels: 20, header: { scrollExtent: 60, paintOrigin: -20, paintExtent: 40, layoutExtent: 40 }, headerAt: -20, contentAt: 40 },
      { pixels: 0, header: { scrollExtent: 60, paintOrigin: 0, paintExtent: 60, layoutExtent: 60 }, headerAt: 0, contentAt: 60 },
      { open: false, pixels: 0, correction: -60 },
      { pixels: -60, header: { scrollExtent: 0, paintOrigin: -60, paintExtent: 60, layoutExtent: 0 }, headerAt: 0, contentAt: 60 },
      { pixels: 0, header: { paintExtent: 0, visible: false }, contentAt: 0 },
    ];
    for (const step of steps) {
      // Changing the flag makes the next layout ask for a correction, and the following step uses
      // the corrected offset: -120 + 60 = -60. The content then sits at 60 + 60 = 120, where it
      // was before.
      if (step.open !== undefined) header.hasLayoutExtent = step.open;
      const result = layoutSegments([header, box(300)], at(step.pixels));
      if (step.correction !== undefined) {
        expect(result).toEqual({ correction: step.correction, at: 0 });
        // A correction ends the pass, so this step has no placements to read.
        continue;
      }
      const [h, content] = placed(result);
      // The matcher tells -0 from 0, hence `plain`.
      expect(plain(h.geometry)).toMatchObject(step.header!);
      if (step.headerAt !== undefined) expect(h.paintOffset).toBe(step.headerAt);
      expect(content.paintOffset).toBe(step.contentAt);
    }
  });

  // Extra is what the content leaves of the 500 px view, never below 0. Offered is the distance
  // from the footer's offset to the view's end: 500 - 230 = 270, or 500 + 70 = 570 with no rows.
  it.each([
    { what: '300 px of content pulled up 70 px', content: 300, pixels: 70, extra: 200, offered: 270, footerAt: 230 },
    { what: '300 px of content at rest', content: 300, pixels: 0, extra: 200, offered: 200, footerAt: 300 },
    { what: 'no rows pulled up 70 px', content: 0, pixels: 70, extra: 500, offered: 570, footerAt: -70 },
    { what: '800 px of content pulled 70 px past its end', content: 800, pixels: 370, extra: 0, offered: 70, footerAt: 430 },
  ])('the load footer under $what: extra extent $extra, offered $offered', ({ content, pixels, extra, offered, footerAt }) => {
    // No row expects -1, so a match proves that the layout wrote the value.
    const extraExtent = new ValueNotifier(-1);
    const footer = new TarvLoadSliver(extraExtent);
    footer.element = document.createElement('div');
    const builder = vi.fn((max: number) => max);
    footer.setBuilder(builder);
    const [, f] = placed(layoutSegments([box(content), footer], at(pixels)));
    expect(extraExtent.value).toBe(extra);
    expect(builder).toHaveBeenLastCalledWith(offered);
    expect(f.paintOffset).toBe(footerAt);
  });
});

describe('Viewport', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('applies a segment’s correction to the position before the work after the layout runs', () => {
    const position = new ScrollPosition();
    const viewport = new Viewport(position, 'vertical', 250);
    const header = headerSliver();
    header.element.id = 'header';
    const content = Object.assign(box(300), { element: document.createElement('div'), owner: null, paint: vi.fn(), hide: vi.fn() });
    // Viewport.add sorts by document position, which is only dependable for elements in the same
    // tree.
    document.body.append(header.element, content.element);
    viewport.add(header);
    viewport.add(content);
    // Without a positive main extent, layoutOnce returns before laying out anything.
    viewport.setExtents(500, 390);
    position.correctBy(-120);
    header.hasLayoutExtent = true;
    const seen: number[] = [];
    viewport.afterLayout(() => seen.push(position.pixels));
    // The first pass moves the position from -120 to -60 and the second places the segments, so
    // the queued callback sees only -60.
    viewport.layoutNow();
    expect(seen).toEqual([-60]);
    expect(content.paint).toHaveBeenLastCalledWith(120);
    viewport.dispose();
    header.element.remove();
    content.element.remove();
    // No frame or timer may outlive dispose.
    expect(vi.getTimerCount()).toBe(0);
  });
});
