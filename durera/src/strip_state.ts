import { useLayoutEffect, useState } from 'react';
import { useDisposable, type ValueNotifier } from './toolkit/notifier';
import { useViewport } from './toolkit/scroll/scroll_view';

/**
 * What a strip's state table reads at a layout. E is the pull, J the pull a release is judged at
 * (where the finger lifted, at the first layout after; E otherwise), F the finger on the list and
 * K the open strip.
 */
export interface StripFacts {
  e: number;
  j: number;
  f: boolean;
  k: boolean;
  /** The owner's operation is set. */
  op: boolean;
  /**
   * The operation runs, or was decided at a layout and starts after the frame: another layout
   * before the start (a later segment's correction) must not end it unstarted.
   */
  running: boolean;
}

/**
 * The work a row puts off:
 * - `open`: after the frame, if K is false, rebuild with K := true;
 * - `open, start`: the same, then start the operation after the same frame;
 * - `close`: after the frame, rebuild with the strip closed (K := false);
 * - `settle`: after the settle delay, the same, unless an operation runs by then.
 */
export type StripWork = 'none' | 'open' | 'open, start' | 'close' | 'settle';

/**
 * One row of a state table: in the current mode (or one of several), when the condition holds, the
 * next mode (`unchanged`, or the row that holds for another mode) and the work put off.
 */
export type StripRow<Mode extends string, Facts> = readonly [
  from: Mode | readonly Mode[],
  when: (facts: Facts) => boolean,
  to: Mode | 'unchanged' | { as: Mode },
  work: StripWork,
];

export type StripTable<Mode extends string, Facts> = readonly StripRow<Mode, Facts>[];

/** The first row of `table` that holds in `mode`; without one the mode stays and nothing is put off. */
export function transition<Mode extends string, Facts>(table: StripTable<Mode, Facts>, mode: Mode, facts: Facts): { to: Mode; work: StripWork } {
  for (const [from, when, to, work] of table) {
    if (!(typeof from === 'string' ? from === mode : from.includes(mode)) || !when(facts)) continue;
    if (typeof to === 'object') return transition(table, to.as, facts);
    return { to: to === 'unchanged' ? mode : to, work };
  }
  return { to: mode, work: 'none' };
}

/**
 * What the states of the refresh header and the load footer share: their component's settings, the
 * open strip, the running of their state table with the work it puts off to after the layout or
 * a delay, and its cancelling when the state leaves the tree.
 */
export abstract class StripState<Config extends { focusNotifier: ValueNotifier<boolean> }, Mode extends string> {
  mounted = true;
  abstract mode: Mode;
  /** The height offered to the strip at the latest layout, less any room below content shorter than the view. */
  pulledExtent = 0;
  /** Whether the segment keeps the open strip's extent of layout. */
  hasLayoutExtent = false;
  /** An operation decided at layout and not yet started: it counts as running. */
  private startPending = false;
  private readonly pending = new Set<() => void>();
  /** The pull at the latest layout with a finger on the list; null once it is off. */
  private heldPull: number | null = null;
  /** At the first layout after the finger lifted, the pull where it lifted; null otherwise. */
  private liftedPull: number | null = null;

  /** The wait between the end of an operation and the strip's close. */
  protected abstract readonly settleMs: number;
  /** The owner's operation under way. */
  protected abstract get task(): Promise<unknown> | null;
  /** Calls the owner's operation. */
  protected abstract start(): void;

  constructor(
    public widget: Config,
    private readonly afterLayout: (callback: () => void) => () => void,
    private readonly rebuild: () => void,
  ) {}

  /** Whether a finger is on the list. */
  get _focus(): boolean {
    return this.widget.focusNotifier.value;
  }

  /**
   * Notes the pull of a layout before it is judged. The finger flag turns false only with the first
   * move without it, a spring-back frame that has already taken the pull back a little, so a
   * release is judged by the pull where the finger lifted.
   */
  protected notePull(pull: number): void {
    const f = this._focus;
    this.liftedPull = f ? null : this.heldPull;
    this.heldPull = f ? pull : null;
  }

  /** The pull a decision on a release reads: where the finger lifted, at the layout that sees it gone. */
  protected judgedPull(pull: number): number {
    return this.liftedPull ?? pull;
  }

  /** What a table reads now, given whether the owner's operation is set. */
  protected facts(op: boolean): StripFacts {
    const e = this.pulledExtent;
    return { e, j: this.judgedPull(e), f: this._focus, k: this.hasLayoutExtent, op, running: this.running };
  }

  /** The next mode by `table`; the work of its row is put off. */
  protected follow<Facts>(table: StripTable<Mode, Facts>, facts: Facts): Mode {
    const { to, work } = transition(table, this.mode, facts);
    switch (work) {
      case 'open':
        this.schedule(() => this.open());
        break;
      case 'open, start':
        this.startPending = true;
        this.schedule(() => {
          this.open();
          this.startPending = false;
          this.start();
        });
        break;
      case 'close':
        this.schedule(() => this.setState(() => this.closeStrip()));
        break;
      case 'settle':
        // An operation started meanwhile (a short list is back at rest at once) keeps the strip for its own close.
        this.delay(this.settleMs, () => {
          if (!this.running) this.setState(() => this.closeStrip());
        });
        break;
    }
    return to;
  }

  /** The fields a closing strip resets. */
  protected closeStrip(): void {
    this.hasLayoutExtent = false;
  }

  private get running(): boolean {
    return this.task !== null || this.startPending;
  }

  private open(): void {
    if (!this.hasLayoutExtent) this.setState(() => (this.hasLayoutExtent = true));
  }

  protected setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild();
  }

  /** Runs `work` after the layout under way, unless the state has left the tree by then. */
  private schedule(work: () => void): void {
    const cancel = this.afterLayout(() => {
      this.pending.delete(cancel);
      if (this.mounted) work();
    });
    this.pending.add(cancel);
  }

  /** Runs `work` in `ms`; answers the function that cancels it. */
  protected delay(ms: number, work: () => void): () => void {
    const timer = setTimeout(() => {
      this.pending.delete(cancel);
      work();
    }, ms);
    const cancel = () => {
      clearTimeout(timer);
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  /** Leaves the tree: nothing put off runs any more. */
  dispose(): void {
    this.mounted = false;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }
}

/**
 * The strip state of a header or footer in its scroll view: made once, given the latest settings at
 * every commit, and disposed at the real unmount only, so a refresh or load under way survives its
 * subtree being hidden. Its changes render the calling component again.
 */
export function useStripState<State extends { widget: unknown; dispose(): void }>(
  Make: new (widget: State['widget'], afterLayout: (callback: () => void) => () => void, rebuild: () => void) => State,
  widget: State['widget'],
): State {
  const viewport = useViewport();
  const [, setVersion] = useState(0);
  const state = useDisposable(() => new Make(widget, (cb) => viewport.afterLayout(cb), () => setVersion((v) => v + 1)));
  // At the commit, so a render thrown away leaves no settings behind; before the view's next layout.
  useLayoutEffect(() => {
    state.widget = widget;
  });
  return state;
}

/** Calls an owner's operation; a throw counts as a failed Promise. */
export function settleOf(operation: () => Promise<unknown> | unknown): Promise<unknown> {
  try {
    return Promise.resolve(operation());
  } catch (e) {
    return Promise.reject(e);
  }
}
