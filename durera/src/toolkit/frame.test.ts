/*
 * Checks the frame scheduler directly and through the tickers and animation controller that run on
 * it. Most tests fake the timers and step through 16 ms frames, then compare the order of
 * callbacks with the number of browser frames requested. The last group replaces the frame clock
 * by hand, so that a frame's timestamp can differ from the time it really runs. The scheduler's
 * queues outlive a test, so tests finish with nothing left waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, Ticker } from './animation';
import { scheduleFrameCallback, type FramePhase } from './frame';

const fakeFrames = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });

beforeEach(() => {
  fakeFrames();
});
afterEach(() => vi.useRealTimers());

/** A callback to schedule: what it adds and what it cancels when it runs. */
interface Plan {
  phase: FramePhase;
  name: string;
  adds?: Plan[];
  cancels?: string[];
}

const plan = (phase: FramePhase, name: string, more: Omit<Plan, 'phase' | 'name'> = {}): Plan => ({ phase, name, ...more });

/** Schedules `plans`, cancels `cancelFirst`, runs the frames; answers `name@frame` in the order run. */
function run(plans: Plan[], cancelFirst: string[] = []): string[] {
  const log: string[] = [];
  const times: number[] = [];
  const cancels = new Map<string, () => void>();
  const add = (p: Plan) => {
    const cancel = scheduleFrameCallback(p.phase, (now) => {
      if (!times.includes(now)) times.push(now);
      log.push(`${p.name}@${times.indexOf(now) + 1}`);
      // Additions come before cancellations, and a name has to be scheduled before a plan cancels
      // it, or the lookup finds no function.
      p.adds?.forEach(add);
      p.cancels?.forEach((name) => cancels.get(name)!());
    });
    cancels.set(p.name, cancel);
  };
  plans.forEach(add);
  cancelFirst.forEach((name) => cancels.get(name)!());
  // Four frames' time is more than the cases need, so a callback that ran again or too late would
  // show up in the log.
  vi.advanceTimersByTime(16 * 4);
  return log;
}

describe('frame phases', () => {
  it.each<{ name: string; plans: Plan[]; cancelFirst?: string[]; log: string[]; /** browser frames run */ frames: number }>([
    {
      name: 'run in their order, whatever order they were added in',
      plans: [plan('afterPaint', 'd'), plan('afterLayout', 'c'), plan('layout', 'b'), plan('tick', 'a'), plan('tick', 'a2')],
      log: ['a@1', 'a2@1', 'b@1', 'c@1', 'd@1'],
      frames: 1,
    },
    {
      name: 'added during a phase for a later one: this frame',
      plans: [plan('tick', 'a', { adds: [plan('afterPaint', 'd'), plan('layout', 'b'), plan('afterLayout', 'c', { adds: [plan('afterPaint', 'e')] })] })],
      log: ['a@1', 'b@1', 'c@1', 'd@1', 'e@1'],
      frames: 1,
    },
    {
      name: 'added during a phase for the same one: the next frame',
      plans: [
        plan('tick', 'a', { adds: [plan('tick', 'b')] }),
        plan('layout', 'c', { adds: [plan('layout', 'd')] }),
        plan('afterLayout', 'e', { adds: [plan('afterLayout', 'f')] }),
        plan('afterPaint', 'g', { adds: [plan('afterPaint', 'h')] }),
      ],
      log: ['a@1', 'c@1', 'e@1', 'g@1', 'b@2', 'd@2', 'f@2', 'h@2'],
      frames: 2,
    },
    {
      name: 'added during a phase for an earlier one: the next frame',
      plans: [plan('afterLayout', 'a', { adds: [plan('layout', 'c'), plan('tick', 'b')] }), plan('afterPaint', 'd', { adds: [plan('afterLayout', 'e')] })],
      log: ['a@1', 'd@1', 'b@2', 'c@2', 'e@2'],
      frames: 2,
    },
    {
      name: 'cancelled before the frame, in every phase',
      plans: ['tick', 'layout', 'afterLayout', 'afterPaint'].flatMap((phase) => [plan(phase as FramePhase, `${phase}-kept`), plan(phase as FramePhase, `${phase}-gone`)]),
      cancelFirst: ['tick-gone', 'layout-gone', 'afterLayout-gone', 'afterPaint-gone'],
      log: ['tick-kept@1', 'layout-kept@1', 'afterLayout-kept@1', 'afterPaint-kept@1'],
      frames: 1,
    },
    {
      name: 'cancelled during the frame, later in its own phase or in a later one',
      plans: [plan('tick', 'a', { cancels: ['b', 'c', 'd', 'e'] }), plan('tick', 'b'), plan('layout', 'c'), plan('afterLayout', 'd'), plan('afterPaint', 'e'), plan('afterPaint', 'f')],
      log: ['a@1', 'f@1'],
      frames: 1,
    },
    {
      name: 'all cancelled: no frame and no task is left waiting',
      plans: [plan('afterLayout', 'a', { adds: [plan('tick', 'b'), plan('layout', 'c')], cancels: ['d'] }), plan('afterLayout', 'a2', { cancels: ['b', 'c'] }), plan('afterPaint', 'd')],
      log: ['a@1', 'a2@1'],
      frames: 1,
    },
    {
      name: 'cancelled after it ran: nothing else goes',
      plans: [plan('tick', 'a'), plan('layout', 'b', { cancels: ['a'], adds: [plan('tick', 'c')] })],
      log: ['a@1', 'b@1', 'c@2'],
      frames: 2,
    },
  ])('$name', ({ plans, cancelFirst, log, frames }) => {
    // The spies go in before anything is scheduled, because the scheduler compares the current
    // global with the function it asked. Cancelled requests are subtracted below: in the
    // all-cancelled case 'b' asks for a second frame and the loss of 'c' gives it up, so 2 - 1 =
    // 1.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const caf = vi.spyOn(globalThis, 'cancelAnimationFrame');
    expect(run(plans, cancelFirst)).toEqual(log);
    // One browser frame per frame: none asked for twice, none left to run empty.
    expect(raf.mock.calls.length - caf.mock.calls.length).toBe(frames);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after paint runs in a task of its own, once the frame callback is over', () => {
    const seen: string[] = [];
    scheduleFrameCallback('afterPaint', () => seen.push('after paint'));
    scheduleFrameCallback('afterLayout', () => seen.push('after layout'));
    // The first timer is the browser frame, which runs the layout work and posts a zero-delay
    // task; the second is that task. After paint comes last although it was scheduled first.
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['after layout']);
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['after layout', 'after paint']);
  });
});

describe('shared frame callbacks', () => {
  it('runs every ticker in one browser frame request, with the same time', () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const seen: [string, number][] = [];
    const tickers = ['a', 'b', 'c'].map((name) => new Ticker((elapsed) => seen.push([name, elapsed])));
    for (const t of tickers) t.start();
    expect(raf).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(16);
    // One request came from starting the tickers and one from each of the two frames, as the
    // tickers asked to go on.
    expect(raf).toHaveBeenCalledTimes(3);
    expect(seen).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 0],
      ['a', 16],
      ['b', 16],
      ['c', 16],
    ]);
    // The third request is still pending here; stopping the last ticker empties the queue and
    // cancels it.
    for (const t of tickers) t.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<FramePhase>(['tick', 'afterPaint'])('a failing callback is reported and the others still run (%s)', (phase) => {
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      e.preventDefault();
      reported.push(e.error);
    };
    window.addEventListener('error', onError);
    const ran = vi.fn();
    // Scheduled first, so the other callback can only run if the loop carries on after the throw.
    scheduleFrameCallback(phase, () => {
      throw new Error('boom');
    });
    scheduleFrameCallback(phase, ran);
    vi.advanceTimersByTime(32);
    window.removeEventListener('error', onError);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(String(reported[0])).toMatch(/boom/);
  });

  it('cancelling the last callback cancels the frame; one left keeps it', () => {
    const kept = vi.fn();
    const cancelA = scheduleFrameCallback('tick', () => {});
    scheduleFrameCallback('layout', kept);
    cancelA();
    vi.advanceTimersByTime(16);
    expect(kept).toHaveBeenCalledTimes(1);
    // The trailing call cancels at once, and with no other callback waiting the frame just
    // requested goes too.
    scheduleFrameCallback('tick', () => {})();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks again when the frame was asked of requestAnimationFrame that has since been swapped', () => {
    const lost = new Ticker(() => {});
    lost.start();
    // Swapping the fakes drops the frame that `lost` was waiting for and puts a new
    // requestAnimationFrame in place. The scheduler sees that its pending frame came from another
    // function and asks again when `t` starts.
    vi.useRealTimers();
    fakeFrames();
    const ran = vi.fn();
    const t = new Ticker(ran);
    t.start();
    vi.advanceTimersByTime(16);
    expect(ran).toHaveBeenCalledTimes(1);
    t.stop();
    // Its callback still waits in the shared queue, so the frame is given up only once both
    // tickers have stopped.
    lost.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});


describe('the clock of a run starts at its first frame', () => {
  /**
   * A frame clock by hand: `frame(timestamp, ranAt)` runs the waiting callbacks with the frame's
   * timestamp while performance.now() answers when the main thread actually got to them.
   */
  function manualFrames() {
    // The outer setup has already faked the timers, so those are removed before the stubs go in.
    vi.useRealTimers();
    let waiting: FrameRequestCallback[] = [];
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // `push` answers the new length, which serves as the request's id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb));
    // Cancelling can do nothing here, since the scheduler ignores a callback whose request is no
    // longer its current one.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    return (timestamp: number, ranAt = timestamp) => {
      clock = ranAt;
      // The list is swapped before it runs, so a callback requested meanwhile waits for the next
      // call.
      const due = waiting;
      waiting = [];
      for (const cb of due) cb(timestamp);
    };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows the whole duration when the frame runs late behind the task that started the run', () => {
    const frame = manualFrames();
    const c = new AnimationController({ duration: 200 });
    void c.forward();
    // The frame's vsync came at 16, but a 100 ms task held the main thread until then.
    frame(16, 100);
    // The run counts from 100, when the frame really ran, not from its timestamp of 16. The frame
    // at 116 is therefore 16 ms in, the one at 216 is 116 ms in, and 300 completes the 200 ms.
    expect(c.value).toBe(0);
    frame(116);
    expect(c.value).toBeCloseTo(16 / 200, 9);
    frame(216);
    expect(c.value).toBeCloseTo(116 / 200, 9);
    frame(300);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
    c.dispose();
  });

  it.each([
    ['on time', 16, 16],
    ['late', 16, 60],
  ])('tickers started together count from the same moment (first frame %s)', (_name, timestamp, ranAt) => {
    const frame = manualFrames();
    const seen: number[][] = [[], []];
    const tickers = seen.map((list) => new Ticker((elapsed) => list.push(elapsed)));
    for (const t of tickers) t.start();
    frame(timestamp, ranAt);
    // In the late case the first frame runs at 60 and this one is stamped 76, giving 16; on time
    // it is 32 - 16. The later running time of this second frame does not count.
    frame(ranAt + 16, ranAt + 20);
    expect(seen).toEqual([
      [0, 16],
      [0, 16],
    ]);
    for (const t of tickers) t.stop();
  });
});
