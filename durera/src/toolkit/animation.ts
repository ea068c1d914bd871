/**
 * Ticker, curves, tweens and the animation controller. Plain classes, no React, so that components
 * can drive styles straight through refs instead of re-rendering per frame.
 */
import { checkDuration, checkFinite, checkNumber } from './checks';
import { scheduleFrameCallback, type FrameCallback } from './frame';
import { ChangeNotifier, Listeners } from './notifier';
import type { Simulation } from './physics';

// ---------- ticker ----------

/** A ticker calls back once per animation frame with the time elapsed since `start`. */
export class Ticker {
  private cancelFrame: (() => void) | null = null;
  private startTime: number | null = null;
  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.cancelFrame !== null;
  }

  start(): void {
    if (this.cancelFrame !== null) return;
    this.startTime = null;
    this.schedule();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.startTime = null;
  }

  private schedule(): void {
    const tick: FrameCallback = (now) => {
      if (this.cancelFrame === null) return;
      // The clock starts when the first frame actually runs: a frame's timestamp is its vsync, which
      // lags behind by as long as the task before it (the one mounting what animates) took.
      this.startTime ??= performance.now();
      this.cancelFrame = scheduleFrameCallback('tick', tick);
      this.onTick(Math.max(0, now - this.startTime));
    };
    this.cancelFrame = scheduleFrameCallback('tick', tick);
  }
}

// ---------- curves ----------

export interface Curve {
  transform(t: number): number;
}

class LinearCurve implements Curve {
  transform(t: number): number {
    return t;
  }
}

/** A CSS-style cubic Bézier timing function from (0,0) to (1,1). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    checkNumber('Cubic.transform t', t);
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    let mid = 0.5;
    // Bisection on x: monotonic for valid timing functions and precise enough for pixels. The
    // halvings are bounded, so control points outside the unit square cannot make it loop.
    for (let i = 0; i < 64; i++) {
      mid = (start + end) / 2;
      const x = this.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.0001) break;
      if (x < t) start = mid;
      else end = mid;
    }
    return this.evaluate(this.b, this.d, mid);
  }
}

/** Runs `curve` over [begin, end] of the parent's time; 0 before, 1 after. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {
    checkFinite('Interval begin', begin);
    checkFinite('Interval end', end);
  }

  transform(t: number): number {
    checkNumber('Interval.transform t', t);
    if (t === 0 || t === 1) return t;
    // An empty interval is a step at its point.
    if (this.begin === this.end) return t < this.begin ? 0 : 1;
    const local = clamp((t - this.begin) / (this.end - this.begin), 0, 1);
    if (local === 0 || local === 1) return local;
    return this.curve.transform(local);
  }
}

export const Curves = {
  linear: new LinearCurve() as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1) as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1) as Curve,
  easeOut: new Cubic(0, 0, 0.58, 1) as Curve,
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1) as Curve,
  decelerate: new Cubic(0, 0, 0.2, 1) as Curve,
};

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

// ---------- animations ----------

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

/** A value that changes over time and tells its listeners. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  addStatusListener(listener: StatusListener): void;
  removeStatusListener(listener: StatusListener): void;
}

interface Run {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  /** Repeat between the bounds instead of stopping. */
  repeat?: { min: number; max: number; reverse: boolean; periodMs: number };
  done: () => void;
}

interface SimulationRun {
  simulation: Simulation;
  /** Seconds since the run started, at the last tick. */
  elapsed: number;
  done: () => void;
}

export interface AnimationControllerOptions {
  /** ms */
  duration?: number;
  /** ms; the forward duration when not given */
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
}

/**
 * Drives a number between its bounds over time, or along a simulation. `forward`, `reverse`,
 * `animateTo` and `animateWith` return a Promise that settles when that run ends (stopped runs
 * settle too, so nothing waits forever).
 * Its value listeners are a change notifier's, and status listeners follow the same disposal rule;
 * starting a run after `dispose` throws.
 */
export class AnimationController extends ChangeNotifier implements Animation<number> {
  duration: number | undefined;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | SimulationRun | null = null;
  private readonly ticker = new Ticker((elapsed) => this.tick(elapsed));
  private readonly statusListeners = new Listeners<StatusListener>();

  constructor(options: AnimationControllerOptions = {}) {
    super();
    if (options.duration !== undefined) checkDuration('AnimationController duration', options.duration);
    if (options.reverseDuration !== undefined) checkDuration('AnimationController reverseDuration', options.reverseDuration);
    if (options.value !== undefined) checkNumber('AnimationController value', options.value);
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this._value = clamp(options.value ?? this.lowerBound, this.lowerBound, this.upperBound);
    this._status = this._value === this.upperBound ? 'completed' : 'dismissed';
  }

  /** A controller whose value may be any number, such as a scroll offset; it starts at 0. */
  static unbounded(options: { value?: number } = {}): AnimationController {
    return new AnimationController({ value: options.value ?? 0, lowerBound: -Infinity, upperBound: Infinity });
  }

  get value(): number {
    return this._value;
  }

  /**
   * Value units per second of a running simulation at its last tick; 0 at rest and during
   * duration and repeat runs, whose pace their curve sets.
   */
  get velocity(): number {
    const run = this.run;
    return run && 'simulation' in run ? run.simulation.dx(run.elapsed) : 0;
  }

  /** Jumps to a value, stopping any run. */
  set value(v: number) {
    this.stop();
    this.setValue(clamp(v, this.lowerBound, this.upperBound));
    this.updateRestingStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.animate(this.upperBound, this.durationFor(this.upperBound, this.duration), Curves.linear);
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    return this.animate(this.lowerBound, this.durationFor(this.lowerBound, this.reverseDuration ?? this.duration), Curves.linear);
  }

  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    checkNumber('AnimationController.animateTo target', target);
    if (options.duration !== undefined) checkDuration('AnimationController.animateTo duration', options.duration);
    this.direction = target >= this._value ? 'forward' : 'reverse';
    const full = options.duration ?? (this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration);
    const ms = options.duration ?? this.durationFor(target, full);
    return this.animate(clamp(target, this.lowerBound, this.upperBound), ms, options.curve ?? Curves.linear);
  }

  /** Loops from `min` to `max` (and back when `reverse`) until stopped. */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): Promise<void> {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    if (options.period !== undefined) checkDuration('AnimationController.repeat period', options.period);
    const periodMs = options.period ?? this.duration;
    if (periodMs === undefined || periodMs <= 0) throw new Error('AnimationController.repeat needs a duration or period');
    this.assertUsable();
    this.stop();
    return new Promise<void>((resolve) => {
      this.run = {
        from: this._value,
        to: max,
        durationMs: periodMs,
        curve: Curves.linear,
        repeat: { min, max, reverse: options.reverse ?? false, periodMs },
        done: resolve,
      };
      this.direction = 'forward';
      this.setStatus('forward');
      this.ticker.start();
    });
  }

  /**
   * Follows `simulation` (its time in seconds from now) within the bounds until it is done, then
   * rests on its final position.
   */
  animateWith(simulation: Simulation): Promise<void> {
    this.assertUsable();
    this.stop();
    this.direction = 'forward';
    if (simulation.isDone(0)) {
      this.setValue(clamp(simulation.x(0), this.lowerBound, this.upperBound));
      this.updateRestingStatus();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.run = { simulation, elapsed: 0, done: resolve };
      this.setStatus('forward');
      this.ticker.start();
    });
  }

  /** Stops where it is; the status stays what the last run left. */
  stop(): void {
    this.ticker.stop();
    const run = this.run;
    this.run = null;
    run?.done();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
    this.statusListeners.clear();
  }

  addStatusListener(l: StatusListener): void {
    if (!this.isDisposed) this.statusListeners.add(l);
  }
  removeStatusListener(l: StatusListener): void {
    this.statusListeners.remove(l);
  }

  // A partial run takes the share of the full duration that its distance is of the whole range.
  private durationFor(target: number, full: number | undefined): number {
    if (full === undefined) throw new Error('AnimationController has no duration');
    const range = this.upperBound - this.lowerBound;
    return range === 0 ? 0 : (full * Math.abs(target - this._value)) / range;
  }

  private animate(target: number, durationMs: number, curve: Curve): Promise<void> {
    this.assertUsable();
    this.stop();
    if (durationMs <= 0 || target === this._value) {
      this.setValue(target);
      this.updateRestingStatus();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.run = { from: this._value, to: target, durationMs, curve, done: resolve };
      this.setStatus(this.direction);
      this.ticker.start();
    });
  }

  private tick(elapsed: number): void {
    const run = this.run;
    if (!run) return;
    if ('simulation' in run) {
      this.tickSimulation(run, elapsed / 1000);
      return;
    }
    if (run.repeat) {
      const { min, max, reverse, periodMs } = run.repeat;
      // The first loop starts from wherever the value was; later loops span min..max.
      const startShare = max === min ? 0 : (run.from - min) / (max - min);
      const cycles = elapsed / periodMs + startShare;
      let t = cycles % 1;
      if (reverse && Math.floor(cycles) % 2 === 1) t = 1 - t;
      const forwardNow = !reverse || Math.floor(cycles) % 2 === 0;
      this.direction = forwardNow ? 'forward' : 'reverse';
      this.setStatus(this.direction);
      this.setValue(min + (max - min) * t);
      return;
    }
    const t = clamp(elapsed / run.durationMs, 0, 1);
    const v = run.from + (run.to - run.from) * run.curve.transform(t);
    if (t >= 1) {
      this.ticker.stop();
      this.run = null;
      this.setValue(run.to);
      this.updateRestingStatus();
      run.done();
      return;
    }
    this.setValue(v);
  }

  private tickSimulation(run: SimulationRun, t: number): void {
    run.elapsed = t;
    const x = clamp(run.simulation.x(t), this.lowerBound, this.upperBound);
    if (run.simulation.isDone(t)) {
      this.ticker.stop();
      this.run = null;
      this.setValue(x);
      this.updateRestingStatus();
      run.done();
      return;
    }
    this.setValue(x);
  }

  private updateRestingStatus(): void {
    if (this._value === this.upperBound) this.setStatus('completed');
    else if (this._value === this.lowerBound) this.setStatus('dismissed');
    else this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    this.statusListeners.call(s);
  }

  private assertUsable(): void {
    if (this.isDisposed) throw new Error('AnimationController was used after dispose()');
  }
}

/** A value computed from a parent animation: it changes, and has the status, when the parent does. */
abstract class DerivedAnimation<T> implements Animation<T> {
  constructor(readonly parent: Animation<number>) {}

  abstract get value(): T;

  get status(): AnimationStatus {
    return this.parent.status;
  }
  addListener(l: Listener): void {
    this.parent.addListener(l);
  }
  removeListener(l: Listener): void {
    this.parent.removeListener(l);
  }
  addStatusListener(l: StatusListener): void {
    this.parent.addStatusListener(l);
  }
  removeStatusListener(l: StatusListener): void {
    this.parent.removeStatusListener(l);
  }
}

/** A parent animation seen through a curve (and another curve while it runs in reverse). */
export class CurvedAnimation extends DerivedAnimation<number> {
  constructor(
    parent: Animation<number>,
    readonly curve: Curve,
    readonly reverseCurve?: Curve,
  ) {
    super(parent);
  }

  get value(): number {
    const useReverse = this.reverseCurve && (this.parent.status === 'reverse' || this.parent.status === 'dismissed');
    return (useReverse ? this.reverseCurve! : this.curve).transform(this.parent.value);
  }
}

/** Maps 0..1 onto a range of values. */
export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerpFn: (a: T, b: T, t: number) => T = lerpNumber as unknown as (a: T, b: T, t: number) => T,
  ) {}

  lerp(t: number): T {
    return this.lerpFn(this.begin, this.end, t);
  }

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(t);
  }

  animate(parent: Animation<number>): Animation<T> {
    return new TweenAnimation(parent, this);
  }

  /** A tween seen through a curve first. */
  chain(curve: Curve): Tween<T> {
    return new Tween(this.begin, this.end, (a, b, t) => this.lerpFn(a, b, curve.transform(t)));
  }
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export interface Offset {
  dx: number;
  dy: number;
}

export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { dx: lerpNumber(a.dx, b.dx, t), dy: lerpNumber(a.dy, b.dy, t) };
}

class TweenAnimation<T> extends DerivedAnimation<T> {
  constructor(
    parent: Animation<number>,
    readonly tween: Tween<T>,
  ) {
    super(parent);
  }

  get value(): T {
    return this.tween.transform(this.parent.value);
  }
}
