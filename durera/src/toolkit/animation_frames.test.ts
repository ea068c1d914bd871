/*
 * Checks that tickers share one browser frame request and that a run's clock starts when its first
 * frame actually runs. The first group uses fake timers and counts requests, callbacks run and
 * timers left over. The second replaces requestAnimationFrame and performance.now() by hand, so
 * that a frame's timestamp and the moment it runs can differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, cancelFrameCallback, scheduleFrameCallback, Ticker } from './animation';

const fakeFrames = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });

beforeEach(() => {
  fakeFrames();
});
afterEach(() => vi.useRealTimers());

describe('shared frame callbacks', () => {
  it('runs every ticker in one browser frame request, with the same time', () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const seen: [string, number][] = [];
    const tickers = ['a', 'b', 'c'].map((name) => new Ticker((elapsed) => seen.push([name, elapsed])));
    for (const t of tickers) t.start();
    expect(raf).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(16);
    // One request came from starting and one from each of the two frames, since a ticker schedules
    // its next frame on every tick.
    expect(raf).toHaveBeenCalledTimes(3);
    expect(seen).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 0],
      ['a', 16],
      ['b', 16],
      ['c', 16],
    ]);
    for (const t of tickers) t.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failing callback is reported and the others still run', () => {
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      // Marks the error as handled, so the deliberate failure is not also reported as uncaught.
      e.preventDefault();
      reported.push(e.error);
    };
    window.addEventListener('error', onError);
    const ran = vi.fn();
    scheduleFrameCallback(() => {
      throw new Error('boom');
    });
    scheduleFrameCallback(ran);
    vi.advanceTimersByTime(16);
    window.removeEventListener('error', onError);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(String(reported[0])).toMatch(/boom/);
  });

  it('cancelling the last callback cancels the frame; one left keeps it', () => {
    const kept = vi.fn();
    const a = scheduleFrameCallback(() => {});
    scheduleFrameCallback(kept);
    cancelFrameCallback(a);
    vi.advanceTimersByTime(16);
    expect(kept).toHaveBeenCalledTimes(1);
    // kept has already run, so this callback is the only one waiting and cancelling it must leave
    // no timer.
    cancelFrameCallback(scheduleFrameCallback(() => {}));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks again when the frame was asked of requestAnimationFrame that has since been swapped', () => {
    const lost = new Ticker(() => {});
    lost.start();
    // Drops the fake clock together with the frame that lost is waiting for. A scheduler that
    // still counted that request as pending would never ask the new requestAnimationFrame.
    vi.useRealTimers();
    fakeFrames();
    const ran = vi.fn();
    const t = new Ticker(ran);
    t.start();
    vi.advanceTimersByTime(16);
    expect(ran).toHaveBeenCalledTimes(1);
    t.stop();
    lost.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the clock of a run starts at its first frame', () => {
  /**
   * A frame clock by hand: `frame(timestamp, ranAt)` runs the waiting callbacks with the frame's
   * timestamp while performance.now() answers when the main thread actually got to them.
   */
  function manualFrames() {
    vi.useRealTimers();
    let waiting: FrameRequestCallback[] = [];
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    return (timestamp: number, ranAt = timestamp) => {
      clock = ranAt;
      const due = waiting;
      // Emptied before the callbacks run, because a ticker schedules again inside its callback.
      // Pushing onto the list being looped over would run the new callback in the same frame,
      // without end.
      waiting = [];
      for (const cb of due) cb(timestamp);
    };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows the whole duration when the frame runs late behind the task that started the run', () => {
    const frame = manualFrames();
    const c = new AnimationController({ duration: 200 });
    void c.forward();
    // The frame's vsync came at 16, but a 100 ms task held the main thread until then.
    frame(16, 100);
    // The clock starts at 100, so elapsed is max(0, 16 - 100) = 0. Counting from the timestamp 16
    // would put the next frame at 100 / 200, with half the run already gone.
    expect(c.value).toBe(0);
    frame(116);
    expect(c.value).toBeCloseTo(16 / 200, 9);
    frame(216);
    expect(c.value).toBeCloseTo(116 / 200, 9);
    frame(300);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
    c.dispose();
  });

  it.each([
    ['on time', 16, 16],
    ['late', 16, 60],
  ])('tickers started together count from the same moment (first frame %s)', (_name, timestamp, ranAt) => {
    const frame = manualFrames();
    const seen: number[][] = [[], []];
    const tickers = seen.map((list) => new Ticker((elapsed) => list.push(elapsed)));
    for (const t of tickers) t.start();
    frame(timestamp, ranAt);
    // This frame runs 4 ms after its timestamp, yet 16 is expected: elapsed time uses the
    // timestamp, and performance.now() sets only the start. In the late case that is 76 - 60.
    frame(ranAt + 16, ranAt + 20);
    expect(seen).toEqual([
      [0, 16],
      [0, 16],
    ]);
    for (const t of tickers) t.stop();
  });
});
