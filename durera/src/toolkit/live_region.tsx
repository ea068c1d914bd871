import { useContext, useEffect, type RefObject } from 'react';
import { useNotifierValue, ValueNotifier } from './notifier';
import { OverlayContext } from './scope';
import './live_region.css';

interface Announcement {
  readonly id: number;
  readonly text: string;
}

let nextId = 1;

/** What a live region reads out: one line for each thing on screen that announced itself. */
export class Announcements {
  readonly lines = new ValueNotifier<readonly Announcement[]>([]);

  /** Adds a line; the function returned takes it away again. */
  add(text: string): () => void {
    const line = { id: nextId++, text };
    this.lines.value = [...this.lines.value, line];
    return () => {
      this.lines.value = this.lines.value.filter((l) => l !== line);
    };
  }
}

/**
 * A polite live region, out of sight. It is there from the start, empty, because assistive
 * technology reads what is added to a region it already knows, not a region that arrives with its text.
 */
export function LiveRegion({ announcements }: { announcements: Announcements }) {
  const list = useNotifierValue(announcements.lines);
  return (
    <div className="tarv-live-region" role="status" aria-live="polite">
      {list.map((l) => (
        <div key={l.id}>{l.text}</div>
      ))}
    </div>
  );
}

/** Reads the text of `ref`'s element out through the nearest overlay's live region, once, while it is mounted. */
export function useAnnouncement(ref: RefObject<HTMLElement | null>): void {
  const overlay = useContext(OverlayContext);
  useEffect(() => {
    const text = ref.current ? spokenText(ref.current) : '';
    if (!overlay || !text) return;
    return overlay.announcements.add(text);
  }, [overlay, ref]);
}

/** The text that assistive technology would read from `el`: labels for labelled elements, nothing of hidden ones. */
export function spokenText(el: Element): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return;
    const label = node.getAttribute('aria-label');
    // Elements apart, so a title and its text do not run together.
    parts.push(' ');
    if (label) parts.push(label);
    else node.childNodes.forEach(walk);
    parts.push(' ');
  };
  walk(el);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
