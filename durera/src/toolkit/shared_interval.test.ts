/*
 * Checks that callers of one period share a timer, that stopping is counted per caller, and that a
 * throwing callback does not hold back the rest. The clocks live in a module-level map, so each
 * test stops all it started to leave no clock of a discarded fake timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everyInterval } from './shared_interval';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('everyInterval', () => {
  it('runs every caller of one period from a single timer, and clears it with the last', () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    const a = vi.fn();
    const b = vi.fn();
    const stopA = everyInterval(100, a);
    const stopB = everyInterval(100, b);
    expect(spy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 3]);
    stopA();
    // Stopping twice must do nothing the second time; b goes on to its fourth call.
    stopA();
    vi.advanceTimersByTime(100);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 4]);
    stopB();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the others running when one callback throws', () => {
    // The tick catches the error and reports it as uncaught, so the window gets a listener for as
    // long as the test needs it.
    const onError = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', onError);
    const good = vi.fn();
    // The throwing callback is registered first and runs first, so good is reached only if the
    // loop survives the throw.
    const stops = [
      everyInterval(50, () => {
        throw new Error('boom');
      }),
      everyInterval(50, good),
    ];
    vi.advanceTimersByTime(50);
    expect(good).toHaveBeenCalledTimes(1);
    stops.forEach((s) => s());
    window.removeEventListener('error', onError);
  });
});
