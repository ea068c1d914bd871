/*
 * Tests the loaders from the bottom up: the sine tween and opacity phases as plain numbers, the
 * painters, the keyframe lists, and finally the mounted components. Two fakes support the later
 * parts: `recorder` replaces a canvas context and logs drawing calls, and `recordAnimations`
 * replaces Element.animate and logs keyframes, options and cancellation. The animation fake has to
 * be installed before rendering, because the loops are expected as soon as the component is
 * mounted. The component tests build their expected keyframes with the same functions that are
 * checked as numbers earlier, so a mistake in those functions shows up in the earlier tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AnimationController, Curves } from './toolkit/animation';
import {
  alignmentShare,
  BallPainter,
  ballOpacities,
  BallStyle,
  DelayTween,
  delayedKeyframes,
  keyframesPerCycle,
  LinePainter,
  lineOpacities,
  opacityColor,
  phaseIndex,
  phaseKeyframes,
  rotatedPhases,
  TarvBallRotateLoading,
  TarvBallScaleLoading,
  TarvBallWaveLoading,
  TarvBarBeatLoading,
  TarvLineRotateLoading,
  type PaintContext,
  type TransformKeyframe,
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
    // The expected values follow begin + (end - begin) * (sin(2π(t - delay)) + 1) / 2. At t = 0
    // the sine is 0, which gives the midpoint 1 + 1.3 / 2 = 1.65; at 0.25 it peaks at 2.3 and at
    // 0.75 it bottoms out at 1.
    expect(new DelayTween({ begin: 1, end: 2.3, delay: 0 }).transform(t)).toBeCloseTo(want, 10);
  });

  it('applies the sine on an animation at its ends too, shifted by the delay', () => {
    const c = new AnimationController({ duration: 800 });
    const scales = [0, 1, 2].map((i) => new DelayTween({ begin: 0, end: 1, delay: 0.2 * i }).animate(c));
    // The controller stands at 0, so only the delays separate the three values. For a delay of 0.2
    // the sine is sin(-0.4π) = -0.951, and (1 - 0.951) / 2 is about 0.0245.
    expect(scales.map((s) => s.value)).toEqual([expect.closeTo(0.5, 10), expect.closeTo(0.0245, 4), expect.closeTo(0.2061, 4)]);
    c.value = 1;
    // At t = 1 the sine is back at 0, so the value is the midpoint 0.5 and not the tween's end of
    // 1. Start and finish of a cycle therefore meet without a jump.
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
    // Alpha is opacity * 255 rounded to the nearest integer, so 0.25 gives 63.75 and then 64. The
    // shift makes a negative 32-bit number once alpha reaches 128; `>>> 0` turns it back into the
    // unsigned form that colours use.
    expect(opacityColor(blue, o)).toBe(((a << 24) | 0x2196f3) >>> 0);
  });

  it('phase k is the list rotated right by k places', () => {
    const phases = rotatedPhases(lineOpacities);
    expect(phases).toHaveLength(12);
    expect(phases[0]).toEqual(lineOpacities);
    // The full opacity is last in the unrotated list, at index 11. One step to the right wraps it
    // to index 0, which is (11 + 1) % 12.
    for (let k = 0; k < 12; k++) expect(phases[k].indexOf(1.0)).toBe((11 + k) % 12);
    const balls = rotatedPhases(ballOpacities);
    // t = 0.5: phase 4, 9 o'clock dimmest and the ball before it brightest.
    const k = phaseIndex(0.5, 8);
    expect(k).toBe(4);
    // Rotating by 4 moves the first entry, 0.2, to index 4 and the last entry, 1.0, to index 3.
    expect([balls[k][4], balls[k][3]]).toEqual([0.2, 1.0]);
  });

  it('phaseIndex stays inside the list', () => {
    // The index is t * 12 rounded down: 0.0833 gives 0.9996 and stays at 0, 0.0834 gives 1.0008
    // and moves to 1. At t = 1 the product is 12, one past the end, so the result is held at 11.
    expect([0, 0.0833, 0.0834, 0.9999, 1].map((t) => phaseIndex(t, 12))).toEqual([0, 0, 1, 11, 11]);
  });
});

/** Records what a painter draws. */
function recorder() {
  // Style and line width are copied at the moment of each call, so a painter has to set them
  // before moveTo, lineTo or arc for them to be recorded.
  const ops: { op: string; args: number[]; style: string; width: number }[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    // The path calls without coordinates do nothing here; they exist so that a painter can call
    // them.
    beginPath() {},
    moveTo: (...args: number[]) => ops.push({ op: 'moveTo', args, style: ctx.strokeStyle, width: ctx.lineWidth }),
    lineTo: (...args: number[]) => ops.push({ op: 'lineTo', args, style: ctx.strokeStyle, width: ctx.lineWidth }),
    stroke() {},
    arc: (...args: number[]) => ops.push({ op: 'arc', args, style: ctx.fillStyle, width: 0 }),
    fill() {},
  };
  // The cast is needed because the object has only the few context members defined above.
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
    // Three of twelve lines make a quarter turn. Canvas y grows downwards, so clockwise from the
    // top leads to the right edge at (28, 14).
    expect(moves[3].args[0]).toBeCloseTo(28);
    expect(moves[3].args[1]).toBeCloseTo(14);
    expect(moves[0].style).toBe('rgba(33, 150, 243, 0.2)');
    // The last line has full opacity, so its colour is written as rgb without an alpha part.
    expect(moves[11].style).toBe('rgb(33, 150, 243)');
    expect(moves.every((m) => m.width === 2)).toBe(true);
  });

  it('BallPainter: centres on the circle of radius size / 2, ball 0 at 3 o\'clock', () => {
    const { ctx, ops } = recorder();
    // One style is enough for all eight balls, because the last entry of a short list is repeated.
    new BallPainter([new BallStyle(2, blue)]).paint(ctx, { width: 16, height: 16 });
    expect(ops).toHaveLength(8);
    // Only x, y and radius are compared; the arc's angles are cut off. Ball 2 is a quarter turn
    // further on, at the bottom point (8, 16).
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
    // Lists are compared by identity: a copy with equal entries asks for a repaint. Changing a
    // list in place would therefore not be noticed.
    expect(new LinePainter([...list]).shouldRepaint(new LinePainter(list))).toBe(true);
    const balls = [new BallStyle(1, blue)];
    expect(new BallPainter(balls).shouldRepaint(new BallPainter(balls))).toBe(false);
    expect(new BallPainter([...balls]).shouldRepaint(new BallPainter(balls))).toBe(true);
  });

  it('alignment shares: top 0, middle 0.5, 0.32 down at 0.4 * 0.8', () => {
    // The share is (alignment + 1) / 2, which maps -1..1 to 0..1, so 0.32 becomes 1.32 / 2 = 0.66.
    expect([alignmentShare(-1), alignmentShare(0), alignmentShare(0.32)]).toEqual([0, 0.5, 0.66]);
  });
});

describe('loop keyframes', () => {
  it('the spinner steps to phase k where t reaches k / n, and holds it', () => {
    const frames = phaseKeyframes(Curves.linear, 12);
    // There are 13 frames for 12 phases: the closing frame at offset 1 repeats phase 11. Each
    // phase moves the strip by one more canvas width, so phase 3 is at -300%.
    expect(frames.map((f) => f.transform)).toEqual([...Array.from({ length: 12 }, (_, k) => k), 11].map((k) => `translateX(${-100 * k}%)`));
    const offsets = frames.map((f) => f.offset!);
    expect(offsets[0]).toBe(0);
    expect(offsets[12]).toBe(1);
    for (let k = 1; k < 12; k++) expect(offsets[k]).toBeCloseTo(k / 12, 8);
    // With step-end a frame's transform holds until the next offset. Other easings would slide the
    // strip and show parts of two phases at once.
    expect(frames.every((f) => f.easing === 'step-end')).toBe(true);
  });

  it('with a curve, each step begins at the first moment of its phase', () => {
    // Drops the opening frame and the closing repeat, which leaves the seven real steps. Entry k
    // of this slice therefore starts phase k + 1.
    const steps = phaseKeyframes(Curves.easeIn, 8).slice(1, -1);
    expect(steps.map((f) => f.transform)).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => `translateX(${-100 * k}%)`));
    for (const [k, f] of steps.entries()) {
      expect(phaseIndex(Curves.easeIn.transform(f.offset!), 8)).toBe(k + 1);
      // A millionth of a cycle earlier the previous phase must still be showing, which pins the
      // step to the boundary from both sides.
      expect(phaseIndex(Curves.easeIn.transform(f.offset! - 1e-6), 8)).toBe(k);
    }
    // easeIn starts slow: the first phase lasts longer than an eighth.
    expect(steps[0].offset).toBeGreaterThan(0.2);
  });

  it('at t = 0.5 the ball spinner shows phase 4', () => {
    const frames = phaseKeyframes(Curves.linear, 8);
    // The frame in effect at 0.5 is the last one whose offset is not beyond it. Phase 4 of 8
    // begins exactly there, so the comparison includes equality.
    const shown = frames.filter((f) => f.offset! <= 0.5).at(-1)!;
    expect(shown.transform).toBe('translateX(-400%)');
  });

  it('delayed keyframes are the DelayTween values, close enough in between to stay within 1 % of scale', () => {
    // String as the formatter leaves the bare tween value in `transform`, so it can be read back
    // as a number.
    const frames = delayedKeyframes(5, 1, 2.3, Curves.linear, (v) => String(v));
    expect(frames).toHaveLength(5);
    // One more frame than intervals, because both t = 0 and t = 1 have a frame.
    expect(frames[0]).toHaveLength(keyframesPerCycle + 1);
    const values = frames.map((list) => list.map((f) => Number(f.transform)));
    expect([values[0][0], values[0][15], values[0][30], values[0][45], values[0][60]]).toEqual([1.65, 2.3, 1.65, 1, 1.65].map((v) => expect.closeTo(v, 10)));
    for (let i = 0; i < 5; i++) {
      const tween = new DelayTween({ begin: 1, end: 2.3, delay: 0.2 * i });
      // t stays below 1, so k + 1 never runs past the last keyframe.
      for (let t = 0; t < 1; t += 0.001) {
        // The browser interpolates linearly between neighbouring keyframes.
        const at = t * keyframesPerCycle;
        const k = Math.floor(at);
        const drawn = values[i][k] + (values[i][k + 1] - values[i][k]) * (at - k);
        // The widest gap to a straight line is near a peak of the sine: 0.65 * (1 - cos(π / 60))
        // is about 0.0009, well under the limit.
        expect(Math.abs(drawn - tween.transform(t))).toBeLessThan(0.01);
      }
    }
  });
});

/** Element.animate as the browser has it, recording each call. */
function recordAnimations() {
  const calls: { el: Element; keyframes: TransformKeyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
  // The property must be configurable, or the afterEach hook could not delete it again.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    // Written as a method and not an arrow function, because `this` is the element being animated.
    value(this: Element, keyframes: TransformKeyframe[], options: KeyframeAnimationOptions) {
      const call = { el: this, keyframes, options, cancelled: false };
      calls.push(call);
      return { cancel: () => void (call.cancelled = true) };
    },
  });
  // Cancelled calls stay in the log and are filtered out at each query, so the result reflects the
  // state at the time of asking.
  return { running: () => calls.filter((c) => !c.cancelled) };
}

describe('loaders', () => {
  let painted: Map<HTMLCanvasElement, ReturnType<typeof recorder>>;
  beforeEach(() => {
    // Faking these clocks lets the tests count pending timers and frames; a loader driven by
    // script would leave one behind.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    painted = new Map();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      // A fresh record per paint: resizing the canvas clears it.
      const r = recorder();
      painted.set(this, r);
      // Object.assign extends the recorder's own context instead of copying it. The recorder reads
      // styles from that very object, so a copy would log empty styles. setTransform does nothing,
      // which keeps the logged coordinates in unscaled box units.
      return Object.assign(r.ctx, { setTransform() {} }) as unknown as CanvasRenderingContext2D;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the fake so that tests which don't install it render without Element.animate.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it.each([
    ['line', <TarvLineRotateLoading />, 12, 1200, 'moveTo', (k: number) => (11 + k) % 12],
    ['ball', <TarvBallRotateLoading ballRadius={4} size={28} />, 8, 1200, 'arc', (k: number) => (7 + k) % 8],
  ])('the %s spinner paints each phase once on its own canvas and leaves the stepping to the browser', (_, element, n, cycle, op, brightest) => {
    const loops = recordAnimations();
    const { container, unmount } = render(element);
    const canvases = Array.from(container.querySelectorAll('canvas'));
    expect(canvases).toHaveLength(n);
    canvases.forEach((c, k) => {
      // Canvas k holds phase k, so its brightest mark must sit k places after the one on canvas 0.
      const styles = painted.get(c)!.ops.filter((o) => o.op === op).map((o) => o.style);
      expect(styles).toHaveLength(n);
      expect(styles.indexOf('rgb(33, 150, 243)')).toBe(brightest(k));
    });
    const [loop] = loops.running();
    expect(loops.running()).toHaveLength(1);
    expect(loop.options).toEqual({ duration: cycle, iterations: Infinity });
    expect(loop.keyframes).toEqual(phaseKeyframes(Curves.linear, n));
    // The inline transform already shows phase 0, so the spinner is complete without a running
    // animation.
    expect((loop.el as HTMLElement).style.transform).toBe('translateX(0%)');

    // A snapshot of which recorder belongs to which canvas. Every paint stores a new recorder, so
    // a repaint during the two cycles would make the maps differ.
    const before = new Map(painted);
    act(() => vi.advanceTimersByTime(cycle * 2));
    expect(painted).toEqual(before);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    expect(loops.running()).toHaveLength(0);
  });

  it('the ball spinner canvases are sharp and reach over the box by the ball radius', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { container } = render(<TarvBallRotateLoading ballRadius={2} size={16} />);
    const canvases = Array.from(container.querySelectorAll('canvas'));
    // The canvas covers the box plus the ball radius on both sides, times the pixel ratio: (16 + 2
    // * 2) * 3 = 60.
    expect(canvases.map((c) => [c.width, c.height])).toEqual(Array(8).fill([60, 60]));
    // The stylesheet sizes the box and the window over the canvases from these.
    expect(customProperties(container.querySelector('.tarv-ball-rotate-loading')!)).toEqual({ '--tarv-loading-size': '16px', '--tarv-loading-overhang': '2px' });
    // Ball 0 at 3 o'clock on the circle of radius 8 in the 16 x 16 box.
    expect(painted.get(canvases[0])!.ops[0].args.slice(0, 3)).toEqual([16, 8, 2]);
    vi.unstubAllGlobals();
  });

  it.each([
    ['pulsing dots', <TarvBallScaleLoading />, 3, 0, 1, (v: number) => `scale(${v})`],
    ['bouncing dots', <TarvBallWaveLoading />, 3, 0, 0.8, (v: number) => `translateY(${alignmentShare(0.4 * v) * 100}%)`],
    ['beating bars', <TarvBarBeatLoading />, 5, 1, 2.3, (v: number) => `scale(${v})`],
  ])('%s loop their DelayTween keyframes in the browser, without rendering, until unmounted', (_, element, items, begin, end, transform) => {
    const loops = recordAnimations();
    let renders = 0;
    const Counted = () => {
      renders++;
      return element;
    };
    const { unmount } = render(<Counted />);
    const running = loops.running();
    expect(running).toHaveLength(items);
    // Animations are logged in item order, so list i must carry the delay of item i. For the
    // bouncing dots a peak of 0.8 becomes an alignment of 0.32 and so a shift of 66%.
    expect(running.map((r) => r.keyframes)).toEqual(delayedKeyframes(items, begin, end, Curves.linear, transform));
    for (const r of running) {
      expect(r.options).toEqual({ duration: 800, iterations: Infinity });
      // The inline transform equals the first keyframe, so nothing jumps when the animation takes
      // over.
      expect((r.el as HTMLElement).style.transform).toBe(r.keyframes[0].transform);
    }
    const rendered = renders;
    act(() => vi.advanceTimersByTime(1000));
    expect(renders).toBe(rendered);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    expect(loops.running()).toHaveLength(0);
  });

  it.each([
    ['line spinner', <TarvLineRotateLoading />, {}],
    ['line spinner', <TarvLineRotateLoading size={20} color={0xffff0000} />, { '--tarv-loading-size': '20px' }],
    ['ball spinner', <TarvBallRotateLoading />, {}],
    ['ball spinner', <TarvBallRotateLoading ballRadius={4.5} />, { '--tarv-loading-overhang': '5px' }],
    ['pulsing dots', <TarvBallScaleLoading margin={{ left: 3, top: 0, right: 3, bottom: 0 }} color={blue} />, {}],
    [
      'pulsing dots',
      <TarvBallScaleLoading ballSize={8} color={0x80ff0000} margin={{ left: 1, top: 2, right: 3, bottom: 4 }} />,
      { '--tarv-loading-ball-size': '8px', '--tarv-loading-color': 'rgba(255, 0, 0, 0.502)', '--tarv-loading-margin': '2px 3px 4px 1px' },
    ],
    ['bouncing dots', <TarvBallWaveLoading ballSize={12} />, { '--tarv-loading-ball-size': '12px' }],
    ['beating bars', <TarvBarBeatLoading borderRadius={{ topLeft: 3, topRight: 3 }} />, {}],
    [
      'beating bars',
      <TarvBarBeatLoading barWidth={3} barHeight={10} borderRadius={{ bottomLeft: 1 }} color={0xff000000} />,
      { '--tarv-loading-bar-width': '3px', '--tarv-loading-bar-height': '10px', '--tarv-loading-bar-radius': '0px 0px 0px 1px', '--tarv-loading-color': 'rgb(0, 0, 0)' },
    ],
  ])('%s hand the stylesheet only the props that differ from its defaults', (_, element, vars) => {
    const { container } = render(element);
    // An empty object means that the props equal the defaults. Margins are written in CSS order,
    // so left 1, top 2, right 3, bottom 4 reads 2 3 4 1. A radius of 4.5 gives a whole-pixel
    // overhang of 5, and corners left out count as 0.
    expect(customProperties(container.querySelector('[role="progressbar"]')!)).toEqual(vars);
  });

  it('without the Web Animations API, pulsing dots stand at their t = 0 scales 0.5, 0.024 and 0.206', () => {
    const { container } = render(<TarvBallScaleLoading />);
    // Reads the scale factors from the inline styles, in document order, which is also the order
    // of the delays 0, 0.2 and 0.4.
    const scales = Array.from(container.querySelectorAll<HTMLElement>('[style*="scale"]')).map((e) => Number(/scale\(([^)]+)\)/.exec(e.style.transform)![1]));
    expect(scales[0]).toBeCloseTo(0.5, 5);
    expect(scales[1]).toBeCloseTo(0.024, 3);
    expect(scales[2]).toBeCloseTo(0.206, 3);
  });
});

/** The custom properties written on an element's own style. */
function customProperties(el: Element): Record<string, string> {
  const style = (el as HTMLElement).style;
  // Iterating an inline style yields the names of the properties set on it, so an ordinary inline
  // property on the element would show up here too.
  return Object.fromEntries(Array.from(style, (name) => [name, style.getPropertyValue(name)]));
}
