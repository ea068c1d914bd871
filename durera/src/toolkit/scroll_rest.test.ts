/*
 * Checks both ways onScrollRest can detect rest: forwarding the browser's event, and timing the
 * pause between scroll events. The scrollEnd option picks the branch, so neither test depends on
 * what the DOM supports. Events are dispatched by hand and fake timers move the clock, which makes
 * the idle limit exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onScrollRest } from './scroll_rest';

/**
 * onScrollRest reads just the length of touches, so a list of empty slots stands for the fingers
 * still down.
 */
function touch(el: HTMLElement, type: string, fingers: number): void {
  const e = new Event(type) as Event & { touches: unknown[] };
  Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }) });
  el.dispatchEvent(e);
}

describe('onScrollRest', () => {
  let el: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    el = document.createElement('div');
    document.body.append(el);
  });
  afterEach(() => {
    el.remove();
    vi.useRealTimers();
  });

  it('passes scrollend on where the browser has it', () => {
    const rest = vi.fn();
    const off = onScrollRest(el, rest, { scrollEnd: true });
    el.dispatchEvent(new Event('scroll'));
    // In this mode no timer is armed, so waiting after a scroll brings nothing.
    vi.advanceTimersByTime(1000);
    expect(rest).not.toHaveBeenCalled();
    el.dispatchEvent(new Event('scrollend'));
    expect(rest).toHaveBeenCalledTimes(1);
    off();
    el.dispatchEvent(new Event('scrollend'));
    expect(rest).toHaveBeenCalledTimes(1);
  });

  it('without scrollend, rests after a quiet spell, never under a finger', () => {
    const rest = vi.fn();
    const off = onScrollRest(el, rest, { scrollEnd: false, idle: 100 });
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(99);
    // The second scroll comes at 99 ms and starts the 100 ms over: at 198 ms there is still no
    // rest, at 199 ms there is one.
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(99);
    expect(rest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rest).toHaveBeenCalledTimes(1);

    // A finger holds the list still: no rest until it lifts.
    touch(el, 'touchstart', 1);
    el.dispatchEvent(new Event('scroll'));
    // The timer runs out under the finger and returns without calling rest, but the movement stays
    // remembered, so lifting the finger arms a new one.
    vi.advanceTimersByTime(500);
    expect(rest).toHaveBeenCalledTimes(1);
    touch(el, 'touchend', 0);
    vi.advanceTimersByTime(100);
    expect(rest).toHaveBeenCalledTimes(2);

    // A tap without scrolling is no rest; detaching drops a pending one.
    touch(el, 'touchstart', 1);
    touch(el, 'touchend', 0);
    el.dispatchEvent(new Event('scroll'));
    off();
    vi.advanceTimersByTime(1000);
    expect(rest).toHaveBeenCalledTimes(2);
  });
});
