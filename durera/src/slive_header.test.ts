/*
 * Drives the refresh header's state machine without rendering: a pull is a number handed to
 * layout, the finger is a notifier, and time is a fake clock. The table cases set the fields and
 * take a single transition; the later ones run whole gestures through layoutStrip, where the pull
 * noted at one layout can decide the next. Queued work takes effect only when endFrame runs, and
 * the time-out and settle delay only when the clock advances, so the order of these calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './toolkit/notifier';
import type { StripWork } from './strip_state';
import { RefreshMode, _SliveHeader } from './slive_header';
import { workDone } from '../test/strip_fixtures';

// Only these two timers are faked: the time-out and the settle delay both go through setTimeout,
// while promise callbacks stay real and run when a test awaits.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * A header state driven by hand: `layout(e)` is a layout offering `e` px, `endFrame()` runs the
 * work queued for after the frame, `finger` is the list's finger flag.
 */
function header(onRefresh: (() => Promise<unknown>) | null = vi.fn(() => new Promise<never>(() => {}))) {
  const finger = new ValueNotifier(false);
  const queued = new Set<() => void>();
  const rebuild = vi.fn();
  // Answers a cancel function, as StripState expects: dispose calls it, so cancelled work leaves
  // `queued` and can't run at a later endFrame.
  const afterLayout = (cb: () => void) => (queued.add(cb), () => void queued.delete(cb));
  const state = new _SliveHeader({ focusNotifier: finger, timeout: 6, onRefresh }, afterLayout, rebuild);
  // Each callback leaves the set before it runs, so a second endFrame can't repeat it. One queued
  // by a running callback still runs, because forEach on a Set reaches entries added during the
  // loop.
  const endFrame = () => queued.forEach((cb) => (queued.delete(cb), cb()));
  const layout = (e: number) => {
    const strip = state.layoutStrip(e);
    endFrame();
    return strip;
  };
  /** Pulls to `e` with a finger, lets go there, and lets the list spring back onto the open strip. */
  const pullAndRelease = (e: number) => {
    // With e = 120 the first layout queues the strip's opening. The second, finger up, is judged
    // at 120 and starts the operation in its endFrame. The third offers the open strip's 60 px.
    finger.value = true;
    layout(e);
    finger.value = false;
    layout(e);
    return layout(60);
  };
  return { state, finger, queued, rebuild, layout, endFrame, pullAndRelease, onRefresh };
}

type Header = ReturnType<typeof header>;

/** An operation that completes after `ms`. */
const after = (ms: number) => vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The fields a transition reads; unset: nothing pulled, no finger, strip closed, an operation set, none running. */
interface Fields {
  e: number;
  f?: boolean;
  k?: boolean;
  op?: boolean;
  task?: boolean;
  timedOut?: boolean;
}

/** One transition from the given fields: the next mode, and the work it put off. */
function step(mode: RefreshMode, { e, f = false, k = false, op = true, task = false, timedOut = false }: Fields) {
  const refresh = vi.fn(() => new Promise<never>(() => {}));
  const h = header(op ? refresh : null);
  const s = h.state;
  // Set directly rather than through layoutStrip, so no pull is noted and a release is judged at
  // `e` itself.
  Object.assign(s, { mode, pulledExtent: e, hasLayoutExtent: k, timedOut, refreshTask: task ? new Promise<never>(() => {}) : null });
  h.finger.value = f;
  const next = s._transitionNextState();
  const work = workDone({ state: s, frameWork: h.queued, endFrame: h.endFrame, operation: refresh, settleMs: 560 });
  return { next, work };
}

describe('_SliveHeader state table', () => {
  // A pull of 120 from 'inactive' is passed on to the 'drag' rows, so the strip opens in the same
  // transition; 50 goes the same way and puts off nothing. 'refreshed' and 'error' hold until the
  // pull, the finger and the open strip are all gone.
  it.each<[RefreshMode, Fields, RefreshMode, StripWork]>([
    // current mode  fields                                  next mode     scheduled work
    ['inactive',     { e: 0, f: true },                      'inactive',   'none'],
    ['inactive',     { e: 50 },                              'inactive',   'none'],
    ['inactive',     { e: 120, f: true },                    'drag',       'open'],
    ['inactive',     { e: 50, f: true },                     'drag',       'none'],
    ['drag',         { e: 0, f: true, k: true },             'inactive',   'none'],
    ['drag',         { e: 100.5, f: true },                  'drag',       'open'],
    ['drag',         { e: 100.5 },                           'refresh',    'open, start'],
    ['drag',         { e: 150, op: false },                  'drag',       'none'],
    ['drag',         { e: 100, f: true, k: true },           'drag',       'close'],
    ['drag',         { e: 100 },                             'drag',       'none'],
    ['refresh',      { e: 60, k: true, task: true },         'refresh',    'none'],
    ['refresh',      { e: 60, k: true, timedOut: true },     'error',      'settle'],
    ['refresh',      { e: 60, k: true },                     'refreshed',  'settle'],
    ['refreshed',    { e: 1 },                               'refreshed',  'none'],
    ['error',        { e: 30 },                              'error',      'none'],
    ['refreshed',    { e: 0, f: true },                      'refreshed',  'none'],
    ['error',        { e: 0, k: true },                      'error',      'none'],
    ['refreshed',    { e: 0 },                               'inactive',   'none'],
    ['error',        { e: 0 },                               'inactive',   'none'],
  ])('%s, %o: %s, %s', (mode, fields, next, work) => {
    expect(step(mode, fields)).toEqual({ next, work });
  });
});

describe('_SliveHeader pull', () => {
  // One layout from 'inactive'. Without a finger the mode stays there, so a visible pull gives
  // 'bare'. 'release' shows at exactly 100, although a refresh needs more than 100.
  it.each([
    { pull: 15, finger: true, strip: 'none' },
    { pull: 15.5, finger: true, strip: 'drop' },
    { pull: 99.5, finger: true, strip: 'drop' },
    { pull: 100, finger: true, strip: 'release' },
    { pull: 15, finger: false, strip: 'none' },
    { pull: 15.5, finger: false, strip: 'bare' },
    { pull: 150, finger: false, strip: 'bare' },
  ])('$pull px, finger $finger: $strip', ({ pull, finger, strip }) => {
    const h = header();
    h.finger.value = finger;
    expect(h.layout(pull)).toBe(strip);
  });

  it.each([
    { pull: 100, starts: false },
    { pull: 100.5, starts: true },
    { pull: 101, starts: true },
  ])('letting go at $pull px starts a refresh: $starts', ({ pull, starts }) => {
    const h = header();
    h.finger.value = true;
    expect(h.layout(pull)).toBe('release');
    // Held past the trigger the strip opens under the finger, but nothing starts yet.
    expect(h.state.hasLayoutExtent).toBe(starts);
    expect(h.onRefresh).not.toHaveBeenCalled();
    // The first frame without the finger has already sprung back by a pixel and a half.
    h.finger.value = false;
    // A pull of 100.5 offers 99 here, already below the trigger, yet must still start: the first
    // layout without the finger is judged by the pull noted at the last one with it. For 100 the
    // judged pull is 100, which isn't enough.
    h.layout(pull - 1.5);
    expect(h.onRefresh).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(h.state.mode).toBe(starts ? RefreshMode.refresh : RefreshMode.drag);
    expect(h.layout(60)).toBe(starts ? 'refreshing' : 'drop');
  });

  it('held past 100 and moved back to 100 before letting go: the strip drops and nothing starts', () => {
    const h = header();
    h.finger.value = true;
    h.layout(130);
    expect(h.state.hasLayoutExtent).toBe(true);
    // 100 is no longer past the trigger, so the open strip is queued to close, and the endFrame
    // inside layout closes it.
    h.layout(100);
    expect(h.state.hasLayoutExtent).toBe(false);
    h.finger.value = false;
    h.layout(100);
    expect(h.layout(0)).toBe('none');
    expect(h.state.mode).toBe(RefreshMode.inactive);
    expect(h.onRefresh).not.toHaveBeenCalled();
  });

  it('an overscroll without a finger stays inactive', () => {
    const h = header();
    for (const e of [40, 160, 20, 0]) h.layout(e);
    expect(h.state.mode).toBe(RefreshMode.inactive);
    expect(h.state.hasLayoutExtent).toBe(false);
    expect(h.onRefresh).not.toHaveBeenCalled();
  });

  it('without onRefresh a pull shows the texts but keeps no strip open', () => {
    const h = header(null);
    h.finger.value = true;
    expect(h.layout(150)).toBe('release');
    h.finger.value = false;
    h.layout(150);
    expect(h.state.hasLayoutExtent).toBe(false);
    expect(h.state.mode).toBe(RefreshMode.drag);
  });
});

describe('_SliveHeader refresh', () => {
  it('a second layout before the start (another extent in the same frame) neither ends the refresh nor starts two', () => {
    const h = header();
    h.finger.value = true;
    h.layout(130);
    h.finger.value = false;
    // Without endFrame the start stays queued. Until it runs refreshTask is null, and startPending
    // alone makes the operation count as running; otherwise the pass at 126 would move on to
    // 'refreshed'.
    h.state.layoutStrip(128);
    // Before the frame's work runs, another pass offers a different extent.
    expect(h.state.layoutStrip(126)).toBe('refreshing');
    expect(h.state.mode).toBe(RefreshMode.refresh);
    h.endFrame();
    expect(h.onRefresh).toHaveBeenCalledTimes(1);
    expect(h.layout(60)).toBe('refreshing');
    expect(vi.getTimerCount()).toBe(1); // the time-out alone, no settle delay
  });

  // Only a fulfilled promise ends a refresh early. A rejection is ignored, and settleOf turns a
  // throw into one, so both wait for the 6000 ms time-out like an operation that never ends.
  it.each([
    { what: 'completes after 2 s', op: () => new Promise<void>((resolve) => setTimeout(resolve, 2000)), endsAt: 2000, row: 'refreshed' },
    { what: 'never completes', op: () => new Promise<never>(() => {}), endsAt: 6000, row: 'error' },
    { what: 'rejects', op: () => Promise.reject(new Error('offline')), endsAt: 6000, row: 'error' },
    { what: 'throws', op: (): Promise<never> => { throw new Error('offline'); }, endsAt: 6000, row: 'error' },
  ])('an operation that $what: indicator until $endsAt ms, the $row row for 560 ms, then the strip closes', async ({ op, endsAt, row }) => {
    const h = header(vi.fn(op));
    expect(h.pullAndRelease(120)).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(h.layout(60)).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.layout(60)).toBe(row);
    // The settle delay began when the refresh ended, at 2000 or 6000 ms. The layout in between
    // doesn't restart it, because the 'refreshed' and 'error' rows put off nothing.
    await vi.advanceTimersByTimeAsync(559);
    expect(h.state.hasLayoutExtent).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.state.hasLayoutExtent).toBe(false);
    // Reset with the strip's close; a leftover true would make the next refresh's time-out do
    // nothing.
    expect(h.state.timedOut).toBe(false);
    // The list is left 60 px past its start and springs back.
    expect(h.layout(60)).toBe(row);
    expect(h.layout(0)).toBe('none');
    expect(h.state.mode).toBe(RefreshMode.inactive);
    expect(vi.getTimerCount()).toBe(0);
    // A new refresh can start.
    h.pullAndRelease(120);
    expect(h.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a completion after the time-out changes nothing', async () => {
    const h = header(after(6100));
    h.pullAndRelease(120);
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.state.mode).toBe(RefreshMode.error);
    const rebuilds = h.rebuild.mock.calls.length;
    // At 6100 ms the operation completes, but the time-out has already cleared refreshTask, so the
    // late callback finds its task no longer current and returns without a rebuild.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.state.mode).toBe(RefreshMode.error);
    expect(h.rebuild).toHaveBeenCalledTimes(rebuilds);
    expect(h.layout(60)).toBe('error');
    // The close is due at 6000 + 560 = 6560 ms, which is 6100 + 460: the late completion hasn't
    // moved it.
    await vi.advanceTimersByTimeAsync(460);
    expect(h.state.hasLayoutExtent).toBe(false);
  });

  it('a finger held while the strip closes keeps the header refreshed until it lifts and nothing is pulled', async () => {
    const h = header(after(1000));
    h.pullAndRelease(120);
    await vi.advanceTimersByTimeAsync(1000);
    h.finger.value = true;
    await vi.advanceTimersByTimeAsync(560);
    expect(h.state.hasLayoutExtent).toBe(false);
    // With the finger down the mode holds even at 0, and 150 starts no new drag.
    for (const e of [60, 0, 150]) expect(h.layout(e)).toBe(e > 15 ? 'refreshed' : 'none');
    expect(h.state.mode).toBe(RefreshMode.refreshed);
    h.finger.value = false;
    h.layout(30);
    expect(h.state.mode).toBe(RefreshMode.refreshed);
    h.layout(0);
    expect(h.state.mode).toBe(RefreshMode.inactive);
    expect(h.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'the strip is due to open', settle: false, steps: (h: Header) => ((h.finger.value = true), h.state.layoutStrip(120)) },
    { what: 'the refresh runs', settle: false, steps: (h: Header) => h.pullAndRelease(120) },
    { what: 'the strip is due to close', settle: true, steps: (h: Header) => h.pullAndRelease(120) },
  ])('disposed while $what: nothing is left and nothing runs after', async ({ settle, steps }) => {
    let complete = () => {};
    const h = header(vi.fn(() => new Promise<void>((resolve) => (complete = resolve))));
    steps(h);
    if (settle) {
      complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.state.mode).toBe(RefreshMode.refreshed);
    }
    // Something must be pending, queued work in the first case and a timer in the others, or the
    // zero counts after dispose would prove nothing.
    expect(vi.getTimerCount() + h.queued.size).toBeGreaterThan(0);
    const mode = h.state.mode;
    const rebuilds = h.rebuild.mock.calls.length;
    h.state.dispose();
    expect(h.queued.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // For a refresh under way this settles the promise after dispose; its callback sees `mounted`
    // false and changes nothing. The 10 s then outlast both the time-out and the settle delay.
    complete();
    await vi.advanceTimersByTimeAsync(10000);
    expect(h.rebuild).toHaveBeenCalledTimes(rebuilds);
    expect(h.state.mode).toBe(mode);
  });
});
