/**
 * Motion that follows physical rules rather than a duration: springs, friction and the bouncing
 * fling of scroll views. Times are in seconds, positions in px, velocities in px/s.
 * `AnimationController.animateWith` drives a value along any of these.
 */

/** How close counts as arrived: a simulation is done once it moves less than this. */
export interface Tolerance {
  readonly distance: number;
  readonly time: number;
  readonly velocity: number;
}

export const defaultTolerance: Tolerance = Object.freeze({ distance: 1e-3, time: 1e-3, velocity: 1e-3 });

/** Stops a scroll once it moves less than one physical pixel, or slower than one per 50 ms. */
export function scrollTolerance(devicePixelRatio: number = (typeof window !== 'undefined' && window.devicePixelRatio) || 1): Tolerance {
  if (!(devicePixelRatio > 0) || !Number.isFinite(devicePixelRatio)) {
    throw new RangeError(`scrollTolerance: devicePixelRatio must be a positive number, got ${devicePixelRatio}`);
  }
  return { distance: 1 / devicePixelRatio, time: 1e-3, velocity: 1 / (0.05 * devicePixelRatio) };
}

/** A position over time `t` (seconds from the start), with its velocity and when it has settled. */
export abstract class Simulation {
  tolerance: Tolerance;

  constructor(tolerance: Tolerance = defaultTolerance) {
    this.tolerance = tolerance;
  }

  abstract x(t: number): number;
  abstract dx(t: number): number;
  abstract isDone(t: number): boolean;
}

/** A mass on a spring with damping: m·x″ + c·x′ + k·x = 0. */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {
    if (!(mass > 0) || !(stiffness > 0) || !(damping >= 0) || ![mass, stiffness, damping].every(Number.isFinite)) {
      throw new RangeError(`SpringDescription needs a positive mass and stiffness and a damping of 0 or more, got ${mass}, ${stiffness}, ${damping}`);
    }
  }

  /** `ratio` 1 is critically damped: the fastest return with no overshoot from rest. */
  static withDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
    return new SpringDescription(mass, stiffness, ratio * 2 * Math.sqrt(mass * stiffness));
  }
}

/** The spring scroll views bounce back with: slightly over-damped, so it does not oscillate. */
export const scrollSpring = SpringDescription.withDampingRatio(0.5, 100, 1.1);

/** The closed-form displacement from the spring's rest point and its derivative. */
interface SpringSolution {
  y(t: number): number;
  dy(t: number): number;
}

function solveSpring(spring: SpringDescription, y0: number, v0: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const discriminant = c * c - 4 * m * k;
  // A damping ratio of exactly 1 rarely survives rounding; close enough is critical, which also
  // keeps the over-damped constants from blowing up as its two roots merge.
  if (Math.abs(discriminant) <= 1e-9 * 4 * m * k) {
    const r = -c / (2 * m);
    const c1 = y0;
    const c2 = v0 - r * y0;
    return {
      y: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dy: (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t),
    };
  }
  if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-c + root) / (2 * m);
    const r2 = (-c - root) / (2 * m);
    const c2 = (v0 - r1 * y0) / (r2 - r1);
    const c1 = y0 - c2;
    return {
      y: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dy: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(-discriminant) / (2 * m);
  const r = -c / (2 * m);
  const c1 = y0;
  const c2 = (v0 - r * y0) / w;
  return {
    y: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dy: (t) => Math.exp(r * t) * ((r * c1 + w * c2) * Math.cos(w * t) + (r * c2 - w * c1) * Math.sin(w * t)),
  };
}

function assertFinite(owner: string, values: Record<string, number>): void {
  for (const [name, v] of Object.entries(values)) {
    if (!Number.isFinite(v)) throw new RangeError(`${owner}: ${name} must be a finite number, got ${v}`);
  }
}

/** A spring pulling from `start` (moving at `velocity`) to rest at `end`. */
export class SpringSimulation extends Simulation {
  private readonly solution: SpringSolution;

  constructor(
    readonly spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    tolerance?: Tolerance,
  ) {
    super(tolerance);
    assertFinite('SpringSimulation', { start, end, velocity });
    this.solution = solveSpring(spring, start - end, velocity);
  }

  // Once settled it reports exactly the end at rest, so whatever stops on isDone lands on it.
  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.solution.y(t);
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this.solution.dy(t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.solution.y(t)) < this.tolerance.distance && Math.abs(this.solution.dy(t)) < this.tolerance.velocity;
  }
}

/** Motion slowed by drag: each second the velocity is multiplied by `drag` (0 < drag < 1). */
export class FrictionSimulation extends Simulation {
  private readonly logDrag: number;

  constructor(
    readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    tolerance?: Tolerance,
  ) {
    super(tolerance);
    assertFinite('FrictionSimulation', { drag, position, velocity });
    if (!(drag > 0 && drag < 1)) throw new RangeError(`FrictionSimulation: drag must lie between 0 and 1, got ${drag}`);
    this.logDrag = Math.log(drag);
  }

  x(t: number): number {
    return this.position + (this.velocity * (Math.pow(this.drag, t) - 1)) / this.logDrag;
  }

  dx(t: number): number {
    return this.velocity * Math.pow(this.drag, t);
  }

  /** Where the motion comes to rest, after infinite time. */
  get finalX(): number {
    return this.position - this.velocity / this.logDrag;
  }

  /** When the motion passes `x`; Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    const ahead = (x - this.position) * Math.sign(this.velocity);
    if (this.velocity === 0 || ahead <= 0 || ahead >= Math.abs(this.finalX - this.position)) return Infinity;
    return Math.log(1 + ((x - this.position) * this.logDrag) / this.velocity) / this.logDrag;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** The drag of a fling inside the scroll range. */
const scrollDrag = 0.135;
/** The fastest a bounce off an edge starts, so a hard fling does not throw the content far out. */
const maxBounceVelocity = 5000;

export interface BouncingScrollSimulationOptions {
  spring: SpringDescription;
  position: number;
  velocity: number;
  leadingExtent: number;
  trailingExtent: number;
  tolerance?: Tolerance;
}

/**
 * A scroll fling that may leave its range and springs back. Beyond an extent, a spring returns to
 * it; within, friction slows the motion, and should it reach an extent first, a spring takes over
 * there with the current velocity and brings it to rest on that extent.
 */
export class BouncingScrollSimulation extends Simulation {
  private readonly first: Simulation;
  /** The spring after the motion reaches an extent, and the time it starts. */
  private readonly bounce: { start: number; spring: SpringSimulation } | null = null;

  constructor(options: BouncingScrollSimulationOptions) {
    const { spring, position, velocity, leadingExtent, trailingExtent, tolerance } = options;
    super(tolerance);
    assertFinite('BouncingScrollSimulation', { position, velocity, leadingExtent, trailingExtent });
    if (leadingExtent > trailingExtent) {
      throw new RangeError(`BouncingScrollSimulation: leadingExtent ${leadingExtent} lies after trailingExtent ${trailingExtent}`);
    }
    if (position < leadingExtent || position > trailingExtent) {
      const edge = position < leadingExtent ? leadingExtent : trailingExtent;
      this.first = new SpringSimulation(spring, position, edge, velocity, this.tolerance);
      return;
    }
    const friction = new FrictionSimulation(scrollDrag, position, velocity, this.tolerance);
    this.first = friction;
    const final = friction.finalX;
    if (final <= trailingExtent && final >= leadingExtent) return;
    const edge = final > trailingExtent ? trailingExtent : leadingExtent;
    const start = friction.timeAtX(edge);
    const v = Math.max(-maxBounceVelocity, Math.min(maxBounceVelocity, friction.dx(start)));
    this.bounce = { start, spring: new SpringSimulation(spring, edge, edge, v, this.tolerance) };
  }

  x(t: number): number {
    return this.bounce && t >= this.bounce.start ? this.bounce.spring.x(t - this.bounce.start) : this.first.x(t);
  }

  dx(t: number): number {
    return this.bounce && t >= this.bounce.start ? this.bounce.spring.dx(t - this.bounce.start) : this.first.dx(t);
  }

  isDone(t: number): boolean {
    return this.bounce && t >= this.bounce.start ? this.bounce.spring.isDone(t - this.bounce.start) : this.first.isDone(t);
  }
}
