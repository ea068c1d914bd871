// Mounts one list of 10,000 check box rows and times it; kit.tsx and native.tsx differ only in the row.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export const labels = Array.from({ length: 10_000 }, (_, i) => `Option ${i + 1}`);

/** The rows' values, all unchecked at first, and a toggle for one row: the same state for both lists. */
export function useChecks(): [readonly boolean[], (i: number) => void] {
  const [checked, setChecked] = useState<readonly boolean[]>(() => labels.map(() => false));
  const toggle = (i: number) =>
    setChecked((c) => {
      const next = [...c];
      next[i] = !next[i];
      return next;
    });
  return [checked, toggle];
}

// A parent's layout effect runs after its children's, once the whole list is in the DOM.
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

declare global {
  interface Window {
    __rows: Promise<{ commit: number; frame: number }>;
  }
}

/**
 * Renders `list` and answers ms from the render call to the commit, and to the end of the frame
 * that shows it: the animation callback runs at the start of that frame, and a message posted from
 * there is handled once its style, layout and paint are done.
 */
export function mount(list: ReactNode): void {
  const root = createRoot(document.getElementById('root')!);
  window.__rows = new Promise((resolve) => {
    const start = performance.now();
    const committed = () => {
      const commit = performance.now() - start;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ commit, frame: performance.now() - start });
        channel.port2.postMessage(null);
      });
    };
    root.render(<Committed onCommit={committed}>{list}</Committed>);
  });
}
