import { useState } from 'react';
import { useDisposable, type ValueNotifier } from './toolkit/notifier';
import { useViewport } from './toolkit/scroll/scroll_view';

/**
 * What the states of the refresh header and the load footer share: their component's settings, the
 * work they put off to after a frame or a delay, and its cancelling when the state leaves the tree.
 */
export abstract class StripState<Config extends { focusNotifier: ValueNotifier<boolean> }> {
  mounted = true;
  private readonly pending = new Set<() => void>();
  /** The pull at the latest layout with a finger on the list; null once it is off. */
  private heldPull: number | null = null;
  /** At the first layout after the finger lifted, the pull where it lifted; null otherwise. */
  protected liftedPull: number | null = null;

  constructor(
    public widget: Config,
    private readonly afterFrame: (callback: () => void) => () => void,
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

  protected setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild();
  }

  /** Runs `work` after the frame under way, unless the state has left the tree by then. */
  protected schedule(work: () => void): void {
    const cancel = this.afterFrame(() => {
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
 * The strip state of a header or footer in its scroll view: made once, given the latest settings on
 * every render, and disposed at the real unmount only, so a refresh or load under way survives its
 * subtree being hidden. Its changes render the calling component again.
 */
export function useStripState<State extends { widget: unknown; dispose(): void }>(
  Make: new (widget: State['widget'], afterFrame: (callback: () => void) => () => void, rebuild: () => void) => State,
  widget: State['widget'],
): State {
  const viewport = useViewport();
  const [, setVersion] = useState(0);
  const state = useDisposable(() => new Make(widget, (cb) => viewport.afterLayout(cb), () => setVersion((v) => v + 1)));
  state.widget = widget;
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
