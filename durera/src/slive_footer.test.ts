/*
 * Checks the load-more footer without rendering a component: a pull past 60 px opens the strip,
 * letting go there starts a load, and the strip closes 800 ms after the load ends. One helper
 * builds a footer state whose finger, frame end and rebuild are in the test's hands; another runs
 * a single transition of the state table. Work decided during a layout waits for the end of the
 * frame, so tests either end it at once or call the state's own layout to look at the moment in
 * between. The geometry cases put the real segment in front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './toolkit/notifier';
import type { SegmentConstraints } from './toolkit/scroll/segment';
import { LoadMode, TarvLoadSliver, _SliveFooter } from './slive_footer';
import type { StripWork } from './strip_state';
import { workDone } from '../test/strip_fixtures';

beforeEach(() => {
  // Promises stay real, so a settled load is noticed only after an await; advancing by 0 ms is
  // enough to let its callbacks run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/** A footer state driven by hand; `layout(e)` offers `e` px and then ends the frame (`endFrame()`). */
function footer(onLoad: () => Promise<unknown> = () => new Promise<never>(() => {})) {
  const finger = new ValueNotifier(false);
  const extra = new ValueNotifier(0);
  const frameWork = new Set<() => void>();
  const rebuild = vi.fn();
  const load = vi.fn(onLoad);
  // The second argument receives work put off until after layout and answers a canceller for it,
  // which is how `dispose` can empty `frameWork`.
  const state = new _SliveFooter({ focusNotifier: finger, onLoad: load, extraExtentNotifier: extra }, (cb) => (frameWork.add(cb), () => void frameWork.delete(cb)), rebuild);
  const endFrame = () => {
    for (const cb of frameWork) {
      // Deleting before the call lets a callback queue itself again. A Set's loop also visits
      // entries added while it runs, so work queued by a callback runs in this same frame end.
      frameWork.delete(cb);
      cb();
    }
  };
  const layout = (e: number) => {
    // The strip is read before the put-off work runs, so the answer shows what this layout
    // decided, not what the opening or the start changes afterwards.
    const { strip } = state.layoutStrip(e);
    endFrame();
    return strip;
  };
  /** Pulls up to `e` with a finger, lets go there, and lets the list spring back onto the strip. */
  const pullAndRelease = (e: number) => {
    finger.value = true;
    layout(e);
    finger.value = false;
    layout(e);
    // By this layout the put-off start has run, so after a pull of 80 the answer is "loading".
    return layout(60);
  };
  return { state, finger, extra, frameWork, rebuild, load, layout, endFrame, pullAndRelease };
}

/**
 * Later spreads win, so a case names just what differs. The 500 px view decides the extra extent:
 * 300 px of content before the footer leaves 200.
 */
const constraints = (c: Partial<SegmentConstraints>): SegmentConstraints => ({
  ...{ axis: 'vertical', scrollOffset: 0, precedingScrollExtent: 0, overlap: 0, remainingPaintExtent: 500, crossAxisExtent: 390 },
  ...{ viewportMainAxisExtent: 500, cacheOrigin: 0, remainingCacheExtent: 1500 },
  ...c,
});

/** The fields a transition reads; unset: no finger, strip closed, an operation set, none running. */
interface Fields {
  e: number;
  f?: boolean;
  k?: boolean;
  op?: boolean;
  task?: boolean;
}

/** One transition from the given fields: the next mode, and the work it put off. */
function step(mode: LoadMode, { e, f = false, k = false, op = true, task = false }: Fields) {
  const t = footer();
  const s = t.state;
  if (!op) s.widget = { ...s.widget, onLoad: null };
  // The fields are written past `layoutStrip`, so no extra extent is subtracted and `e` is the
  // pull itself. The task never settles, which keeps a `load` row running for the whole step.
  Object.assign(s, { mode, pulledExtent: e, hasLayoutExtent: k, loadTask: task ? new Promise<never>(() => {}) : null });
  t.finger.value = f;
  const next = s._transitionNextState();
  const work = workDone({ state: s, frameWork: t.frameWork, endFrame: t.endFrame, operation: t.load, settleMs: 800 });
  return { next, work };
}

describe('_SliveFooter state table', () => {
  // The rows probe both sides of the strict limit: without a finger, 60.5 goes to `load` while 60
  // stays in `drag`. An inactive footer pulled to 80 is judged at once as `drag`, so the same
  // transition already schedules the opening.
  it.each<[LoadMode, Fields, LoadMode, StripWork]>([
    // current mode  fields                             next mode    scheduled work
    ['inactive',     { e: 0, f: true },                 'inactive',  'none'],
    ['inactive',     { e: 30 },                         'inactive',  'none'],
    ['inactive',     { e: 80, f: true },                'drag',      'open'],
    ['inactive',     { e: 30, f: true },                'drag',      'none'],
    ['drag',         { e: 0, f: true, k: true },        'inactive',  'none'],
    ['drag',         { e: 60.5 },                       'load',      'open, start'],
    ['drag',         { e: 60.5, f: true },              'drag',      'open'],
    ['drag',         { e: 90, op: false },              'drag',      'open'],
    ['drag',         { e: 60, f: true, k: true },       'drag',      'close'],
    ['drag',         { e: -20, k: true },               'drag',      'close'],
    ['drag',         { e: 60 },                         'drag',      'none'],
    ['load',         { e: 60, k: true, task: true },    'load',      'none'],
    ['load',         { e: 60, k: true },                'loaded',    'settle'],
    ['loaded',       { e: 60.5 },                       'loaded',    'none'],
    ['loaded',       { e: 60, f: true },                'loaded',    'none'],
    ['loaded',       { e: 0, k: true },                 'loaded',    'none'],
    ['loaded',       { e: 60 },                         'inactive',  'none'],
  ])('%s, %o: %s, %s', (mode, fields, next, work) => {
    expect(step(mode, fields)).toEqual({ next, work });
  });
});

describe('_SliveFooter pull', () => {
  it.each([
    { pull: 60, strip: 'empty', starts: false },
    { pull: 60.5, strip: 'release', starts: true },
  ])('a pull of $pull px shows $strip; letting go starts a load: $starts', ({ pull, strip, starts }) => {
    const f = footer();
    f.finger.value = true;
    expect(f.layout(pull)).toBe(strip);
    // Opening and starting share the 60 px limit, so `starts` also tells whether the strip has
    // opened.
    expect(f.state.hasLayoutExtent).toBe(starts);
    // The first frame without the finger has already sprung back by a pixel and a half.
    f.finger.value = false;
    // The start is judged at the pull where the finger lifted: 60.5 - 1.5 = 59 is under the limit,
    // yet the load starts.
    f.layout(pull - 1.5);
    expect(f.load).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(f.state.mode).toBe(starts ? LoadMode.load : LoadMode.drag);
    expect(f.layout(60)).toBe(starts ? 'loading' : 'empty');
  });

  it('held past 60 and moved back to 60 before letting go: the strip drops and nothing starts', () => {
    const f = footer();
    f.finger.value = true;
    f.layout(90);
    expect(f.state.hasLayoutExtent).toBe(true);
    f.layout(60);
    expect(f.state.hasLayoutExtent).toBe(false);
    f.finger.value = false;
    // The finger lifted at 60, so the earlier 90 no longer counts; the layout at 0 then takes
    // `drag` back to `inactive`.
    f.layout(60);
    f.layout(0);
    expect(f.state.mode).toBe(LoadMode.inactive);
    expect(f.load).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a short list pulled past its end', q: 300, r: 270, x: 200, e: 70, strip: 'release' },
    { what: 'a list as long as the view', q: 500, r: 30, x: 0, e: 30, strip: 'empty' },
    { what: 'a long list', q: 600, r: 70, x: 0, e: 70, strip: 'release' },
    { what: 'a short list pulled down at its start', q: 300, r: 150, x: 200, e: -50, strip: 'none' },
  ])('$what: extra extent $x, pull $e', ({ q, r, x, e, strip }) => {
    const f = footer();
    const sliver = new TarvLoadSliver(f.extra);
    sliver.element = document.createElement('div');
    let shown = '';
    sliver.setBuilder((max) => {
      const built = f.state.layoutStrip(max);
      shown = built.strip;
      return built.extent;
    });
    f.finger.value = true;
    // The pull is the offered height less the extra extent: 270 - 200 = 70 shows the release text,
    // and 150 - 200 = -50 shows nothing.
    const g = sliver.layout(constraints({ precedingScrollExtent: q, remainingPaintExtent: r }));
    expect(f.extra.value).toBe(x);
    expect(f.state.pulledExtent).toBe(e);
    expect(shown).toBe(strip);
    const painted = e < 0 ? 0 : r;
    expect(g).toMatchObject({ scrollExtent: 0, paintExtent: painted, layoutExtent: 0, visible: painted > 0 });
    expect(sliver.element.style.height).toBe(`${painted}px`);
  });

  it('an open strip keeps 60 px of layout below the content', () => {
    const sliver = new TarvLoadSliver(new ValueNotifier(0));
    sliver.element = document.createElement('div');
    sliver.setBuilder((max) => max);
    sliver.hasLayoutExtent = true;
    // The builder returns the height it is offered, so `childSize` reveals the offer: 20 px
    // remain, but an open strip raises it to 60. Painting is still cut to 20, while the scroll
    // extent counts the full 60.
    const g = sliver.layout(constraints({ precedingScrollExtent: 600, remainingPaintExtent: 20 }));
    expect(g).toMatchObject({ scrollExtent: 60, paintExtent: 20, layoutExtent: 20, visible: true });
    expect(sliver.childSize).toBe(60);
  });
});

describe('_SliveFooter load', () => {
  it('a second layout before the start keeps the load; on a short list a load started before the strip closes keeps it open', async () => {
    let finish: () => void = () => {};
    // Each load overwrites `finish`, so calling it ends the latest one.
    const f = footer(() => new Promise<void>((resolve) => (finish = resolve)));
    f.finger.value = true;
    f.layout(80);
    f.finger.value = false;
    // No frame end here: the load is decided but `onLoad` has not been called. The next layout
    // must not take the absent task for a load that has ended.
    f.state.layoutStrip(79);
    expect(f.state.layoutStrip(78).strip).toBe('loading');
    expect(f.state.mode).toBe(LoadMode.load);
    f.layout(60);
    expect(f.load).toHaveBeenCalledTimes(1);
    // A list shorter than the view: back to rest as soon as the load ends.
    f.extra.value = 200;
    finish();
    await vi.advanceTimersByTimeAsync(0);
    f.layout(260);
    expect(f.state.mode).toBe(LoadMode.inactive);
    // A second load inside the first one's 800 ms.
    await vi.advanceTimersByTimeAsync(300);
    f.finger.value = true;
    f.layout(280);
    f.finger.value = false;
    f.layout(280);
    expect(f.load).toHaveBeenCalledTimes(2);
    // 300 + 600 ms passes the first load's 800 ms, so a close left over from it would show up here
    // as a shut strip.
    await vi.advanceTimersByTimeAsync(600);
    expect(f.state.hasLayoutExtent).toBe(true);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    f.layout(260);
    await vi.advanceTimersByTimeAsync(800);
    expect(f.state.hasLayoutExtent).toBe(false);
  });

  it.each([
    { what: 'completes', op: () => new Promise<void>((resolve) => setTimeout(resolve, 500)), endsAt: 500 },
    { what: 'rejects', op: () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('offline')), 500)), endsAt: 500 },
    { what: 'throws', op: (): Promise<void> => { throw new Error('offline'); }, endsAt: 0 },
  ])('a load that $what: indicator until it ends, 800 ms more, then the strip closes and a new load can start', async ({ op, endsAt }) => {
    const f = footer(op);
    expect(f.pullAndRelease(80)).toBe('loading');
    if (endsAt > 0) {
      await vi.advanceTimersByTimeAsync(endsAt - 1);
      expect(f.state.mode).toBe(LoadMode.load);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      // A synchronous throw has to end up as a settled task too, so one flush brings the mode to
      // `loaded`.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(f.state.mode).toBe(LoadMode.loaded);
    // The mode is already `loaded`, but an open strip still counts as busy.
    expect(f.layout(60)).toBe('loading');
    await vi.advanceTimersByTimeAsync(799);
    expect(f.state.hasLayoutExtent).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.state.hasLayoutExtent).toBe(false);
    expect(f.layout(60)).toBe('empty');
    expect(f.state.mode).toBe(LoadMode.inactive);
    expect(vi.getTimerCount()).toBe(0);
    f.pullAndRelease(80);
    expect(f.load).toHaveBeenCalledTimes(2);
  });

  it('a finger held on the list keeps the footer loaded until it lifts and the pull is at most 60 px', async () => {
    const f = footer(() => Promise.resolve());
    f.pullAndRelease(80);
    await vi.advanceTimersByTimeAsync(0);
    f.finger.value = true;
    await vi.advanceTimersByTimeAsync(800);
    expect(f.state.hasLayoutExtent).toBe(false);
    // 40 and 0 are within the limit, but the finger blocks the way to `inactive`; 90 would start a
    // load after release from `drag`, yet does nothing from `loaded`.
    for (const e of [40, 0, 90]) f.layout(e);
    expect(f.state.mode).toBe(LoadMode.loaded);
    f.finger.value = false;
    f.layout(61);
    expect(f.state.mode).toBe(LoadMode.loaded);
    f.layout(60);
    expect(f.state.mode).toBe(LoadMode.inactive);
    expect(f.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'the strip is due to open', settle: false },
    { what: 'the strip is due to close', settle: true },
  ])('disposed while $what: nothing is left and nothing runs after', async ({ settle }) => {
    const f = footer(() => Promise.resolve());
    f.finger.value = true;
    // Without a frame end the opening stays queued in `frameWork`, which is the first case's
    // pending work.
    f.state.layoutStrip(80);
    if (settle) {
      f.pullAndRelease(80);
      await vi.advanceTimersByTimeAsync(0);
      expect(f.state.mode).toBe(LoadMode.loaded);
    }
    // Something must be pending at this point, or the zero counts after `dispose` would prove
    // nothing.
    expect(vi.getTimerCount() + f.frameWork.size).toBeGreaterThan(0);
    const rebuilds = f.rebuild.mock.calls.length;
    f.state.dispose();
    expect(f.frameWork.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.rebuild).toHaveBeenCalledTimes(rebuilds);
  });
});
