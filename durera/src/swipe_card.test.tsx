/*
 * Tests the swipe card's motion object on its own, with a fixed width and a mocked rebuild, then
 * the drawer's offset formula, then the rendered cards. In the motion tests `drag` leaves the
 * finger down and `release` lifts it and lets the animation finish, so state can be checked at
 * either point. The offset `p` carries over from one drag to the next, which is why the expected
 * values depend on the drags before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { stage } from '../test/discarded_render';
import { SlideState } from './slide_state';
import { _TarvSwipeCard, drawerOffsets, TarvSwipeCard, TarvSwipeDrawer } from './swipe_card';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/** A card `width` wide with the given numbers of actions, and a drag helper. */
function card(width: number, { prefixs = 2, suffixs = 2 } = {}) {
  const rebuild = vi.fn();
  const s = new _TarvSwipeCard(() => ({ prefixs, suffixs, preRatio: 0.5 }), () => width, rebuild);
  const drag = (...deltas: number[]) => {
    // A start resets only the current drag's distance `g`, so a second `drag` on an open card
    // continues from its resting offset.
    s._handleDragStart();
    for (const d of deltas) s._handleDragUpdate(d);
  };
  const release = async (ms = 250) => {
    s._handleDragEnd();
    // 250 ms outlasts both the 200 ms opening and the 150 ms closing. The async form also lets the
    // promise callback run that clears `d` after a close.
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { s, drag, release, rebuild };
}

describe('swipe card', () => {
  it('a drag of 100 on a card 300 wide reveals a third; released, it opens on half, on the right', async () => {
    const { s, drag, release } = card(300);
    drag(50, 50);
    expect(s.controller.value).toBeCloseTo(1 / 3, 10);
    await release();
    // The threshold is the smaller of 300 × 0.5 × 0.2 = 30 and 26, so 100 is far enough. Opening
    // also sets `p` to half the width, 150, whatever the drag's length.
    expect([s.controller.value, s.slideState, s.p, s.d]).toEqual([0.5, SlideState.right, 150, 1]);
  });

  it.each([
    [300, 20, SlideState.dismissed],
    [200, 20, SlideState.dismissed],
    [200, 21, SlideState.right],
    [200, -21, SlideState.left],
  ])('on a closed card %s wide, a drag of %s leaves it %s', async (width, delta, state) => {
    const { s, drag, release } = card(width);
    drag(delta);
    // At 200 wide the threshold is 200 × 0.5 × 0.2 = 20 and must be exceeded, so 20 closes the
    // card and 21 opens it.
    await release();
    expect(s.slideState).toBe(state);
    expect(s.controller.value).toBe(state === SlideState.dismissed ? 0 : 0.5);
  });

  it('a drag towards a side without actions moves nothing and leaves the card shut', async () => {
    const { s, drag, release } = card(300, { prefixs: 0 });
    drag(80, 80);
    // Without leading actions a positive offset gives direction 0, and the update returns before
    // it touches the controller.
    expect([s.d, s.controller.value]).toEqual([0, 0]);
    await release();
    expect(s.slideState).toBe(SlideState.dismissed);
  });

  it('keys: an arrow opens a shut card on the side it reveals, without the near-shut rule closing it, and the arrow back shuts it', async () => {
    const { s } = card(300, { prefixs: 0 });
    expect(s.keyMove(1)).toBe(false);
    // The state is already `left` while the value climbs from 0 through the range up to 0.02,
    // where an open card would normally close itself. The move is recorded as a keyboard opening,
    // so the listener ignores it.
    expect(s.keyMove(-1)).toBe(true);
    await vi.advanceTimersByTimeAsync(250);
    expect([s.slideState, s.controller.value, s.p, s.d]).toEqual([SlideState.left, 0.5, -150, -1]);
    expect(s.keyMove(-1)).toBe(false);
    expect(s.keyMove(1)).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect([s.slideState, s.controller.value]).toEqual([SlideState.dismissed, 0]);
  });

  it('closed it stops at half the width; open it can be pulled to 0.58', async () => {
    const { s, drag, release } = card(300);
    drag(100, 100, 100);
    expect(s.controller.value).toBe(0.5);
    await release();
    drag(10);
    // The first drag summed to 300, but opening reset the offset to 150, so 10 more gives 160 /
    // 300.
    expect(s.controller.value).toBeCloseTo(160 / 300, 10);
    drag(100);
    expect(s.controller.value).toBe(0.58);
  });

  it('an open card dragged past the threshold either way closes; by less it settles back open', async () => {
    const { s, drag, release } = card(300);
    drag(120);
    await release();
    drag(20);
    await release();
    expect([s.slideState, s.controller.value]).toEqual([SlideState.right, 0.5]);
    drag(30);
    s._handleDragEnd();
    // The state changes as soon as the close begins; the value and `d` reach 0 only once the
    // animation has ended.
    expect(s.slideState).toBe(SlideState.dismissed);
    await vi.advanceTimersByTimeAsync(200);
    expect([s.controller.value, s.d]).toEqual([0, 0]);
  });

  it('an open card dragged back to 0.02 of its width or less closes before the finger lifts', () => {
    const { s, drag } = card(300);
    drag(-120);
    s._handleDragEnd();
    vi.advanceTimersByTime(250);
    // From −150 this leaves −10, a share of about 0.033, still open. The next 5 brings it to about
    // 0.017, under 0.02, and the controller's listener closes the card mid-drag.
    drag(140);
    expect(s.slideState).toBe(SlideState.left);
    drag(5);
    expect([s.slideState, s.p]).toEqual([SlideState.dismissed, 0]);
  });

  it('a close interrupted by a new drag keeps the side in use', async () => {
    const { s, drag, release } = card(300);
    drag(120);
    await release();
    drag(-40);
    s._handleDragEnd();
    await vi.advanceTimersByTimeAsync(50);
    // This drag lands 50 ms into the 150 ms close and bumps the move count, so the close's
    // callback no longer matches and leaves `d` at 1.
    drag(30);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.d).toBe(1);
  });
});

describe('drawer', () => {
  it.each([
    // side, actions, curve value, shift of each slot in box widths
    [1, 2, 0, [-1, -1]],
    [1, 2, 1, [1, 0]],
    [1, 3, 0.5, [0.5, 0, -0.5]],
    [-1, 2, 1, [-1, -0]],
    [-1, 3, 1, [-2, -1, -0]],
  ])('side %s, %s actions, at %s: %j', (d, n, t, shifts) => {
    // Slot i gets d × (t × (n − i) − 1): for three actions at 0.5, slot 0 is 0.5 × 3 − 1 = 0.5.
    // The left side's −0 entries are deliberate, since `toEqual` tells −0 from 0.
    expect(drawerOffsets(d, n, t)).toEqual(shifts);
  });

  it('both keep the list order for the keyboard; the drawer stacks the last action lowest', () => {
    const actions = ['a', 'b', 'c'].map((t) => <span key={t}>{t}</span>);
    const stack = render(
      <TarvSwipeCard prefixs={[]} suffixs={actions}>
        x
      </TarvSwipeCard>,
    );
    expect([...stack.container.querySelectorAll('.tarv-swipe-card-action')].map((e) => e.textContent)).toEqual(['a', 'b', 'c']);
    const drawer = render(
      <TarvSwipeDrawer prefixs={[]} suffixs={actions}>
        x
      </TarvSwipeDrawer>,
    );
    const boxes = [...drawer.container.querySelectorAll<HTMLElement>('.tarv-swipe-card-box')];
    // No drag is needed to see these actions: at direction 0 the card renders the trailing list.
    // Each z value is n − j, so the first action is painted on top.
    expect(boxes.map((e) => [e.textContent, e.style.getPropertyValue('--tarv-swipe-card-z')])).toEqual([
      ['a', '3'],
      ['b', '2'],
      ['c', '1'],
    ]);
  });

  it('a render thrown away leaves the card with the committed actions', async () => {
    const card = (prefixs: string[]) => (
      <TarvSwipeCard prefixs={prefixs.map((t) => <span key={t}>{t}</span>)} suffixs={[<span key="b">b</span>]}>
        x
      </TarvSwipeCard>
    );
    const s = stage<ReactNode>(card(['a']), (node) => node);
    const { container } = render(s.element);
    // The discarded render has no leading actions. If its counts reached the motion object, the
    // right arrow would find nothing to reveal and the card would stay shut.
    await s.discard(card([]));
    // The transition is tried again with the card's own render, still to be thrown away.
    await act(async () => {
      fireEvent.keyDown(container.querySelector('.tarv-swipe-card-content')!, { key: 'ArrowRight' });
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(container.querySelector('.tarv-swipe-card')!.classList).toContain('tarv-swipe-card-leading');
    expect(container.querySelector<HTMLElement>('.tarv-swipe-card-row')!.style.width).toBe('50%');
  });
});
