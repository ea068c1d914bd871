import type { ValueNotifier } from './toolkit/notifier';

/**
 * What the states of the refresh header and the load footer share: their component's settings, the
 * work they put off to after a frame or a delay, and its cancelling when the state leaves the tree.
 */
export abstract class StripState<Config extends { focusNotifier: ValueNotifier<boolean> }> {
  mounted = true;
  private readonly pending = new Set<() => void>();

  constructor(
    public widget: Config,
    private readonly afterFrame: (callback: () => void) => () => void,
    private readonly rebuild: () => void,
  ) {}

  /** Whether a finger is on the list. */
  get _focus(): boolean {
    return this.widget.focusNotifier.value;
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

/** Calls an owner's operation; a throw counts as a failed Promise. */
export function settleOf(operation: () => Promise<unknown> | unknown): Promise<unknown> {
  try {
    return Promise.resolve(operation());
  } catch (e) {
    return Promise.reject(e);
  }
}
