import { useSyncExternalStore } from 'react';
import type { Size } from './frame';

export interface MediaData {
  /** The viewport in CSS pixels. */
  size: Size;
  devicePixelRatio: number;
}

let current: MediaData | null = null;
const listeners = new Set<() => void>();

function read(): MediaData {
  if (typeof window === 'undefined') return { size: { width: 0, height: 0 }, devicePixelRatio: 1 };
  const width = window.innerWidth;
  const height = window.innerHeight;
  const dpr = window.devicePixelRatio || 1;
  if (!current || current.size.width !== width || current.size.height !== height || current.devicePixelRatio !== dpr) {
    current = { size: { width, height }, devicePixelRatio: dpr };
  }
  return current;
}

function onResize(): void {
  const before = current;
  if (read() !== before) for (const l of Array.from(listeners)) l();
}

// A change of pixel ratio (a zoom, a window moved to another screen) need not fire `resize`; a
// resolution query does. It matches one ratio only, so it is made anew after each change.
let ratioQuery: MediaQueryList | null = null;

function watchRatio(): void {
  ratioQuery?.removeEventListener('change', onRatio);
  ratioQuery = typeof window.matchMedia === 'function' ? window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`) : null;
  ratioQuery?.addEventListener('change', onRatio);
}

function onRatio(): void {
  watchRatio();
  onResize();
}

/** The screen's size as a value that can be watched. */
export const media = {
  get value(): MediaData {
    return read();
  },
  subscribe(listener: () => void): () => void {
    if (listeners.size === 0 && typeof window !== 'undefined') {
      // Unwatched, the value may be stale: a change back to it must still be told.
      read();
      window.addEventListener('resize', onResize);
      watchRatio();
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('resize', onResize);
        ratioQuery?.removeEventListener('change', onRatio);
        ratioQuery = null;
      }
    };
  },
};

/** Re-renders the caller when the screen size changes. */
export function useMedia(): MediaData {
  return useSyncExternalStore(media.subscribe, read, read);
}
