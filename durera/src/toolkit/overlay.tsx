import { Component, Fragment, useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { scheduleFrameCallback } from './frame';
import { Announcements, LiveRegion } from './live_region';
import { layers } from './layers';
import { OverlayContext } from './scope';
import { holdCaughtLog, releaseCaughtLogs, reportUncaught } from './report';
import './overlay.css';

let nextEntryId = 1;

/** One layer of an overlay. Its builder runs again whenever the overlay's list changes. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  overlay: OverlayState | null = null;
  /** Entries below a modal entry are inert: no input reaches them. */
  modal: boolean;
  /** An opaque entry hides the entries below it once it is fully shown. */
  opaque: boolean;
  /** Set while the entry animates away: it takes no input. */
  ignoresInput = false;
  /**
   * Takes the entry away, as its dismissal would, when building or rendering its content throws
   * (the error has been reported by then). Without it the entry is removed.
   */
  onError: (() => void) | null;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    public builder: () => ReactNode,
    options: { modal?: boolean; opaque?: boolean; onError?: () => void } = {},
  ) {
    this.modal = options.modal ?? false;
    this.opaque = options.opaque ?? false;
    this.onError = options.onError ?? null;
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay; does nothing when it is not in one. */
  remove(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    this.overlay = null;
    overlay.detach(this);
  }

  /**
   * Removes the entry for good and lets go of its builder, so that nothing it showed is kept
   * through it (the overlay's last render may still hold the entry). It cannot be inserted again.
   */
  dispose(): void {
    this.remove();
    this.disposed = true;
    this.builder = () => null;
    this.onError = null;
    this.listeners.clear();
  }

  /** @internal */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Asks the overlay to run this entry's builder again. */
  markNeedsBuild(): void {
    this.version++;
    for (const l of Array.from(this.listeners)) l();
  }

  /** @internal */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** @internal */
  getVersion = (): number => this.version;
}

/** An ordered stack of entries; the last is painted on top and hit first. */
export class OverlayState {
  private list: OverlayEntry[] = [];
  /** What the entries announce, read out by the overlay's live region. */
  readonly announcements = new Announcements();
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserts on top, or just above / below a given entry. */
  insert(entry: OverlayEntry, where: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    this.insertAll([entry], where);
  }

  insertAll(entries: OverlayEntry[], where: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    for (const e of entries) {
      if (e.overlay) throw new Error('OverlayEntry is already in an overlay');
      if (e.isDisposed) throw new Error('OverlayEntry has been disposed');
    }
    const next = this.list.slice();
    let at = next.length;
    if (where.above && next.includes(where.above)) at = next.indexOf(where.above) + 1;
    else if (where.below && next.includes(where.below)) at = next.indexOf(where.below);
    next.splice(at, 0, ...entries);
    for (const e of entries) e.overlay = this;
    this.commit(next);
  }

  /** @internal: called by OverlayEntry.remove */
  detach(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.commit(this.list.filter((e) => e !== entry));
  }

  /** Re-renders the stack after an entry's `modal` or `opaque` flag changed. */
  refresh(): void {
    this.commit(this.list.slice());
  }

  private commit(next: OverlayEntry[]): void {
    this.list = next;
    for (const l of Array.from(this.listeners)) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.list;
}

function EntryView({ entry, inert, covered }: { entry: OverlayEntry; inert: boolean; covered: boolean }) {
  return (
    <div
      className="tarv-overlay-entry"
      data-entry={entry.id}
      inert={inert}
      aria-hidden={inert || covered || undefined}
      data-covered={covered || undefined}
    >
      <EntryBoundary entry={entry}>
        <EntryContent entry={entry} />
      </EntryBoundary>
    </div>
  );
}

function EntryContent({ entry }: { entry: OverlayEntry }) {
  // Subscribing to the version makes markNeedsBuild re-run the builder.
  useSyncExternalStore(entry.subscribe, entry.getVersion, entry.getVersion);
  return entry.builder();
}

/**
 * An error while building or rendering an entry takes that entry away and nothing else: it is
 * reported once, as an uncaught error is, and the entry's owner dismisses it.
 */
class EntryBoundary extends Component<{ entry: OverlayEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    holdCaughtLog(error);
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    releaseCaughtLogs();
    reportUncaught(error);
    const { entry } = this.props;
    try {
      if (entry.onError) entry.onError();
      else entry.remove();
    } catch (e) {
      reportUncaught(e);
    }
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Renders the entries of `state` stacked over one another. Entry layers let touches through;
 * the content an entry builds takes them with `pointer-events: auto`.
 */
export function Overlay({ state, children }: { state: OverlayState; children?: ReactNode }) {
  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // A closed layer's opener may have been inert or hidden until this change.
  useLayoutEffect(() => layers.settleFocus(), [entries]);
  // Making what is below a modal entry inert restyles all of it: that waits until the entry's first
  // frame is on screen, so the entry is not drawn later for it (the entry covers what is below,
  // and its layer keeps Tab inside meanwhile).
  const [shown] = useState(() => new WeakSet<OverlayEntry>());
  const [, showBelow] = useReducer((n: number) => n + 1, 0);
  let topModal = -1;
  let inertBelow = -1;
  let topOpaque = -1;
  entries.forEach((e, i) => {
    if (e.modal) topModal = i;
    if (e.modal && shown.has(e)) inertBelow = i;
    if (e.opaque) topOpaque = i;
  });
  const unshown = topModal > inertBelow ? entries[topModal] : null;
  useEffect(() => {
    if (!unshown) return;
    return scheduleFrameCallback('afterPaint', () => {
      // Modal entries under it were on screen too, in this frame or earlier.
      for (const e of entries) {
        if (e.modal) shown.add(e);
        if (e === unshown) break;
      }
      showBelow();
    });
  }, [unshown, shown, entries]);
  return (
    <OverlayContext.Provider value={state}>
      <div className="tarv-overlay">
        {children}
        <Fragment>
          {entries.map((e, i) => (
            <EntryView key={e.id} entry={e} inert={i < inertBelow || e.ignoresInput} covered={i < topOpaque} />
          ))}
        </Fragment>
        <LiveRegion announcements={state.announcements} />
      </div>
    </OverlayContext.Provider>
  );
}
