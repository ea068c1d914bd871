import { reportUncaught } from './report';

/**
 * The phases of a frame, in the order they run: animations tick, scroll views lay out, work that
 * reads the finished layout runs, and once the browser has painted the frame, work that must follow
 * what is shown (moving the focus into it).
 */
export type FramePhase = 'tick' | 'layout' | 'afterLayout' | 'afterPaint';

/** Called with the frame's timestamp, in the clock of `performance.now()`. */
export type FrameCallback = (timeMs: number) => void;

interface Entry {
  readonly callback: FrameCallback;
  /** The set that holds it until it runs or is cancelled. */
  home: Set<Entry>;
}

const phaseOrder: readonly FramePhase[] = ['tick', 'layout', 'afterLayout', 'afterPaint'];
/** The phases that run in the frame's callback; after paint follows in a task. */
const inFrame = 3;
const queues: Record<FramePhase, Set<Entry>> = { tick: new Set(), layout: new Set(), afterLayout: new Set(), afterPaint: new Set() };
/** The index of the phase under way in the frame's callback, or -1 outside it. */
let current = -1;
/** After-paint callbacks of frames that have run, waiting for the task that follows the paint. */
let painted = new Set<Entry>();
let paintedTime = 0;

/** The pending browser frame and task, each with the function that asked for it. */
let frame: { id: number; request: typeof requestAnimationFrame } | null = null;
let paintTask: { id?: ReturnType<typeof setTimeout>; post: typeof setTimeout } | null = null;

/**
 * Runs `callback` once in `phase` of a frame; answers the function that cancels it. Every caller
 * shares one requestAnimationFrame per frame. Added while a frame runs, a callback for a later phase
 * runs in this frame, one for the phase under way or an earlier one in the next frame.
 */
export function scheduleFrameCallback(phase: FramePhase, callback: FrameCallback): () => void {
  const entry: Entry = { callback, home: queues[phase] };
  entry.home.add(entry);
  if (current < 0 || phaseOrder.indexOf(phase) <= current) requestFrame();
  return () => cancel(entry);
}

function cancel(entry: Entry): void {
  if (!entry.home.delete(entry)) return;
  if (frame && !waitingForNextFrame()) {
    if (frame.request === requestAnimationFrame) cancelAnimationFrame(frame.id);
    frame = null;
  }
  if (paintTask && painted.size === 0) {
    if (paintTask.post === setTimeout) clearTimeout(paintTask.id);
    paintTask = null;
  }
}

/** Whether a callback waits for the next frame: during one, those of the phases under way and before. */
function waitingForNextFrame(): boolean {
  const last = current < 0 ? phaseOrder.length - 1 : current;
  for (let i = 0; i <= last; i++) if (queues[phaseOrder[i]].size > 0) return true;
  return false;
}

function requestFrame(): void {
  // A frame asked of another requestAnimationFrame (fake timers swapped in or out) may never come.
  if (frame && frame.request === requestAnimationFrame) return;
  const asked = { id: 0, request: requestAnimationFrame };
  asked.id = requestAnimationFrame((now) => {
    if (frame === asked) runFrame(now);
  });
  frame = asked;
}

function runFrame(now: number): void {
  frame = null;
  try {
    for (let i = 0; i < inFrame; i++) {
      current = i;
      const phase = phaseOrder[i];
      // What this phase adds for itself waits for the next frame, as with requestAnimationFrame.
      const due = queues[phase];
      queues[phase] = new Set();
      run(due, now);
    }
  } finally {
    current = -1;
  }
  const next = queues.afterPaint;
  if (next.size === 0) return;
  queues.afterPaint = new Set();
  if (painted.size === 0) {
    painted = next;
  } else {
    for (const entry of next) {
      entry.home = painted;
      painted.add(entry);
    }
  }
  paintedTime = now;
  postPaintTask();
}

/**
 * After paint runs in a task posted from the frame's callback: the browser renders the frame
 * before it takes the next task, which then comes without waiting a frame, and timers (faked ones
 * too) run it.
 */
function postPaintTask(): void {
  if (paintTask && paintTask.post === setTimeout) return;
  const posted: { id?: ReturnType<typeof setTimeout>; post: typeof setTimeout } = { post: setTimeout };
  posted.id = setTimeout(() => {
    if (paintTask !== posted) return;
    paintTask = null;
    const due = painted;
    painted = new Set();
    run(due, paintedTime);
  }, 0);
  paintTask = posted;
}

function run(due: Set<Entry>, now: number): void {
  // A callback cancelled by one before it leaves the set and is skipped.
  for (const entry of due) {
    due.delete(entry);
    try {
      entry.callback(now);
    } catch (e) {
      reportUncaught(e);
    }
  }
}

export interface Size {
  width: number;
  height: number;
}

/** The laid-out size of an element in CSS pixels. */
export function measureSize(el: Element): Size {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/**
 * Calls `onSize` with the element's size after it is first laid out and again whenever it
 * changes. Returns the disconnect function.
 */
export function observeSize(el: Element, onSize: (size: Size) => void): () => void {
  let last: Size | null = null;
  const report = () => {
    const s = measureSize(el);
    if (last && last.width === s.width && last.height === s.height) return;
    last = s;
    onSize(s);
  };
  if (typeof ResizeObserver === 'undefined') {
    return scheduleFrameCallback('afterLayout', report);
  }
  const observer = new ResizeObserver(report);
  observer.observe(el);
  return () => observer.disconnect();
}
