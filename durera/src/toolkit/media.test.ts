import { afterEach, describe, expect, it, vi } from 'vitest';
import { media } from './media';

const size = { width: window.innerWidth, height: window.innerHeight };

function resize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resize(size.width, size.height));

describe('media', () => {
  it('tells of a change back to a size it last saw while nobody watched', () => {
    // Watches through one turn of the screen and answers how often it was told.
    const watchTurn = () => {
      const told = vi.fn();
      const stop = media.subscribe(told);
      resize(844, 390);
      stop();
      return told.mock.calls.length;
    };
    resize(390, 844);
    expect(watchTurn()).toBe(1);
    // Turned back while unwatched, then turned again once watched.
    resize(390, 844);
    expect(watchTurn()).toBe(1);
    expect(media.value.size).toEqual({ width: 844, height: 390 });
  });
});
