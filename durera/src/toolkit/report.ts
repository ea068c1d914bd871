/**
 * Reports an error that no caller is left to receive (a timer's, a failed overlay entry's) the way
 * an uncaught one is: an error event on the window and, unless a listener cancels it, the console.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  if (typeof window === 'undefined') return;
  const event = new ErrorEvent('error', { error, message: messageOf(error), cancelable: true });
  if (window.dispatchEvent(event)) console.error(error);
}

function messageOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
}

const quiet = new Set<unknown>();
let restore: (() => void) | null = null;

/**
 * Keeps React's own console log of `error`, which a boundary of the kit caught, out of the console
 * until `releaseCaughtLogs`: the kit reports the error itself, once.
 */
export function holdCaughtLog(error: unknown): void {
  quiet.add(error);
  if (restore) return;
  const log = console.error;
  const filtered = (...args: unknown[]) => {
    if (!args.some((a) => quiet.has(a))) log.apply(console, args);
  };
  console.error = filtered;
  restore = () => {
    // Left alone when someone has put a console of their own in place meanwhile.
    if (console.error === filtered) console.error = log;
  };
}

/**
 * After a boundary's catch: React has logged by then. The console goes back once the commit is
 * over, as other boundaries of the same commit log after this one; errors held by render attempts
 * that React threw away go with it.
 */
export function releaseCaughtLogs(): void {
  queueMicrotask(() => {
    quiet.clear();
    restore?.();
    restore = null;
  });
}
