import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDisposable, useNotifierValue, ValueNotifier } from './toolkit/notifier';
import { BuilderSegment, useBuilderSegment } from './toolkit/scroll/segments';
import type { SegmentConstraints, SegmentGeometry } from './toolkit/scroll/segment';
import { settleOf, StripState, useStripState, type StripFacts, type StripTable } from './strip_state';
import './slive_footer.css';

export const LoadMode = {
  drag: 'drag',
  load: 'load',
  loaded: 'loaded',
  done: 'done',
  inactive: 'inactive',
} as const;
export type LoadMode = (typeof LoadMode)[keyof typeof LoadMode];

/** The open strip's extent (also the pull that starts a load) and the settle time after a load. */
const stripExtent = 60;
const settleMs = 800;

/** What the strip shows: nothing, the release text, or the loading strip with or without its indicator. */
export type FooterStrip = 'none' | 'release' | 'empty' | 'loading';

export interface SliveFooterConfig {
  focusNotifier: ValueNotifier<boolean>;
  onLoad?: (() => Promise<unknown>) | null;
  extraExtentNotifier: ValueNotifier<number>;
}

/**
 * The load state table: in the current mode, the first row whose condition holds gives the next
 * mode and the work put off (see `StripFacts` and `StripWork`). A release past the trigger is
 * judged at J, the pull where the finger lifted.
 */
const loadTable: StripTable<LoadMode, StripFacts> = [
  // current mode  condition                                          next mode       scheduled work
  ['inactive',     ({ e }) => e <= 0,                                  'inactive',     'none'],
  ['inactive',     ({ e, f }) => e > 0 && !f,                          'inactive',     'none'],
  ['inactive',     ({ e, f }) => e > 0 && f,                           { as: 'drag' }, 'none'],
  ['drag',         ({ e }) => e === 0,                                 'inactive',     'none'],
  ['drag',         ({ j, op, f }) => j > stripExtent && op && !f,      'load',         'open, start'],
  ['drag',         ({ j, op, f }) => j > stripExtent && (f || !op),    'drag',         'open'],
  ['drag',         ({ e, j, k }) => e !== 0 && j <= stripExtent && k,  'drag',         'close'],
  ['drag',         ({ e, j, k }) => e !== 0 && j <= stripExtent && !k, 'drag',         'none'],
  ['load',         ({ running }) => running,                           'load',         'none'],
  ['load',         ({ running }) => !running,                          'loaded',       'settle'],
  ['loaded',       ({ e }) => e > stripExtent,                         'loaded',       'none'],
  ['loaded',       ({ e, f, k }) => e <= stripExtent && (f || k),      'loaded',       'none'],
  ['loaded',       ({ e, f, k }) => e <= stripExtent && !f && !k,      'inactive',     'none'],
];

/**
 * The footer's state: the load state machine, run at every layout of the strip. Work it decides
 * during layout goes to `afterLayout`; `rebuild` asks the component to show the new fields.
 */
export class _SliveFooter extends StripState<SliveFooterConfig, LoadMode> {
  mode: LoadMode = LoadMode.inactive;
  loadTask: Promise<unknown> | null = null;
  protected readonly settleMs = settleMs;

  /** The strip builder: takes the height offered at layout and answers what the strip shows and how tall it is. */
  layoutStrip(maxHeight: number): { strip: FooterStrip; extent: number } {
    const extra = this.widget.extraExtentNotifier.value;
    // On a list shorter than the view the footer is back to rest as soon as a load has ended.
    if (extra > 0 && this.mode === LoadMode.loaded && !this.loadTask) this.mode = LoadMode.inactive;
    this.pulledExtent = maxHeight - extra;
    this.notePull(this.pulledExtent);
    this.mode = this._transitionNextState();
    const e = this.pulledExtent;
    if (e < 0) return { strip: 'none', extent: 0 };
    if (this.mode === LoadMode.drag && e > stripExtent) return { strip: 'release', extent: maxHeight };
    const busy = this.mode === LoadMode.load || this.hasLayoutExtent;
    return { strip: busy ? 'loading' : 'empty', extent: Math.min(e, maxHeight) };
  }

  _transitionNextState(): LoadMode {
    return this.follow(loadTable, this.facts(Boolean(this.widget.onLoad)));
  }

  protected get task(): Promise<unknown> | null {
    return this.loadTask;
  }

  protected start(): void {
    const onLoad = this.widget.onLoad;
    if (!onLoad) return;
    const task = settleOf(onLoad);
    this.loadTask = task;
    // A failed load ends like a completed one, so the strip closes and a new load can start.
    const done = () => {
      if (!this.mounted || this.loadTask !== task) return;
      this.setState(() => {
        this.loadTask = null;
        this.mode = this._transitionNextState();
      });
    };
    task.then(done, done);
  }
}

/**
 * The footer's segment: keeps 60 px of layout while the strip is open, grows with a pull past the
 * end, and publishes the empty room below content shorter than the view as the extra extent.
 */
export class TarvLoadSliver extends BuilderSegment {
  private _hasLayoutExtent = false;

  constructor(
    public extraExtentNotifier: ValueNotifier<number>,
    public loadIndicatorExtent = stripExtent,
  ) {
    super();
  }

  get hasLayoutExtent(): boolean {
    return this._hasLayoutExtent;
  }

  set hasLayoutExtent(v: boolean) {
    if (v === this._hasLayoutExtent) return;
    this._hasLayoutExtent = v;
    this.markNeedsLayout();
  }

  set loadIndicatorLayoutExtent(v: number) {
    if (v === this.loadIndicatorExtent) return;
    this.loadIndicatorExtent = v;
    this.markNeedsLayout();
  }

  layout(c: SegmentConstraints): SegmentGeometry {
    this.constraints = c;
    const q = c.precedingScrollExtent;
    const v = c.viewportMainAxisExtent;
    const s = c.scrollOffset;
    const r = c.remainingPaintExtent;
    this.extraExtentNotifier.value = q >= v ? 0 : v - q;
    const l = this._hasLayoutExtent ? this.loadIndicatorExtent : 0;
    let m = Math.max(r + (q < this.loadIndicatorExtent ? s : 0), 0);
    if (this._hasLayoutExtent) m = Math.max(m, this.loadIndicatorExtent);
    const childSize = this.layoutChild(c.axis, m);
    const paintExtent = Math.max(Math.min(Math.max(childSize, l), r) - s, 0);
    const layoutExtent = Math.min(Math.max(l - s, 0), r);
    return {
      scrollExtent: l,
      paintOrigin: -s,
      paintExtent,
      layoutExtent,
      maxPaintExtent: paintExtent,
      hitTestExtent: paintExtent,
      cacheExtent: layoutExtent,
      visible: paintExtent > 0,
    };
  }
}

/** Carries the footer's open flag, the indicator extent and the extra-extent holder to its segment. */
export function TarvLoadWidget({
  hasLayoutExtent,
  loadIndicatorExtent = stripExtent,
  extraExtentNotifier,
  builder,
  children,
}: {
  hasLayoutExtent: boolean;
  loadIndicatorExtent?: number;
  extraExtentNotifier: ValueNotifier<number>;
  builder: (maxExtent: number) => number;
  children?: ReactNode;
}) {
  const [sliver] = useState(() => new TarvLoadSliver(extraExtentNotifier, loadIndicatorExtent));
  const ref = useRef<HTMLDivElement>(null);
  useBuilderSegment(sliver, ref, builder);
  useLayoutEffect(() => {
    sliver.extraExtentNotifier = extraExtentNotifier;
    sliver.hasLayoutExtent = hasLayoutExtent;
    sliver.loadIndicatorLayoutExtent = loadIndicatorExtent;
  }, [sliver, hasLayoutExtent, loadIndicatorExtent, extraExtentNotifier]);
  return (
    <div ref={ref} className="tarv-segment tarv-load-footer">
      {children}
    </div>
  );
}

export interface SliveFooterProps extends SliveFooterConfig {
  loading: ReactNode;
  /** Handed over by the list; not shown. */
  hasMore?: boolean;
  footReleaseText: string;
  /** Handed over by the list; not shown. */
  noDataText?: string;
}

/** The load-more segment at the end of the refresh list. */
export function SliveFooter({ focusNotifier, loading, onLoad, extraExtentNotifier, footReleaseText }: SliveFooterProps) {
  const strip = useDisposable(() => new ValueNotifier<FooterStrip>('none'));
  const state = useStripState(_SliveFooter, { focusNotifier, onLoad, extraExtentNotifier });

  const builder = (maxExtent: number) => {
    const { strip: next, extent } = state.layoutStrip(maxExtent);
    strip.value = next;
    return extent;
  };

  return (
    <TarvLoadWidget hasLayoutExtent={state.hasLayoutExtent} extraExtentNotifier={extraExtentNotifier} builder={builder}>
      <FooterContent strip={strip} loading={loading} footReleaseText={footReleaseText} />
    </TarvLoadWidget>
  );
}

function FooterContent({ strip, loading, footReleaseText }: { strip: ValueNotifier<FooterStrip>; loading: ReactNode; footReleaseText: string }) {
  const shown = useNotifierValue(strip);
  if (shown === 'release') return <span className="tarv-load-footer-text">{footReleaseText}</span>;
  if (shown === 'loading') return <div className="tarv-load-footer-center">{loading}</div>;
  return null;
}
