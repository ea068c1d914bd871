import type { ReactNode } from 'react';
import { lerpOffset, Tween, type Offset } from './toolkit/animation';
import { checkCount, checkDuration, checkFinite, checkSize } from './toolkit/checks';
import type { BuildContext } from './toolkit/context';
import { NoticeCard, noticeCardHeight } from './notice_card';
import { _TarvNotice } from './notice_hub';

/** What every placement operation takes. `child` is a text (made into the default card) or any component. */
export interface NoticeOptions {
  child: ReactNode;
  /** Where the notice goes instead of the TarvNotice's own context. */
  context?: BuildContext | null;
  /** Seconds on screen before it slides out, from 0 to 3600; 3. */
  duration?: number;
  /** The card's height (px, 0 or more), by which notices stack; a text child is always 78. */
  height?: number | null;
  /** Most notices on screen at once, a whole number from 0 to 100; 3. */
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

/** The longest a notice stays (s). */
export const maxNoticeDuration = 3600;
/** The largest `maxCount`. */
export const maxNoticeCount = 100;

const slideFrom = (dx: number, dy: number) => new Tween<Offset>({ dx, dy }, { dx: 0, dy: 0 }, lerpOffset);
const noSlide = slideFrom(0, 0);

/** How a placement frames its child: the width of a default card, and whether 15 px spaces go beside it. */
interface Framing {
  cardWidth: number;
  spaced: boolean;
}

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
    this.place(
      { ...o, type, tween: slideFrom(0, -5.5), left: 0, top: top ?? this.defaultTop },
      // A child of its own is shown as it is, without the spaces.
      { cardWidth: this.screenWidth - 30, spaced: typeof o.child === 'string' },
    );
  }

  centerBottom({ bottom, type = 'default', ...o }: NoticeOptions & { bottom?: number | null }): void {
    this.place(
      { ...o, type, tween: slideFrom(0, 5.5), left: 0, bottom: bottom ?? this.defaultBottom },
      { cardWidth: this.screenWidth - 30, spaced: true },
    );
  }

  leftTop({ top, type = 'default', ...o }: NoticeOptions & { top?: number | null }): void {
    this.custom({ ...o, type, tween: slideFrom(-2, 0), left: 10, top: top ?? this.defaultTop });
  }

  rightTop({ top, type = 'default', ...o }: NoticeOptions & { top?: number | null }): void {
    this.custom({ ...o, type, tween: slideFrom(2, 0), right: 10, top: top ?? this.defaultTop });
  }

  /** Shows `child` at the given distances from the overlay's edges. */
  custom(o: CustomNoticeOptions): void {
    this.place(o, { cardWidth: this.screenWidth * 0.7, spaced: false });
  }

  /** The default card: the type's icon, a bold title and the text. */
  _getDefaultWidget(text: string, width: number, type: string | null | undefined, title: string | null | undefined): ReactNode {
    return <NoticeCard text={text} width={width} type={type} title={title} />;
  }

  private place({ child, context, duration = 3, height, maxCount = 3, title, type, tween, ...anchors }: CustomNoticeOptions, framing: Framing): void {
    // Checked before anything is shown, so a bad call takes no place in the list.
    checkDuration('TarvNotice duration', duration, maxNoticeDuration);
    checkCount('TarvNotice maxCount', maxCount, maxNoticeCount);
    if (height != null) checkSize('TarvNotice height', height);
    for (const side of ['left', 'right', 'top', 'bottom'] as const) {
      const v = anchors[side];
      if (v != null) checkFinite(`TarvNotice ${side}`, v);
    }
    const notice = _TarvNotice.factory();
    notice.init(context ?? this.context);
    if (typeof child === 'string') {
      child = this._getDefaultWidget(child, framing.cardWidth, type, title);
      height = noticeCardHeight;
    }
    notice.notice({ child, duration, tween: tween ?? noSlide, height, spaced: framing.spaced, maxCount, ...anchors });
  }
}
