import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { KitIcon } from './toolkit/icons';
import { useDisposable, useNotifierValue, ValueNotifier } from './toolkit/notifier';
import { BuilderSegment, useBuilderSegment } from './toolkit/scroll/segments';
import { correctionGeometry, zeroGeometry, type SegmentConstraints, type SegmentGeometry } from './toolkit/scroll/segment';
import { colorVar, cssVars, cx } from './toolkit/style';
import { settleOf, StripState, useStripState, type StripFacts, type StripTable } from './strip_state';
import './slive_header.css';

export const RefreshMode = {
  drag: 'drag',
  refresh: 'refresh',
  refreshed: 'refreshed',
  error: 'error',
  done: 'done',
  inactive: 'inactive',
} as const;
export type RefreshMode = (typeof RefreshMode)[keyof typeof RefreshMode];

/** The open strip's extent, the pull that starts a refresh, and the pull below which nothing shows. */
const stripExtent = 60;
const refreshTrigger = 100;
const hiddenBelow = 15;
const settleMs = 560;

/** What the strip shows; 'none' is an empty box that takes no room. */
export type HeaderStrip = 'none' | 'bare' | 'drop' | 'release' | 'refreshing' | 'refreshed' | 'error';

export interface SliveHeaderConfig {
  focusNotifier: ValueNotifier<boolean>;
  /** seconds */
  timeout: number;
  onRefresh?: (() => Promise<unknown>) | null;
}

interface HeaderFacts extends StripFacts {
  timedOut: boolean;
}

/**
 * The refresh state table: in the current mode, the first row whose condition holds gives the next
 * mode and the work put off (see `StripFacts` and `StripWork`). A release past the trigger is
 * judged at J, the pull where the finger lifted.
 */
const refreshTable: StripTable<RefreshMode, HeaderFacts> = [
  // current mode          condition                                            next mode       scheduled work
  ['inactive',             ({ e }) => e <= 0,                                   'inactive',     'none'],
  ['inactive',             ({ e, f }) => e > 0 && !f,                           'inactive',     'none'],
  ['inactive',             ({ e, f }) => e > 0 && f,                            { as: 'drag' }, 'none'],
  ['drag',                 ({ e }) => e === 0,                                  'inactive',     'none'],
  ['drag',                 ({ j, op, f }) => j > refreshTrigger && op && f,     'drag',         'open'],
  ['drag',                 ({ j, op, f }) => j > refreshTrigger && op && !f,    'refresh',      'open, start'],
  ['drag',                 ({ j, op }) => j > refreshTrigger && !op,            'drag',         'none'],
  ['drag',                 ({ e, j, k }) => e > 0 && j <= refreshTrigger && k,  'drag',         'close'],
  ['drag',                 ({ e, j, k }) => e > 0 && j <= refreshTrigger && !k, 'drag',         'none'],
  ['refresh',              ({ running }) => running,                            'refresh',      'none'],
  ['refresh',              ({ running, timedOut }) => !running && timedOut,     'error',        'settle'],
  ['refresh',              ({ running, timedOut }) => !running && !timedOut,    'refreshed',    'settle'],
  [['refreshed', 'error'], ({ e }) => e > 0,                                    'unchanged',    'none'],
  [['refreshed', 'error'], ({ e, f, k }) => e <= 0 && (f || k),                 'unchanged',    'none'],
  [['refreshed', 'error'], ({ e, f, k }) => e <= 0 && !f && !k,                 'inactive',     'none'],
];

/**
 * The header's state: the refresh state machine, run at every layout of the strip. Work it decides
 * during layout goes to `afterLayout`; `rebuild` asks the component to show the new fields.
 */
export class _SliveHeader extends StripState<SliveHeaderConfig, RefreshMode> {
  mode: RefreshMode = RefreshMode.inactive;
  refreshTask: Promise<unknown> | null = null;
  timedOut = false;
  protected readonly settleMs = settleMs;

  /** The strip builder: takes the height offered at layout and answers what the strip shows. */
  layoutStrip(maxHeight: number): HeaderStrip {
    this.pulledExtent = maxHeight;
    this.notePull(maxHeight);
    this.mode = this._transitionNextState();
    return this.strip();
  }

  strip(): HeaderStrip {
    const e = this.pulledExtent;
    if (e <= hiddenBelow) return 'none';
    switch (this.mode) {
      case RefreshMode.drag:
        return e >= refreshTrigger ? 'release' : 'drop';
      case RefreshMode.refresh:
        return this.hasLayoutExtent ? 'refreshing' : 'bare';
      case RefreshMode.refreshed:
        return 'refreshed';
      case RefreshMode.error:
        return 'error';
      default:
        return 'bare';
    }
  }

  _transitionNextState(): RefreshMode {
    return this.follow(refreshTable, { ...this.facts(Boolean(this.widget.onRefresh)), timedOut: this.timedOut });
  }

  protected get task(): Promise<unknown> | null {
    return this.refreshTask;
  }

  protected closeStrip(): void {
    super.closeStrip();
    this.timedOut = false;
  }

  protected start(): void {
    const onRefresh = this.widget.onRefresh;
    if (!onRefresh || !this.mounted) return;
    const cancelTimer = this.delay(this.widget.timeout * 1000, () => {
      if (!this.mounted || !this.refreshTask || this.timedOut) return;
      this.setState(() => {
        this.timedOut = true;
        this.refreshTask = null;
        this.mode = this._transitionNextState();
      });
    });
    const task = settleOf(onRefresh);
    this.refreshTask = task;
    // Only a completion counts; a failure waits for the time-out.
    task.then(
      () => {
        cancelTimer();
        if (!this.mounted || this.refreshTask !== task) return;
        this.setState(() => {
          this.refreshTask = null;
          this.mode = this._transitionNextState();
        });
      },
      () => {},
    );
  }
}

/**
 * The header's segment: keeps 60 px of layout when the strip is open (shifting the offset by the
 * change, so the content stays put) and draws the strip from the top of the view to the content.
 */
export class TarvRefreshSliver extends BuilderSegment {
  appliedLayoutExtent = 0;
  private _hasLayoutExtent = false;

  get hasLayoutExtent(): boolean {
    return this._hasLayoutExtent;
  }

  set hasLayoutExtent(v: boolean) {
    if (v === this._hasLayoutExtent) return;
    this._hasLayoutExtent = v;
    this.markNeedsLayout();
  }

  layout(c: SegmentConstraints): SegmentGeometry {
    this.constraints = c;
    if (!this.hasChild) return zeroGeometry;
    const l = this._hasLayoutExtent ? stripExtent : 0;
    if (l !== this.appliedLayoutExtent) {
      const correction = l - this.appliedLayoutExtent;
      this.appliedLayoutExtent = l;
      return correctionGeometry(correction);
    }
    const overscroll = c.overlap < 0 ? -c.overlap : 0;
    const childSize = this.layoutChild(c.axis, l + overscroll);
    if (overscroll === 0 && l === 0) return zeroGeometry;
    const s = c.scrollOffset;
    const drawn = Math.max(Math.max(childSize, l) - s, 0);
    const paintExtent = Math.min(drawn, c.remainingPaintExtent);
    return {
      scrollExtent: l,
      // Drawn from the top of the view down to the content.
      paintOrigin: -overscroll - s,
      paintExtent,
      layoutExtent: Math.max(l - s, 0),
      maxPaintExtent: drawn,
      hitTestExtent: paintExtent,
      cacheExtent: Math.max(l - s, 0),
      visible: paintExtent > 0,
    };
  }
}

/** Carries the header's open flag to its segment and holds the strip, built at layout time. */
export function TarvRefreshWidget({
  hasLayoutExtent,
  builder,
  children,
  className,
  style,
}: {
  hasLayoutExtent: boolean;
  builder: (maxExtent: number) => number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const [sliver] = useState(() => new TarvRefreshSliver());
  const ref = useRef<HTMLDivElement>(null);
  useBuilderSegment(sliver, ref, builder);
  useLayoutEffect(() => {
    sliver.hasLayoutExtent = hasLayoutExtent;
  }, [sliver, hasLayoutExtent]);
  return (
    <div ref={ref} className={cx('tarv-segment', className)} style={style}>
      {children}
    </div>
  );
}

export interface SliveHeaderProps extends SliveHeaderConfig {
  refreshing: ReactNode;
  bgColor?: number;
  dropText: string;
  releaseText: string;
}

/** The pull-to-refresh segment at the top of the refresh list. */
export function SliveHeader({ focusNotifier, refreshing, timeout, onRefresh, bgColor = 0xfff3f3f3, dropText, releaseText }: SliveHeaderProps) {
  // What the strip shows changes during layout; only the strip's content renders again for it.
  const strip = useDisposable(() => new ValueNotifier<HeaderStrip>('none'));
  const state = useStripState(_SliveHeader, { focusNotifier, timeout, onRefresh });

  const builder = (maxExtent: number) => {
    strip.value = state.layoutStrip(maxExtent);
    return strip.value === 'none' ? 0 : maxExtent;
  };

  return (
    <TarvRefreshWidget
      hasLayoutExtent={state.hasLayoutExtent}
      builder={builder}
      className="tarv-refresh-header"
      style={cssVars({ '--tarv-refresh-header-color': colorVar(bgColor, 0xfff3f3f3) })}
    >
      <HeaderContent strip={strip} refreshing={refreshing} dropText={dropText} releaseText={releaseText} />
    </TarvRefreshWidget>
  );
}

function HeaderContent({ strip, refreshing, dropText, releaseText }: { strip: ValueNotifier<HeaderStrip>; refreshing: ReactNode; dropText: string; releaseText: string }) {
  const shown = useNotifierValue(strip);
  switch (shown) {
    case 'drop':
    case 'release':
      return <span className="tarv-refresh-header-text">{shown === 'release' ? releaseText : dropText}</span>;
    case 'refreshing':
      return <div className="tarv-refresh-header-center">{refreshing}</div>;
    case 'refreshed':
      return (
        <div className="tarv-refresh-header-center tarv-refresh-header-done">
          <KitIcon codePoint={0xe6b3} size={15.6} color={0xff409eff} />
          <span>加载完成</span>
        </div>
      );
    case 'error':
      return <div className="tarv-refresh-header-center">加载失败</div>;
    default:
      return null;
  }
}
