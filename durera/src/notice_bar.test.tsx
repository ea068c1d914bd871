/*
 * Tests the bar's jump arithmetic as a pure function, then the mounted component on a fake clock
 * with faked layout widths. The mounted tests read the scroll offset back from the row's inline
 * transform, which the scroller writes when the element has no Web Animations. Timer counts after
 * unmounting show that no interval or frame is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { notifyJump, TarvNotify } from './notice_bar';

describe('notice bar jump', () => {
  // A copy 400 wide in a 300 wide area with a 90 px gap: the row is 890, so M = 590.
  it.each([
    [0, null],
    [586, null],
    // p + 3 >= 590: back by one copy plus the gap, 490.
    [587, 97],
    [588, 98],
  ])('at offset %d jumps to %s', (p, want) => {
    // 586 + 3 is 589, short of 590, so no jump; 587 gives (590 - 90 - 300) / 2 + 587 - 590 = 97.
    expect(notifyJump(p, 590, 90, 300)).toBe(want);
  });
});

describe('TarvNotify', () => {
  // Keyed by class name: two copies of 400 plus a gap of 90 make the 890 row.
  const widths: Record<string, number> = { 'tarv-notify-area': 300, 'tarv-notify-row': 890 };
  let innerWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    // The default ratio of 0.25 turns 360 into the 90 px gap.
    Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const w = widths[this.className] ?? 0;
      return { x: 0, y: 0, left: 0, top: 0, width: w, height: 38, right: w, bottom: 38, toJSON: () => ({}) } as DOMRect;
    });
  });

  afterEach(() => {
    if (innerWidth) Object.defineProperty(window, 'innerWidth', innerWidth);
    vi.useRealTimers();
  });

  // The transform holds the negated offset, so the sign is turned back; an unset transform counts
  // as 0.
  const offset = () => {
    const t = document.querySelector<HTMLElement>('.tarv-notify-row')!.style.transform;
    return t === '' ? 0 : -Number(/translateX\((-?[\d.]+)px\)/.exec(t)![1]);
  };

  it('steps 3 px per 100 ms from the first frame on, jumps back 490 px at the end, and never re-renders', () => {
    let renders = 0;
    const { unmount } = render(
      <Profiler id="bar" onRender={() => renders++}>
        <TarvNotify text="x" />
      </Profiler>,
    );
    const gap = document.querySelector<HTMLElement>('.tarv-notify-row > :nth-child(2)')!;
    expect(gap.style.getPropertyValue('--tarv-notify-gap')).toBe('90px');
    const settled = renders;
    act(() => vi.advanceTimersByTime(100));
    // The timer starts after the first frame, so the first step comes 100 ms after it.
    expect(offset()).toBe(0);
    act(() => vi.advanceTimersByTime(16));
    expect(offset()).toBe(3);
    // With the step already taken this makes 196 steps, and 196 * 3 = 588.
    act(() => vi.advanceTimersByTime(195 * 100));
    expect(offset()).toBe(588);
    // 588 + 3 passes 590, so the row goes back to 98 and steps on to 101.
    act(() => vi.advanceTimersByTime(100));
    expect(offset()).toBe(101);
    act(() => vi.advanceTimersByTime(100));
    expect(offset()).toBe(104);
    expect(renders).toBe(settled);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a text that fits stands still', () => {
    // 250 is less than the area's 300, so the greatest offset is 0 and steps return early. The
    // table is shared, hence the restore in `finally`.
    widths['tarv-notify-row'] = 250;
    try {
      render(<TarvNotify text="x" />);
      act(() => vi.advanceTimersByTime(2000));
      expect(offset()).toBe(0);
    } finally {
      widths['tarv-notify-row'] = 890;
    }
  });

  it('unmounting before the first frame starts nothing', () => {
    const { unmount } = render(<TarvNotify text="x" />);
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
