import { AnimationController, Curves, type Curve } from '../animation';
import { ChangeNotifier } from '../notifier';
import type { Simulation } from '../physics';
import {
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type DragEndDetails,
  type DragStartDetails,
  type DragUpdateDetails,
  type ScrollNotification,
} from './notifications';
import { ClampingScrollPhysics, type ScrollMetrics, type ScrollPhysics } from './scroll_physics';

/** What the position is doing: resting, held by a finger, dragged, or moving on its own. */
type Activity =
  | { kind: 'idle' }
  | { kind: 'hold' }
  | { kind: 'drag'; drag: ScrollDrag }
  | { kind: 'ballistic'; controller: AnimationController }
  | { kind: 'driven'; controller: AnimationController };

function isScrolling(a: Activity): boolean {
  return a.kind === 'drag' || a.kind === 'ballistic' || a.kind === 'driven';
}

/**
 * The scroll offset of one scroll view, its content's extents and what moves it. The offset may
 * lie beyond either end when the physics allows; listeners hear every change of offset.
 */
export class ScrollPosition extends ChangeNotifier implements ScrollMetrics {
  private _pixels = 0;
  private _min = 0;
  private _max = 0;
  private _viewport = 0;
  private haveDimensions = false;
  private dimensionsChanged = false;
  private activity: Activity = { kind: 'idle' };
  /** The fling velocity at the moment a finger stopped it, for the next drag to carry on. */
  private heldVelocity = 0;

  constructor(
    public physics: ScrollPhysics = new ClampingScrollPhysics(),
    /** Where notifications go (up the component tree). */
    public notify: (n: ScrollNotification) => void = () => {},
  ) {
    super();
  }

  get pixels(): number {
    return this._pixels;
  }
  get minScrollExtent(): number {
    return this._min;
  }
  get maxScrollExtent(): number {
    return this._max;
  }
  get viewportDimension(): number {
    return this._viewport;
  }
  get hasContentDimensions(): boolean {
    return this.haveDimensions;
  }
  get isScrolling(): boolean {
    return isScrolling(this.activity);
  }
  /** The current motion's velocity in px/s (0 unless moving on its own). */
  get activityVelocity(): number {
    const a = this.activity;
    return a.kind === 'ballistic' || a.kind === 'driven' ? a.controller.velocity : 0;
  }

  /** A frozen copy of the metrics, as notifications carry them. */
  snapshot(): ScrollMetrics {
    return { pixels: this._pixels, minScrollExtent: this._min, maxScrollExtent: this._max, viewportDimension: this._viewport };
  }

  // ---------- the viewport's side ----------

  applyViewportDimension(extent: number): void {
    if (extent === this._viewport) return;
    this._viewport = extent;
    this.dimensionsChanged = true;
  }

  /** Records the content's extents after a layout; the current motion then adapts to them. */
  applyContentDimensions(min: number, max: number): void {
    if (!this.haveDimensions || min !== this._min || max !== this._max) this.dimensionsChanged = true;
    this._min = min;
    this._max = max;
    this.haveDimensions = true;
  }

  /** Shifts the offset without a notification, as a segment asks when its extent changes before the view. */
  correctBy(delta: number): void {
    this._pixels += delta;
    this.dimensionsChanged = true;
  }

  /** Called by the viewport once a layout is done: resting or coasting motions restart from where they are. */
  afterLayout(): void {
    if (!this.dimensionsChanged) return;
    this.dimensionsChanged = false;
    const a = this.activity;
    if (a.kind === 'idle') this.goBallistic(0);
    else if (a.kind === 'ballistic') this.goBallistic(a.controller.velocity);
  }

  // ---------- moving ----------

  /**
   * Moves to `value`, less what the physics refuses; tells listeners and sends an update.
   * Answers the refused overscroll.
   */
  setPixels(value: number, dragDetails?: DragUpdateDetails): number {
    if (value === this._pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    const target = value - overscroll;
    const delta = target - this._pixels;
    if (delta !== 0) {
      this._pixels = target;
      this.notify(new ScrollUpdateNotification(this.snapshot(), delta, dragDetails));
      this.notifyListeners();
    }
    return overscroll;
  }

  /**
   * Jumps without animation: start, update and end notifications at once, none with drag details.
   * A finger that is dragging keeps the content from the new place on (content that repeats can
   * jump between its copies mid-drag); there the jump sends only the update, with the finger
   * still on it, where it was, not moved.
   */
  jumpTo(value: number): void {
    const a = this.activity;
    const drag = a.kind === 'drag' ? a.drag : null;
    if (!drag) this.goIdle();
    if (value === this._pixels) return;
    if (!drag) this.notify(new ScrollStartNotification(this.snapshot()));
    const delta = value - this._pixels;
    this._pixels = value;
    this.notify(new ScrollUpdateNotification(this.snapshot(), delta, drag ? { ...drag.lastDetails, primaryDelta: 0 } : undefined));
    this.notifyListeners();
    if (drag) return;
    this.notify(new ScrollEndNotification(this.snapshot()));
    this.goBallistic(0);
  }

  /** Animates to `value`; settles when it arrives or another motion takes over. */
  animateTo(value: number, { duration, curve = Curves.ease }: { duration: number; curve?: Curve }): Promise<void> {
    if (duration <= 0 || value === this._pixels) {
      this.jumpTo(value);
      return Promise.resolve();
    }
    const controller = AnimationController.unbounded({ value: this._pixels });
    controller.addListener(() => this.setPixels(controller.value));
    this.begin({ kind: 'driven', controller });
    return controller.animateTo(value, { duration, curve }).then(() => {
      if (this.activity.kind === 'driven' && this.activity.controller === controller) this.goBallistic(0);
    });
  }

  /** Runs the physics' motion for a release at `velocity` (px/s), or comes to rest. */
  goBallistic(velocity: number): void {
    if (this.isDisposed) return;
    const simulation = this.haveDimensions ? this.physics.createBallisticSimulation(this, velocity) : null;
    if (!simulation) {
      this.goIdle();
      return;
    }
    this.runSimulation(simulation);
  }

  goIdle(): void {
    this.begin({ kind: 'idle' });
  }

  /** A finger is down: any motion stops where it is. Answers the release function. */
  hold(): () => void {
    this.heldVelocity = this.activityVelocity;
    this.begin({ kind: 'hold' });
    return () => {
      if (this.activity.kind === 'hold') this.goBallistic(0);
    };
  }

  /** A finger starts dragging the content. */
  drag(details: DragStartDetails): ScrollDrag {
    // A drag always begins from rest, so its start notification carries the finger.
    if (this.isScrolling) this.hold();
    const carried = this.heldVelocity === 0 ? 0 : this.physics.carriedMomentum(this.heldVelocity);
    this.heldVelocity = 0;
    const drag = new ScrollDrag(this, details, carried, this.physics.dragStartDistanceMotionThreshold);
    this.begin({ kind: 'drag', drag }, details);
    return drag;
  }

  /** Ends a drag that is still the current activity. */
  endDrag(drag: ScrollDrag, velocity: number): void {
    if (this.activity.kind !== 'drag' || this.activity.drag !== drag) return;
    const p = this.physics;
    if (Math.abs(velocity) < p.minFlingVelocity || drag.distance < p.minFlingDistance) velocity = 0;
    velocity = Math.max(-p.maxFlingVelocity, Math.min(p.maxFlingVelocity, velocity));
    const simulation = this.haveDimensions ? p.createBallisticSimulation(this, velocity) : null;
    if (simulation) this.runSimulation(simulation);
    else this.begin({ kind: 'idle' }, undefined, { primaryVelocity: velocity });
  }

  override dispose(): void {
    this.stopActivity();
    this.activity = { kind: 'idle' };
    super.dispose();
  }

  private runSimulation(simulation: Simulation): void {
    const controller = AnimationController.unbounded({ value: this._pixels });
    controller.addListener(() => this.setPixels(controller.value));
    this.begin({ kind: 'ballistic', controller });
    void controller.animateWith(simulation).then(() => {
      if (this.activity.kind === 'ballistic' && this.activity.controller === controller) this.goIdle();
    });
  }

  private stopActivity(): void {
    const a = this.activity;
    if (a.kind === 'ballistic' || a.kind === 'driven') a.controller.dispose();
    else if (a.kind === 'drag') a.drag.superseded = true;
  }

  /** Switches activity, sending start or end when scrolling begins or stops. */
  private begin(next: Activity, startDetails?: DragStartDetails, endDetails?: DragEndDetails): void {
    const was = isScrolling(this.activity);
    this.stopActivity();
    this.activity = next;
    const now = isScrolling(next);
    if (was && !now) this.notify(new ScrollEndNotification(this.snapshot(), endDetails));
    if (!was && now) this.notify(new ScrollStartNotification(this.snapshot(), startDetails));
  }
}

/**
 * One finger's drag of a position. Movement is eased by the physics; a drag from rest waits for
 * the physics' start threshold before the content follows.
 */
export class ScrollDrag {
  /** Total finger movement along the axis since the drag began. */
  distance = 0;
  /** Set once another activity took the position over: the finger no longer moves it. */
  superseded = false;
  private pendingThreshold: number | null;
  /** Where the finger was last seen, and when. */
  lastDetails: DragStartDetails;

  constructor(
    private readonly position: ScrollPosition,
    readonly start: DragStartDetails,
    private readonly carriedVelocity: number,
    threshold: number | null,
  ) {
    this.pendingThreshold = threshold && threshold > 0 && carriedVelocity === 0 ? threshold : null;
    this.lastDetails = start;
  }

  /** `details.primaryDelta` is the finger's movement: positive when it moves towards the content's start. */
  update(details: DragUpdateDetails): void {
    if (this.superseded) return;
    this.lastDetails = { globalPosition: details.globalPosition, timeStamp: details.timeStamp };
    let delta = details.primaryDelta;
    this.distance += Math.abs(delta);
    if (delta === 0) return;
    if (this.pendingThreshold !== null) {
      if (this.distance <= this.pendingThreshold) return;
      // Only the part past the threshold moves the content.
      delta = Math.sign(delta) * (this.distance - this.pendingThreshold);
      this.pendingThreshold = null;
    }
    const p = this.position;
    const scrollDelta = p.physics.applyPhysicsToUserOffset(p, delta);
    p.setPixels(p.pixels - scrollDelta, details);
  }

  /** `velocity` in px/s towards larger offsets. */
  end(velocity: number): void {
    // A fling in the direction of the interrupted one keeps its momentum.
    if (this.carriedVelocity !== 0 && Math.sign(velocity) === Math.sign(this.carriedVelocity)) velocity += this.carriedVelocity;
    this.position.endDrag(this, velocity);
  }

  cancel(): void {
    this.position.endDrag(this, 0);
  }
}
