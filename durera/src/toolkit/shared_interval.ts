import { reportUncaught } from './report';

interface Clock {
  id: ReturnType<typeof setInterval>;
  callbacks: Set<() => void>;
}

const clocks = new Map<number, Clock>();

/**
 * Calls `callback` every `ms`, sharing one interval timer with every other caller of the same
 * period, so many small tickers cost the page one wake-up. Returns the function that stops it.
 */
export function everyInterval(ms: number, callback: () => void): () => void {
  let clock = clocks.get(ms);
  if (!clock) {
    const callbacks = new Set<() => void>();
    const id = setInterval(() => {
      for (const f of Array.from(callbacks)) {
        try {
          f();
        } catch (e) {
          reportUncaught(e);
        }
      }
    }, ms);
    clock = { id, callbacks };
    clocks.set(ms, clock);
  }
  const own = clock;
  // A Set keeps one entry per function; wrap so the same function can be registered twice.
  const entry = () => callback();
  own.callbacks.add(entry);
  return () => {
    if (!own.callbacks.delete(entry)) return;
    if (own.callbacks.size === 0) {
      clearInterval(own.id);
      if (clocks.get(ms) === own) clocks.delete(ms);
    }
  };
}
