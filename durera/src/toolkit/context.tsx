import { useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { ChangeNotifier } from './notifier';
import type { OverlayState } from './overlay';
import type { NavigatorState } from './navigator';
import { media, type MediaData } from './media';
import { NavigatorContext, OverlayContext, ProvidedContext } from './scope';

type Key<T> = abstract new (...args: never[]) => T;

/**
 * A component's handle on where it sits: the nearest overlay and navigator, the screen, and the
 * values published above it. Static entry points (toasts, dialogs, sheets) take one.
 */
export interface BuildContext {
  /** False once the component that owns the context has gone away. */
  readonly mounted: boolean;
  readonly overlay: OverlayState | null;
  readonly navigator: NavigatorState | null;
  readonly media: MediaData;
  /** The published value of that class; with `listen`, its owner re-renders when it notifies. */
  find<T extends ChangeNotifier>(key: Key<T>, listen: boolean): T;
}

class ComponentContext implements BuildContext {
  mounted = false;
  overlay: OverlayState | null = null;
  navigator: NavigatorState | null = null;
  provided: ReadonlyMap<unknown, unknown> = new Map();
  /** Notifiers read with listening during the current render, and their version at that time. */
  private deps = new Map<ChangeNotifier, number>();
  private subscriptions = new Map<ChangeNotifier, () => void>();

  constructor(private readonly rebuild: () => void) {}

  get media(): MediaData {
    return media.value;
  }

  beginRender(overlay: OverlayState | null, navigator: NavigatorState | null, provided: ReadonlyMap<unknown, unknown>): void {
    this.overlay = overlay;
    this.navigator = navigator;
    this.provided = provided;
    this.deps = new Map();
  }

  find<T extends ChangeNotifier>(key: Key<T>, listen: boolean): T {
    const value = this.provided.get(key) as T | undefined;
    if (!value) throw new Error(`No ${key.name} is published above this component`);
    if (listen) this.deps.set(value, versionOf(value));
    return value;
  }

  /** After a commit: listen to exactly what the last render read. */
  syncSubscriptions(): void {
    for (const [n, off] of this.subscriptions) {
      if (!this.deps.has(n)) {
        off();
        this.subscriptions.delete(n);
      }
    }
    let stale = false;
    for (const [n, version] of this.deps) {
      if (!this.subscriptions.has(n)) {
        const l = () => this.rebuild();
        n.addListener(l);
        this.subscriptions.set(n, () => n.removeListener(l));
      }
      // A notification between render and commit would otherwise be missed.
      if (versionOf(n) !== version) stale = true;
    }
    if (stale) this.rebuild();
  }

  unmount(): void {
    this.mounted = false;
    for (const off of this.subscriptions.values()) off();
    this.subscriptions.clear();
  }
}

function versionOf(n: ChangeNotifier): number {
  return n.version;
}

/** The calling component's BuildContext; stable for the component's lifetime. */
export function useBuildContext(): BuildContext {
  const overlay = useContext(OverlayContext);
  const navigator = useContext(NavigatorContext);
  const provided = useContext(ProvidedContext);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ctx] = useState(() => new ComponentContext(rebuild));
  ctx.beginRender(overlay, navigator, provided);
  useEffect(() => ctx.syncSubscriptions());
  useEffect(() => {
    ctx.mounted = true;
    return () => ctx.unmount();
  }, [ctx]);
  return ctx;
}

/** Publishes an existing notifier to everything below, found by its class. */
export function ChangeNotifierProvider<T extends ChangeNotifier>({ value, children }: { value: T; children?: ReactNode }) {
  const parent = useContext(ProvidedContext);
  const map = useMemo(() => {
    const next = new Map(parent);
    next.set(value.constructor, value);
    return next;
  }, [parent, value]);
  return <ProvidedContext.Provider value={map}>{children}</ProvidedContext.Provider>;
}
