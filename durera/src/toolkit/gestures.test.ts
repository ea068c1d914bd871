/*
 * Drives `trackDrag` with synthetic pointer events on a small nested DOM and compares the order of
 * the handler calls, then feeds `VelocityTracker` hand-made times. Before each test a new outer >
 * inner > button tree is built. `recogniser` attaches a logging recogniser and files its detach
 * function, and `gesture` plays a press, moves and usually a release. The open arenas and the
 * click guard live in the module, not on the elements, so they outlast a removed tree: recognisers
 * have to be detached and pressed pointers released before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { trackDrag, VelocityTracker, type DragAxis, type DragHandlers } from './gestures';

// An outer element with an inner one and a button inside that.
let outer: HTMLDivElement;
let inner: HTMLDivElement;
let button: HTMLButtonElement;
/**
 * In the order of the `recogniser` calls; the last drag test relies on that to pick one by
 * position.
 */
const detachers: (() => void)[] = [];

beforeEach(() => {
  outer = document.body.appendChild(document.createElement('div'));
  inner = outer.appendChild(document.createElement('div'));
  button = inner.appendChild(document.createElement('button'));
});
afterEach(() => {
  // `splice(0)` hands over the functions and empties the list in one step. One that a test has
  // already called runs again here and does nothing, since its recogniser is in no arena by then.
  for (const d of detachers.splice(0)) d();
  outer.remove();
});

/** A recogniser that logs its calls, prefixed with `name`, into `log`. */
function recogniser(log: string[], name: string, el: HTMLElement, axis: DragAxis, extra: Partial<DragHandlers> = {}) {
  // Of `extra`, only `onStart` and `onEnd` are passed on, each after its log entry, so a declined
  // start still logs `start` before its `cancel`.
  const detach = trackDrag(el, axis, {
    onDown: () => log.push(`${name} down`),
    onStart: (e) => {
      log.push(`${name} start`);
      // The result has to be handed back: `false` declines the drag, while undefined accepts it.
      return extra.onStart?.(e);
    },
    onUpdate: ({ dx, dy }) => log.push(`${name} update ${dx},${dy}`),
    onEnd: (v) => {
      log.push(`${name} end`);
      extra.onEnd?.(v);
    },
    onCancel: () => log.push(`${name} cancel`),
  });
  detachers.push(detach);
  return detach;
}

/**
 * The touch type matters for touch moves, which are held back only when the drag's press was a
 * touch.
 */
const at = (x: number, y: number, pointerId = 1) => ({ pointerId, clientX: x, clientY: y, button: 0, pointerType: 'touch' });

/** A press on `target` at (100, 100), moves by the given offsets from there, and (with `release`) a release. */
function gesture(target: Element, moves: [number, number][], { release = true, pointerId = 1 } = {}) {
  fireEvent.pointerDown(target, at(100, 100, pointerId));
  // The release comes where the last move ended, or at the press point when there are no moves.
  let last = [100, 100];
  for (const [dx, dy] of moves) {
    last = [100 + dx, 100 + dy];
    fireEvent.pointerMove(target, at(last[0], last[1], pointerId));
  }
  // `fireEvent` sends just this one event and no click after it, so tests that need a click fire
  // it themselves.
  if (release) fireEvent.pointerUp(target, at(last[0], last[1], pointerId));
}

describe('the drag arena', () => {
  // The slop is 18 px. In the first case 10 is short of it and 20 passes, so the drag starts at dx
  // 20 and the next move reports 26 - 20 = 6, with dy forced to 0 on a horizontal drag. In the
  // second, 19 passes and the update is 24 - 19 = 5. In the third, 17 falls short on both axes, so
  // the release cancels both.
  it.each([
    {
      what: 'a sideways drag goes to the inner horizontal one',
      moves: [[10, 5], [20, 8], [26, 30]],
      log: ['inner down', 'outer down', 'inner start', 'outer cancel', 'inner update 6,0', 'inner end'],
    },
    {
      what: 'a downward drag goes to the outer vertical one',
      moves: [[3, 19], [3, 24]],
      log: ['inner down', 'outer down', 'outer start', 'inner cancel', 'outer update 0,5', 'outer end'],
    },
    {
      what: 'a move within the slop starts neither',
      moves: [[17, 17]],
      log: ['inner down', 'outer down', 'inner cancel', 'outer cancel'],
    },
  ] as { what: string; moves: [number, number][]; log: string[] }[])('$what', ({ moves, log: expected }) => {
    const log: string[] = [];
    // The log's order does not come from these two calls: the press bubbles up from the button, so
    // inner joins the arena before outer.
    recogniser(log, 'inner', inner, 'horizontal');
    recogniser(log, 'outer', outer, 'vertical');
    gesture(button, moves);
    expect(log).toEqual(expected);
  });

  it('of two axes on one element passed in the same move, the one further past its slop wins', () => {
    const log: string[] = [];
    recogniser(log, 'h', inner, 'horizontal');
    recogniser(log, 'v', inner, 'vertical');
    // Reach is distance over slop: 30 / 18 is about 1.67 for v and 20 / 18 about 1.11 for h. So v
    // claims first although h joined first, and the move that starts a drag sends no update.
    gesture(inner, [[20, 30]]);
    expect(log).toEqual(['h down', 'v down', 'v start', 'h cancel', 'v end']);
  });

  it('one that declines in onStart leaves, and the next one that passes its slop takes the drag', () => {
    const log: string[] = [];
    recogniser(log, 'inner', inner, 'both', { onStart: () => false });
    recogniser(log, 'outer', outer, 'vertical');
    // At (0, 20) both reach 20 / 18, and the stable sort keeps inner ahead as the first to join.
    // It declines, and outer claims within the same move, so the last move reports 30 - 20 = 10.
    gesture(inner, [[0, 10], [0, 20], [0, 30]]);
    expect(log).toEqual(['inner down', 'outer down', 'inner start', 'inner cancel', 'outer start', 'outer update 0,10', 'outer end']);
  });

  it('a list between the pointer and the element that scrolls along its axis keeps the drag', () => {
    const log: string[] = [];
    inner.style.overflowY = 'auto';
    // Overflow alone is not enough: the content has to be larger than the box, here 500 against
    // 200.
    Object.defineProperty(inner, 'scrollHeight', { value: 500 });
    Object.defineProperty(inner, 'clientHeight', { value: 200 });
    recogniser(log, 'v', outer, 'vertical');
    recogniser(log, 'h', outer, 'horizontal');
    // The walk from the button up to outer meets the scrolling inner, so v leaves before its
    // `onStart` is asked and logs no start; h lets go at the release. The sideways drag below
    // finds nothing that scrolls along its axis.
    gesture(button, [[0, 30]]);
    gesture(button, [[30, 0]]);
    expect(log).toEqual(['v down', 'h down', 'v cancel', 'h cancel', 'v down', 'h down', 'h start', 'v cancel', 'h end']);
  });

  it('a cancelled drag ends with no speed; a second pointer meanwhile is ignored', () => {
    const log: string[] = [];
    const ends = vi.fn();
    recogniser(log, 'v', outer, 'vertical', { onEnd: ends });
    fireEvent.pointerDown(outer, at(100, 100));
    fireEvent.pointerMove(outer, at(100, 130));
    // The recogniser is still in pointer 1's arena, so this press opens none and its moves and
    // release find nothing to act on.
    gesture(outer, [[0, 40]], { pointerId: 2 });
    fireEvent.pointerCancel(outer, at(100, 130));
    expect(log).toEqual(['v down', 'v start', 'v end']);
    expect(ends).toHaveBeenCalledWith({ x: 0, y: 0 });
  });

  it('swallows the one click after a drag, not a later one, nor a click after a plain tap', () => {
    const clicks = vi.fn();
    button.addEventListener('click', clicks);
    recogniser([], 'h', inner, 'horizontal');
    // Coming back to the press point does not undo the drag: once started, its release sets the
    // click guard.
    gesture(button, [[30, 0], [0, 0]]);
    fireEvent.click(button);
    expect(clicks).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(clicks).toHaveBeenCalledTimes(1);
    // A drag whose click never comes: the next press clears the guard, so its tap clicks.
    gesture(button, [[30, 0]]);
    // A tap starts no drag, so its release sets no new guard.
    gesture(button, []);
    fireEvent.click(button);
    expect(clicks).toHaveBeenCalledTimes(2);
    // So does a key, and time.
    gesture(button, [[30, 0]]);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    gesture(button, [[30, 0]]);
    // 1000 ms is past the guard's 300 ms, so the click goes through even though the guard's
    // listener is still there to see it.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    fireEvent.click(button);
    expect(clicks).toHaveBeenCalledTimes(4);
  });

  it("a started drag's moves reach no element; those before it and a plain press's do", () => {
    const seen: string[] = [];
    const onMove = (e: PointerEvent) => seen.push(`pointer ${e.clientY}`);
    const onTouch = () => seen.push('touch');
    // The window's capture listeners run before those on the document, so a move stopped there
    // never gets this far.
    document.addEventListener('pointermove', onMove);
    document.addEventListener('touchmove', onTouch);
    const touchMove = () => fireEvent.touchMove(button, { touches: [{ identifier: 0, clientX: 100, clientY: 140 }] });
    try {
      recogniser([], 'v', outer, 'vertical');
      fireEvent.pointerDown(button, at(100, 100));
      fireEvent.pointerMove(button, at(100, 110));
      touchMove();
      // This move crosses the slop; the one that starts the drag is already stopped, which is why
      // 130 is not in the list.
      fireEvent.pointerMove(button, at(100, 130));
      fireEvent.pointerMove(button, at(100, 140));
      touchMove();
      fireEvent.pointerUp(button, at(100, 140));
      expect(seen).toEqual(['pointer 110', 'touch']);
      gesture(button, [[0, 5]]);
      expect(seen).toEqual(['pointer 110', 'touch', 'pointer 105']);
    } finally {
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('touchmove', onTouch);
    }
  });

  it('detaching mid-drag stops its calls and leaves no listener behind', () => {
    const log: string[] = [];
    // Numbers each listener function, so that a removal only counts when it names the same
    // function, type and target as the addition.
    const ids = new Map<unknown, number>();
    const live = new Set<string>();
    for (const [name, target] of [['window', window], ['outer', outer]] as const) {
      // Bound before the spies go in, so the mocks can call the real methods without calling
      // themselves.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      const key = (type: string, fn: unknown) => `${name} ${type} ${ids.get(fn) ?? ids.set(fn, ids.size).get(fn)}`;
      vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, opts) => {
        live.add(key(type, fn));
        add(type, fn, opts);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, opts) => {
        live.delete(key(type, fn));
        remove(type, fn, opts);
      });
    }
    const ends = vi.fn();
    const detach = recogniser(log, 'v', outer, 'vertical', { onEnd: ends });
    gesture(outer, [[0, 30]], { release: false });
    detach();
    // The detached drag's arena is still open for pointer 1. This release closes it and, as a drag
    // had started there, sets the click guard.
    gesture(outer, [[0, 40]]);
    expect(log).toEqual(['v down', 'v start', 'v end']);
    expect(ends).toHaveBeenCalledWith({ x: 0, y: 0 });
    // The release guarded against its click; the guard goes with that click.
    fireEvent.click(outer);
    expect(live).toEqual(new Set());
  });

  it('detaching ends a started drag and cancels one not yet started; the release after a started one clicks nothing', () => {
    const clicks = vi.fn();
    button.addEventListener('click', clicks);
    const log: string[] = [];
    recogniser(log, 'h', inner, 'horizontal');
    const detachOuter = recogniser(log, 'v', outer, 'vertical');
    gesture(button, [[0, 5]], { release: false });
    detachOuter();
    fireEvent.pointerUp(button, at(100, 105));
    expect(log).toEqual(['h down', 'v down', 'v cancel', 'h cancel']);

    // Emptied in place, because the recognisers hold this very array.
    log.length = 0;
    // Two recognisers were attached in this test, so the second from the end is h's.
    const detachInner = detachers.at(-2)!;
    gesture(button, [[30, 0]], { release: false });
    detachInner();
    fireEvent.pointerMove(button, at(150, 100));
    fireEvent.pointerUp(button, at(150, 100));
    fireEvent.click(button);
    expect(log).toEqual(['h down', 'h start', 'h end']);
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('VelocityTracker', () => {
  // Moves every 16 ms (60 ms before the move at `pauseBefore`), then the release `liftAfter` ms after the last.
  it.each([
    { what: 'a steady finger reads its own speed, the release adding nothing', ys: [0, 10, 20, 30, 40, 50, 60, 70], liftAfter: 16, speed: 625 },
    { what: 'a finger held still before the release has stopped', ys: [0, 10, 20, 30, 40], liftAfter: 50, speed: 0 },
    { what: 'after a pause between moves only the moves since count', ys: [0, 100, 100, 100, 100, 100, 101, 102, 103], liftAfter: 16, speed: 62.5, pauseBefore: 6 },
  ])('$what', ({ ys, liftAfter, speed, pauseBefore }) => {
    const tracker = new VelocityTracker();
    let t = 1000;
    ys.forEach((y, i) => {
      // 10 px every 16 ms is 625 px/s. A 60 ms gap is over the 40 ms that counts as a stop, so in
      // the last case only 101, 102 and 103 are measured: 1 px per 16 ms, or 62.5 px/s.
      if (i > 0) t += i === pauseBefore ? 60 : 16;
      tracker.add(t, 0, y);
    });
    const v = tracker.velocity(t + liftAfter);
    expect(v.y).toBeCloseTo(speed, 6);
    expect(v.x).toBe(0);
  });
});
