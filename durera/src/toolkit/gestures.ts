/**
 * Estimates a pointer's speed from its recent moves (px/s), as a least-squares slope over the last
 * 100 ms of them. The release itself is no sample: it comes where the last move left the pointer,
 * and counting it would read a steady finger as slowing down.
 */
export class VelocityTracker {
  private samples: { t: number; x: number; y: number }[] = [];
  private static readonly horizonMs = 100;
  /** A pause this long between moves, or before the release, means the pointer had stopped. */
  private static readonly stoppedMs = 40;

  add(timeMs: number, x: number, y: number): void {
    this.samples.push({ t: timeMs, x, y });
    const cutoff = timeMs - VelocityTracker.horizonMs;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** The speed at `nowMs` (the release's time; the last sample's when left out). */
  velocity(nowMs?: number): { x: number; y: number } {
    const all = this.samples;
    const newest = all.at(-1);
    if (!newest || (nowMs !== undefined && nowMs - newest.t > VelocityTracker.stoppedMs)) return { x: 0, y: 0 };
    // The moves since the pointer last paused, within the horizon.
    let from = all.length - 1;
    while (from > 0 && newest.t - all[from - 1].t <= VelocityTracker.horizonMs && all[from].t - all[from - 1].t <= VelocityTracker.stoppedMs) from--;
    const s = all.slice(from);
    if (s.length < 2) return { x: 0, y: 0 };
    const n = s.length;
    const t0 = newest.t;
    let st = 0;
    let sx = 0;
    let sy = 0;
    for (const p of s) {
      st += p.t - t0;
      sx += p.x;
      sy += p.y;
    }
    const mt = st / n;
    const mx = sx / n;
    const my = sy / n;
    let stt = 0;
    let stx = 0;
    let sty = 0;
    for (const p of s) {
      const dt = p.t - t0 - mt;
      stt += dt * dt;
      stx += dt * (p.x - mx);
      sty += dt * (p.y - my);
    }
    if (stt === 0) return { x: 0, y: 0 };
    return { x: (stx / stt) * 1000, y: (sty / stt) * 1000 };
  }
}

export type DragAxis = 'vertical' | 'horizontal' | 'both';

export interface DragHandlers {
  /** The pointer went down on the element, before any recogniser has claimed it. */
  onDown?(event: PointerEvent): void;
  /**
   * The pointer passed the slop along this recogniser's axis and no other has claimed it yet.
   * Return false to leave this gesture alone; the other recognisers on the pointer go on.
   */
  onStart?(event: PointerEvent): boolean | void;
  onUpdate(delta: { dx: number; dy: number }, event: PointerEvent): void;
  /** A started drag ended: velocity in px/s at release, zero when the browser cancelled it or the recogniser was detached. */
  onEnd?(velocity: { x: number; y: number }): void;
  /**
   * The pointer was released, cancelled or taken by another recogniser, or this one declined it,
   * without this one having started: every `onDown` is followed by one `onEnd` or one `onCancel`.
   */
  onCancel?(): void;
}

/** The distance a finger must travel before a touch counts as a drag. */
export const touchSlop = 18;

/**
 * Follows one pointer on `el` as a drag along `axis` once it has moved past the slop, for touch,
 * pen and mouse alike. Every recogniser the pointer went down in competes for it: the first to pass
 * its slop takes the drag and the others let go. A list between the pointer and `el` that scrolls
 * natively along `axis` keeps the drag for itself. Once a drag has started, the pointer's moves
 * (and a single finger's touch moves) stop at the window and reach no element. A drag never ends in a click on what it started on.
 * Returns the function that detaches it; detaching mid-drag ends the drag (`onEnd`) or, before it
 * has started, cancels it (`onCancel`).
 */
export function trackDrag(el: HTMLElement, axis: DragAxis, handlers: DragHandlers, slop = touchSlop): () => void {
  const member: Member = { el, axis, slop, handlers, arena: null };
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    join(member, e);
  };
  el.addEventListener('pointerdown', down);
  return () => {
    el.removeEventListener('pointerdown', down);
    const arena = member.arena;
    if (!arena) return;
    if (arena.winner !== member) {
      leave(arena, member);
      return;
    }
    // The drag ends where it is, without a fling. Its arena stays until the pointer is released,
    // so that release still clicks nothing.
    member.arena = null;
    releaseCapture(member, arena.pointerId);
    arena.winner = null;
    remove(arena.members, member);
    handlers.onEnd?.({ x: 0, y: 0 });
  };
}

interface Member {
  readonly el: HTMLElement;
  readonly axis: DragAxis;
  readonly slop: number;
  readonly handlers: DragHandlers;
  /** The arena of the pointer this recogniser follows; one pointer at a time. */
  arena: Arena | null;
}

/** The recognisers one pointer went down in, in the order they joined (innermost first). */
interface Arena {
  readonly pointerId: number;
  readonly down: PointerEvent;
  readonly members: Member[];
  winner: Member | null;
  /** A drag has started on this pointer (its recogniser may have been detached since). */
  won: boolean;
  readonly tracker: VelocityTracker;
  lastX: number;
  lastY: number;
}

const arenas = new Map<number, Arena>();

function join(member: Member, e: PointerEvent): void {
  let arena = arenas.get(e.pointerId);
  // An arena opened by an earlier press of this pointer lost its release (it happened elsewhere).
  if (arena && arena.down !== e) {
    close(arena, { x: 0, y: 0 }, false);
    arena = undefined;
  }
  if (member.arena) return;
  if (!arena) {
    arena = { pointerId: e.pointerId, down: e, members: [], winner: null, won: false, tracker: new VelocityTracker(), lastX: 0, lastY: 0 };
    arena.tracker.add(e.timeStamp, e.clientX, e.clientY);
    if (arenas.size === 0) listen(true);
    arenas.set(e.pointerId, arena);
  }
  arena.members.push(member);
  member.arena = arena;
  member.handlers.onDown?.(e);
}

function along(axis: DragAxis, dx: number, dy: number): number {
  return axis === 'vertical' ? Math.abs(dy) : axis === 'horizontal' ? Math.abs(dx) : Math.hypot(dx, dy);
}

function move(e: PointerEvent): void {
  const arena = arenas.get(e.pointerId);
  if (!arena) return;
  arena.tracker.add(e.timeStamp, e.clientX, e.clientY);
  const winner = arena.winner;
  if (winner) {
    // The drag owns this pointer: its moves go no further into the page, whose handlers (the
    // framework's root listener among them) would cost every frame of the drag for nothing.
    e.stopPropagation();
    const delta = {
      dx: winner.axis === 'vertical' ? 0 : e.clientX - arena.lastX,
      dy: winner.axis === 'horizontal' ? 0 : e.clientY - arena.lastY,
    };
    arena.lastX = e.clientX;
    arena.lastY = e.clientY;
    winner.handlers.onUpdate(delta, e);
    return;
  }
  const dx = e.clientX - arena.down.clientX;
  const dy = e.clientY - arena.down.clientY;
  // Of those that pass their slop on the same move, the one furthest past it claims first.
  const claims = arena.members
    .map((m) => ({ m, reach: along(m.axis, dx, dy) / m.slop }))
    .filter((c) => c.reach >= 1)
    .sort((a, b) => b.reach - a.reach);
  for (const { m } of claims) {
    if (m.arena !== arena) continue;
    if (nativeScrollerBetween(arena.down.target, m.el, m.axis) || m.handlers.onStart?.(e) === false) {
      leave(arena, m);
      continue;
    }
    if (m.arena !== arena) return;
    arena.winner = m;
    arena.won = true;
    e.stopPropagation();
    // The drag starts where the slop was crossed, so the content does not jump.
    arena.lastX = e.clientX;
    arena.lastY = e.clientY;
    m.el.setPointerCapture?.(e.pointerId);
    for (const other of arena.members.slice()) if (other !== m) leave(arena, other);
    return;
  }
}

/** Takes `m` out of the arena without its drag having started. */
function leave(arena: Arena, m: Member): void {
  remove(arena.members, m);
  m.arena = null;
  if (!arena.winner && arena.members.length === 0) drop(arena);
  m.handlers.onCancel?.();
}

function up(e: PointerEvent): void {
  const arena = arenas.get(e.pointerId);
  if (!arena) return;
  close(arena, arena.tracker.velocity(e.timeStamp), true);
}

function cancel(e: PointerEvent): void {
  const arena = arenas.get(e.pointerId);
  if (arena) close(arena, { x: 0, y: 0 }, false);
}

/** Ends the pointer's arena: the winner's drag ends, the others are cancelled. */
function close(arena: Arena, velocity: { x: number; y: number }, released: boolean): void {
  drop(arena);
  const { winner } = arena;
  const rest = arena.members.filter((m) => m !== winner);
  arena.members.length = 0;
  arena.winner = null;
  if (released && arena.won) swallowNextClick();
  if (winner) {
    winner.arena = null;
    releaseCapture(winner, arena.pointerId);
    winner.handlers.onEnd?.(velocity);
  }
  for (const m of rest) {
    m.arena = null;
    m.handlers.onCancel?.();
  }
}

function drop(arena: Arena): void {
  if (arenas.get(arena.pointerId) !== arena) return;
  arenas.delete(arena.pointerId);
  if (arenas.size === 0) listen(false);
}

// Capture phase on the window: an arena follows its pointer wherever the events go, and a handler
// that stops propagation on the way cannot leave it open.
function listen(on: boolean): void {
  if (on) {
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    window.addEventListener('touchmove', touchMove, { capture: true, passive: true });
  } else {
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', cancel, true);
    window.removeEventListener('touchmove', touchMove, true);
  }
}

/** A finger's touch moves that go with the pointer moves of its started drag stop at the window too. */
function touchMove(e: TouchEvent): void {
  if (e.touches.length !== 1 || arenas.size !== 1) return;
  const [arena] = arenas.values();
  if (arena.winner && arena.down.pointerType === 'touch') e.stopPropagation();
}

function releaseCapture(m: Member, pointerId: number): void {
  if (m.el.hasPointerCapture?.(pointerId)) m.el.releasePointerCapture(pointerId);
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** Whether an element from `target` up to (not including) `el` can scroll natively along `axis`. */
function nativeScrollerBetween(target: EventTarget | null, el: HTMLElement, axis: DragAxis): boolean {
  for (let n = target instanceof Element ? target : null; n && n !== el; n = n.parentElement) {
    const style = getComputedStyle(n);
    const scrolls = (overflow: string, content: number, box: number) => (overflow === 'auto' || overflow === 'scroll') && content > box;
    const x = axis !== 'vertical' && scrolls(style.overflowX, n.scrollWidth, n.clientWidth);
    const y = axis !== 'horizontal' && scrolls(style.overflowY, n.scrollHeight, n.clientHeight);
    if (x || y) return true;
  }
  return false;
}

// The click that follows a drag's release would land on what the drag started on. It is swallowed
// only if it comes soon; the next press or key clears the guard, so later clicks go through.
const clickGuardMs = 300;
let clickDeadline = -Infinity;
let guarding = false;

function swallowNextClick(): void {
  clickDeadline = performance.now() + clickGuardMs;
  if (guarding) return;
  guarding = true;
  window.addEventListener('click', onGuardedClick, true);
  window.addEventListener('pointerdown', endClickGuard, true);
  window.addEventListener('keydown', endClickGuard, true);
}

function onGuardedClick(e: MouseEvent): void {
  if (performance.now() <= clickDeadline) {
    e.preventDefault();
    e.stopImmediatePropagation();
  }
  endClickGuard();
}

function endClickGuard(): void {
  guarding = false;
  window.removeEventListener('click', onGuardedClick, true);
  window.removeEventListener('pointerdown', endClickGuard, true);
  window.removeEventListener('keydown', endClickGuard, true);
}
