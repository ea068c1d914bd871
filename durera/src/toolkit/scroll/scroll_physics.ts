import { BouncingScrollSimulation, FrictionSimulation, scrollSpring, scrollTolerance, type Simulation, type SpringDescription, type Tolerance } from '../physics';

/** What a physics object sees of a scroll position. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

export function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

/**
 * How a scroll view answers the finger and comes to rest. Each operation asks the parent physics
 * (the one this was combined with) and, without one, gives the default; a subclass replaces only
 * the operations it changes. Instances are immutable.
 */
export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** A copy of this physics whose parent chain ends in `ancestor`. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  /** Whether a finger may drag the view at all; by default only when there is something to scroll. */
  shouldAcceptUserOffset(m: ScrollMetrics): boolean {
    return this.parent ? this.parent.shouldAcceptUserOffset(m) : m.minScrollExtent !== m.maxScrollExtent;
  }

  /** The scroll delta for a finger's movement `offset` (positive when the offset decreases). */
  applyPhysicsToUserOffset(m: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(m, offset) : offset;
  }

  /** How much of a move to `value` is refused (the overscroll); 0 lets the position go anywhere. */
  applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(m, value) : 0;
  }

  /** The motion that follows a release at `velocity` (px/s, towards larger offsets), or none to stay. */
  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent ? this.parent.createBallisticSimulation(m, velocity) : null;
  }

  get minFlingVelocity(): number {
    return this.parent ? this.parent.minFlingVelocity : 50;
  }

  get maxFlingVelocity(): number {
    return this.parent ? this.parent.maxFlingVelocity : 8000;
  }

  /** A drag shorter than this does not fling. */
  get minFlingDistance(): number {
    return this.parent ? this.parent.minFlingDistance : 18;
  }

  /** The velocity a new drag takes over from the fling it interrupts. */
  carriedMomentum(velocity: number): number {
    return this.parent ? this.parent.carriedMomentum(velocity) : 0;
  }

  /** How far a drag from rest must move before the view follows it; null for not at all. */
  get dragStartDistanceMotionThreshold(): number | null {
    return this.parent ? this.parent.dragStartDistanceMotionThreshold : null;
  }

  get spring(): SpringDescription {
    return this.parent ? this.parent.spring : scrollSpring;
  }

  get tolerance(): Tolerance {
    return this.parent ? this.parent.tolerance : scrollTolerance();
  }
}

/** Stops at both ends; a release springs back from beyond them or coasts to a stop within them. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    if (value < m.pixels && m.pixels <= m.minScrollExtent) return value - m.pixels; // already at the start
    if (m.maxScrollExtent <= m.pixels && m.pixels < value) return value - m.pixels; // already at the end
    if (value < m.minScrollExtent && m.minScrollExtent < m.pixels) return value - m.minScrollExtent; // hits the start
    if (m.pixels < m.maxScrollExtent && m.maxScrollExtent < value) return value - m.maxScrollExtent; // hits the end
    return 0;
  }

  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.tolerance;
    if (outOfRange(m)) {
      return new BouncingScrollSimulation({
        spring: this.spring,
        position: m.pixels,
        velocity: 0,
        leadingExtent: m.minScrollExtent,
        trailingExtent: m.maxScrollExtent,
        tolerance,
      });
    }
    if (Math.abs(velocity) < tolerance.velocity) return null;
    if (velocity > 0 && m.pixels >= m.maxScrollExtent) return null;
    if (velocity < 0 && m.pixels <= m.minScrollExtent) return null;
    return new ClampedFriction(m.pixels, velocity, m.minScrollExtent, m.maxScrollExtent, tolerance);
  }
}

/** A coasting motion that stops dead at an edge. */
class ClampedFriction extends FrictionSimulation {
  private readonly stopAt: number;

  constructor(
    position: number,
    velocity: number,
    private readonly min: number,
    private readonly max: number,
    tolerance: Tolerance,
  ) {
    super(0.135, position, velocity, tolerance);
    const edge = velocity > 0 ? max : min;
    this.stopAt = this.timeAtX(edge);
  }

  override x(t: number): number {
    return Math.min(this.max, Math.max(this.min, super.x(Math.min(t, this.stopAt))));
  }

  override dx(t: number): number {
    return t >= this.stopAt ? 0 : super.dx(t);
  }

  override isDone(t: number): boolean {
    return t >= this.stopAt || super.isDone(t);
  }
}
