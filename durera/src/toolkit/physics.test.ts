/*
 * Checks the scroll physics numerically: springs, friction, and the bouncing simulation that joins
 * the two at the edges of a range. Simulations are functions of time, with `x(t)` for position and
 * `dx(t)` for velocity, so the tests either probe single instants or let `run` sample a whole
 * motion. Expected friction values follow x(t) = x0 + v0 · (drag^t − 1) / ln(drag) and dx(t) = v0
 * · drag^t. Times are in seconds and velocities in pixels per second.
 */
import { describe, expect, it } from 'vitest';
import {
  BouncingScrollSimulation,
  FrictionSimulation,
  scrollSpring,
  scrollTolerance,
  SpringDescription,
  SpringSimulation,
  type Simulation,
} from './physics';

/**
 * For 2 device pixels per px this gives a distance of 0.5 and a velocity of 10, the figures the
 * settling checks below depend on.
 */
const tolerance = scrollTolerance(2);

/** Positions a frame apart until the simulation is done; fails if it never settles. */
function run(sim: Simulation, limit = 20): { xs: number[]; t: number } {
  const xs: number[] = [];
  for (let t = 0; t < limit; t += 1 / 60) {
    if (sim.isDone(t)) {
      // The position at the finishing time is recorded too, so the last sample is the settled one.
      xs.push(sim.x(t));
      return { xs, t };
    }
    xs.push(sim.x(t));
  }
  throw new Error(`not done after ${limit} s`);
}

const last = (xs: number[]) => xs[xs.length - 1];

describe('scrollTolerance', () => {
  it.each([
    [1, 1, 20],
    [2, 0.5, 10],
    [3, 1 / 3, 20 / 3],
  ])('at %d device pixels per px: distance %d, velocity %d', (dpr, distance, velocity) => {
    const t = scrollTolerance(dpr);
    expect(t.distance).toBeCloseTo(distance, 12);
    expect(t.velocity).toBeCloseTo(velocity, 12);
    expect(t.time).toBe(1e-3);
  });

  it('follows the window when no ratio is given', () => {
    expect(scrollTolerance().distance).toBe(1 / (window.devicePixelRatio || 1));
  });
});

describe('SpringSimulation', () => {
  it.each([
    ['below, moving toward', 0, 1000],
    ['below, moving away', 0, -1000],
    ['above, moving toward', 200, -1000],
    ['above, moving away', 200, 1000],
    ['below, at rest', 0, 0],
  ])('the scroll spring from %s settles on its end without passing it', (_name, start, velocity) => {
    const sim = new SpringSimulation(scrollSpring, start, 100, velocity, tolerance);
    const { xs } = run(sim);
    const side = Math.sign(start - 100);
    // Landing exactly on 100 has sign 0 and is allowed; only the sign opposite to the starting
    // side fails. From 0, `side` is -1, so no sample may exceed 100.
    expect(xs.every((x) => Math.sign(x - 100) !== -side)).toBe(true);
    // Exact equality: a finished spring has to report its end itself, not a value within the
    // tolerance of it.
    expect(last(xs)).toBe(100);
    expect(sim.dx(10)).toBe(0);
  });

  it.each([
    ['critically damped', 1],
    ['under-damped', 0.2],
    ['over-damped', 1.1],
  ])('%s: starts where and as fast as told, keeps x and dx consistent, and arrives', (_name, ratio) => {
    const sim = new SpringSimulation(SpringDescription.withDampingRatio(1, 200, ratio), -30, 70, 400, tolerance);
    expect(sim.x(0)).toBeCloseTo(-30, 9);
    expect(sim.dx(0)).toBeCloseTo(400, 9);
    for (const t of [0.05, 0.2, 0.5]) {
      const h = 1e-6;
      // The central difference of `x` approximates its slope, so a `dx` that drifted from the
      // position formula would show up here.
      expect((sim.x(t + h) - sim.x(t - h)) / (2 * h)).toBeCloseTo(sim.dx(t), 3);
    }
    expect(last(run(sim).xs)).toBe(70);
  });

  it('an under-damped spring swings past its end before it settles', () => {
    const { xs } = run(new SpringSimulation(SpringDescription.withDampingRatio(1, 200, 0.2), 0, 100, 0, tolerance));
    // From rest, a damping ratio of 0.2 overshoots by exp(−π · 0.2 / √(1 − 0.2²)), about 0.53 of
    // the distance, so the peak is near 152.7.
    expect(Math.max(...xs)).toBeGreaterThan(150);
  });
});

describe('FrictionSimulation', () => {
  const sim = new FrictionSimulation(0.135, 10, 1000);

  it.each([
    [0.5, 325.8964785978, 367.4234614175],
    [1, 441.9642562138, 135],
    [2, 500.2794308027, 18.225],
  ])('at %d s is at %d moving at %d', (t, x, dx) => {
    expect(sim.x(t)).toBeCloseTo(x, 8);
    expect(sim.dx(t)).toBeCloseTo(dx, 8);
  });

  it('comes to rest at finalX', () => {
    expect(sim.finalX).toBeCloseTo(509.3806430217, 8);
    expect(last(run(sim).xs)).toBeCloseTo(sim.finalX, 2);
  });

  // A point that is never reached gives `Infinity`, not NaN or a negative time. Starting at 10
  // with velocity 1000, the motion rests near 509.38, so 600 is out of reach, as is 0 behind the
  // start.
  it.each([
    ['ahead', 10, 1000, 441.9642562138, 1],
    ['ahead, moving down', 10, -1000, 10 - 431.9642562138, 1],
    ['the start', 10, 1000, 10, 0],
    ['behind', 10, 1000, 0, Infinity],
    ['past the rest point', 10, 1000, 600, Infinity],
    ['anywhere else at rest', 10, 0, 20, Infinity],
  ])('timeAtX of a point %s', (_name, x0, v0, x, t) => {
    expect(new FrictionSimulation(0.135, x0, v0).timeAtX(x)).toBeCloseTo(t, 8);
  });
});

describe('BouncingScrollSimulation', () => {
  const bouncing = (position: number, velocity: number, leadingExtent = 0, trailingExtent = 500) =>
    new BouncingScrollSimulation({ spring: scrollSpring, position, velocity, leadingExtent, trailingExtent, tolerance });

  it.each([
    [-50, 0, 0],
    [-50, -800, 0],
    [560, 0, 500],
    [560, 800, 500],
  ])('from %d moving at %d springs back to %d', (position, velocity, edge) => {
    const sim = bouncing(position, velocity);
    expect(sim.x(0)).toBe(position);
    expect(sim.dx(0)).toBeCloseTo(velocity, 9);
    const { xs } = run(sim);
    expect(last(xs)).toBe(edge);
    // The spring may first carry the position further out, as from -50 at -800, but it must not
    // cross into the range on its way back.
    expect(xs.every((x) => x < 0 || x > 500 || x === edge)).toBe(true);
  });

  // Both flings rest inside the range: 100 + 600 / 2.0025 is about 399.6, and the mirrored one
  // ends near 100.4.
  it.each([
    [100, 600],
    [400, -600],
  ])('from %d at %d coasts to a stop without touching an edge', (position, velocity) => {
    const sim = bouncing(position, velocity);
    const friction = new FrictionSimulation(0.135, position, velocity);
    const { xs, t } = run(sim);
    expect(xs.every((x) => x > 0 && x < 500)).toBe(true);
    expect(sim.x(t / 2)).toBe(friction.x(t / 2));
    // It stops once slower than the tolerance, that distance short of where it would rest.
    expect(Math.abs(last(xs) - friction.finalX)).toBeLessThan(tolerance.velocity / -Math.log(0.135));
  });

  // Friction loses speed in proportion to distance, so the edge is met at v0 + (edge − x0) ·
  // ln(drag). From 400 at 3000 that is about 2799.7, which carries over to the spring; from 450 at
  // 20000 it is about 19900, which is cut to 5000.
  it.each([
    ['trailing, under the cap', 400, 3000, 500, 3000 + 100 * Math.log(0.135)],
    ['trailing, capped', 450, 20000, 500, 5000],
    ['leading, capped', 50, -20000, 0, -5000],
  ])('a fling past the %s edge bounces off it and settles there', (_name, position, velocity, edge, bounceVelocity) => {
    const sim = bouncing(position, velocity);
    const reach = new FrictionSimulation(0.135, position, velocity).timeAtX(edge);
    expect(sim.x(reach - 1e-9)).toBeCloseTo(edge, 4);
    // At `reach` the spring has already taken over, so the position is exactly the edge, while
    // just before it friction only comes close.
    expect(sim.x(reach)).toBe(edge);
    expect(sim.dx(reach)).toBeCloseTo(bounceVelocity, 6);
    const { xs } = run(sim);
    // Multiplying by the direction of travel makes an overshoot positive at either edge.
    expect(Math.max(...xs.map((x) => (x - edge) * Math.sign(velocity)))).toBeGreaterThan(10);
    expect(last(xs)).toBe(edge);
  });

  // An empty range leaves no room to coast: a fling from 0 has to bounce and return, and 30
  // already lies past the trailing edge.
  it.each([
    [0, 0],
    [0, 1000],
    [30, -200],
  ])('with both extents at 0, from %d at %d, ends on 0', (position, velocity) => {
    expect(last(run(bouncing(position, velocity, 0, 0)).xs)).toBe(0);
  });

  // Each row wraps its construction in a function, so the error is thrown inside `expect` and not
  // while the table is being built.
  it.each([
    ['extents the wrong way round', () => bouncing(0, 0, 10, 5), /leadingExtent 10 lies after trailingExtent 5/],
    ['a position that is not a number', () => bouncing(NaN, 0), /position must be a finite number/],
    ['an infinite velocity', () => bouncing(0, Infinity), /velocity must be a finite number/],
    ['an infinite extent', () => bouncing(0, 0, 0, Infinity), /trailingExtent must be a finite number/],
    ['friction that does not slow', () => new FrictionSimulation(1, 0, 100), /drag must lie between 0 and 1/],
    ['a spring without mass', () => new SpringDescription(0, 100, 10), /positive mass/],
    ['a device pixel ratio of 0', () => scrollTolerance(0), /positive number/],
  ])('rejects %s', (_name, make, message) => {
    expect(make).toThrow(message);
  });
});
