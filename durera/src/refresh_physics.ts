import { BouncingScrollSimulation, type Simulation } from './toolkit/physics';
import type { ValueNotifier } from './toolkit/notifier';
import { outOfRange, ScrollPhysics, type ScrollMetrics } from './toolkit/scroll/scroll_physics';

/** Which ends of the refresh list may bounce. Carried for its owner; nothing reads it. */
export class BouncingSettings {
  constructor(
    readonly top: boolean = true,
    readonly bottom: boolean = true,
  ) {}
}

/**
 * The refresh list's physics: the list can be dragged past both ends against a resistance that
 * grows with the distance pulled, a release bounces back, and drags are taken even when the content
 * is shorter than the view, so the header and footer can be pulled out of any list.
 */
export class TarvRefreshPhysics extends ScrollPhysics {
  constructor(
    readonly settingsNotifier: ValueNotifier<BouncingSettings>,
    readonly extraExtentNotifier: ValueNotifier<number>,
    parent: ScrollPhysics | null = null,
  ) {
    super(parent);
  }

  override applyTo(ancestor: ScrollPhysics | null): TarvRefreshPhysics {
    return new TarvRefreshPhysics(this.settingsNotifier, this.extraExtentNotifier, this.buildParent(ancestor));
  }

  override shouldAcceptUserOffset(): boolean {
    return true;
  }

  override applyPhysicsToUserOffset(m: ScrollMetrics, offset: number): number {
    return refreshDragDelta(m, offset);
  }

  override applyBoundaryConditions(): number {
    return 0;
  }

  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.tolerance;
    if (Math.abs(velocity) >= tolerance.velocity || outOfRange(m)) {
      return new BouncingScrollSimulation({
        spring: this.spring,
        position: m.pixels,
        velocity: velocity * 0.91,
        leadingExtent: m.minScrollExtent,
        trailingExtent: m.maxScrollExtent,
        tolerance,
      });
    }
    return null;
  }

  override get minFlingVelocity(): number {
    return 100;
  }

  override carriedMomentum(velocity: number): number {
    return refreshCarriedMomentum(velocity);
  }

  override get dragStartDistanceMotionThreshold(): number {
    return 3.5;
  }
}

/**
 * The scroll delta for a finger movement `delta` (positive when the offset decreases). Beyond an end
 * the list follows the finger less the further it is already pulled, and more when moving back.
 */
export function refreshDragDelta(m: ScrollMetrics, delta: number): number {
  if (!outOfRange(m) || !(m.viewportDimension > 0)) return delta;
  const before = Math.max(m.minScrollExtent - m.pixels, 0);
  const after = Math.max(m.pixels - m.maxScrollExtent, 0);
  const past = Math.max(before, after);
  const easing = (before > 0 && delta < 0) || (after > 0 && delta > 0);
  const size = Math.abs(delta);
  const x = easing ? (past - size) / m.viewportDimension : past / m.viewportDimension;
  const friction = 0.52 * (1 - x) * (1 - x);
  let r = size;
  if (past > 0) {
    const limit = past / friction;
    r = size < limit ? size * friction : past + (size - limit);
  }
  return Math.sign(delta) * r;
}

/** The velocity a new drag takes over from the fling it interrupts, capped at 40000 px/s. */
export function refreshCarriedMomentum(velocity: number): number {
  return Math.sign(velocity) * Math.min(0.000816 * Math.abs(velocity) ** 1.967, 40000);
}
