/*
 * Checks that tickers and single callbacks share one browser frame request, and that this request
 * is dropped or renewed when needed. The callback map and pending frame live at module level and
 * outlast a test, so the tests stop their tickers. A timer count of 0 shows that no frame request
 * was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelFrameCallback, scheduleFrameCallback, Ticker } from './animation';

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
    // One request comes from the first start and one from each of the two frames, where three
    // tickers reschedule but only the first has to ask.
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
      // Marks the expected error as handled, so that it is not also reported as a real failure.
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
    // The other callback is still in the map, so the shared request must survive this.
    cancelFrameCallback(a);
    vi.advanceTimersByTime(16);
    expect(kept).toHaveBeenCalledTimes(1);
    cancelFrameCallback(scheduleFrameCallback(() => {}));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks again when the frame was asked of requestAnimationFrame that has since been swapped', () => {
    const lost = new Ticker(() => {});
    lost.start();
    // Discards the fake clock holding the pending frame, which will now never fire.
    vi.useRealTimers();
    fakeFrames();
    const ran = vi.fn();
    const t = new Ticker(ran);
    t.start();
    vi.advanceTimersByTime(16);
    expect(ran).toHaveBeenCalledTimes(1);
    t.stop();
    // The first ticker's callback stayed in the shared map and was revived by the new frame, so
    // both must stop before the request is cancelled.
    lost.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
