import { useEffect, type FocusEvent } from 'react';

/** Whether the latest input came from keys rather than from a pointer, followed while a field is mounted. */
let byKeys = false;
let fields = 0;
const onKey = (e: KeyboardEvent) => {
  if (!e.altKey && !e.ctrlKey && !e.metaKey) byKeys = true;
};
const onPointer = () => {
  byKeys = false;
};

/**
 * Handlers that mark a text field with `data-focus-ring` while it holds a focus that came from the
 * keyboard, for its stylesheet to draw a ring. The browser's own rule rings a text field however it
 * was focused, a tap too.
 */
export function useFocusRing(): { onFocus: (e: FocusEvent<HTMLElement>) => void; onBlur: (e: FocusEvent<HTMLElement>) => void } {
  useEffect(() => {
    if (fields++ === 0) {
      document.addEventListener('keydown', onKey, true);
      document.addEventListener('pointerdown', onPointer, true);
    }
    return () => {
      if (--fields > 0) return;
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
      byKeys = false;
    };
  }, []);
  return {
    onFocus: (e) => e.currentTarget.toggleAttribute('data-focus-ring', byKeys),
    onBlur: (e) => e.currentTarget.removeAttribute('data-focus-ring'),
  };
}
