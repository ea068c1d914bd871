/*
 * Tests the carousel at three levels: the position functions on plain numbers, the controller with
 * no carousel listening, and the rendered component under fake timers. Positions count places in
 * the looped list, so with two or more pages the caller's first page stands at 2 and dot numbers
 * are two less. The component makes its own controller, so the autoplay tests count calls to
 * `next` by spying on the prototype.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { stage } from '../test/discarded_render';
import { App, AppBar, Scaffold } from './toolkit/app';
import { createNavigatorKey } from './toolkit/navigator';
import { activeDotOf, loopedList, loopJump, pageFraction, scaleCardTransform, TarvSwipe, TarvSwiperController, TarvSwipeType } from './swipe';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('looped list and positions', () => {
  it('copies the last two pages before the run and the first two after it', () => {
    // With n = 3 the copies are pages[1] and pages[2] in front, pages[0] and pages[1] behind. With
    // two pages each side repeats the whole list.
    expect(loopedList(['p0', 'p1', 'p2'])).toEqual(['p1', 'p2', 'p0', 'p1', 'p2', 'p0', 'p1']);
    expect(loopedList(['p0', 'p1'])).toEqual(['p0', 'p1', 'p0', 'p1', 'p0', 'p1']);
    expect(loopedList(['p0'])).toEqual(['p0']);
    expect(loopedList([])).toEqual([]);
  });

  it.each([
    // position, pages, jump target, active dot
    [2, 3, null, 0],
    [1.5, 3, null, -1],
    [1, 3, 4, -1],
    [0.2, 3, 4, -2],
    [4.7, 3, null, 2],
    [5, 3, 2, 3],
    [5.4, 3, 2, 3],
    [1, 2, 3, -1],
    [4, 2, 2, 2],
    [0, 1, null, 0],
  ])('at %s of %s pages: jump to %s, dot %s', (position, n, jump, dot) => {
    // Of three pages, places 1 and 4 hold the same page, as do 5 and 2, so the jump shows no
    // change. The ends are tested by rounding: 0.2 rounds up to 1 and jumps to 4, while 1.5 rounds
    // up to 2 and stays.
    expect(loopJump(position, n)).toBe(jump);
    expect(activeDotOf(position, n)).toBe(dot);
  });

  it('card styles that would fill the viewport take 0.91 of it', () => {
    expect(pageFraction(TarvSwipeType.card, 0.8)).toBe(0.8);
    expect(pageFraction(TarvSwipeType.card, 1)).toBe(0.91);
    // The bound 0.94 itself counts as filling the viewport.
    expect(pageFraction(TarvSwipeType.scaleCard, 0.94)).toBe(0.91);
    expect(pageFraction(TarvSwipeType.scaleCard, 0.88)).toBe(0.88);
    expect(pageFraction(TarvSwipeType.normal, 1)).toBe(1);
  });

  it.each([
    // position, index, extent, scale, shift
    [2, 2, 130, 1, 0],
    [2, 1, 130, 0.8, 13],
    [2, 3, 350, 0.8, 35],
    [2, 5, 130, 0.8, 13],
    [2.5, 1, 130, 0.7, 19.5],
    [2.5, 2, 130, 0.9, 6.5],
    [2.5, 3, 130, 0.9, 6.5],
    [2.5, 4, 130, 0.8, 13],
  ])('scaleCard at %s, item %s (extent %s): scale %s, shift %s', (position, index, extent, scale, shift) => {
    const t = scaleCardTransform(position, index, extent);
    // At 2.5 the floor is 2, so items 1 to 3 scale by distance: item 1 is 1.5 away, giving 1 − 0.2
    // × 1.5 = 0.7 and a shift of 130 × 0.3 / 2 = 19.5. Item 4 is outside that range and rests at
    // 0.8.
    expect(t.scale).toBeCloseTo(scale, 10);
    expect(t.shift).toBeCloseTo(shift, 10);
  });
});

describe('TarvSwiperController', () => {
  it('records the request, tells its listeners, and settles a request nobody carries out', async () => {
    const c = new TarvSwiperController(true);
    const heard: [number, number][] = [];
    c.addListener(() => heard.push([c.event, c.index]));
    c.setIndex(4);
    expect(heard).toEqual([]);
    // With no carousel to take the request, the controller settles it right after notifying;
    // otherwise these awaits would hang. `next` leaves the index at 1, hence the second pair.
    await c.skipTo(1);
    await c.next();
    expect(heard).toEqual([
      [2, 1],
      [1, 1],
    ]);
  });
});

const pages = ['a', 'b', 'c'].map((t) => <div key={t}>{t}</div>);

describe('TarvSwipe', () => {
  it('an empty list shows no dots; one page shows one dot and never plays', () => {
    const next = vi.spyOn(TarvSwiperController.prototype, 'next');
    const { container, rerender } = render(<TarvSwipe pageList={[]} autoPlay />);
    expect(container.querySelectorAll('.tarv-swipe-dot')).toHaveLength(0);
    expect(container.querySelectorAll('.tarv-page-view-page')).toHaveLength(0);
    rerender(<TarvSwipe pageList={[pages[0]]} autoPlay />);
    expect(container.querySelectorAll('.tarv-swipe-dot')).toHaveLength(1);
    expect(container.querySelector('.tarv-swipe-dot')!.getAttribute('aria-current')).toBe('true');
    // Three default periods of 3000 ms pass, yet a single page does not loop, so no interval is
    // started.
    act(() => vi.advanceTimersByTime(9000));
    expect(next).not.toHaveBeenCalled();
  });

  it('plays only while its route is on top and the document is shown, and leaves no timer behind', () => {
    const next = vi.spyOn(TarvSwiperController.prototype, 'next');
    const key = createNavigatorKey();
    const other = () => <Scaffold appBar={<AppBar title="other" />} />;
    const { unmount } = render(<App title="t" routes={{ other }} home={<TarvSwipe pageList={pages} autoPlay />} navigatorKey={key} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(next).toHaveBeenCalledTimes(1);
    act(() => void key.current!.pushNamed('other'));
    act(() => vi.advanceTimersByTime(9000));
    expect(next).toHaveBeenCalledTimes(1);
    act(() => void key.current!.pop());
    // Coming back starts a new interval, so a full period must pass before the next move.
    act(() => vi.advanceTimersByTime(3000));
    expect(next).toHaveBeenCalledTimes(2);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    // Changing the getter notifies nobody; the event makes the component read `document.hidden`
    // again and clear its interval.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    act(() => vi.advanceTimersByTime(9000));
    expect(next).toHaveBeenCalledTimes(2);
    hidden.mockReturnValue(false);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    act(() => vi.advanceTimersByTime(3000));
    expect(next).toHaveBeenCalledTimes(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a render thrown away leaves the carousel placing its pages as committed', async () => {
    for (const size of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const) {
      vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(300);
    }
    const s = stage<ReactNode>(<TarvSwipe pageList={pages} />, (node) => node);
    const { container } = render(s.element);
    // The discarded render asks for `scaleCard`. If its props reached the listeners, the page
    // moves below would write scale transforms on the items.
    await s.discard(<TarvSwipe pageList={pages} type={TarvSwipeType.scaleCard} />);
    await act(async () => {
      // Dot 1 skips to place 3 in the looped list, a 100 ms move during which the page listener
      // runs.
      fireEvent.click(container.querySelectorAll('.tarv-swipe-dot')[1]);
      await vi.advanceTimersByTimeAsync(500);
    });
    const items = [...container.querySelectorAll<HTMLElement>('.tarv-swipe-item')];
    expect(items.map((e) => e.style.transform)).toEqual(items.map(() => ''));
  });
});
