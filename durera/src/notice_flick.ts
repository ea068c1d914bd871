import { useEffect, type RefObject } from 'react';
import { trackDrag } from './toolkit/gestures';
import { useLatest } from './toolkit/hooks';

/** The edge distances a notice is placed by; the given ones say which edges hold it. */
export interface Anchors {
  left?: number | null;
  right?: number | null;
  top?: number | null;
  bottom?: number | null;
}

/** Whether one drag update flicks a notice away: more than 3 px towards the edge it is held by. */
export function flickCloses(a: Anchors, axis: 'horizontal' | 'vertical', delta: number): boolean {
  const has = (v: number | null | undefined) => v != null;
  if (axis === 'vertical') {
    return (has(a.bottom) && !has(a.top) && delta > 3) || (has(a.top) && !has(a.bottom) && delta < -3);
  }
  return (has(a.left) && !has(a.right) && delta < -3) || (has(a.right) && !has(a.left) && delta > 3);
}

/**
 * Calls `onRemove` when a drag on `el` flicks the notice towards its edge. The closing flag lives
 * with the current render: a rebuild starts with it clear, and it clears itself 400 ms after a close.
 */
export function useFlick(el: RefObject<HTMLElement | null>, anchors: Anchors, onRemove: () => void): void {
  const latest = useLatest({ build: { closing: false }, anchors, onRemove });

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // One recogniser per axis: whichever the finger leaves the slop along takes the drag.
    const flick = (axis: 'horizontal' | 'vertical') =>
      trackDrag(node, axis, {
        onUpdate: ({ dx, dy }) => {
          const { build, anchors: a, onRemove: remove } = latest.current;
          if (build.closing || !flickCloses(a, axis, axis === 'vertical' ? dy : dx)) return;
          build.closing = true;
          remove();
          const t = setTimeout(() => {
            timers.delete(t);
            build.closing = false;
          }, 400);
          timers.add(t);
        },
      });
    const detach = [flick('horizontal'), flick('vertical')];
    return () => {
      for (const d of detach) d();
      for (const t of timers) clearTimeout(t);
    };
  }, [el, latest]);
}
