/*
 * Exercises the pull-to-refresh list on fake timers: the order of its segments, the life of the
 * first-load overlay, the passing on of scroll notifications and the finger flag derived from
 * them. The rendering tests build their list through one helper whose operations stay pending
 * unless a test replaces them, then read the result back from the DOM. Time moves only when a test
 * advances it, so a promise has to be settled and flushed before the clock is moved past the
 * timers it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { NotificationListener, ScrollEndNotification, ScrollStartNotification, ScrollUpdateNotification, type ScrollNotification } from './toolkit/scroll/notifications';
import { BoxSegment } from './toolkit/scroll/segments';
import { focusAfter } from './scroll_notification_listener';
import { TarvRefresh, type TarvRefreshProps } from './refresh';

beforeEach(() => {
  // The collapse runs on animation frames as well as timeouts, so frames and the performance clock
  // are faked along with setTimeout; with only some of them faked, the two would drift apart and
  // the millisecond checks below would mean nothing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing inside act lets React apply the state updates that the fired timers cause before the
 * next expectation reads the DOM.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A first load that the test settles by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // A promise executor runs synchronously, so both functions are assigned by the time this
  // statement ends; that is what the definite assignment marks above rely on.
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Never settles, so an operation using it stays in its running state for the whole test and starts
 * no follow-up timers.
 */
const pending = () => new Promise<never>(() => {});

/**
 * The given props are spread last and so replace the defaults; passing null for an operation
 * removes its segment instead of falling back to the pending promise.
 */
function list(props: Partial<TarvRefreshProps> = {}) {
  return (
    <TarvRefresh
      sliverList={<BoxSegment className="list" />}
      preAdapter={[<BoxSegment key="a" className="a" />, <BoxSegment key="b" className="b" />]}
      refreshing={<i className="spinner" />}
      loading={<i className="loader" />}
      onRefresh={pending}
      onLoad={pending}
      initData={pending}
      {...props}
    />
  );
}

/** The segments of the scroll view, in document order. */
function segments(): string[] {
  return Array.from(document.querySelector('.tarv-scroll-view')!.children, (el) => {
    // The overlay is recognised by its content, as its segment is given no class name of its own.
    // Segments with no known marker fall through to their second class, which is the className the
    // test handed to BoxSegment.
    if (el.querySelector('.tarv-refresh-init')) return 'overlay';
    if (el.classList.contains('tarv-refresh-header')) return 'header';
    if (el.classList.contains('tarv-load-footer')) return 'footer';
    return el.classList[1];
  });
}

const overlay = () => document.querySelector('.tarv-refresh-init');

describe('TarvRefresh segments', () => {
  // With initData pending the overlay stays up, so it appears in each order whose row leaves that
  // operation in place.
  it.each([
    { what: 'all three operations', props: {}, order: ['overlay', 'header', 'a', 'b', 'list', 'footer'] },
    { what: 'no onRefresh', props: { onRefresh: null }, order: ['overlay', 'a', 'b', 'list', 'footer'] },
    { what: 'no onLoad', props: { onLoad: null }, order: ['overlay', 'header', 'a', 'b', 'list'] },
    { what: 'no initData', props: { initData: null }, order: ['header', 'a', 'b', 'list', 'footer'] },
    { what: 'none of them', props: { onRefresh: null, onLoad: null, initData: null }, order: ['a', 'b', 'list'] },
  ])('with $what', ({ props, order }) => {
    render(list(props));
    expect(segments()).toEqual(order);
  });
});

describe('TarvRefresh first load', () => {
  it.each([
    { outcome: 'succeeds', text: '数据已更新', cls: 'tarv-refresh-init-done' },
    { outcome: 'fails', text: '数据更新失败', cls: 'tarv-refresh-init-failed' },
  ])('when it $outcome the overlay shows "$text", holds 800 ms, collapses and leaves 404 ms later', async ({ outcome, text, cls }) => {
    const load = deferred();
    const initData = vi.fn(() => load.promise);
    render(list({ initData }));
    expect(initData).toHaveBeenCalledTimes(1);
    expect(overlay()!.querySelector('.spinner')).not.toBeNull();
    // The async act also flushes the promise callbacks, which set the status and start the 800 ms
    // hold. Without that flush the timer would not exist yet when the clock moves on.
    await act(async () => (outcome === 'succeeds' ? load.resolve() : load.reject(new Error('offline'))));
    expect(overlay()!.textContent).toBe(text);
    expect(overlay()!.firstElementChild!.className).toBe(cls);
    const clip = () => (document.querySelector('.tarv-refresh-init-clip') as HTMLElement).style.height;
    // 900 ms is 100 ms into the 400 ms collapse. Its curve only starts at the halfway point, so
    // the size factor is still 1 and no inline height is set.
    at(900);
    // The first half of the collapse keeps the full height.
    expect(clip()).toBe('');
    // Now 1100 ms, or 300 ms into the collapse: the curve is about half done and the factor near
    // 0.5, so a height appears.
    at(200);
    expect(clip()).not.toBe('');
    // 1203 ms in total. Removal is due at 800 + 404 = 1204 ms, so the overlay must still be there
    // now and be gone one millisecond later.
    at(103);
    expect(segments()).toEqual(['overlay', 'header', 'a', 'b', 'list', 'footer']);
    at(1);
    expect(overlay()).toBeNull();
    expect(segments()).toEqual(['header', 'a', 'b', 'list', 'footer']);
    // Removing the overlay rerenders the list; the extra time shows that this does not start the
    // first load again.
    at(2000);
    expect(initData).toHaveBeenCalledTimes(1);
  });

  // The waits land in different phases: 500 ms is inside the 800 ms hold, and 1000 ms is 200 ms
  // into the collapse, with the removal timer also waiting.
  it.each([
    { what: 'the first load runs', settleFirst: false, wait: 0 },
    { what: 'its outcome is shown', settleFirst: true, wait: 500 },
    { what: 'the overlay collapses', settleFirst: true, wait: 1000 },
  ])('unmounted while $what: nothing is left behind', async ({ settleFirst, wait }) => {
    const load = deferred();
    const view = render(list({ initData: () => load.promise }));
    if (settleFirst) await act(async () => load.resolve());
    at(wait);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Settling after the unmount still runs the promise callbacks, which must see that the list is
    // gone and start no hold timer. The async advance below gives them the chance to run.
    if (!settleFirst) load.resolve();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TarvRefresh notifications', () => {
  /** A finger drag down the list inside an outer listener; answers what the list's and the outer listener saw. */
  function dragInside(onNotification?: (n: ScrollNotification) => boolean) {
    const inner: string[] = [];
    const outer: string[] = [];
    const name = (n: ScrollNotification) => n.constructor.name.replace(/Scroll|Notification/g, '');
    // Stays undefined when no callback is given, so the list really is rendered without
    // onNotification rather than with a recording wrapper.
    const handler = onNotification && ((n: ScrollNotification) => (inner.push(name(n)), onNotification(n)));
    render(
      <NotificationListener onNotification={(n) => (outer.push(name(n)), false)}>
        {list({ initData: null, onNotification: handler })}
      </NotificationListener>,
    );
    const view = document.querySelector('.tarv-scroll-view')!;
    const touch = (y: number) => ({ pointerId: 1, clientX: 100, clientY: y, button: 0, pointerType: 'touch' });
    act(() => {
      fireEvent.pointerDown(view, touch(100));
      // The finger travels 60 px in steps of 20, well past the 3.5 px drag threshold of the list's
      // physics.
      for (const y of [120, 140, 160]) fireEvent.pointerMove(view, touch(y));
      fireEvent.pointerUp(view, touch(160));
    });
    // How many updates a drag produces is not of interest, so repeats are dropped; a Set keeps the
    // order of first appearance.
    return { inner: [...new Set(inner)], outer: [...new Set(outer)] };
  }

  // An answer of true ends the bubbling. Without a callback the list's own listener answers true
  // itself, which is why the outer listener sees nothing in the first row.
  it.each([
    { what: 'without onNotification nothing reaches', answer: undefined, inner: [], outer: [] },
    { what: 'an answer of false lets every notification on', answer: () => false, inner: ['Start', 'Update', 'End'], outer: ['Start', 'Update', 'End'] },
    { what: 'an answer of true stops every notification', answer: () => true, inner: ['Start', 'Update', 'End'], outer: [] },
    {
      what: 'the answer decides for each notification',
      answer: (n: ScrollNotification) => n instanceof ScrollUpdateNotification,
      inner: ['Start', 'Update', 'End'],
      outer: ['Start', 'End'],
    },
  ])('$what the listener above', ({ answer, inner, outer }) => {
    expect(dragInside(answer)).toEqual({ inner, outer });
  });
});

// Null means the flag is left alone, which differs from false. An update without drag details
// clears a set flag, as when a fling carries on after the finger lifts, but gives null if the flag
// was already clear.
describe('focusAfter', () => {
  const m = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0, viewportDimension: 500 };
  // Only the presence of these details matters to focusAfter; the positions and metrics are
  // filler.
  const finger = { globalPosition: { x: 0, y: 0 }, timeStamp: 0 };
  it.each([
    { n: new ScrollStartNotification(m, finger), focus: false, next: true },
    { n: new ScrollStartNotification(m, finger), focus: true, next: true },
    { n: new ScrollStartNotification(m), focus: false, next: null },
    { n: new ScrollUpdateNotification(m, 1, { ...finger, primaryDelta: 1 }), focus: true, next: null },
    { n: new ScrollUpdateNotification(m, 1), focus: true, next: false },
    { n: new ScrollUpdateNotification(m, 1), focus: false, next: null },
    { n: new ScrollEndNotification(m, { primaryVelocity: 0 }), focus: true, next: false },
    { n: new ScrollEndNotification(m), focus: true, next: false },
    { n: new ScrollEndNotification(m), focus: false, next: null },
  ])('$n.constructor.name with focus $focus gives $next', ({ n, focus, next }) => {
    expect(focusAfter(n, focus)).toBe(next);
  });
});
