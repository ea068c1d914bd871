/** Runs `callback` once after the next frame has been laid out; returns a cancel function. */
export function addPostFrameCallback(callback: () => void): () => void {
  let id: number | null = requestAnimationFrame(() => {
    id = null;
    callback();
  });
  return () => {
    if (id !== null) cancelAnimationFrame(id);
    id = null;
  };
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
    return addPostFrameCallback(report);
  }
  const observer = new ResizeObserver(report);
  observer.observe(el);
  return () => observer.disconnect();
}
