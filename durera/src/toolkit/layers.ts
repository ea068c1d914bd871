import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { scheduleFrameCallback } from './frame';

/** What Tab can reach. */
export const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

interface KeyLike {
  key: string;
  keyCode?: number;
  target: EventTarget | null;
  isComposing?: boolean;
  nativeEvent?: { isComposing?: boolean };
}

/** A key that an editable element or an IME composition owns: nothing else acts on it. */
export function isEditableKey(e: KeyLike): boolean {
  if (e.isComposing || e.nativeEvent?.isComposing || e.keyCode === 229) return true;
  const t = e.target as HTMLElement | null;
  if (!t || typeof t.matches !== 'function') return false;
  return t.isContentEditable || t.matches('input, textarea, select, [contenteditable]:not([contenteditable="false"])');
}

export interface LayerOptions {
  /** Keeps Tab inside the layer (its overlay entry makes what is below inert). */
  modal?: boolean;
  /** What Escape does while the layer is on top; true when it acted. */
  onEscape?: () => boolean;
  /** Whether it moves the focus into itself when shown. Default true. */
  takesFocus?: boolean;
}

/**
 * Something on screen that takes the focus when it opens and gives it back to its opener when it
 * closes: a page, a modal route, a drop-down panel.
 */
export class Layer {
  /** The layer's root element, set by the view that shows it. */
  element: HTMLElement | null = null;
  opener: HTMLElement | null = null;

  constructor(
    readonly options: LayerOptions = {},
    private readonly stack: LayerStack = layers,
  ) {}

  get isOpen(): boolean {
    return this.stack.layers.includes(this);
  }

  get isTop(): boolean {
    const all = this.stack.layers;
    return all[all.length - 1] === this;
  }

  /** Puts the layer on top; `opener` (the focused element when left out) gets the focus back on close. */
  open(opener: HTMLElement | null = focusedElement()): void {
    if (this.isOpen) return;
    this.opener = opener;
    this.stack.add(this);
  }

  /** Takes the layer off, with every layer opened from inside it, and gives the focus back. */
  close(): void {
    this.stack.remove(this);
  }

  /**
   * Focuses the layer's title, else its first focusable element, else its focus box. False while
   * there is none of them yet (content that is still loading).
   */
  takeFocus(): boolean {
    const el = this.element;
    if (!el) return false;
    if (el.contains(document.activeElement)) return true;
    const target =
      el.querySelector<HTMLElement>('h1[tabindex="-1"]') ??
      el.querySelector<HTMLElement>(focusable) ??
      (el.hasAttribute('tabindex') ? el : el.querySelector<HTMLElement>('[tabindex="-1"]'));
    target?.focus({ preventScroll: true });
    return !!target;
  }
}

/** The open layers, bottom first. Only the top one answers Escape and, when modal, keeps Tab. */
export class LayerStack {
  readonly layers: Layer[] = [];
  /** A focus return that waits for its opener to be shown and take input again. */
  private pending: { to: HTMLElement; from: (HTMLElement | null)[] } | null = null;

  /** @internal */
  add(layer: Layer): void {
    this.pending = null;
    if (this.layers.length === 0) window.addEventListener('keydown', this.onKey);
    this.layers.push(layer);
  }

  /** @internal */
  remove(layer: Layer): void {
    const at = this.layers.indexOf(layer);
    if (at < 0) return;
    const el = layer.element;
    // Layers opened from inside this one go with it.
    const above = this.layers.slice(at + 1).filter((l) => !!el && !!l.opener && el.contains(l.opener));
    const wasTop = at === this.layers.length - 1 - above.length;
    for (const l of [layer, ...above]) this.layers.splice(this.layers.indexOf(l), 1);
    if (this.layers.length === 0) window.removeEventListener('keydown', this.onKey);
    if (!wasTop || !layer.opener) return;
    this.pending = { to: layer.opener, from: [layer, ...above].map((l) => l.element) };
    this.settleFocus();
  }

  /**
   * Gives a waiting focus back, once its opener can take it: the overlay calls this after every
   * change, when the entries below a closed modal are no longer inert or hidden.
   */
  settleFocus(): void {
    const p = this.pending;
    if (!p) return;
    if (!p.to.isConnected) {
      this.pending = null;
      return;
    }
    const active = focusedElement();
    if (active && active !== p.to && !p.from.some((e) => e?.contains(active))) {
      // The focus is elsewhere on purpose: it was not in what closed, or moved on since.
      this.pending = null;
      return;
    }
    p.to.focus({ preventScroll: true });
    if (document.activeElement === p.to) this.pending = null;
  }

  /** @internal: the one keydown listener, on the window while any layer is open. */
  onKey = (e: KeyboardEvent): void => {
    const top = this.layers[this.layers.length - 1];
    if (!top || e.defaultPrevented || e.isComposing || e.keyCode === 229) return;
    if (e.key === 'Escape') {
      if (!isEditableKey(e) && top.options.onEscape?.()) e.preventDefault();
      return;
    }
    const el = top.element;
    if (e.key !== 'Tab' || !top.options.modal || !el) return;
    e.preventDefault();
    const items = Array.from(el.querySelectorAll<HTMLElement>(focusable));
    if (items.length === 0) return;
    const i = items.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (i <= 0 ? items.length - 1 : i - 1) : i === items.length - 1 ? 0 : i + 1;
    items[next].focus();
  };
}

function focusedElement(): HTMLElement | null {
  const a = document.activeElement as HTMLElement | null;
  return a && a !== document.body ? a : null;
}

/** The stack every navigator and panel of the page shares. */
export const layers = new LayerStack();

/**
 * Shows `layer` in the element of `ref`, and moves the focus into it once its first frame is on
 * screen: focusing forces a style and layout pass, which would otherwise hold that frame back.
 */
export function useLayer(layer: Layer | null, ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!layer || !el) return;
    layer.element = el;
    return () => {
      if (layer.element === el) layer.element = null;
    };
  }, [layer, ref]);
  useEffect(() => {
    if (!layer || layer.options.takesFocus === false) return;
    let watch: MutationObserver | undefined;
    const take = () => !layer.isTop || layer.takeFocus();
    const cancelFrame = scheduleFrameCallback('afterPaint', () => {
      const el = layer.element;
      if (take() || !el) return;
      // Nothing to focus yet: the content arrives later.
      watch = new MutationObserver(() => {
        if (take()) watch?.disconnect();
      });
      watch.observe(el, { childList: true, subtree: true });
    });
    return () => {
      cancelFrame();
      watch?.disconnect();
    };
  }, [layer]);
}
