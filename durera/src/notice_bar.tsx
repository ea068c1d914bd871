import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors, type Color } from './toolkit/colors';
import { measureSize, observeSize, scheduleFrameCallback } from './toolkit/frame';
import { useMedia } from './toolkit/media';
import { textStyleToCss, type TextStyle } from './toolkit/text_style';
import { everyInterval } from './toolkit/shared_interval';
import { useLatest } from './toolkit/hooks';
import { checkSize } from './toolkit/checks';
import { colorVar, cssVars, sizeVar } from './toolkit/style';
import './notice_bar.css';

export interface TarvNotifyProps {
  /** The text that scrolls. */
  text: string;
  textStyle?: TextStyle;
  /** Height of the bar; 38. */
  height?: number;
  backgroundColor?: Color;
  /** Shown before the scrolling area, 8 px from it. */
  leftIcon?: ReactNode;
  /** Shown after the scrolling area, 8 px from it. */
  rightIcon?: ReactNode;
  /** The scrolling axis; the bar scrolls horizontally only. */
  direction?: 'horizontal';
  /** The gap between the two copies of the text, as a share of the screen width; 0.25. */
  spaceRatio?: number;
}

/** Pixels per step; a step every 100 ms makes 30 px per second. */
const stepPx = 3;
const stepMs = 100;

/**
 * A one-line bar that scrolls its text from right to left without end. The text is laid out twice
 * with a gap between; near the end of the row it jumps back by one copy plus the gap, which shows
 * the same picture. A text that fits stands still.
 */
export function TarvNotify({ text, textStyle, height = 38, backgroundColor, leftIcon, rightIcon, spaceRatio = 0.25 }: TarvNotifyProps) {
  const media = useMedia();
  const gap = checkSize('TarvNotify.spaceRatio', spaceRatio) * media.size.width;
  const area = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new RowScroller());
  const gapRef = useLatest(gap);

  useEffect(() => {
    let stopTimer: (() => void) | null = null;
    let target = 0;
    const startTimer = () => {
      if (!area.current || !row.current || prefersReducedMotion()) return;
      controller.attach(area.current, row.current);
      // Every bar on the page steps from one shared timer.
      stopTimer = everyInterval(stepMs, () => {
        const m = controller.maxScrollExtent;
        if (!(m > 0)) return;
        // Each move takes one step's time, so the last one has just ended: the row is where it went.
        const p = controller.offset;
        const back = notifyJump(p, m, gapRef.current, controller.viewport);
        target = (back ?? target) + stepPx;
        controller.move(back ?? p, target, stepMs);
      });
    };
    const cancelFrame = scheduleFrameCallback('afterLayout', startTimer);
    return () => {
      cancelFrame();
      stopTimer?.();
      controller.dispose();
    };
  }, [controller, gapRef]);

  const copy = (hidden: boolean) => (
    <span className="tarv-notify-text" aria-hidden={hidden || undefined} style={textStyleToCss(textStyle)}>
      {text}
    </span>
  );
  const bar = cssVars({
    '--tarv-notify-height': sizeVar('TarvNotify.height', height, 38),
    '--tarv-notify-fill': colorVar(backgroundColor, Colors.transparent),
  });
  return (
    <div className="tarv-notify" style={bar}>
      {leftIcon != null && <span className="tarv-notify-lead">{leftIcon}</span>}
      <div ref={area} className="tarv-notify-area" role="marquee">
        <div ref={row} className="tarv-notify-row">
          {copy(false)}
          <span aria-hidden="true" className="tarv-notify-gap" style={cssVars({ '--tarv-notify-gap': `${gap}px` })} />
          {copy(true)}
        </div>
      </div>
      {rightIcon != null && <span className="tarv-notify-trail">{rightIcon}</span>}
    </div>
  );
}

/**
 * Where a step first jumps back to, or null. M is the row's greatest offset, p its offset now, G
 * the gap and V the area's width; when the row is wider than the area (M = 2T + G - V for a copy
 * T wide) the jump is back by exactly one copy plus the gap.
 */
export function notifyJump(p: number, m: number, g: number, v: number): number | null {
  return p + stepPx >= m ? (m - g - v) / 2 + p - m : null;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Offsets the animated path covers, either side of 0. */
const pathHalf = 500_000;

/**
 * Moves the row within its area by a transform, the way a scroll controller moves a list. A move
 * is one Web Animation along a long straight path, sought to where the move starts and with its
 * active time ending where the move stops, where it holds. A step is then two property writes:
 * nothing to parse, no DOM events, and the motion itself runs on the compositor.
 */
class RowScroller {
  viewport = 0;
  /** Where the last move ends. */
  offset = 0;
  private extent = 0;
  private row: HTMLElement | null = null;
  private path: Animation | null = null;
  // One timing object, changed in place, so a step allocates nothing.
  private readonly timing = { duration: 1, iterations: share(0) };
  private disconnect: (() => void)[] = [];

  attach(area: HTMLElement, row: HTMLElement): void {
    this.row = row;
    this.viewport = measureSize(area).width;
    this.extent = measureSize(row).width;
    this.disconnect.push(
      observeSize(area, (s) => {
        this.viewport = s.width;
      }),
      observeSize(row, (s) => {
        this.extent = s.width;
      }),
    );
    if (typeof row.animate === 'function') {
      this.path = row.animate([{ transform: translate(-pathHalf) }, { transform: translate(pathHalf) }], { ...this.timing, fill: 'forwards' });
    }
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.extent - this.viewport);
  }

  /** Puts the row at `from` and moves it linearly to `to` over `durationMs`. */
  move(from: number, to: number, durationMs: number): void {
    this.offset = to;
    const effect = this.path?.effect;
    if (!this.path || !effect || !(to > from) || Math.abs(from) >= pathHalf || Math.abs(to) >= pathHalf) {
      // No Web Animations here, or no move to make: put the row where the move ends.
      if (this.row) this.row.style.transform = translate(to);
      this.path?.cancel();
      this.path = null;
      return;
    }
    // The whole path takes `duration`, so that the stretch from `from` to `to` takes `durationMs`.
    const t = this.timing;
    t.duration = durationMs / (share(to) - share(from));
    t.iterations = share(to);
    effect.updateTiming(t);
    this.path.currentTime = share(from) * t.duration;
  }

  dispose(): void {
    this.path?.cancel();
    this.path = null;
    for (const d of this.disconnect) d();
    this.disconnect = [];
    this.row = null;
  }
}

/** How far along the animated path an offset lies, 0 to 1. */
function share(offset: number): number {
  return (offset + pathHalf) / (2 * pathHalf);
}

const translate = (offset: number) => `translateX(${-offset}px)`;
