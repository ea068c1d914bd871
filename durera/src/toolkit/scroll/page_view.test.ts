/*
 * Checks paged scrolling without a DOM: where a release snaps, how a position reacts to resizing,
 * jumps and animations in mid-drag, how a controller drives it, and which pages get built. The
 * snapping and building rules are tested as plain functions over tables of numbers. The rest
 * drives a hand-laid-out position through fake frames, so a test has to advance the clock before
 * it looks at where a motion ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollEndNotification, ScrollStartNotification, type ScrollNotification } from './notifications';
import { PageController, PagePosition, PageScrollPhysics, pagesToBuild, pageTarget } from './page_view';
import { ClampingScrollPhysics } from './scroll_physics';
import { firstSegmentAt } from '../../../test/segment_fixtures';

beforeEach(() => {
  // Frames and the performance clock are faked together, so time-based motion advances by the same
  // 16 ms steps as its frame callbacks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/** A page position over `pages` pages laid out in a viewport of 400. */
function laidOut(pages: number, { fraction = 1, initialPage = 0 } = {}) {
  // With the defaults, five pages give a scroll range of 0 to 1600; at fraction 0.5 pages lie 200
  // apart and the range ends at 800.
  const p = new PagePosition(fraction, initialPage);
  p.physics = new PageScrollPhysics().applyTo(new ClampingScrollPhysics());
  p.applyViewportDimension(400);
  p.applyContentDimensions(0, (pages - 1) * 400 * fraction);
  p.afterLayout();
  return p;
}

/**
 * Each step is awaited, which lets promise callbacks run between frames.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(16);
};

describe('page snapping', () => {
  // The range always spans five pages. At fraction 0.8 they are 320 apart, so 330 is just past
  // page 1 and a fast forward release goes to page 2 at 640.
  const m = (pixels: number, viewportFraction = 1) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 1600 * viewportFraction, viewportDimension: 400, viewportFraction });
  it.each([
    ['slow, nearest page below', m(560), 0, 400],
    ['slow, nearest page above', m(620), 10, 800],
    ['fast forward from just past a page', m(410), 300, 800],
    ['fast forward from just short of the next', m(790), 300, 800],
    ['fast back from just past a page goes back to it', m(810), -300, 800],
    ['fast forward from a page goes on to the next', m(800), 300, 1200],
    ['fast back from a page goes to the one before', m(800), -300, 400],
    ['a float just short of a page counts as on it', m(799.9999), 300, 1200],
    ['never past the last page', m(1500), 300, 1600],
    ['fraction 0.8: pages 320 apart', m(330, 0.8), 300, 640],
  ])('%s', (_, metrics, velocity, target) => {
    expect(pageTarget(metrics, velocity, 20, 0.5)).toBeCloseTo(target, 6);
  });

  it('a release springs to the page and rests on it exactly', async () => {
    const p = laidOut(5);
    const drag = p.drag({ globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    // A finger moving by -100 scrolls forward to 100, a quarter of a page. By distance alone the
    // nearest page would be 0; the release velocity of 600 carries it to page 1.
    drag.update({ primaryDelta: -100, globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    drag.end(600);
    await frames(120);
    // Exact equality, not closeness: the motion has to land on the page itself rather than stop
    // within a tolerance of it.
    expect(p.pixels).toBe(400);
    expect(p.isScrolling).toBe(false);
  });
});

describe('page position', () => {
  it('opens on the initial page and keeps the page shown when the viewport changes', () => {
    const p = laidOut(5, { initialPage: 2, fraction: 0.5 });
    expect(p.pixels).toBe(400);
    expect(p.page).toBe(2);
    // Pages shrink from 200 to 150 apart, so page 2 moves from 400 to 300. The position has to
    // follow here, before any new content dimensions arrive.
    p.applyViewportDimension(300);
    expect(p.pixels).toBe(300);
    expect(p.page).toBe(2);
  });

  it('a jump while a finger drags keeps the drag: it goes on from the new place and its release still snaps', async () => {
    const p = laidOut(7, { initialPage: 2 });
    const seen: ScrollNotification[] = [];
    p.notify = (n) => seen.push(n);
    const drag = p.drag({ globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    drag.update({ primaryDelta: 100, globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    expect(p.pixels).toBe(700);
    // The next finger movement counts from the jumped-to place: 1900 - 50 = 1850, not 700 - 50 =
    // 650.
    p.jumpTo(1900);
    drag.update({ primaryDelta: 50, globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    expect(p.pixels).toBe(1850);
    // One start and no end until the finger lifts.
    expect(seen.filter((n) => n instanceof ScrollStartNotification)).toHaveLength(1);
    expect(seen.some((n) => n instanceof ScrollEndNotification)).toBe(false);
    // Without velocity the nearest page wins: 1850 / 400 is 4.625, so it settles on page 5 at
    // 2000.
    drag.end(0);
    await frames(120);
    expect(p.pixels).toBe(2000);
  });

  it('a drag taken over by an animation no longer moves the content', async () => {
    const p = laidOut(5);
    const drag = p.drag({ globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    drag.update({ primaryDelta: -50, globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    // No frame has run when the next drag update arrives, so a position still at 50 shows that the
    // update was ignored.
    void p.animateTo(400, { duration: 100 });
    drag.update({ primaryDelta: -200, globalPosition: { x: 0, y: 0 }, timeStamp: 0 });
    expect(p.pixels).toBe(50);
    // The late release must not disturb the animation either; a snap from 50 would go back to page
    // 0 instead of 400.
    drag.end(0);
    await frames(10);
    expect(p.pixels).toBe(400);
  });
});

describe('PageController', () => {
  it('refuses a fraction that is not positive and an initial page that is not whole', () => {
    expect(() => new PageController({ viewportFraction: 0 })).toThrow(RangeError);
    expect(() => new PageController({ initialPage: 1.5 })).toThrow(RangeError);
  });

  it('answers the initial page before a view attaches, and moves its position by pages once one does', async () => {
    const c = new PageController({ initialPage: 2, viewportFraction: 0.5 });
    expect(c.page).toBe(2);
    const p = c.createScrollPosition() as PagePosition;
    p.physics = new PageScrollPhysics().applyTo(new ClampingScrollPhysics());
    // Half of 400 puts pages 200 apart, so page 3 is at 600 and page 1 at 200.
    p.applyViewportDimension(400);
    p.applyContentDimensions(0, 800);
    c.attach(p);
    const heard = vi.fn();
    c.addListener(heard);
    c.jumpToPage(3);
    expect(p.pixels).toBe(600);
    const done = c.animateToPage(1, { duration: 100 });
    // The frames come before the await: with a faked clock, nothing else would advance the
    // animation and its promise would stay pending.
    await frames(8);
    await done;
    expect(c.page).toBe(1);
    // More than two calls, so listeners hear steps along the way and not just the jump and the
    // arrival.
    expect(heard.mock.calls.length).toBeGreaterThan(2);
  });
});

// Ranges are half-open. At 800, pages 1 to 3 plus one on each side make [0, 5); at 3200, pages 7
// to 9 would give [6, 11), which the count of 10 cuts to [6, 10).
describe('pages built', () => {
  // A viewport of 400 with the default cache extent of 250 on each side, pages of 400 from offset 0.
  const at = (s: number) => firstSegmentAt(s, { axis: 'horizontal', viewport: 400, cache: 250, cross: 300 });
  // At 800 the cache extent [550, 1450) holds pages 1 to 3.
  it.each([
    ['at rest: those within the cache extent and one more each side', 10, 800, [1, 3], false, [0, 5]],
    ['at rest after a move: renewed', 10, 1200, [0, 5], false, [1, 6]],
    ['moving to the next page: kept', 10, 1200, [0, 5], true, [0, 5]],
    ['moving back a little: kept', 10, 700, [0, 5], true, [0, 5]],
    ['moving past the built pages: renewed', 10, 1700, [0, 5], true, [2, 7]],
    ['moving, built pages three beyond the cache: renewed', 10, 1650, [0, 6], true, [2, 7]],
    ['a jump far away while moving: renewed', 10, 3200, [0, 5], true, [6, 10]],
    ['nothing built yet: built as at rest', 10, 800, [0, 0], true, [0, 5]],
    ['the list shrank under the built pages', 2, 400, [0, 5], true, [0, 2]],
  ] as const)('%s', (_, count, offset, built, moving, expected) => {
    // While moving, the built range is kept as long as it covers the viewport and does not trail
    // too far. At 1700 the viewport reaches into page 5, outside [0, 5). At 1650, [0, 6) still
    // covers it, but page 0 lies three before page 3, the first in the cache extent.
    expect(pagesToBuild(count, 400, 0, at(offset), built, moving)).toEqual(expected);
  });

  it('room before the first page shifts the pages; no pages or no extent builds none', () => {
    // With 40 px in front, page 1 spans 360 to 680 and is the last to touch the cache extent,
    // which ends at 650; one more page gives [0, 3). Without that room page 2 would start at 640
    // and the range would be [0, 4).
    expect(pagesToBuild(5, 320, 40, at(0), [0, 0], false)).toEqual([0, 3]);
    expect(pagesToBuild(0, 400, 0, at(0), [0, 0], false)).toEqual([0, 0]);
    expect(pagesToBuild(5, 0, 0, at(0), [0, 0], false)).toEqual([0, 0]);
  });
});
