/*
 * Drives a ScrollPosition by hand and checks which notifications it sends, in what order, and
 * whether they carry drag details. Each test lays out a fresh position, moves it by drags or
 * jumps, then reads the log its notify callback filled. Motion after a release runs on faked
 * frames and clocks, so a test must advance time before it can see a fling or spring-back
 * progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../notifier';
import { BouncingSettings, TarvRefreshPhysics } from '../../refresh_physics';
import { focusAfter } from '../../scroll_notification_listener';
import { ScrollEndNotification, ScrollStartNotification, ScrollUpdateNotification, type ScrollNotification } from './notifications';
import { ScrollPosition } from './position';
import type { ScrollPhysics } from './scroll_physics';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const finger = { globalPosition: { x: 0, y: 0 }, timeStamp: 0 };
const moved = (primaryDelta: number) => ({ ...finger, primaryDelta });
const refreshPhysics = () => new TarvRefreshPhysics(new ValueNotifier(new BouncingSettings()), new ValueNotifier(0));

/** A position at 300 of 0..1000 in a 500 px view, logging its notifications. */
function position(physics?: ScrollPhysics) {
  const log: ScrollNotification[] = [];
  const p = new ScrollPosition(physics, (n) => log.push(n));
  p.applyViewportDimension(500);
  p.applyContentDimensions(0, 1000);
  // The offset is set by correction because that sends no notification. With the default physics,
  // afterLayout then finds nothing to settle at 300, so the log starts empty.
  p.correctBy(300);
  p.afterLayout();
  return { p, log };
}

/** Each notification as its kind, `+` when it carries drag details; repeats in a row shown once. */
function kinds(log: ScrollNotification[]): string[] {
  const named = log.map((n) => {
    const kind = n instanceof ScrollStartNotification ? 'start' : n instanceof ScrollUpdateNotification ? 'update' : n instanceof ScrollEndNotification ? 'end' : '?';
    return kind + ('dragDetails' in n && n.dragDetails ? '+' : '');
  });
  // Only neighbours are compared, so update+, update+, update becomes update+, update: the switch
  // from finger to free motion stays visible.
  return named.filter((k, i) => k !== named[i - 1]);
}

/** A drag by the given finger movements, released at `velocity` (px/s towards larger offsets). */
function drag(p: ScrollPosition, moves: number[], velocity: number) {
  // The signs are opposite: a movement of -10 raises the offset by 10, while a positive velocity
  // also means larger offsets.
  const d = p.drag(finger);
  for (const m of moves) d.update(moved(m));
  d.end(velocity);
}

describe('ScrollPosition notifications', () => {
  it.each([
    { what: 'a drag released without a fling', moves: [-10, -10], velocity: 0, log: ['start+', 'update+', 'end+'] },
    { what: 'a drag released slower than a fling', moves: [-10, -10], velocity: 40, log: ['start+', 'update+', 'end+'] },
    { what: 'a drag too short to fling', moves: [-5, -5], velocity: 2000, log: ['start+', 'update+', 'end+'] },
    { what: 'a fling', moves: [-10, -10, -10], velocity: 1000, log: ['start+', 'update+', 'update', 'end'] },
  ])('$what', async ({ moves, velocity, log }) => {
    const { p, log: seen } = position();
    drag(p, moves, velocity);
    // The async form also lets promise callbacks run; a fling's end is sent from one, after its
    // animation completes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(kinds(seen)).toEqual(log);
    const end = seen.at(-1) as ScrollEndNotification;
    // The velocity is zeroed before it is reported when it is under 50 px/s or the travel is under
    // 18 px, so releases at 40 and at 2000 after only 10 px both give 0.
    expect(end.dragDetails).toEqual(log.at(-1) === 'end+' ? { primaryVelocity: 0 } : undefined);
    expect(p.isScrolling).toBe(false);
    p.dispose();
  });

  it('a drag that catches a fling ends it, then starts with the finger', () => {
    const { p, log } = position();
    drag(p, [-10, -10, -10], 1000);
    vi.advanceTimersByTime(100);
    drag(p, [10], 0);
    expect(kinds(log)).toEqual(['start+', 'update+', 'update', 'end', 'start+', 'update+', 'end+']);
    p.dispose();
    // Catching the fling must dispose its controller, or a scheduled frame would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a release past the start springs back with updates and an end that carry no finger', async () => {
    const { p, log } = position(refreshPhysics());
    p.correctBy(-300);
    drag(p, [20, 20], 0);
    expect(p.pixels).toBeLessThan(0);
    await vi.advanceTimersByTimeAsync(5000);
    // The last end has no details because the spring takes over from the drag without a stop
    // between them.
    expect(kinds(log)).toEqual(['start+', 'update+', 'update', 'end']);
    expect(p.pixels).toBe(0);
    p.dispose();
  });

  it('a jump sends start, update and end at once, none with drag details', () => {
    const { p, log } = position();
    p.jumpTo(500);
    expect(kinds(log)).toEqual(['start', 'update', 'end']);
    expect((log[1] as ScrollUpdateNotification).scrollDelta).toBe(200);
    p.jumpTo(500);
    // A jump to the current offset returns before its start notification, so the count stays at
    // three.
    expect(log).toHaveLength(3);
  });

  it('a jump while a finger drags sends only the update, with the finger where it was, unmoved; the drag goes on from there', () => {
    const { p, log } = position();
    const d = p.drag(finger);
    const at = { globalPosition: { x: 5, y: 40 }, timeStamp: 16, primaryDelta: -10 };
    d.update(at);
    p.jumpTo(600);
    const jump = log.at(-1) as ScrollUpdateNotification;
    expect(kinds(log)).toEqual(['start+', 'update+']);
    // The drag had already moved the content from 300 to 310, hence 290 rather than 300.
    expect(jump.scrollDelta).toBe(290);
    expect(jump.dragDetails).toEqual({ globalPosition: { x: 5, y: 40 }, timeStamp: 16, primaryDelta: 0 });
    // The refresh list's finger flag stays on.
    expect(focusAfter(jump, true)).toBeNull();
    d.update(moved(-10));
    // Each update adds to the current offset, so the drag continues from 600 instead of returning
    // to 310.
    expect(p.pixels).toBe(610);
    d.end(0);
    expect(kinds(log)).toEqual(['start+', 'update+', 'end+']);
  });

  it('a drag from rest moves the content only past the start threshold', () => {
    const { p, log } = position(refreshPhysics());
    const d = p.drag(finger);
    d.update(moved(-3));
    expect(p.pixels).toBe(300);
    d.update(moved(-3));
    // The travel totals 6 px and only the part beyond the threshold counts: 2.5 px moves the
    // content, the first 3.5 are absorbed.
    expect(p.pixels).toBe(302.5);
    expect(kinds(log)).toEqual(['start+', 'update+']);
    d.end(0);
  });
});
