/*
 * Drives notices through a mounted app on a fake clock and reads the result back from the DOM and
 * from the shared key list. Tests call `mount` for a fresh navigator and notice, show notices
 * inside `act`, then step time with `at`; the moments tested are exact milliseconds, so an extra
 * step shifts every later one in that test. `drag` replays touch input, while `flickCloses` and
 * the hub are also exercised directly. The key list and the hub outlive a single test, which is
 * why one test's leftovers have to be drained before the next starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { App } from './toolkit/app';
import { createNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import type { BuildContext } from './toolkit/context';
import { TarvNotice } from './notice';
import { flickCloses } from './notice_flick';
import { Listener, noticeKeys, noticeOverlayMissingMessage } from './notice_hub';

let key: NavigatorKey;
let notice: TarvNotice;

/**
 * Replaces the shared `key` and `notice`, so a second call within a test points later notices at
 * the newest app. Strict mode is on unless the caller turns it off.
 */
function mount(strict = true) {
  key = createNavigatorKey();
  render(<App title="t" routes={{}} home={<div />} navigatorKey={key} />, { reactStrictMode: strict });
  notice = new TarvNotice(key.currentContext);
}

beforeEach(() => {
  // Naming `performance` and the animation frame functions keeps frame-driven slides on the same
  // clock as the timeouts. `Date` is not listed and stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  // The notice list is process-wide: let whatever a test left run out.
  act(() => vi.advanceTimersByTime(5000));
  // An undisturbed notice is gone 3360 ms after it is shown, so the 5000 ms above outlasts even
  // one shown at the very end of a test.
  expect(noticeKeys()).toEqual([]);
  // Every timer of a notice goes with it.
  expect(vi.getTimerCount()).toBe(0);
  // Comes last because the timer count above can only be read while the fake timers are installed.
  vi.useRealTimers();
});

const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const items = () => Array.from(document.querySelectorAll<HTMLElement>('.tarv-notice'));
/**
 * Gives an empty string when the notice sets no offset for that edge.
 */
const place = (e: HTMLElement, edge: string) => e.style.getPropertyValue(`--tarv-notice-${edge}`);
const tops = () => items().map((e) => place(e, 'top'));
const holder = (i = 0) => items()[i].querySelector<HTMLElement>('.tarv-notice-holder')!;

describe('notice stacking and lifetime', () => {
  beforeEach(() => mount());

  it('three top notices stack 84 apart, a fourth of any placement is dropped, the first leaves at 3.36 s', () => {
    act(() => notice.centerTop({ child: 'a' }));
    at(100);
    act(() => notice.centerTop({ child: 'b' }));
    at(100);
    // `c` and `d` arrive at 200 ms, when two notices are showing: `c` takes the third place and
    // `d` is dropped, although nothing else sits on its edge.
    act(() => {
      notice.centerTop({ child: 'c' });
      notice.rightTop({ child: 'd' });
    });
    expect(tops()).toEqual(['36px', '120px', '204px']);
    expect(items().map((e) => e.querySelector('.tarv-notice-text')!.textContent)).toEqual(['a', 'b', 'c']);
    // 200 + 3159 = 3359 ms, the last millisecond of `a`. One more removes it, and `b` and `c` each
    // move up a place, from 120 and 204 to 36 and 120.
    at(3159);
    expect(items()).toHaveLength(3);
    at(1);
    expect(tops()).toEqual(['36px', '120px']);
    expect(noticeKeys()).toHaveLength(2);
  });

  it('slides in over 350 ms and out from 3 s, along the placement tween', () => {
    act(() => notice.centerTop({ child: 'a' }));
    // Reads the vertical percentage of the slide. The pattern requires a horizontal part of
    // exactly 0%, so a sideways shift makes the match null and the test throw.
    const dy = () => Number(/translate\(0%, (-?[\d.e-]+)%\)/.exec(holder().style.transform)![1]);
    expect(dy()).toBe(-550);
    at(200);
    expect(dy()).toBeGreaterThan(-550);
    expect(dy()).toBeLessThan(0);
    at(200);
    expect(dy()).toBe(0);
    // The samples fall at 200, 400, 3000, 3200 and 3340 ms: mid-entry, at rest, the last moment at
    // rest, leaving, and 20 ms before removal.
    at(2600);
    expect(dy()).toBe(0);
    at(200);
    expect(dy()).toBeLessThan(0);
    at(140);
    expect(dy()).toBeLessThan(-500);
  });

  it('a bottom notice after a top one takes the second place in the shared list', () => {
    act(() => {
      notice.centerTop({ child: 'a' });
      notice.centerBottom({ child: 'b' });
    });
    const [, bottom] = items();
    // 120 is 36 + 84: the place counts notices on both edges, so the first bottom notice already
    // sits one step in.
    expect([place(bottom, 'top'), place(bottom, 'bottom')]).toEqual(['', '120px']);
  });

  it('a custom child stacks by the height it is given', () => {
    act(() => {
      for (let i = 0; i < 3; i++) notice.centerTop({ child: <div className="strip">x</div>, top: 25, height: 38 });
    });
    // The step is 44, the height of 38 plus 6: 25, 69, 113.
    expect(tops()).toEqual(['25px', '69px', '113px']);
    expect(items()[0].querySelector('.tarv-notice-card')).toBeNull();
  });

  it('the default card shows the type look and the title, else the type label', () => {
    act(() => {
      notice.leftTop({ child: 'x' });
      notice.rightTop({ child: 'y', type: TarvNotice.success, title: 'Success' });
      // An unknown type gets the same label as no type at all.
      notice.custom({ child: 'z', type: 'nope', top: 0 });
    });
    const cards = items().map((e) => e.querySelector<HTMLElement>('.tarv-notice-card')!);
    expect(cards.map((c) => c.querySelector('.tarv-notice-title')!.textContent)).toEqual(['提示', 'Success', '提示']);
    expect(cards[0].querySelector('.tarv-icon')).toBeNull();
    const icon = cards[1].querySelector<HTMLElement>('.tarv-icon')!;
    expect([icon.textContent!.codePointAt(0), icon.style.getPropertyValue('--tarv-icon-size'), icon.style.getPropertyValue('--tarv-icon-color')]).toEqual([0xe73c, '22px', 'rgb(103, 194, 58)']);
    // 0.7 of the screen wide.
    expect(cards[0].style.getPropertyValue('--tarv-notice-card-width')).toBe(`${window.innerWidth * 0.7}px`);
    expect([place(items()[0], 'left'), place(items()[1], 'right')]).toEqual(['10px', '10px']);
  });
});

/** Drags the notice at `i`: past the slop along the first move, then one update of the last. */
function drag(i: number, ...moves: [number, number][]) {
  const el = holder(i);
  let x = 200;
  let y = 200;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
  // Moves are relative and add up from (200, 200). The clock stands still throughout, so a whole
  // drag happens at one instant.
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
}

describe('flicking a notice away', () => {
  beforeEach(() => mount());

  // A flick closes only towards an edge the notice is anchored to: negative for left and top,
  // positive for right and bottom. The rows put the limit between 3 and 4 px, and an anchor of 0
  // still counts as one.
  it.each([
    // anchors, axis, delta, closes
    [{ left: 10, top: 36 }, 'horizontal', -5, true],
    [{ left: 10, top: 36 }, 'horizontal', -3, false],
    [{ left: 10, top: 36 }, 'vertical', -4, true],
    [{ right: 10, top: 36 }, 'horizontal', 4, true],
    [{ right: 10, top: 36 }, 'horizontal', -20, false],
    [{ right: 10, top: 36 }, 'vertical', 20, false],
    [{ left: 0, bottom: 36 }, 'vertical', 4, true],
    [{ left: 0, bottom: 36 }, 'vertical', -20, false],
    [{ left: 0, bottom: 36 }, 'horizontal', -4, true],
  ] as const)('%o %s by %d closes: %s', (anchors, axis, delta, closes) => {
    expect(flickCloses(anchors, axis, delta)).toBe(closes);
  });

  it('a 5 px leftward update slides a left notice out 100 ms later and removes it at 400 ms', () => {
    act(() => notice.leftTop({ child: 'a' }));
    at(1000);
    // The 20 px move only gets past the slop; the 5 px one is the update that is judged. The
    // notice would otherwise stay until 3360 ms, so its removal at 1400 ms comes from the flick.
    drag(0, [-20, 0], [-5, 0]);
    at(99);
    expect(holder().style.transform).toBe('translate(0%, 0%)');
    at(1);
    at(100);
    expect(holder().style.transform).not.toBe('translate(0%, 0%)');
    at(199);
    expect(items()).toHaveLength(1);
    at(1);
    expect(items()).toHaveLength(0);
    expect(noticeKeys()).toEqual([]);
  });

  it('updates of 3 px, or away from the edge, leave the notice alone', () => {
    act(() => notice.leftTop({ child: 'a' }));
    // Three drags that must not close it: too short, away from the left edge, and away from the
    // top edge.
    drag(0, [-20, 0], [-3, 0], [-3, 0]);
    drag(0, [20, 0], [20, 0]);
    drag(0, [0, 30], [0, 30]);
    at(3359);
    expect(items()).toHaveLength(1);
    // Off its resting place because the ordinary exit, begun at 3000 ms, is under way.
    expect(holder().style.transform).not.toBe('translate(0%, 0%)');
    at(1);
    expect(items()).toHaveLength(0);
  });

  it('a flick after the display timer has run out changes nothing', () => {
    act(() => notice.rightTop({ child: 'a' }));
    at(3100);
    drag(0, [20, 0], [10, 0]);
    // 3100 + 259 = 3359 ms, so the ordinary removal time holds; a flick that counted would have
    // moved it to 3500 ms.
    at(259);
    expect(items()).toHaveLength(1);
    at(1);
    expect(items()).toHaveLength(0);
  });

  it('a flick just before the end changes nothing, and its timers leave with the notice', () => {
    act(() => notice.leftTop({ child: 'a' }));
    at(3320);
    drag(0, [-20, 0], [-5, 0]);
    at(39);
    expect(items()).toHaveLength(1);
    at(1);
    expect(items()).toHaveLength(0);
    // Checked here because the 5000 ms drain after each test would run out a leftover timer and
    // hide it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the others move up at once when a flicked notice leaves', () => {
    act(() => {
      notice.centerTop({ child: 'a' });
      notice.centerTop({ child: 'b' });
    });
    // Two updates in one drag both pass the limit, yet only one notice is lost.
    drag(0, [0, -20], [0, -6], [0, -6]);
    at(400);
    expect(tops()).toEqual(['36px']);
    expect(items()[0].textContent).toContain('b');
  });
});

describe('notice hub', () => {
  it('emits to the callbacks registered when the call starts; dispose forgets them all', () => {
    const hub = Listener.factory();
    // The factory hands out the hub the notices themselves register with, so callbacks from
    // earlier tests are cleared first.
    hub.dispose();
    const calls: string[] = [];
    hub.addEventListener((d) => {
      calls.push(`1:${d.join()}`);
      hub.addEventListener(() => calls.push('late'));
    });
    hub.addEventListener((d) => calls.push(`2:${d.join()}`));
    hub.emit(['k']);
    expect(calls).toEqual(['1:k', '2:k']);
    hub.dispose();
    hub.emit(['k']);
    expect(calls).toHaveLength(2);
    expect(hub.size).toBe(0);
  });

  it('each notice item listens; once any item goes, no item hears emits, yet positions still follow the overlay', () => {
    // Strict mode's trial unmount would dispose the hub on every mount.
    mount(false);
    const hub = Listener.factory();
    for (const c of ['a', 'b', 'c']) {
      act(() => notice.centerTop({ child: c }));
      at(100);
    }
    expect(hub.size).toBe(3);
    // `a` reaches 3360 ms here, as 300 ms have already passed. Its removal empties the whole hub,
    // so `b` and `c` stop listening while still on screen.
    at(3060);
    expect(hub.size).toBe(0);
    expect(tops()).toEqual(['36px', '120px']);
    act(() => notice.centerTop({ child: 'd' }));
    // Only `d` is registered: the hub accepts callbacks again after a dispose, but the older items
    // do not rejoin.
    expect(hub.size).toBe(1);
    expect(tops()).toEqual(['36px', '120px', '204px']);
  });
});

describe('a notice with nowhere to go', () => {
  it('raises the overlay message and leaves no key behind', () => {
    mount();
    // Spread copies own enumerable properties only, so `media` and `find` are passed explicitly
    // and the overlay is the one thing lacking.
    const lost: BuildContext = { ...key.currentContext, overlay: null, media: key.currentContext.media, find: key.currentContext.find };
    const stray = new TarvNotice(lost);
    // Four failures, one more than the list holds: had they left keys behind, the three real
    // notices below would be dropped.
    for (let i = 0; i < 4; i++) expect(() => stray.centerTop({ child: 'x' })).toThrow(noticeOverlayMissingMessage);
    expect(noticeKeys()).toEqual([]);
    act(() => {
      for (const c of ['a', 'b', 'c']) notice.centerTop({ child: c });
    });
    expect(items()).toHaveLength(3);
  });
});
