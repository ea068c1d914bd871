import type { ReactNode } from 'react';
import type { Offset, Tween } from './toolkit/animation';
import type { BuildContext } from './toolkit/context';
import { OverlayEntry } from './toolkit/overlay';
import type { ShowHideState } from './show_hide';
import { NoticeItem, NoticeStateFul } from './notice_item';

/** Raised when a notice's context reaches no overlay to show it in. */
export const noticeOverlayMissingMessage =
  'Error: No overlay can be found from the context, Please make TarvNotice with a context inside the application.';

/** What the list needs to show one notice. */
export interface NoticeRequest {
  child: ReactNode;
  /** seconds */
  duration: number;
  tween: Tween<Offset>;
  left?: number | null;
  right?: number | null;
  top?: number | null;
  bottom?: number | null;
  height?: number | null;
  /** With 15 px of space beside the card that takes no touches. */
  spaced?: boolean;
  maxCount: number;
}

/**
 * The timers of one notice: `display` (until it slides out), `end` (the removal after that),
 * `flick` (the wait after a flick) and `flickEnd` (the removal after a flick). They all go with it.
 */
type NoticeTimer = 'display' | 'end' | 'flick' | 'flickEnd';

class NoticeTimers {
  private readonly pending = new Map<NoticeTimer, ReturnType<typeof setTimeout>>();

  start(name: NoticeTimer, ms: number, run: () => void): void {
    this.cancel(name);
    this.pending.set(
      name,
      setTimeout(() => {
        this.pending.delete(name);
        run();
      }, ms),
    );
  }

  has(name: NoticeTimer): boolean {
    return this.pending.has(name);
  }

  cancel(name: NoticeTimer): void {
    clearTimeout(this.pending.get(name));
    this.pending.delete(name);
  }

  cancelAll(): void {
    for (const t of this.pending.values()) clearTimeout(t);
    this.pending.clear();
  }
}

/** What one notice on screen keeps for its removal. */
interface NoticeRecord {
  readonly key: string;
  /** The holder's state, once it is mounted. */
  readonly state: { current: ShowHideState | null };
  readonly timers: NoticeTimers;
  /** Null once it has left the overlay. */
  entry: OverlayEntry | null;
}

let nextKey = 1;

/** The one list of notices on screen. */
export class _TarvNotice {
  private static _instance: _TarvNotice | null = null;
  private static _internal = (): _TarvNotice => new _TarvNotice();
  static factory = (): _TarvNotice => (_TarvNotice._instance ??= _TarvNotice._internal());
  private constructor() {}

  context: BuildContext | null = null;
  /** One key per notice on screen, in order of arrival. */
  readonly keys: string[] = [];
  readonly listener = Listener.factory();

  init(context: BuildContext | null | undefined): void {
    this.context = context ?? null;
  }

  notice({ child, duration, tween, height, spaced, maxCount, ...anchors }: NoticeRequest): void {
    const state: NoticeRecord['state'] = { current: null };
    const holder = <NoticeStateFul duration={duration} tween={tween} stateKey={state} child={child} />;
    if (this.keys.length >= maxCount) return;
    const key = `tarv-notice-${nextKey++}`;
    this.keys.push(key);
    const record: NoticeRecord = { key, state, timers: new NoticeTimers(), entry: null };
    const entry = new OverlayEntry(() => (
      <NoticeItem key={key} id={key} keys={this.keys} child={holder} {...anchors} height={height} spaced={spaced} listener={this.listener} onRemove={() => this.close(record)} />
    ), { onError: () => this.remove(record) });
    const overlay = this.context?.overlay;
    if (!overlay) {
      this.dropKey(key);
      throw new Error(noticeOverlayMissingMessage);
    }
    record.entry = entry;
    overlay.insert(entry);
    if (this.keys.length > 0) this.listener.emit(this.keys);
    record.timers.start('display', duration * 1000, () => record.timers.start('end', 360, () => this.remove(record)));
  }

  /** A flick: out 100 ms later, gone 300 ms after that; nothing once the display timer has run out. */
  private close(record: NoticeRecord): void {
    const { timers } = record;
    // A second close while the first one waits would find the display timer gone, and do nothing.
    if (!record.entry || timers.has('flick')) return;
    timers.start('flick', 100, () => {
      if (!timers.has('display')) return;
      timers.cancel('display');
      record.state.current?.hideIt();
      timers.start('flickEnd', 300, () => this.remove(record));
    });
  }

  /** Takes the notice out of the list and the overlay, with whatever timers it still has. */
  private remove(record: NoticeRecord): void {
    record.timers.cancelAll();
    this.dropKey(record.key);
    record.entry?.dispose();
    record.entry = null;
  }

  private dropKey(key: string): void {
    const i = this.keys.indexOf(key);
    if (i >= 0) this.keys.splice(i, 1);
  }
}

/** @internal: for tests, the keys of the notices on screen. */
export function noticeKeys(): readonly string[] {
  return _TarvNotice.factory().keys;
}

type HubCallback = (data: readonly string[]) => void;

/** Tells the notices on screen that the list changed. */
export class Listener {
  private static _instance: Listener | null = null;
  private static _internal = (): Listener => new Listener();
  static factory = (): Listener => (Listener._instance ??= Listener._internal());
  private constructor() {}

  private list: HubCallback[] = [];

  /** @internal: for tests. */
  get size(): number {
    return this.list.length;
  }

  addEventListener(callback: HubCallback): void {
    this.list.push(callback);
  }

  /** Calls the callbacks registered when the call starts, in order. */
  emit(data: readonly string[]): void {
    for (const cb of this.list.slice()) cb(data);
  }

  /** Forgets every callback, not only the caller's. */
  dispose(): void {
    this.list = [];
  }
}
