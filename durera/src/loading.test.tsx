import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AnimationController } from './toolkit/animation';
import {
  alignmentShare,
  BallPainter,
  ballOpacities,
  BallStyle,
  DelayTween,
  LinePainter,
  lineOpacities,
  opacityColor,
  phaseIndex,
  rotatedPhases,
  TarvBallRotateLoading,
  TarvBallScaleLoading,
  TarvBallWaveLoading,
  TarvBarBeatLoading,
  TarvLineRotateLoading,
  type PaintContext,
} from './loading';

const blue = 0xff2196f3;

describe('DelayTween', () => {
  it.each([
    [0, 1.65],
    [0.25, 2.3],
    [0.5, 1.65],
    [0.75, 1.0],
    [1, 1.65],
  ])('begin 1, end 2.3, delay 0 at t = %s gives %s', (t, want) => {
    expect(new DelayTween({ begin: 1, end: 2.3, delay: 0 }).transform(t)).toBeCloseTo(want, 10);
  });

  it('applies the sine on an animation at its ends too, shifted by the delay', () => {
    const c = new AnimationController({ duration: 800 });
    const scales = [0, 1, 2].map((i) => new DelayTween({ begin: 0, end: 1, delay: 0.2 * i }).animate(c));
    expect(scales.map((s) => s.value)).toEqual([expect.closeTo(0.5, 10), expect.closeTo(0.0245, 4), expect.closeTo(0.2061, 4)]);
    c.value = 1;
    expect(scales[0].value).toBeCloseTo(0.5, 10);
  });
});

describe('opacity phases', () => {
  it.each([
    [0.2, 51],
    [0.25, 64],
    [0.3, 77],
    [0.5, 128],
    [0.7, 179],
    [0.9, 230],
    [1, 255],
  ])('opacity %s gives alpha %i', (o, a) => {
    expect(opacityColor(blue, o)).toBe(((a << 24) | 0x2196f3) >>> 0);
  });

  it('phase k is the list rotated right by k places', () => {
    const phases = rotatedPhases(lineOpacities);
    expect(phases).toHaveLength(12);
    expect(phases[0]).toEqual(lineOpacities);
    for (let k = 0; k < 12; k++) expect(phases[k].indexOf(1.0)).toBe((11 + k) % 12);
    const balls = rotatedPhases(ballOpacities);
    // t = 0.5: phase 4, 9 o'clock dimmest and the ball before it brightest.
    const k = phaseIndex(0.5, 8);
    expect(k).toBe(4);
    expect([balls[k][4], balls[k][3]]).toEqual([0.2, 1.0]);
  });

  it('phaseIndex stays inside the list', () => {
    expect([0, 0.0833, 0.0834, 0.9999, 1].map((t) => phaseIndex(t, 12))).toEqual([0, 0, 1, 11, 11]);
  });
});

/** Records what a painter draws. */
function recorder() {
  const ops: { op: string; args: number[]; style: string; width: number }[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    beginPath() {},
    moveTo: (...args: number[]) => ops.push({ op: 'moveTo', args, style: ctx.strokeStyle, width: ctx.lineWidth }),
    lineTo: (...args: number[]) => ops.push({ op: 'lineTo', args, style: ctx.strokeStyle, width: ctx.lineWidth }),
    stroke() {},
    arc: (...args: number[]) => ops.push({ op: 'arc', args, style: ctx.fillStyle, width: 0 }),
    fill() {},
  };
  return { ctx: ctx as unknown as PaintContext, ops };
}

describe('painters', () => {
  it('LinePainter: line 0 at 12 o\'clock from the rim to 0.4 r, lines clockwise, width 2', () => {
    const colors = rotatedPhases(lineOpacities.map((o) => opacityColor(blue, o)))[0];
    const { ctx, ops } = recorder();
    new LinePainter(colors).paint(ctx, { width: 28, height: 28 });
    const moves = ops.filter((o) => o.op === 'moveTo');
    expect(moves).toHaveLength(12);
    expect(moves[0].args).toEqual([14, 0]);
    expect(ops[1].args[0]).toBeCloseTo(14);
    expect(ops[1].args[1]).toBeCloseTo(14 - 0.4 * 14);
    expect(moves[3].args[0]).toBeCloseTo(28);
    expect(moves[3].args[1]).toBeCloseTo(14);
    expect(moves[0].style).toBe('rgba(33, 150, 243, 0.2)');
    expect(moves[11].style).toBe('rgb(33, 150, 243)');
    expect(moves.every((m) => m.width === 2)).toBe(true);
  });

  it('BallPainter: centres on the circle of radius size / 2, ball 0 at 3 o\'clock', () => {
    const { ctx, ops } = recorder();
    new BallPainter([new BallStyle(2, blue)]).paint(ctx, { width: 16, height: 16 });
    expect(ops).toHaveLength(8);
    expect(ops[0].args.slice(0, 3)).toEqual([16, 8, 2]);
    expect(ops[2].args[0]).toBeCloseTo(8);
    expect(ops[2].args[1]).toBeCloseTo(16);
    for (const o of ops) expect(Math.hypot(o.args[0] - 8, o.args[1] - 8)).toBeCloseTo(8);
  });

  it('a short list repeats its last entry; shouldRepaint only for another list', () => {
    const { ctx, ops } = recorder();
    const list = [0xff000000, 0xffff0000];
    new LinePainter(list).paint(ctx, { width: 28, height: 28 });
    const styles = ops.filter((o) => o.op === 'moveTo').map((o) => o.style);
    expect(styles).toEqual(['rgb(0, 0, 0)', ...Array(11).fill('rgb(255, 0, 0)')]);
    expect(new LinePainter(list).shouldRepaint(new LinePainter(list))).toBe(false);
    expect(new LinePainter([...list]).shouldRepaint(new LinePainter(list))).toBe(true);
    const balls = [new BallStyle(1, blue)];
    expect(new BallPainter(balls).shouldRepaint(new BallPainter(balls))).toBe(false);
    expect(new BallPainter([...balls]).shouldRepaint(new BallPainter(balls))).toBe(true);
  });

  it('alignment shares: top 0, middle 0.5, 0.32 down at 0.4 * 0.8', () => {
    expect([alignmentShare(-1), alignmentShare(0), alignmentShare(0.32)]).toEqual([0, 0.5, 0.66]);
  });
});

describe('loaders', () => {
  let paints: number;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    paints = 0;
    const ctx = { ...recorder().ctx, setTransform() {}, clearRect: () => paints++ };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['line', <TarvLineRotateLoading />, 12, 1200],
    ['ball', <TarvBallRotateLoading ballRadius={4} size={28} />, 8, 1200],
  ])('the %s spinner repaints once per phase, not per frame', (_, element, phases, cycle) => {
    const { unmount } = render(element);
    const first = paints;
    expect(first).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(cycle * 2));
    // Two cycles, give or take the phase the last frame lands in.
    expect(paints - first).toBeGreaterThanOrEqual(2 * phases - 1);
    expect(paints - first).toBeLessThanOrEqual(2 * phases + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the ball spinner canvas is sharp and reaches over its box by the ball radius', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { container } = render(<TarvBallRotateLoading ballRadius={2} size={16} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.left]).toEqual([60, 60, '20px', '-2px']);
    const box = container.querySelector('.tarv-ball-rotate-loading') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['16px', '16px']);
    vi.unstubAllGlobals();
  });

  it.each([
    ['pulsing dots', <TarvBallScaleLoading />, 3],
    ['bouncing dots', <TarvBallWaveLoading />, 3],
    ['beating bars', <TarvBarBeatLoading />, 5],
  ])('%s move through styles, without rendering, and stop on unmount', (_, element, items) => {
    let renders = 0;
    const Counted = () => {
      renders++;
      return element;
    };
    const { container, unmount } = render(<Counted />);
    const moving = () => Array.from(container.querySelectorAll<HTMLElement>('[style*="transform"]')).map((e) => e.style.transform);
    const before = moving();
    expect(before).toHaveLength(items);
    const rendered = renders;
    act(() => vi.advanceTimersByTime(100));
    expect(moving()).not.toEqual(before);
    expect(renders).toBe(rendered);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pulsing dots start at scales 0.5, 0.024 and 0.206', () => {
    const { container } = render(<TarvBallScaleLoading />);
    const scales = Array.from(container.querySelectorAll<HTMLElement>('[style*="scale"]')).map((e) => Number(/scale\(([^)]+)\)/.exec(e.style.transform)![1]));
    expect(scales[0]).toBeCloseTo(0.5, 5);
    expect(scales[1]).toBeCloseTo(0.024, 3);
    expect(scales[2]).toBeCloseTo(0.206, 3);
  });
});
