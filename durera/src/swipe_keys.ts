import type { KeyboardEvent } from 'react';
import { focusable } from './toolkit/layers';

/**
 * How a key moves a swipe row's content: -1 to the left, +1 to the right (the arrows, as a drag
 * that way), 0 for Escape (shut), null for any other key or a key with a modifier.
 */
export function swipeKey(e: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): -1 | 0 | 1 | null {
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return null;
  if (e.key === 'ArrowLeft') return -1;
  if (e.key === 'ArrowRight') return 1;
  if (e.key === 'Escape') return 0;
  return null;
}

/** Moves the focus to the first element inside `el` that takes it; false when there is none. */
export function focusFirstIn(el: HTMLElement | null): boolean {
  const first = el?.querySelector<HTMLElement>(focusable);
  first?.focus({ preventScroll: true });
  return !!first && document.activeElement === first;
}

/** Before actions leave the keyboard's reach: a focus inside them goes back to the row's content. */
export function keepFocusOut(actions: HTMLElement, content: HTMLElement | null): void {
  if (actions.contains(document.activeElement)) content?.focus({ preventScroll: true });
}
