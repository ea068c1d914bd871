import { flushSync } from 'react-dom';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AnimationController, clamp, CurvedAnimation, Curves, Interval, type AnimationStatus } from './toolkit/animation';
import { checkRange } from './toolkit/checks';
import { trackDrag } from './toolkit/gestures';
import { useLatest } from './toolkit/hooks';
import { useDisposable } from './toolkit/notifier';
import { useAnimatedStyle } from './toolkit/transitions';
import { cssVars, cx, writeStyle } from './toolkit/style';
import { SlideState } from './slide_state';
import { focusFirstIn, keepFocusOut, swipeKey } from './swipe_keys';
import './swipe_card.css';

/** How the actions of a swipe card appear. */
export const SwipeType = {
  /** In a fixed row under the sliding content. */
  stack: 'stack',
  /** Each sliding out from the edge on its own path. */
  drawer: 'drawer',
} as const;
export type SwipeType = (typeof SwipeType)[keyof typeof SwipeType];

export interface SwipeCardProps {
  /** The sliding content, drawn on white over the actions. */
  children?: ReactNode;
  /** Trailing actions, revealed by a drag to the left; none: such drags do nothing. */
  suffixs: readonly ReactNode[];
  /** Leading actions, revealed by a drag to the right; none: such drags do nothing. */
  prefixs: readonly ReactNode[];
  /** Open width of the leading side as a share of the card's width, from 0 to 1. */
  preRatio?: number;
}

/** Open width of the trailing side. */
const sufRatio = 0.5;
/** How far an open card can be pulled, as a share of its width. */
const openLimit = 0.58;
/** An open card let back to this share of its width or less closes by itself. */
const closeBelow = 0.02;
const openMs = 200;
const closeMs = 150;
/** The drawer's actions are all out once the controller is at this value. */
const drawerEnd = 0.5;

/**
 * The motion of a swipe card: its controller's value is the revealed width as a share of the
 * card's; the direction `d` says which side is in use (+1 leading, −1 trailing, 0 none), `p` is the
 * content's offset summed over drags and `g` the current drag's distance.
 */
export class _TarvSwipeCard {
  readonly controller = new AnimationController({ duration: openMs });
  readonly drawerCurve = new CurvedAnimation(this.controller, new Interval(0, drawerEnd));
  d = 0;
  p = 0;
  g = 0;
  slideState: SlideState = SlideState.dismissed;
  /** The card's width, read when a drag starts and on release. */
  width = 0;
  /** Bumped by whatever moves the controller, so an interrupted close does not finish. */
  private moves = 0;
  /** The move that opened the card from the keyboard, from shut: it passes near 0 without closing. */
  private keyOpening = -1;

  constructor(
    /** The card's current configuration. */
    private readonly config: () => { prefixs: number; suffixs: number; preRatio: number },
    /** Reads the card's width. */
    private readonly measure: () => number,
    /** Called when `d` changes in a way the view must show. */
    private readonly rebuild: () => void,
  ) {
    this.controller.addListener(this._handleOverallPositionChanged);
    this.controller.addStatusListener(this._handleDismissStatusChanged);
  }

  get ratio(): number {
    return this.d > 0 ? this.config().preRatio : sufRatio;
  }

  get _overallDragAxisExtent(): number {
    return this.width;
  }

  _handleDragStart(): void {
    this.g = 0;
    this.width = this.measure();
  }

  _handleDragUpdate(delta: number): void {
    this.p += delta;
    this.g += delta;
    const { prefixs, suffixs } = this.config();
    const d = this.p >= 0 && prefixs > 0 ? 1 : this.p < 0 && suffixs > 0 ? -1 : 0;
    this.setDirection(d);
    if (d === 0) return;
    const limit = this.slideState === SlideState.dismissed ? this.ratio : openLimit;
    const w = this._overallDragAxisExtent;
    this.moves++;
    this.controller.value = w > 0 ? clamp(Math.abs(this.p) / w, 0, limit) : 0;
  }

  _handleDragEnd(): void {
    this.width = this.measure();
    const threshold = Math.min(this.width * this.ratio * 0.2, 26);
    const far = Math.abs(this.g) > threshold;
    if (this.slideState === SlideState.dismissed) {
      if (far && this.d !== 0) this.open();
      else this.close();
    } else if (far) this.close();
    else this.open();
  }

  open(): void {
    this.moves++;
    void this.controller.animateTo(this.ratio, { duration: openMs, curve: Curves.easeIn });
    if (this.d > 0) {
      this.slideState = SlideState.right;
      this.p = this.width * 0.5;
    } else if (this.d < 0) {
      this.slideState = SlideState.left;
      this.p = -this.width * 0.5;
    }
  }

  close(): void {
    this.p = 0;
    this.slideState = SlideState.dismissed;
    if (this.d === 0) return;
    this.rebuild();
    const run = ++this.moves;
    void this.controller.animateTo(0, { duration: closeMs, curve: Curves.easeIn }).then(() => {
      // Only a close that ran to its end lets go of the side; the view keeps showing it at 0.
      if (run === this.moves && this.controller.value === 0) this.d = 0;
    });
  }

  /**
   * An arrow key towards `side` (-1 left, +1 right): a shut card opens the side that the move
   * reveals, an open card shuts when the move goes back. False when nothing changes.
   */
  keyMove(side: -1 | 1): boolean {
    const open = this.slideState === SlideState.right ? 1 : this.slideState === SlideState.left ? -1 : 0;
    if (open === -side) {
      this.close();
      return true;
    }
    if (open !== 0) return false;
    const { prefixs, suffixs } = this.config();
    const d = side > 0 && prefixs > 0 ? 1 : side < 0 && suffixs > 0 ? -1 : 0;
    if (d === 0) return false;
    this.width = this.measure();
    this.setDirection(d);
    this.open();
    this.keyOpening = this.moves;
    return true;
  }

  dispose(): void {
    this.controller.dispose();
  }

  private setDirection(d: number): void {
    if (d === this.d) return;
    this.d = d;
    this.rebuild();
  }

  private readonly _handleOverallPositionChanged = () => {
    const v = this.controller.value;
    if (this.keyOpening === this.moves) return;
    if (this.slideState !== SlideState.dismissed && v > 0 && v <= closeBelow) this.close();
  };

  private readonly _handleDismissStatusChanged = (_status: AnimationStatus) => {};
}

/**
 * A row whose content drags sideways to reveal actions beneath: released far enough it opens on
 * half its width, otherwise it closes. `type` decides how the actions appear.
 */
export function SwipeCard({ children, prefixs, suffixs, preRatio = 0.5, type }: SwipeCardProps & { type: SwipeType }) {
  checkRange('SwipeCard.preRatio', preRatio, 0, 1);
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const config = useLatest({ prefixs: prefixs.length, suffixs: suffixs.length, preRatio });
  const [d, setD] = useState(0);
  const state = useDisposable(
    () =>
      new _TarvSwipeCard(
        () => config.current,
        () => root.current?.offsetWidth ?? 0,
        () => flushSync(() => setD(state.d)),
      ),
  );
  const items = d > 0 ? prefixs : suffixs;
  const ratio = d > 0 ? preRatio : sufRatio;

  // Styles follow the controller on every tick, and the side and the actions after every render.
  const paint = useAnimatedStyle(content, state.controller, (el, v) => {
    const reveal = Math.max(ratio, v);
    writeStyle(el, 'transform', v === 0 ? '' : `translateX(${d * v * 100}%)`);
    // Shut, the actions are out of the keyboard's reach; an opening card lets them in at once.
    const shut = v === 0 && state.slideState === SlideState.dismissed;
    if (layer.current && layer.current.inert !== shut) {
      if (shut) keepFocusOut(layer.current, el);
      layer.current.inert = shut;
    }
    if (type === SwipeType.stack) {
      const row = boxes.current[0];
      if (row) writeStyle(row, 'width', items.length ? `${reveal * 100}%` : '0px');
      return;
    }
    const shifts = drawerOffsets(d, items.length, state.drawerCurve.value);
    const width = `${(reveal / Math.max(1, items.length)) * 100}%`;
    // Box j holds item j, in slot n − 1 − j.
    for (let j = 0; j < items.length; j++) {
      const box = boxes.current[j];
      if (!box) continue;
      writeStyle(box, 'width', width);
      writeStyle(box, 'transform', `translateX(${shifts[items.length - 1 - j] * 100}%)`);
    }
  });
  useLayoutEffect(() => paint());

  useLayoutEffect(
    () =>
      trackDrag(root.current!, 'horizontal', {
        onStart: () => state._handleDragStart(),
        onUpdate: ({ dx }) => state._handleDragUpdate(dx),
        onEnd: () => state._handleDragEnd(),
      }),
    [state],
  );

  // From the keyboard: the arrows on the content open the side they reveal and focus its first
  // action, or shut the side open; Escape on the content or an action shuts it.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const key = swipeKey(e);
    const target = e.target as Node;
    const onContent = target === content.current;
    if (key === null || (!onContent && !(key === 0 && layer.current!.contains(target)))) return;
    if (key === 0) {
      if (state.slideState === SlideState.dismissed) return;
      content.current!.focus({ preventScroll: true });
      state.close();
    } else if (!state.keyMove(key)) return;
    e.preventDefault();
    e.stopPropagation();
    if (state.slideState === SlideState.dismissed) content.current!.focus({ preventScroll: true });
    else {
      paint();
      focusFirstIn(layer.current);
    }
  };

  const side = d > 0 ? 'tarv-swipe-card-leading' : d < 0 ? 'tarv-swipe-card-trailing' : null;
  return (
    <div ref={root} className={cx('tarv-swipe-card', side)} onKeyDown={onKeyDown}>
      <div ref={layer} className="tarv-swipe-card-layer">
        {type === SwipeType.stack ? (
          <div ref={(el) => void (boxes.current[0] = el)} className="tarv-swipe-card-row">
            {items.map((item, i) => (
              <div key={i} className="tarv-swipe-card-action">
                {item}
              </div>
            ))}
          </div>
        ) : (
          // In list order, for the keyboard; the stylesheet paints slot n − 1 − j, item j, with the first item on top.
          items.map((item, j) => (
            <div key={j} ref={(el) => void (boxes.current[j] = el)} className="tarv-swipe-card-box" style={cssVars({ '--tarv-swipe-card-z': items.length - j })}>
              <div className="tarv-swipe-card-action">{item}</div>
            </div>
          ))
        )}
      </div>
      <div ref={content} className="tarv-swipe-card-content" tabIndex={prefixs.length + suffixs.length > 0 ? 0 : undefined}>
        {children}
      </div>
    </div>
  );
}

/** A swipe card whose actions lie in a fixed row under the content. */
export function TarvSwipeCard(props: SwipeCardProps) {
  return <SwipeCard {...props} type={SwipeType.stack} />;
}

/** A swipe card whose actions slide out from the edge one after another. */
export function TarvSwipeDrawer(props: SwipeCardProps) {
  return <SwipeCard {...props} type={SwipeType.drawer} />;
}

/**
 * The shift of each drawer slot from the layer's edge, in box widths, for the side `d` and the
 * drawer curve's value `t`: one box beyond the edge at 0; at 1, item j lies j boxes in.
 */
export function drawerOffsets(d: number, n: number, t: number): number[] {
  return Array.from({ length: n }, (_, i) => d * (t * (n - i) - 1));
}
