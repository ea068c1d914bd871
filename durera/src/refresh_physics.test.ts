/*
 * Checks the refresh list's scroll physics as plain numbers, without rendering anything.
 * Hand-built metrics describe a scroll position, and the tests compare the resulting drag deltas,
 * bounce simulations and carried momentum with worked values or a reference simulation. The last
 * test covers chaining to a parent physics.
 */
import { describe, expect, it } from 'vitest';
import { BouncingScrollSimulation, SpringDescription } from './toolkit/physics';
import { ValueNotifier } from './toolkit/notifier';
import { ScrollPhysics, type ScrollMetrics } from './toolkit/scroll/scroll_physics';
import { BouncingSettings, refreshDragDelta, TarvRefreshPhysics } from './refresh_physics';

/**
 * By default the range is 0 to 1000 in a 500 px view, so a negative position or one above 1000 is
 * already pulled past an end.
 */
const metrics = (pixels: number, min = 0, max = 1000, viewportDimension = 500): ScrollMetrics => ({
  pixels,
  minScrollExtent: min,
  maxScrollExtent: max,
  viewportDimension,
});

const physics = () => new TarvRefreshPhysics(new ValueNotifier(new BouncingSettings()), new ValueNotifier(0));

describe('refresh drag resistance', () => {
  // Worked example: 50 px past the start is 0.1 of the view, so friction is 0.52 × 0.9² = 0.4212
  // and 10 px becomes 4.212. Easing back uses the distance left after the move, 40 px or 0.08,
  // giving 0.440128. In the last row the friction of 0.499408 holds only for the first 10 /
  // 0.499408 ≈ 20.024 px of finger travel; the remaining 29.976 px count in full, making 39.976.
  it.each([
    { what: 'inside the range', m: metrics(300), delta: 7, want: 7 },
    { what: 'at the start', m: metrics(0), delta: 10, want: 10 },
    { what: 'at the end', m: metrics(1000), delta: -10, want: -10 },
    { what: 'content shorter than the view', m: metrics(0, 0, 0), delta: -25, want: -25 },
    { what: 'pulling further past the start', m: metrics(-50), delta: 10, want: 4.212 },
    { what: 'easing back past the start', m: metrics(-50), delta: -10, want: -4.40128 },
    { what: 'easing back past the end', m: metrics(1050), delta: 10, want: 4.40128 },
    { what: 'pulling further past the end', m: metrics(1050), delta: -10, want: -4.212 },
    { what: 'a delta beyond the limit', m: metrics(-10), delta: 50, want: 39.97629 },
  ])('$what: $delta gives $want', ({ m, delta, want }) => {
    expect(refreshDragDelta(m, delta)).toBeCloseTo(want, 5);
    expect(physics().applyPhysicsToUserOffset(m, delta)).toBeCloseTo(want, 5);
  });
});

describe('TarvRefreshPhysics', () => {
  it('never corrects at a boundary and takes every drag', () => {
    // Typed as the base class because the overrides declare no parameters, and the calls below
    // pass some.
    const p: ScrollPhysics = physics();
    for (const value of [-500, -0.5, 0, 400, 1000, 1000.5, 5000]) expect(p.applyBoundaryConditions(metrics(0), value)).toBe(0);
    expect(p.shouldAcceptUserOffset(metrics(0, 0, 0))).toBe(true);
    expect(p.minFlingVelocity).toBe(100);
    expect(p.dragStartDistanceMotionThreshold).toBe(3.5);
  });

  // A simulation is needed either for a speed of at least 20 px/s or for a position outside the
  // range, whatever the speed; 19.9 in range is just too slow.
  it.each([
    { what: 'at rest in range', m: metrics(300), u: 0, sim: false },
    { what: 'slower than the tolerance in range', m: metrics(300), u: 19.9, sim: false },
    { what: 'a fling in range', m: metrics(300), u: 1000, sim: true },
    { what: 'at rest past the start', m: metrics(-40), u: 0, sim: true },
    { what: 'slowly past the end', m: metrics(1040), u: 5, sim: true },
  ])('ballistic: $what → simulation $sim', ({ m, u, sim }) => {
    const p = physics();
    // jsdom's devicePixelRatio is 1: the tolerance velocity is 20 px/s.
    expect(p.tolerance.velocity).toBe(20);
    const s = p.createBallisticSimulation(m, u);
    if (!sim) {
      expect(s).toBeNull();
      return;
    }
    const reference = new BouncingScrollSimulation({
      spring: p.spring,
      position: m.pixels,
      velocity: 0.91 * u,
      leadingExtent: m.minScrollExtent,
      trailingExtent: m.maxScrollExtent,
      tolerance: p.tolerance,
    });
    expect(s!.x(0)).toBe(m.pixels);
    expect(s!.dx(0)).toBeCloseTo(0.91 * u, 9);
    for (const t of [0.05, 0.2, 0.8, 3]) expect(s!.x(t)).toBeCloseTo(reference.x(t), 9);
  });

  it('an out-of-range release settles on the nearest end', () => {
    const p = physics();
    expect(p.createBallisticSimulation(metrics(-40), 0)!.x(10)).toBe(0);
    expect(p.createBallisticSimulation(metrics(1040), 0)!.x(10)).toBe(1000);
  });

  // The magnitude is 0.000816 × speed^1.967 with the sign put back afterwards. At 10000 that would
  // be about 60213, so the 40000 cap applies.
  it.each([
    [1000, 649.666],
    [-1000, -649.666],
    [0, 0],
    [10000, 40000],
    [-10000, -40000],
  ])('carried momentum of %d is %d', (u, want) => {
    expect(physics().carriedMomentum(u)).toBeCloseTo(want, 2);
  });

  it('combining with a parent keeps both holders and takes its spring, its own operations stay', () => {
    const own = physics();
    const spring = SpringDescription.withDampingRatio(1, 200, 1);
    // The parent overrides one getter that the refresh physics leaves to the chain and one that it
    // overrides itself, so the two kinds can be told apart: the spring comes from the parent,
    // while 100 wins over 10.
    class Parent extends ScrollPhysics {
      override get spring() {
        return spring;
      }
      override get minFlingVelocity() {
        return 10;
      }
    }
    const parent = new Parent();
    const applied = own.applyTo(parent);
    expect(applied).toBeInstanceOf(TarvRefreshPhysics);
    expect(applied.parent).toBe(parent);
    // The holders are compared by identity: a copy would cut the combined physics off from later
    // changes its owner makes to them.
    expect(applied.settingsNotifier).toBe(own.settingsNotifier);
    expect(applied.extraExtentNotifier).toBe(own.extraExtentNotifier);
    expect(applied.spring).toBe(spring);
    expect(applied.minFlingVelocity).toBe(100);
    expect(applied.applyPhysicsToUserOffset(metrics(-50), 10)).toBeCloseTo(4.212, 9);
  });
});
