import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CurvedAnimation, Curves, Tween, type Animation, type Curve } from './toolkit/animation';
import { color as css, Colors, withAlpha, type Color } from './toolkit/colors';
import type { Size } from './toolkit/frame';
import { useMedia } from './toolkit/media';
import { ScaleTransition, useAnimatedStyle, useAnimationController } from './toolkit/transitions';
import { insetsToCss, type EdgeInsets } from './base';

// ---------- tweens, phases and painters ----------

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
  ) {}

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
  ) {}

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
  /** ms per cycle */
  duration?: number;
  curve?: Curve;
}

export interface TarvLineRotateLoadingProps extends LoaderProps {
  /** Edge of the square canvas. */
  size?: number;
  /** Lines drawn. */
  count?: number;
}

/** A spinner of radial lines whose brightest line steps round clockwise. */
export function TarvLineRotateLoading({ size = 28, color = Colors.blue, duration = 1200, curve = Curves.linear, count = 12 }: TarvLineRotateLoadingProps) {
  const t = useRepeatingAnimation(duration, curve);
  const [phases] = useState(() => rotatedPhases(lineOpacities.map((o) => opacityColor(color, o))));
  return <PhaseCanvas className="tarv-line-rotate-loading" size={size} overhang={0} animation={t} phases={phases} painter={(p) => new LinePainter(p, count)} />;
}

export interface TarvBallRotateLoadingProps extends LoaderProps {
  /** Radius of each ball; read once, when the loader is set up. */
  ballRadius?: number;
  /** Edge of the square canvas; the balls reach over it by their radius. */
  size?: number;
  /** Balls drawn. */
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
  const t = useRepeatingAnimation(duration, curve);
  const [phases] = useState(() => rotatedPhases(ballOpacities.map((o) => new BallStyle(ballRadius, opacityColor(color, o)))));
  const [overhang] = useState(() => Math.ceil(ballRadius));
  return <PhaseCanvas className="tarv-ball-rotate-loading" size={size} overhang={overhang} animation={t} phases={phases} painter={(p) => new BallPainter(p, count)} />;
}

export interface TarvBallScaleLoadingProps extends LoaderProps {
  /** Space around each dot. */
  margin?: EdgeInsets;
  /** Dot diameter. */
  ballSize?: number;
}

const sideMargin: EdgeInsets = { left: 3, top: 0, right: 3, bottom: 0 };

/** Three dots that swell and shrink one after another. */
export function TarvBallScaleLoading({ margin = sideMargin, ballSize = 10, color = Colors.blue, duration = 800, curve = Curves.linear }: TarvBallScaleLoadingProps) {
  const t = useRepeatingAnimation(duration, curve);
  const scales = useDelayed(t, 3, 0, 1);
  return (
    <div className="tarv-ball-scale-loading" {...loaderRole} style={rowStyle}>
      {scales.map((scale, i) => (
        <div key={i} style={{ margin: insetsToCss(margin) }}>
          <ScaleTransition scale={scale}>
            <div style={ballStyle(ballSize, color)} />
          </ScaleTransition>
        </div>
      ))}
    </div>
  );
}

export interface TarvBallWaveLoadingProps extends LoaderProps {
  ballSize?: number;
  margin?: EdgeInsets;
}

/** Three dots that bounce between the middle of the height they are given and below it. */
export function TarvBallWaveLoading({ duration = 800, curve = Curves.linear, ballSize = 10, color = Colors.blue, margin = sideMargin }: TarvBallWaveLoadingProps) {
  const t = useRepeatingAnimation(duration, curve);
  const offsets = useDelayed(t, 3, 0, 0.8);
  return (
    <div className="tarv-ball-wave-loading" {...loaderRole} style={{ ...rowStyle, height: '100%', minHeight: ballSize, alignItems: 'stretch' }}>
      {offsets.map((offset, i) => (
        <WaveBall key={i} offset={offset} ballSize={ballSize} color={color} margin={margin} />
      ))}
    </div>
  );
}

/** Corner radii of a bar. */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface TarvBarBeatLoadingProps extends LoaderProps {
  barWidth?: number;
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
  const t = useRepeatingAnimation(duration, curve);
  const scales = useDelayed(t, 5, 1, 2.3);
  const r = borderRadius;
  const bar: CSSProperties = {
    width: barWidth,
    height: barHeight,
    background: css(color),
    borderRadius: `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`,
  };
  return (
    <div className="tarv-bar-beat-loading" {...loaderRole} style={rowStyle}>
      {scales.map((scale, i) => (
        // The scale takes the margin with it, so the row keeps its layout width.
        <ScaleTransition key={i} scale={scale}>
          <div style={{ padding: insetsToCss(margin) }}>
            <div style={bar} />
          </div>
        </ScaleTransition>
      ))}
    </div>
  );
}

// ---------- private parts ----------

/** The loader's controller seen through its curve, repeating from 0 to 1 while mounted. */
function useRepeatingAnimation(duration: number, curve: Curve): Animation<number> {
  const controller = useAnimationController({ duration });
  const [curved] = useState(() => new CurvedAnimation(controller, curve));
  useEffect(() => {
    void controller.repeat();
    return () => controller.stop();
  }, [controller]);
  return curved;
}

/** `count` delayed sine animations on t, a fifth of a cycle apart. */
function useDelayed(t: Animation<number>, count: number, begin: number, end: number): Animation<number>[] {
  const [list] = useState(() => Array.from({ length: count }, (_, i) => new DelayTween({ begin, end, delay: 0.2 * i }).animate(t)));
  return list;
}

function WaveBall({ offset, ballSize, color, margin }: { offset: Animation<number>; ballSize: number; color: Color; margin: EdgeInsets }) {
  const track = useRef<HTMLDivElement>(null);
  // The track is the height less one ball, so a percentage of it is a share of the free height.
  useAnimatedStyle(track, offset, (el, v) => {
    el.style.transform = `translateY(${alignmentShare(0.4 * v) * 100}%)`;
  });
  return (
    <div style={{ position: 'relative', flex: 'none', width: ballSize, margin: insetsToCss(margin) }}>
      <div ref={track} style={{ position: 'absolute', left: 0, top: 0, width: ballSize, height: `calc(100% - ${ballSize}px)` }}>
        <div style={ballStyle(ballSize, color)} />
      </div>
    </div>
  );
}

/** Where alignment y (−1 top, 0 middle, +1 bottom) puts a child, as a share of the free space. */
export function alignmentShare(y: number): number {
  return (y + 1) / 2;
}

/**
 * A canvas at the device pixel ratio that paints the phase that t falls in, and paints again
 * only when the phase's painter says so. `overhang` is how far the drawing reaches past the
 * layout box on every side.
 */
function PhaseCanvas<T>({
  className,
  size,
  overhang,
  animation,
  phases,
  painter,
}: {
  className: string;
  size: number;
  overhang: number;
  animation: Animation<number>;
  phases: readonly T[];
  painter: (phase: T) => CustomPainter;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dpr = useMedia().devicePixelRatio;
  const state = useRef<{ phase: number; painter: CustomPainter | null }>({ phase: -1, painter: null });
  const makePainter = useRef(painter);
  useLayoutEffect(() => {
    makePainter.current = painter;
  });

  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const full = size + 2 * overhang;
    el.width = Math.round(full * dpr);
    el.height = Math.round(full * dpr);
    const paint = (p: CustomPainter) => {
      ctx.setTransform(dpr, 0, 0, dpr, overhang * dpr, overhang * dpr);
      ctx.clearRect(-overhang, -overhang, full, full);
      p.paint(ctx, { width: size, height: size });
    };
    const s = state.current;
    const update = (force: boolean) => {
      const k = phaseIndex(animation.value, phases.length);
      if (k === s.phase && !force) return;
      s.phase = k;
      const next = makePainter.current(phases[k]);
      const repaint = force || !s.painter || next.shouldRepaint(s.painter);
      s.painter = next;
      if (repaint) paint(next);
    };
    // Resizing a canvas clears it, so the first paint here is unconditional.
    update(true);
    const onTick = () => update(false);
    animation.addListener(onTick);
    return () => animation.removeListener(onTick);
  }, [animation, phases, size, overhang, dpr]);

  return (
    <div className={className} {...loaderRole} style={{ position: 'relative', flex: 'none', width: size, height: size }}>
      <canvas
        ref={canvas}
        aria-hidden
        style={{ position: 'absolute', left: -overhang, top: -overhang, width: size + 2 * overhang, height: size + 2 * overhang }}
      />
    </div>
  );
}

// Every loader is an indeterminate progress indicator to assistive technology.
const loaderRole = { role: 'progressbar', 'aria-label': '加载中', 'aria-busy': true } as const;

const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' };

function ballStyle(size: number, c: Color): CSSProperties {
  return { width: size, height: size, borderRadius: '50%', background: css(c) };
}
