import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { lerpOffset, Tween, type Offset } from './toolkit/animation';
import { color as css, type Color } from './toolkit/colors';
import type { BuildContext } from './toolkit/context';
import { observeSize } from './toolkit/frame';
import { trackDrag } from './toolkit/gestures';
import { KitIcon } from './toolkit/icons';
import { OverlayEntry } from './toolkit/overlay';
import { SlideTransition } from './toolkit/transitions';
import { useShowHide, type ShowHideState } from './show_hide';

/** Raised when a notice's context reaches no overlay to show it in. */
export const noticeOverlayMissingMessage =
  'Error: No overlay can be found from the context, Please make TarvNotice with a context inside the application.';

/** What every placement operation takes. `child` is a text (made into the default card) or any component. */
export interface NoticeOptions {
  child: ReactNode;
  /** Where the notice goes instead of the TarvNotice's own context. */
  context?: BuildContext | null;
  /** Seconds on screen before it slides out; 3. */
  duration?: number;
  /** The card's height, by which notices stack; a text child is always 78. */
  height?: number | null;
  /** Most notices on screen at once; 3. */
  maxCount?: number;
  /** Title of the default card; the type's own label when none. */
  title?: string | null;
  /** Look of the default card: "success", "warning", "error", "message" or "default". */
  type?: string | null;
}

export interface CustomNoticeOptions extends NoticeOptions {
  left?: number | null;
  right?: number | null;
  top?: number | null;
  bottom?: number | null;
  /** The slide, in multiples of the card's own size; with none the card appears in place. */
  tween?: Tween<Offset> | null;
}

interface StatusLook {
  icon: number | null;
  label: string;
  color: Color;
  size: number;
}

/** The default card's look by notice type. */
export const _status: Readonly<Record<string, StatusLook>> = {
  success: { icon: 0xe73c, label: '成功', color: 0xff67c23a, size: 22 },
  error: { icon: 0xe844, label: '错误', color: 0xfff56c6c, size: 25 },
  warning: { icon: 0xe848, label: '警告', color: 0xffe6a23c, size: 25 },
  message: { icon: 0xe6fd, label: '消息', color: 0xff909399, size: 25 },
  default: { icon: null, label: '提示', color: 0xff909399, size: 25 },
};

const textHeight = 78;

const offsetTween = (dx: number, dy: number) => new Tween<Offset>({ dx, dy }, { dx: 0, dy: 0 }, lerpOffset);
const noSlide = offsetTween(0, 0);

/**
 * Shows cards that slide in at an edge or corner, stay a while and slide out again; at most 3
 * are on screen whatever their placement, each stacked away from its edge by its arrival.
 */
export class TarvNotice {
  static readonly success = 'success';
  static readonly warning = 'warning';
  static readonly error = 'error';

  readonly defaultTop = 36;
  readonly defaultBottom = 36;

  constructor(readonly context: BuildContext) {}

  private get screenWidth(): number {
    return this.context.media.size.width;
  }

  centerTop({ top, type = 'default', ...o }: NoticeOptions & { top?: number | null }): void {
    const text = typeof o.child === 'string';
    const child = text ? <div style={sidePadding}>{this._getDefaultWidget(o.child as string, this.screenWidth - 30, type, o.title)}</div> : o.child;
    this.custom({ ...o, type, child, tween: offsetTween(0, -5.5), left: 0, top: top ?? this.defaultTop, height: text ? textHeight : o.height });
  }

  centerBottom({ bottom, type = 'default', ...o }: NoticeOptions & { bottom?: number | null }): void {
    const text = typeof o.child === 'string';
    const card = text ? this._getDefaultWidget(o.child as string, this.screenWidth - 30, type, o.title) : o.child;
    this.custom({
      ...o,
      type,
      child: <div style={sidePadding}>{card}</div>,
      tween: offsetTween(0, 5.5),
      left: 0,
      bottom: bottom ?? this.defaultBottom,
      height: text ? textHeight : o.height,
    });
  }

  leftTop({ top, type = 'default', ...o }: NoticeOptions & { top?: number | null }): void {
    this.custom({ ...o, type, tween: offsetTween(-2, 0), left: 10, top: top ?? this.defaultTop });
  }

  rightTop({ top, type = 'default', ...o }: NoticeOptions & { top?: number | null }): void {
    this.custom({ ...o, type, tween: offsetTween(2, 0), right: 10, top: top ?? this.defaultTop });
  }

  /** Shows `child` at the given distances from the overlay's edges. */
  custom({ child, context, duration = 3, height, maxCount = 3, title, type, tween, left, right, top, bottom }: CustomNoticeOptions): void {
    const notice = _TarvNotice.factory();
    notice.init(context ?? this.context);
    if (typeof child === 'string') {
      child = this._getDefaultWidget(child, this.screenWidth * 0.7, type, title);
      height = textHeight;
    }
    notice.notice({ child, duration, tween: tween ?? noSlide, left, right, top, bottom, height, maxCount });
  }

  /** The default card: the type's icon, a bold title and the text. */
  _getDefaultWidget(text: string, width: number, type: string | null | undefined, title: string | null | undefined): ReactNode {
    // A type without a row of its own looks like "default".
    const look = (type != null && Object.prototype.hasOwnProperty.call(_status, type) ? _status[type] : null) ?? _status.default;
    return (
      <div className="tarv-notice-card" style={cardStyle(width)}>
        {look.icon !== null && (
          <div style={{ flex: 'none', paddingRight: 18 }}>
            <KitIcon codePoint={look.icon} size={look.size} color={look.color} />
          </div>
        )}
        <div style={cardColumnStyle}>
          <div className="tarv-notice-title" style={titleStyle}>
            {title ?? look.label}
          </div>
          <div className="tarv-notice-text" style={textStyle}>
            {text}
          </div>
        </div>
      </div>
    );
  }
}

const sidePadding: CSSProperties = { padding: '0 15px' };

export function cardStyle(width: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    width,
    height: textHeight,
    display: 'flex',
    alignItems: 'stretch',
    padding: '10px 15px',
    background: css(0xffffffff),
    border: `1px solid ${css(0xfff2f2f2)}`,
    borderRadius: 6,
    overflow: 'hidden',
  };
}

const cardColumnStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };
const titleStyle: CSSProperties = { color: css(0xff444444), fontSize: 16, fontWeight: 700, marginBottom: 8 };
const textStyle: CSSProperties = { color: css(0xff666666), fontSize: 14 };

type Timer = ReturnType<typeof setTimeout>;

/** What one notice on screen keeps for its removal. */
interface NoticeRecord {
  readonly key: string;
  /** The holder's state, once it is mounted. */
  readonly state: { current: ShowHideState | null };
  /** The display timer while it is pending; null once it has fired or been cancelled. */
  timer: Timer | null;
  entry: OverlayEntry | null;
}

let nextKey = 1;

/** The one list of notices on screen. */
class _TarvNotice {
  private static _instance: _TarvNotice | null = null;

  private static _internal(): _TarvNotice {
    return new _TarvNotice();
  }

  static factory(): _TarvNotice {
    _TarvNotice._instance ??= _TarvNotice._internal();
    return _TarvNotice._instance;
  }

  private constructor() {}

  context: BuildContext | null = null;
  /** One key per notice on screen, in order of arrival. */
  readonly keys: string[] = [];
  readonly listener = Listener.factory();

  init(context: BuildContext | null | undefined): void {
    this.context = context ?? null;
  }

  notice(o: {
    child: ReactNode;
    duration: number;
    tween: Tween<Offset>;
    left?: number | null;
    right?: number | null;
    top?: number | null;
    bottom?: number | null;
    height?: number | null;
    maxCount: number;
  }): void {
    const state: NoticeRecord['state'] = { current: null };
    const holder = <NoticeStateFul duration={o.duration} tween={o.tween} stateKey={state} child={o.child} />;
    if (this.keys.length >= o.maxCount) return;
    const key = `tarv-notice-${nextKey++}`;
    this.keys.push(key);
    const record: NoticeRecord = { key, state, timer: null, entry: null };
    const entry = new OverlayEntry(() => (
      <NoticeItem
        key={key}
        id={key}
        keys={this.keys}
        child={holder}
        left={o.left}
        right={o.right}
        top={o.top}
        bottom={o.bottom}
        height={o.height}
        listener={this.listener}
        onRemove={() => this.close(record)}
      />
    ));
    const overlay = this.context?.overlay;
    if (!overlay) {
      this.dropKey(key);
      throw new Error(noticeOverlayMissingMessage);
    }
    record.entry = entry;
    overlay.insert(entry);
    if (this.keys.length > 0) this.listener.emit(this.keys);
    record.timer = setTimeout(() => {
      record.timer = null;
      setTimeout(() => this.end(record), 360);
    }, o.duration * 1000);
  }

  /** The normal end, 360 ms after the display timer. */
  private end(record: NoticeRecord): void {
    if (record.timer !== null) clearTimeout(record.timer);
    record.timer = null;
    if (!record.entry) return;
    this.dropKey(record.key);
    record.entry.remove();
    record.entry = null;
  }

  /** A flick: out 100 ms later, gone 300 ms after that; nothing once the display timer has run out. */
  private close(record: NoticeRecord): void {
    setTimeout(() => {
      if (record.timer === null) return;
      clearTimeout(record.timer);
      record.timer = null;
      record.state.current?.hideIt();
      setTimeout(() => {
        this.dropKey(record.key);
        record.entry?.remove();
        record.entry = null;
      }, 300);
    }, 100);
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

  private static _internal(): Listener {
    return new Listener();
  }

  static factory(): Listener {
    Listener._instance ??= Listener._internal();
    return Listener._instance;
  }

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

export interface NoticeItemProps {
  id: string;
  keys: readonly string[];
  child: ReactNode;
  top?: number | null;
  left?: number | null;
  right?: number | null;
  bottom?: number | null;
  height?: number | null;
  listener: Listener;
  onRemove: () => void;
}

interface Anchors {
  left?: number | null;
  right?: number | null;
  top?: number | null;
  bottom?: number | null;
}

/** Whether one drag update flicks a notice away: more than 3 px towards the edge it is held by. */
export function flickCloses(a: Anchors, axis: 'horizontal' | 'vertical', delta: number): boolean {
  const has = (v: number | null | undefined) => v != null;
  if (axis === 'vertical') {
    return (has(a.bottom) && !has(a.top) && delta > 3) || (has(a.top) && !has(a.bottom) && delta < -3);
  }
  return (has(a.left) && !has(a.right) && delta < -3) || (has(a.right) && !has(a.left) && delta > 3);
}

/** One notice in the overlay, placed by its position in the shared list. */
export function NoticeItem({ id, keys, child, top, left, right, bottom, height, listener, onRemove }: NoticeItemProps) {
  const [ref, setRef] = useState(() => ({ list: keys }));
  const el = useRef<HTMLDivElement>(null);
  const measured = useMeasuredHeight(el, height);
  const index = ref.list.indexOf(id);
  const step = height ?? measured;

  useEffect(() => {
    listener.addEventListener((data) => setRef({ list: data }));
    return () => listener.dispose();
  }, [listener]);

  // The closing flag belongs to the current build; a rebuild starts with it clear.
  const build = { closing: false };
  const latest = useRef({ build, onRemove, anchors: { left, right, top, bottom } as Anchors });
  useLayoutEffect(() => {
    latest.current = { build, onRemove, anchors: { left, right, top, bottom } };
  });

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const timers = new Set<Timer>();
    let start = { x: 0, y: 0 };
    let axis: 'horizontal' | 'vertical' = 'vertical';
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
    };
    node.addEventListener('pointerdown', down);
    const detach = trackDrag(node, 'both', {
      // The axis is the one the finger left the slop along, as with separate drag recognisers.
      onStart: (e) => {
        axis = Math.abs(e.clientX - start.x) > Math.abs(e.clientY - start.y) ? 'horizontal' : 'vertical';
      },
      onUpdate: ({ dx, dy }) => {
        const { build: b, onRemove: remove, anchors } = latest.current;
        if (!flickCloses(anchors, axis, axis === 'vertical' ? dy : dx) || b.closing) return;
        b.closing = true;
        remove();
        const t = setTimeout(() => {
          timers.delete(t);
          b.closing = false;
        }, 400);
        timers.add(t);
      },
    });
    return () => {
      node.removeEventListener('pointerdown', down);
      detach();
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  return (
    <div
      ref={el}
      className="tarv-notice"
      data-index={index}
      style={{
        position: 'absolute',
        left: left ?? undefined,
        right: right ?? undefined,
        top: NoticeItem.getPosi(top, index, step),
        bottom: NoticeItem.getPosi(bottom, index, step),
      }}
    >
      {child}
    </div>
  );
}

/** The distance from the edge of the notice at `index`: one card height plus 6 further in per place. */
NoticeItem.getPosi = (value: number | null | undefined, index: number, height: number): number | undefined => {
  if (value == null) return undefined;
  if (index < 0) return value;
  return value + index * (height + 6);
};

/** A notice given no height stacks by the height it is laid out at. */
function useMeasuredHeight(el: React.RefObject<HTMLElement | null>, given: number | null | undefined): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (given != null || !el.current) return;
    return observeSize(el.current, (s) => setHeight(s.height));
  }, [el, given]);
  return height;
}

interface NoticeStateFulProps {
  child: ReactNode;
  /** seconds */
  duration: number;
  tween: Tween<Offset>;
  /** Reaches the holder's state from outside while it is mounted. */
  stateKey: { current: ShowHideState | null };
}

/** Slides the card in from the tween's start, holds it `duration` seconds, then slides it back out. */
function NoticeStateFul({ child, duration, tween, stateKey }: NoticeStateFulProps) {
  const state = useShowHide(duration);
  const position = useMemo(() => tween.animate(state.animation), [tween, state]);
  useEffect(() => {
    stateKey.current = state;
    return () => {
      if (stateKey.current === state) stateKey.current = null;
    };
  }, [stateKey, state]);
  return (
    <SlideTransition position={position} className="tarv-notice-holder" style={holderStyle}>
      <div role="status" aria-live="polite" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {child}
      </div>
    </SlideTransition>
  );
}

const holderStyle: CSSProperties = { pointerEvents: 'auto', touchAction: 'none', background: 'transparent' };
