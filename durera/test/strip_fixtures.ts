// Shared by the tests of the refresh header's and the load footer's state tables.
import { vi } from 'vitest';
import type { StripWork } from '../src/strip_state';

/** What a test sees of a strip state driven by hand. */
export interface StripProbe {
  state: { hasLayoutExtent: boolean };
  /** The work queued for after the frame, and the running of it. */
  frameWork: Set<() => void>;
  endFrame: () => void;
  /** The owner's operation. */
  operation: { mock: { calls: unknown[] } };
  settleMs: number;
}

/**
 * Names the work a transition has just put off, by running it: the frame's work first, else the
 * delays, which must close the strip at `settleMs` and not before.
 */
export function workDone({ state, frameWork, endFrame, operation, settleMs }: StripProbe): StripWork | 'other' {
  const inFrame = frameWork.size > 0;
  const delayed = vi.getTimerCount() > 0;
  endFrame();
  if (inFrame) return !state.hasLayoutExtent ? 'close' : operation.mock.calls.length ? 'open, start' : 'open';
  if (!delayed) return 'none';
  vi.advanceTimersByTime(settleMs - 1);
  const held = state.hasLayoutExtent;
  vi.advanceTimersByTime(1);
  return held && !state.hasLayoutExtent ? 'settle' : 'other';
}
