/** Whether the browser tells when a scroll has finished. */
export function supportsScrollEnd(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

export interface ScrollRestOptions {
  /** Quiet time after the last scroll event that counts as rest where `scrollend` is missing (ms). */
  idle?: number;
  /** Use `scrollend`; by default when the browser has it. */
  scrollEnd?: boolean;
}

/**
 * Calls `onRest` each time scrolling of `el` comes to rest: after a drag is let go without a
 * fling, at the end of a fling, a wheel or a smooth scroll. Where the browser has no `scrollend`,
 * rest is a pause of `idle` ms in the scroll events while no finger is down. Returns the detach function.
 */
export function onScrollRest(el: HTMLElement, onRest: () => void, { idle = 100, scrollEnd = supportsScrollEnd() }: ScrollRestOptions = {}): () => void {
  if (scrollEnd) {
    el.addEventListener('scrollend', onRest);
    return () => el.removeEventListener('scrollend', onRest);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  let fingers = 0;
  let moved = false;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const arm = () => {
    clear();
    timer = setTimeout(() => {
      timer = null;
      // A finger that holds the list still is not a rest; its lifting will be.
      if (fingers > 0) return;
      moved = false;
      onRest();
    }, idle);
  };
  const onScroll = () => {
    moved = true;
    arm();
  };
  const onTouch = (e: TouchEvent) => {
    fingers = e.touches.length;
    if (fingers === 0 && moved) arm();
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) el.addEventListener(type, onTouch, { passive: true });
  return () => {
    clear();
    el.removeEventListener('scroll', onScroll);
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) el.removeEventListener(type, onTouch);
  };
}
