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
    resize(390, 844);
    const first = vi.fn();
    const stop = media.subscribe(first);
    resize(844, 390);
    stop();
    expect(first).toHaveBeenCalledTimes(1);
    // Turned back while unwatched, then turned again once watched.
    resize(390, 844);
    const second = vi.fn();
    const stopSecond = media.subscribe(second);
    resize(844, 390);
    stopSecond();
    expect(second).toHaveBeenCalledTimes(1);
    expect(media.value.size).toEqual({ width: 844, height: 390 });
  });
});
