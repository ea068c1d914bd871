import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, Curves } from './animation';
import { Layer, useLayer } from './layers';
import { Overlay, OverlayEntry, OverlayState } from './overlay';
import { NavigatorContext } from './scope';
import { RouteContext } from './route_context';
import { media } from './media';
import { useAnimatedStyle } from './transitions';
import type { BuildContext } from './context';
import './navigator.css';

export type RouteBuilder = () => ReactNode;

/** A screen or modal layer on the navigator's stack. `popped` settles when it is popped. */
export abstract class Route<T = unknown> {
  navigator: NavigatorState | null = null;
  readonly entries: OverlayEntry[] = [];
  /** Its place among the layers: it takes the focus, and answers Escape while on top. */
  layer: Layer | null = null;
  readonly popped: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private settled = false;

  constructor(readonly name?: string) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** The overlay entries that show this route, made once when it is pushed. */
  protected abstract createEntries(): OverlayEntry[];

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** @internal */
  install(navigator: NavigatorState): OverlayEntry[] {
    this.navigator = navigator;
    this.entries.push(...this.createEntries());
    this.layer = new Layer({
      modal: this.entries.some((e) => e.modal),
      // The first page is there from the start: the focus stays where the browser put it.
      takesFocus: navigator.routes.length > 0,
      onEscape: () => this.isCurrent && navigator.pop(),
    });
    for (const e of this.entries) e.onError ??= () => navigator.removeRoute(this);
    return this.entries;
  }

  /** Runs the entrance. */
  didPush(_animate: boolean): void {}

  /** Settles `popped` and runs the exit; the entries go when it ends. */
  didPop(result: T | undefined): void {
    this.complete(result);
    this.dispose();
  }

  protected complete(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }

  /** @internal: the route goes at once, without its exit; `popped` settles as for a dismissal. */
  discard(): void {
    this.complete(undefined);
    this.dispose();
  }

  /** Takes the route's entries off the overlay for good. */
  dispose(): void {
    for (const e of this.entries) e.dispose();
  }
}

/** A route that animates in and out with its own controller. */
export abstract class TransitionRoute<T = unknown> extends Route<T> {
  readonly controller: AnimationController;
  /** True once popped; the exit animation is running. */
  exiting = false;

  constructor(name: string | undefined, duration: number, reverseDuration = duration) {
    super(name);
    this.controller = new AnimationController({ duration, reverseDuration });
  }

  /** Whether the route hides what lies below once it is fully shown. */
  protected get opaque(): boolean {
    return false;
  }

  override didPush(animate: boolean): void {
    const shown = () => {
      if (this.exiting || !this.opaque) return;
      for (const e of this.entries) e.opaque = true;
      this.entries[0]?.overlay?.refresh();
    };
    if (!animate) {
      this.controller.value = 1;
      shown();
      return;
    }
    const onStatus = (s: string) => {
      if (s !== 'completed') return;
      this.controller.removeStatusListener(onStatus);
      shown();
    };
    this.controller.addStatusListener(onStatus);
    void this.controller.forward();
  }

  override didPop(result: T | undefined): void {
    this.exiting = true;
    this.complete(result);
    for (const e of this.entries) {
      e.opaque = false;
      e.modal = false;
      e.ignoresInput = true;
    }
    this.entries[0]?.overlay?.refresh();
    // Synchronously on the last frame, so nothing is left for a later microtask.
    this.controller.addStatusListener((s) => {
      if (s === 'dismissed') this.dispose();
    });
    void this.controller.reverse();
    if (this.controller.status === 'dismissed') this.dispose();
  }

  override dispose(): void {
    super.dispose();
    this.controller.dispose();
  }
}

/** A full-screen page; it fades up into place. */
export class PageRoute extends TransitionRoute {
  constructor(
    readonly builder: RouteBuilder,
    name?: string,
  ) {
    super(name, 300);
  }

  protected override get opaque(): boolean {
    return true;
  }

  protected createEntries(): OverlayEntry[] {
    return [new OverlayEntry(() => <PageRouteView route={this} />)];
  }
}

const PageRouteView = /* @__PURE__ */ memo(function PageRouteView({ route }: { route: PageRoute }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayer(route.layer, ref);
  useAnimatedStyle(ref, route.controller, (el, v) => {
    // A page at rest carries no inline style.
    el.style.transform = v >= 1 ? '' : `translateY(${(1 - Curves.fastOutSlowIn.transform(v)) * 25}%)`;
    el.style.opacity = v >= 1 ? '' : String(Curves.easeIn.transform(v));
  });
  return (
    <RouteContext.Provider value={route}>
      <div ref={ref} className="tarv-page">
        <HomeAwareContent route={route} />
      </div>
    </RouteContext.Provider>
  );
});

function HomeAwareContent({ route }: { route: PageRoute }) {
  // The first route shows the navigator's current home, which its owner may rebuild.
  const navigator = useContext(NavigatorContext);
  const [, force] = useState(0);
  useEffect(() => {
    if (!navigator || !route.isFirst) return;
    return navigator.onHomeChange(() => force((n) => n + 1));
  }, [navigator, route]);
  return <>{route.isFirst && navigator ? navigator.home : route.builder()}</>;
}

export interface NavigatorHistory {
  push(depth: number): void;
  back(): void;
}

/** The stack of routes, with named routes from a table. */
export class NavigatorState {
  readonly overlay = new OverlayState();
  readonly routes: Route[] = [];
  routeTable: Readonly<Record<string, RouteBuilder>>;
  home: ReactNode;
  /** @internal: keeps the browser's history in step with the stack. */
  history: NavigatorHistory | null = null;
  private homeListeners = new Set<() => void>();
  /** Weak, so an entry of a route that has left is not kept for the membership test alone. */
  private routeEntries = new WeakSet<OverlayEntry>();
  private layersOpen = false;

  constructor(routeTable: Readonly<Record<string, RouteBuilder>>, home: ReactNode) {
    this.routeTable = routeTable;
    this.home = home;
    this.insertRoute(new PageRoute(() => this.home, '/'), false);
  }

  /** @internal */
  setHome(home: ReactNode): void {
    if (home === this.home) return;
    this.home = home;
    for (const l of Array.from(this.homeListeners)) l();
  }

  /** @internal */
  onHomeChange(l: () => void): () => void {
    this.homeListeners.add(l);
    return () => this.homeListeners.delete(l);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('This route is already on a navigator');
    this.insertRoute(route as Route, true);
    this.history?.push(this.routes.length - 1);
    return route.popped;
  }

  /** Pushes the page of that name; throws, leaving the stack as it was, when there is none. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    if (!Object.prototype.hasOwnProperty.call(this.routeTable, name)) {
      throw new Error(`Navigator: no route named "${name}" in the route table`);
    }
    const builder = this.routeTable[name];
    return this.push(new PageRoute(builder, name)) as Promise<T | undefined>;
  }

  /**
   * @internal: shows again, without their entrance, the named pages that stood on the stack when
   * the page was reloaded. Modal routes cannot be rebuilt and are dropped, with whatever stood above one.
   */
  restore(names: readonly (string | null)[]): void {
    for (const name of names) {
      if (name === null || !Object.prototype.hasOwnProperty.call(this.routeTable, name)) return;
      this.insertRoute(new PageRoute(this.routeTable[name], name), false);
    }
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.popRoute(result)) return false;
    this.history?.back();
    return true;
  }

  /** @internal: the browser went back to `depth`; pop down to it without touching history. */
  popToDepth(depth: number): void {
    while (this.routes.length - 1 > Math.max(0, depth)) this.popRoute(undefined);
  }

  /**
   * @internal: takes away a route whose content failed, wherever it stands, with the history entry
   * of one route. The first route stays: there is nothing to show instead.
   */
  removeRoute(route: Route): void {
    const at = this.routes.indexOf(route);
    if (at === 0) return;
    // A route that was already popped is only finishing its exit.
    if (at > 0) this.routes.splice(at, 1);
    route.discard();
    route.layer?.close();
    if (at > 0) this.history?.back();
  }

  private popRoute(result: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop()!;
    route.didPop(result);
    route.layer?.close();
    return true;
  }

  /** @internal: the routes' layers are open while the navigator is mounted. */
  openLayers(open: boolean): void {
    this.layersOpen = open;
    const order = open ? this.routes : this.routes.slice().reverse();
    for (const r of order) {
      if (open) r.layer?.open(null);
      else r.layer?.close();
    }
  }

  private insertRoute(route: Route, animate: boolean): void {
    const entries = route.install(this);
    // New routes go above the last route but below toasts and other free entries.
    let above: OverlayEntry | undefined;
    for (const e of this.overlay.entries) if (this.routeEntries.has(e)) above = e;
    for (const e of entries) this.routeEntries.add(e);
    this.routes.push(route);
    if (this.layersOpen) route.layer?.open();
    if (above) this.overlay.insertAll(entries, { above });
    else this.overlay.insertAll(entries, { below: this.overlay.entries[0] });
    route.didPush(animate);
  }
}

/** What the navigator writes into a history entry: the depth of the route the entry stands for. */
interface HistoryMark {
  dureraDepth: number;
  /** Which stack wrote it; a reload that rebuilds the stack carries it on. */
  dureraStack: string;
  /** The names of the routes above the first, up to that depth; null for a route without one. */
  dureraRoutes: (string | null)[];
}

/** The mark that a navigator left in the entry the page loaded on, when a reload brought it back. */
function loadedMark(): HistoryMark | null {
  const mark = (typeof history === 'undefined' ? null : history.state) as Partial<HistoryMark> | null;
  const ok = typeof mark?.dureraStack === 'string' && typeof mark.dureraDepth === 'number' && Array.isArray(mark.dureraRoutes);
  return ok ? (mark as HistoryMark) : null;
}

/** A navigator whose stack is rebuilt from the history entry the page loaded on. */
function restoredNavigator(routes: Readonly<Record<string, RouteBuilder>>, home: ReactNode, loaded: HistoryMark | null): NavigatorState {
  const navigator = new NavigatorState(routes, home);
  if (loaded) navigator.restore(loaded.dureraRoutes.slice(0, loaded.dureraDepth));
  return navigator;
}

/**
 * Keeps the browser's back action in step with the stack. The current history entry
 * always carries the depth of the top route, so one back pops one route.
 */
function useBrowserHistory(navigator: NavigatorState, loaded: HistoryMark | null): void {
  const [stack] = useState(() => loaded?.dureraStack ?? Math.random().toString(36).slice(2));
  // The reload's entries of routes that could not be rebuilt are stepped back over once.
  const [skip] = useState(() => ({ depth: loaded?.dureraDepth ?? 0 }));
  useEffect(() => {
    const top = () => navigator.routes.length - 1;
    const depthIn = (state: unknown): number | null => {
      const mark = state as Partial<HistoryMark> | null;
      return mark?.dureraStack === stack && typeof mark.dureraDepth === 'number' ? mark.dureraDepth : null;
    };
    const mark = (dureraDepth: number): HistoryMark => ({
      dureraDepth,
      dureraStack: stack,
      dureraRoutes: navigator.routes.slice(1, dureraDepth + 1).map((r) => r.name ?? null),
    });
    // After a reload the stack was rebuilt from the entry the app loaded on, and the entries below
    // it still stand for their routes. Entries of dropped routes are gone back over, so that the
    // first back pops a route. Otherwise the loaded entry stands for the first route, and routes
    // pushed before this ran (from a first page's mount effect) get their entries now. A second
    // run, as in development's double mount, finds its own entries and adds none.
    if (skip.depth > top()) {
      history.go(top() - skip.depth);
      skip.depth = 0;
    } else {
      skip.depth = 0;
      let depth = Math.min(depthIn(history.state) ?? 0, top());
      // An unmarked entry under the first route alone is marked by the first push instead: a
      // history write here would run in the task right after the first frame.
      if (depth < top() || depthIn(history.state) !== null) history.replaceState({ ...(history.state ?? {}), ...mark(depth) }, '');
      while (depth < top()) history.pushState(mark(++depth), '');
    }
    navigator.history = {
      push: (d) => {
        if (depthIn(history.state) === null) history.replaceState({ ...(history.state ?? {}), ...mark(d - 1) }, '');
        history.pushState(mark(d), '');
      },
      back: () => history.back(),
    };
    const onPop = (e: PopStateEvent) => {
      const to = depthIn(e.state);
      navigator.popToDepth(to ?? 0);
      // A forward onto a route that is gone, or onto an entry of an earlier load: the entry now
      // stands for the route shown, so the next back is not lost on it.
      if (to !== top()) history.replaceState({ ...(history.state ?? {}), ...mark(top()) }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => {
      navigator.history = null;
      window.removeEventListener('popstate', onPop);
    };
  }, [navigator, stack, skip]);
}

export interface NavigatorProps {
  routes: Readonly<Record<string, RouteBuilder>>;
  home: ReactNode;
  /** Receives the navigator's state, for use outside the tree. */
  navigatorKey?: NavigatorKey;
}

export function Navigator({ routes, home, navigatorKey }: NavigatorProps) {
  const [loaded] = useState(loadedMark);
  const [state] = useState(() => restoredNavigator(routes, home, loaded));
  useEffect(() => {
    state.routeTable = routes;
    state.setHome(home);
  }, [state, routes, home]);
  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = state;
    return () => {
      if (navigatorKey.current === state) navigatorKey.current = null;
    };
  }, [navigatorKey, state]);
  useBrowserHistory(state, loaded);
  useEffect(() => {
    state.openLayers(true);
    return () => state.openLayers(false);
  }, [state]);
  return (
    <NavigatorContext.Provider value={state}>
      <Overlay state={state.overlay} />
    </NavigatorContext.Provider>
  );
}

/** A handle on a navigator from outside the tree, like a ref. */
export interface NavigatorKey {
  current: NavigatorState | null;
  /** A context that sits inside the navigator: its overlay is the navigator's, once mounted. */
  readonly currentContext: BuildContext;
}

export function createNavigatorKey(): NavigatorKey {
  const key: NavigatorKey = {
    current: null,
    currentContext: {
      get mounted() {
        return key.current !== null;
      },
      get overlay() {
        return key.current?.overlay ?? null;
      },
      get navigator() {
        return key.current;
      },
      get media() {
        return media.value;
      },
      find(type) {
        throw new Error(`No ${type.name} can be found from a navigator key`);
      },
    },
  };
  return key;
}
