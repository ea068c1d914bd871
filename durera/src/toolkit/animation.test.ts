/*
 * Checks the animation toolkit on a fake clock, so values and statuses can be read at chosen
 * moments. The controller tests advance the timers, which runs the frame callbacks, then read the
 * controller or await the promise of its run. The first frame of a run only starts its clock at
 * zero elapsed time, so n frames of 16 ms give 16 × (n - 1) ms of progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, CurvedAnimation, Curves, Interval, Tween, type AnimationStatus } from './animation';
import { FrictionSimulation, scrollSpring, SpringSimulation } from './physics';

beforeEach(() => {
  // performance is faked along with the frames because a ticker subtracts performance.now() from
  // the frame timestamp, and both must come from one clock. Promises stay real, so awaiting a run
  // works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('curves', () => {
  it.each(Object.entries(Curves))('%s is exactly 0 at 0 and 1 at 1', (_name, curve) => {
    // Exact equality relies on the early returns at both ends of Cubic.transform; the bisection
    // alone stops within 0.0001 of t and would only land near 0 or 1.
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  it('easeIn starts slow and stays below linear', () => {
    expect(Curves.easeIn.transform(0.5)).toBeCloseTo(0.315, 2);
    expect(Curves.easeIn.transform(0.25)).toBeLessThan(0.25);
  });

  it('interval maps its window onto 0..1 and clamps outside it', () => {
    const i = new Interval(0.2, 0.6);
    const got = [0, 0.1, 0.2, 0.4, 0.6, 0.9, 1].map((t) => i.transform(t));
    [0, 0, 0, 0.5, 1, 1, 1].forEach((want, k) => expect(got[k]).toBeCloseTo(want, 12));
  });
});

describe('AnimationController', () => {
  it('reaches its value at its duration and reports status changes', async () => {
    const c = new AnimationController({ duration: 200 });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    // Seven frames give 96 ms elapsed, so the value is about 96 / 200 = 0.48.
    vi.advanceTimersByTime(16 * 7);
    expect(c.value).toBeGreaterThan(0.3);
    expect(c.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(200);
    await done;
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    void c.reverse();
    vi.advanceTimersByTime(300);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('uses the reverse duration going back, and a share of it from part-way', () => {
    const c = new AnimationController({ duration: 400, reverseDuration: 100, value: 0.5 });
    void c.reverse();
    // Four frames would reach only 48 ms elapsed; the fifth reaches 64 and ends the run.
    vi.advanceTimersByTime(16 * 5); // more than 50 ms: half of the reverse duration
    expect(c.value).toBe(0);
  });

  it('repeat wraps around and can run back and forth', () => {
    const c = new AnimationController({ duration: 100 });
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    void c.repeat();
    vi.advanceTimersByTime(16 * 20);
    // Wrapping means the value fell back at least once after rising.
    expect(seen.some((v, i) => i > 0 && v < seen[i - 1])).toBe(true);
    // The loop position is cycles % 1, so the value drops from 0.96 to 0.12 here without ever
    // showing 1.
    expect(Math.max(...seen)).toBeLessThan(1);
    c.stop();

    const r = new AnimationController({ duration: 100 });
    void r.repeat({ reverse: true });
    // The last frame runs at 160 with 144 ms elapsed: 1.44 cycles, an odd whole part, so the value
    // is on its way back.
    vi.advanceTimersByTime(150 + 16);
    expect(r.status).toBe('reverse');
    r.dispose();
  });

  it('dispose stops the ticker and settles the pending run', async () => {
    const c = new AnimationController({ duration: 1000 });
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const run = c.forward();
    vi.advanceTimersByTime(50);
    c.dispose();
    await run;
    const calls = raf.mock.calls.length;
    vi.advanceTimersByTime(500);
    expect(raf.mock.calls.length).toBe(calls);
    expect(() => c.forward()).toThrow(/after dispose/);
  });

  it('animateTo follows the given curve and duration', () => {
    const c = new AnimationController({ duration: 1000 });
    // A duration given here is used whole. The controller's own 1000 ms would be scaled to 500 for
    // half the range and still be running after 200 ms.
    void c.animateTo(0.5, { duration: 100, curve: Curves.easeIn });
    vi.advanceTimersByTime(200);
    expect(c.value).toBe(0.5);
  });
});

describe('AnimationController.animateWith', () => {
  it('follows a simulation beyond 0..1 when unbounded, lands on its end and resolves', async () => {
    const c = AnimationController.unbounded({ value: -40 });
    // No finite value equals an infinite bound, so the starting status falls to 'dismissed', and
    // the finished run below gets 'completed' from its forward direction.
    expect(c.status).toBe('dismissed');
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    const done = c.animateWith(new SpringSimulation(scrollSpring, -40, 300, 0));
    vi.advanceTimersByTime(16 * 10);
    expect(c.value).toBeGreaterThan(0);
    expect(c.velocity).toBeGreaterThan(0);
    expect(c.status).toBe('forward');
    vi.advanceTimersByTime(5000);
    await done;
    expect(c.value).toBe(300);
    expect(Math.max(...seen)).toBe(300);
    expect(statuses).toEqual(['forward', 'completed']);
    expect([c.isAnimating, c.velocity]).toEqual([false, 0]);
  });

  it('keeps a bounded value within its bounds and rests on the bound it reaches', async () => {
    const c = new AnimationController();
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    // The spring heads for 2 but each position is clamped to 1, and the run lasts until the
    // simulation itself is done, not until the bound is hit.
    const done = c.animateWith(new SpringSimulation(scrollSpring, 0, 2, 0));
    vi.advanceTimersByTime(5000);
    await done;
    expect(Math.max(...seen)).toBe(1);
    expect([c.value, c.status]).toEqual([1, 'completed']);
  });

  it('reports the velocity of the simulation at the last tick; stop settles the run', async () => {
    const c = AnimationController.unbounded();
    const sim = new FrictionSimulation(0.135, 0, 2000);
    const run = c.animateWith(sim);
    vi.advanceTimersByTime(16 * 20);
    expect(c.velocity).toBeLessThan(2000);
    expect(c.velocity).toBeCloseTo(sim.dx(sim.timeAtX(c.value)), 6);
    c.stop();
    await run;
    expect(c.velocity).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    c.dispose();
    expect(() => c.animateWith(sim)).toThrow(/after dispose/);
  });
});

describe('tweens', () => {
  it('map a curved parent onto their range', () => {
    const c = new AnimationController({ duration: 100, value: 0.5 });
    const curved = new CurvedAnimation(c, Curves.easeIn);
    const t = new Tween(10, 20).animate(curved);
    // The curve applies before the range: easeIn gives about 0.315 at 0.5, so the tween reads
    // about 13.15.
    expect(t.value).toBeCloseTo(10 + 10 * Curves.easeIn.transform(0.5));
    c.value = 1;
    expect(t.value).toBe(20);
  });
});
