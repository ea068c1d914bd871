/** Estimates a pointer's speed from its recent positions (px/s), as a least-squares slope. */
export class VelocityTracker {
  private samples: { t: number; x: number; y: number }[] = [];
  private static readonly horizonMs = 100;

  add(timeMs: number, x: number, y: number): void {
    this.samples.push({ t: timeMs, x, y });
    const cutoff = timeMs - VelocityTracker.horizonMs;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  velocity(): { x: number; y: number } {
    const s = this.samples;
    if (s.length < 2) return { x: 0, y: 0 };
    const n = s.length;
    const t0 = s[n - 1].t;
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
  /** Return false to leave this gesture alone (for example to let an inner list scroll). */
  onStart?(event: PointerEvent): boolean | void;
  onUpdate(delta: { dx: number; dy: number }, event: PointerEvent): void;
  /** Velocity in px/s at release; zero when the gesture was cancelled. */
  onEnd?(velocity: { x: number; y: number }): void;
}

/** The distance a finger must travel before a touch counts as a drag. */
export const touchSlop = 18;

/**
 * Follows one pointer on `el` as a drag along `axis` once it has moved past the slop, for touch,
 * pen and mouse alike. Returns the function that detaches it.
 */
export function trackDrag(el: HTMLElement, axis: DragAxis, handlers: DragHandlers, slop = touchSlop): () => void {
  let pointerId: number | null = null;
  let startX = 0;
  let startY = 0;
  let lastX = 0;
  let lastY = 0;
  let dragging = false;
  const tracker = new VelocityTracker();

  const finish = (velocity: { x: number; y: number }) => {
    const wasDragging = dragging;
    if (pointerId !== null && el.hasPointerCapture?.(pointerId)) el.releasePointerCapture(pointerId);
    pointerId = null;
    dragging = false;
    if (wasDragging) handlers.onEnd?.(velocity);
  };

  const down = (e: PointerEvent) => {
    if (pointerId !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointerId = e.pointerId;
    startX = lastX = e.clientX;
    startY = lastY = e.clientY;
    dragging = false;
    tracker.reset();
    tracker.add(e.timeStamp, e.clientX, e.clientY);
  };

  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    tracker.add(e.timeStamp, e.clientX, e.clientY);
    if (!dragging) {
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      const along = axis === 'vertical' ? Math.abs(dy) : axis === 'horizontal' ? Math.abs(dx) : Math.hypot(dx, dy);
      if (along < slop) return;
      if (handlers.onStart?.(e) === false) {
        pointerId = null;
        return;
      }
      dragging = true;
      el.setPointerCapture?.(e.pointerId);
      // The drag starts where the slop was crossed, so the content does not jump.
      lastX = e.clientX;
      lastY = e.clientY;
      return;
    }
    const delta = {
      dx: axis === 'vertical' ? 0 : e.clientX - lastX,
      dy: axis === 'horizontal' ? 0 : e.clientY - lastY,
    };
    lastX = e.clientX;
    lastY = e.clientY;
    handlers.onUpdate(delta, e);
  };

  const up = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    tracker.add(e.timeStamp, e.clientX, e.clientY);
    finish(tracker.velocity());
  };

  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    finish({ x: 0, y: 0 });
  };

  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}
