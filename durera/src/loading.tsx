import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Curves, Tween, type Curve } from './toolkit/animation';
import { color as css, Colors, withAlpha, type Color } from './toolkit/colors';
import type { Size } from './toolkit/frame';
import { useMedia } from './toolkit/media';
import { checkCount, checkDuration, checkSize } from './toolkit/checks';
import { cssVars, sizeVar } from './toolkit/style';
import { insetsToCss, type EdgeInsets } from './insets';
import './loading.css';

// ---------- tweens, phases and painters ----------

/** The longest cycle a loader takes (ms). */
export const maxLoaderDuration = 3_600_000;
/** The most lines or balls a spinner draws. */
export const maxSpinnerCount = 360;

/**
 * A tween that turns a linear 0..1 sweep into one sine cycle between `begin` and `end`, shifted
 * by `delay` (a fraction of the cycle).
 */
export class DelayTween extends Tween<number> {
  readonly delay: number;

  constructor({ begin, end, delay }: { begin: number; end: number; delay: number }) {
    super(begin, end, (a, b, t) => a + (b - a) * (Math.sin((t - delay) * 2 * Math.PI) + 1) / 2);
    this.delay = delay;
  }

  /** The sine applies at every t, the ends included. */
  override transform(t: number): number {
    return this.lerp(t);
  }
}

/** Opacities of the 12 lines of the line spinner, dimmest first. */
export const lineOpacities: readonly number[] = [0.2, 0.25, 0.3, 0.35, 0.4, 0.45, 0.5, 0.55, 0.6, 0.7, 0.9, 1.0];
/** Opacities of the 8 balls of the ball spinner, dimmest first. */
export const ballOpacities: readonly number[] = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.9, 1.0];

/** `argb` with alpha 255 × `opacity`, to the nearest whole number, halves going up. */
export function opacityColor(argb: Color, opacity: number): Color {
  return withAlpha(argb, Math.floor(255 * opacity + 0.5));
}

/**
 * Phase k gives position j the value o[(j − k) mod n]: the list rotated right by k places, so
 * the brightest position moves one step clockwise per phase.
 */
export function rotatedPhases<T>(values: readonly T[]): T[][] {
  const n = values.length;
  return values.map((_, k) => values.map((_, j) => values[(((j - k) % n) + n) % n]));
}

/** The phase of n that t (0 ≤ t < 1) falls in. */
export function phaseIndex(t: number, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(t * n)));
}

/** What a painter draws with; the canvas context carries the rest. */
export interface Brush {
  strokeWidth: number;
}

/** The drawing calls a painter needs; a canvas 2D context has them all. */
export type PaintContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
};

export interface CustomPainter {
  paint(ctx: PaintContext, size: Size): void;
  shouldRepaint(old: CustomPainter): boolean;
}

/** `count` radial lines, line 0 at 12 o'clock and clockwise, from the rim in to 0.4 of the radius. */
export class LinePainter implements CustomPainter {
  constructor(
    readonly colors: readonly Color[],
    readonly count = 12,
    readonly brush: Brush = { strokeWidth: 2 },
  ) {
    checkCount('LinePainter count', count, maxSpinnerCount);
  }

  paint(ctx: PaintContext, size: Size): void {
    ctx.lineWidth = this.brush.strokeWidth;
    aroundCircle(size, this.count, this.colors, (c, sin, cos, r) => {
      ctx.strokeStyle = css(c);
      ctx.beginPath();
      ctx.moveTo(r + r * sin, r - r * cos);
      ctx.lineTo(r + 0.4 * r * sin, r - 0.4 * r * cos);
      ctx.stroke();
    });
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof LinePainter) || old.colors !== this.colors;
  }
}

export class BallStyle {
  constructor(
    readonly radius: number,
    readonly color: Color,
  ) {}
}

/** `count` balls centred on the rim, ball 0 at 3 o'clock and clockwise. */
export class BallPainter implements CustomPainter {
  constructor(
    readonly balls: readonly BallStyle[],
    readonly count = 8,
    readonly brush: Brush = { strokeWidth: 0 },
  ) {
    checkCount('BallPainter count', count, maxSpinnerCount);
  }

  paint(ctx: PaintContext, size: Size): void {
    // From 3 o'clock: the angle's cosine across, its sine down.
    aroundCircle(size, this.count, this.balls, (style, sin, cos, r) => {
      ctx.fillStyle = css(style.color);
      ctx.beginPath();
      ctx.arc(r + r * cos, r + r * sin, style.radius, 0, 2 * Math.PI);
      ctx.fill();
    });
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof BallPainter) || old.balls !== this.balls;
  }
}

/**
 * Calls `draw` for `count` positions evenly round the circle that fills `size`, position i at
 * angle i / count of a turn, with entry i of `list` (its last entry for positions past its end).
 */
function aroundCircle<T>(size: Size, count: number, list: readonly T[], draw: (entry: T, sin: number, cos: number, r: number) => void): void {
  if (list.length === 0) return;
  const r = Math.min(size.width, size.height) / 2;
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    draw(list[Math.min(i, list.length - 1)], Math.sin(a), Math.cos(a), r);
  }
}

// ---------- the loaders ----------

interface LoaderProps {
  color?: Color;
  /** ms per cycle, from 0 to 3,600,000 (an hour). */
  duration?: number;
  curve?: Curve;
}


export interface TarvLineRotateLoadingProps extends LoaderProps {
  /** Edge of the square canvas (px, 0 or more). */
  size?: number;
  /** Lines drawn: a whole number from 0 to 360. */
  count?: number;
}

/** A spinner of radial lines whose brightest line steps round clockwise. */
export function TarvLineRotateLoading({ size = 28, color = Colors.blue, duration = 1200, curve = Curves.linear, count = 12 }: TarvLineRotateLoadingProps) {
  checkSpinner('TarvLineRotateLoading', size, count, duration);
  const [phases] = useState(() => rotatedPhases(lineOpacities.map((o) => opacityColor(color, o))));
  const painters = useMemo(() => phases.map((p) => new LinePainter(p, count)), [phases, count]);
  return <PhaseStrip className="tarv-line-rotate-loading" size={size} overhang={0} sheetOverhang={0} duration={duration} curve={curve} painters={painters} />;
}

export interface TarvBallRotateLoadingProps extends LoaderProps {
  /** Radius of each ball (px, 0 or more); read once, when the loader is set up. */
  ballRadius?: number;
  /** Edge of the square canvas (px, 0 or more); the balls reach over it by their radius. */
  size?: number;
  /** Balls drawn: a whole number from 0 to 360. */
  count?: number;
}

/** Balls on a circle whose brightest ball steps round clockwise. */
export function TarvBallRotateLoading({
  ballRadius = 4,
  size = 28,
  color = Colors.blue,
  duration = 1200,
  curve = Curves.linear,
  count = 8,
}: TarvBallRotateLoadingProps) {
  checkSpinner('TarvBallRotateLoading', size, count, duration);
  checkSize('TarvBallRotateLoading.ballRadius', ballRadius);
  const [phases] = useState(() => rotatedPhases(ballOpacities.map((o) => new BallStyle(ballRadius, opacityColor(color, o)))));
  const painters = useMemo(() => phases.map((p) => new BallPainter(p, count)), [phases, count]);
  const [overhang] = useState(() => Math.ceil(ballRadius));
  return <PhaseStrip className="tarv-ball-rotate-loading" size={size} overhang={overhang} sheetOverhang={4} duration={duration} curve={curve} painters={painters} />;
}

export interface TarvBallScaleLoadingProps extends LoaderProps {
  /** Space around each dot. */
  margin?: EdgeInsets;
  /** Dot diameter (px, 0 or more). */
  ballSize?: number;
}

const sideMargin: EdgeInsets = { left: 3, top: 0, right: 3, bottom: 0 };

/** Three dots that swell and shrink one after another. */
export function TarvBallScaleLoading({ margin = sideMargin, ballSize = 10, color = Colors.blue, duration = 800, curve = Curves.linear }: TarvBallScaleLoadingProps) {
  const style = dotVars('TarvBallScaleLoading', ballSize, color, margin, duration);
  const loop = useLoops(() => delayedKeyframes(3, 0, 1, curve, scaleTransform), duration);
  return (
    <div className="tarv-ball-scale-loading" {...loaderRole} style={style}>
      {[0, 1, 2].map((i) => (
        <div key={i} className="tarv-loading-slot">
          <div ref={loop.ref(i)} style={{ transform: loop.first(i) }}>
            <div className="tarv-loading-ball" />
          </div>
        </div>
      ))}
    </div>
  );
}

export interface TarvBallWaveLoadingProps extends LoaderProps {
  /** Dot diameter (px, 0 or more). */
  ballSize?: number;
  margin?: EdgeInsets;
}

/** Three dots that bounce between the middle of the height they are given and below it. */
export function TarvBallWaveLoading({ duration = 800, curve = Curves.linear, ballSize = 10, color = Colors.blue, margin = sideMargin }: TarvBallWaveLoadingProps) {
  const style = dotVars('TarvBallWaveLoading', ballSize, color, margin, duration);
  const loop = useLoops(() => delayedKeyframes(3, 0, 0.8, curve, waveTransform), duration);
  return (
    <div className="tarv-ball-wave-loading" {...loaderRole} style={style}>
      {[0, 1, 2].map((i) => (
        <div key={i} className="tarv-loading-slot tarv-loading-lane">
          <div ref={loop.ref(i)} className="tarv-loading-track" style={{ transform: loop.first(i) }}>
            <div className="tarv-loading-ball" />
          </div>
        </div>
      ))}
    </div>
  );
}

/** Corner radii of a bar (px, 0 or more). */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface TarvBarBeatLoadingProps extends LoaderProps {
  /** px, 0 or more. */
  barWidth?: number;
  /** px, 0 or more. */
  barHeight?: number;
  borderRadius?: CornerRadii;
  margin?: EdgeInsets;
}

const topRounded: CornerRadii = { topLeft: 3, topRight: 3 };

/** Five bars that grow and shrink one after another. */
export function TarvBarBeatLoading({
  barWidth = 2,
  barHeight = 12,
  color = Colors.blue,
  borderRadius = topRounded,
  duration = 800,
  curve = Curves.linear,
  margin = sideMargin,
}: TarvBarBeatLoadingProps) {
  checkDuration('TarvBarBeatLoading.duration', duration, maxLoaderDuration);
  const r = borderRadius;
  const corner = (key: keyof CornerRadii) => `${checkSize(`TarvBarBeatLoading.borderRadius.${key}`, r[key] ?? 0)}px`;
  const vars = cssVars({
    '--tarv-loading-bar-width': sizeVar('TarvBarBeatLoading.barWidth', barWidth, 2),
    '--tarv-loading-bar-height': sizeVar('TarvBarBeatLoading.barHeight', barHeight, 12),
    '--tarv-loading-bar-radius': unlessDefault(`${corner('topLeft')} ${corner('topRight')} ${corner('bottomRight')} ${corner('bottomLeft')}`, '3px 3px 0px 0px'),
    '--tarv-loading-color': unlessDefault(css(color), css(Colors.blue)),
    '--tarv-loading-margin': unlessDefault(insetsToCss(margin, 'TarvBarBeatLoading.margin'), insetsToCss(sideMargin)),
  });
  const loop = useLoops(() => delayedKeyframes(5, 1, 2.3, curve, scaleTransform), duration);
  return (
    <div className="tarv-bar-beat-loading" {...loaderRole} style={vars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} ref={loop.ref(i)} className="tarv-loading-beat" style={{ transform: loop.first(i) }}>
          <div className="tarv-loading-bar" />
        </div>
      ))}
    </div>
  );
}

// ---------- looping in the browser ----------

/** A keyframe of a loop: transforms only, which the compositor can run without the main thread. */
export type TransformKeyframe = { transform: string; offset?: number; easing?: string };

/**
 * Keyframes of one cycle of a delayed loop: enough that the straight lines the browser draws
 * between them stay within 0.1 % of the sine's swing.
 */
export const keyframesPerCycle = 60;

/**
 * The keyframes of `count` items over one cycle, item i at `DelayTween(begin, end, delay 0.2 × i)`
 * of curve(t), at keyframesPerCycle + 1 evenly spaced moments from t = 0 to t = 1.
 */
export function delayedKeyframes(count: number, begin: number, end: number, curve: Curve, transform: (v: number) => string): TransformKeyframe[][] {
  return Array.from({ length: count }, (_, i) => {
    const tween = new DelayTween({ begin, end, delay: 0.2 * i });
    return Array.from({ length: keyframesPerCycle + 1 }, (_, k) => ({ transform: transform(tween.transform(curve.transform(k / keyframesPerCycle))) }));
  });
}

/**
 * The keyframes that show phase phaseIndex(curve(t), n) of n phases in a row, each as wide as the
 * element moved: one where each phase begins, held until the next. The beginnings are looked for
 * on a grid of 1 / 1000 of a cycle and narrowed down to the first moment in the new phase.
 */
export function phaseKeyframes(curve: Curve, n: number): TransformKeyframe[] {
  const phase = (t: number) => phaseIndex(curve.transform(t), n);
  // Whole multiples of the cell, which stay whole device pixels.
  const frame = (offset: number, k: number): TransformKeyframe => ({ offset, transform: `translateX(${-100 * k}%)`, easing: 'step-end' });
  const grid = 1000;
  const frames = [frame(0, phase(0))];
  let was = phase(0);
  for (let i = 1; i < grid; i++) {
    if (phase(i / grid) === was) continue;
    let [lo, hi] = [(i - 1) / grid, i / grid];
    while (hi - lo > 1e-9) {
      const mid = (lo + hi) / 2;
      if (phase(mid) === was) lo = mid;
      else hi = mid;
    }
    was = phase(hi);
    frames.push(frame(hi, was));
  }
  frames.push(frame(1, was));
  return frames;
}

/**
 * Keyframe loops made once at set-up and run by the browser while mounted, item i on the element
 * given to `ref(i)`. Started in one go, they share a start time. Each item renders with its first
 * keyframe, which also stands where the Web Animations API is missing.
 */
function useLoops(make: () => TransformKeyframe[][], duration: number) {
  const [loop] = useState(() => ({ frames: make(), duration }));
  const items = useRef<(HTMLElement | null)[]>([]);
  useLayoutEffect(() => {
    const running = items.current.flatMap((el, i) =>
      el && typeof el.animate === 'function' ? [el.animate(loop.frames[i], { duration: loop.duration, iterations: Infinity })] : [],
    );
    return () => running.forEach((a) => a.cancel());
  }, [loop]);
  return {
    first: (i: number) => loop.frames[i][0].transform,
    ref: (i: number) => (el: HTMLElement | null) => {
      items.current[i] = el;
    },
  };
}

const scaleTransform = (v: number) => `scale(${v})`;
// The track is the height less one ball, so a percentage of it is a share of the free height.
const waveTransform = (v: number) => `translateY(${alignmentShare(0.4 * v) * 100}%)`;

// ---------- private parts ----------

/** Where alignment y (−1 top, 0 middle, +1 bottom) puts a child, as a share of the free space. */
export function alignmentShare(y: number): number {
  return (y + 1) / 2;
}

/**
 * A spinner's phases, each painted once on its own canvas at the device pixel ratio, in a row that
 * a window of the loader's size shows one at a time: the browser moves the row on where each phase
 * begins, so nothing runs in between. `overhang` is how far the drawing reaches past the layout
 * box on every side; `sheetOverhang` is the one the stylesheet gives the spinner's class.
 */
function PhaseStrip({
  className,
  size,
  overhang,
  sheetOverhang,
  duration,
  curve,
  painters,
}: {
  className: string;
  size: number;
  overhang: number;
  sheetOverhang: number;
  duration: number;
  curve: Curve;
  painters: readonly CustomPainter[];
}) {
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const dpr = useMedia().devicePixelRatio;
  const loop = useLoops(() => [phaseKeyframes(curve, painters.length)], duration);
  const full = size + 2 * overhang;

  useLayoutEffect(() => {
    painters.forEach((painter, k) => {
      const el = canvases.current[k];
      const ctx = el?.getContext('2d');
      if (!el || !ctx) return;
      // Resizing a canvas clears it.
      el.width = Math.round(full * dpr);
      el.height = Math.round(full * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, overhang * dpr, overhang * dpr);
      painter.paint(ctx, { width: size, height: size });
    });
  }, [painters, size, overhang, full, dpr]);

  return (
    <div
      className={className}
      {...loaderRole}
      style={cssVars({ '--tarv-loading-size': unlessDefault(`${size}px`, '28px'), '--tarv-loading-overhang': unlessDefault(`${overhang}px`, `${sheetOverhang}px`) })}
    >
      <div className="tarv-loading-window">
        <div ref={loop.ref(0)} className="tarv-loading-phases" style={{ transform: loop.first(0) }}>
          {painters.map((_, k) => (
            <canvas
              key={k}
              ref={(el) => {
                canvases.current[k] = el;
              }}
              aria-hidden
            />
          ))}
        </div>
      </div>
    </div>
  );
}

// Every loader is an indeterminate progress indicator to assistive technology.
const loaderRole = { role: 'progressbar', 'aria-label': '加载中', 'aria-busy': true } as const;

/** The checked sizes and duration of a spinner of `owner`. */
function checkSpinner(owner: string, size: number, count: number, duration: number): void {
  checkSize(`${owner}.size`, size);
  checkCount(`${owner}.count`, count, maxSpinnerCount);
  checkDuration(`${owner}.duration`, duration, maxLoaderDuration);
}

/** The custom properties of the dots of `owner`, checked: only those that differ from the stylesheet's defaults. */
function dotVars(owner: string, ballSize: number, color: Color, margin: EdgeInsets, duration: number): CSSProperties {
  checkDuration(`${owner}.duration`, duration, maxLoaderDuration);
  return cssVars({
    '--tarv-loading-ball-size': sizeVar(`${owner}.ballSize`, ballSize, 10),
    '--tarv-loading-color': unlessDefault(css(color), css(Colors.blue)),
    '--tarv-loading-margin': unlessDefault(insetsToCss(margin, `${owner}.margin`), insetsToCss(sideMargin)),
  });
}

/** `value`, or nothing where the stylesheet already holds it. */
function unlessDefault(value: string, fallback: string): string | null {
  return value === fallback ? null : value;
}
