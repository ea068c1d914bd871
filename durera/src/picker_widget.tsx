import { memo, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Curves, type AnimationController } from './toolkit/animation';
import { checkCount, checkRange } from './toolkit/checks';
import { scheduleFrameCallback } from './toolkit/frame';
import { labelOf } from './toolkit/math';
import { media } from './toolkit/media';
import { onScrollRest } from './toolkit/scroll_rest';
import { cssVars } from './toolkit/style';
import { useAnimationController } from './toolkit/transitions';
import type { OptionItem } from './option_item';
import './picker_widget.css';

export interface PickerWidgetProps {
  /** The rows, in order: at most 100,000. */
  list: readonly OptionItem[];
  /** Height of a row, from 1 to 200 px. */
  itemHeight?: number;
  /** Key of a row's text. */
  labelAlias?: string;
  /** The row in the selection band when the wheel is created; read only then. */
  index?: number;
  /** The row the wheel settled on; twice in a row for a stop that had to snap. */
  onChange?: (index: number) => void;
  /** Accessible name of the wheel. */
  semanticsLabel?: string;
}

/** Rows in the window; the middle one is the selection. */
export const visibleRows = 5;
/** Duration of the snap onto a row (ms). */
export const snapDuration = 200;

/** The most rows a wheel holds. */
export const maxWheelRows = 100_000;
/** Rows are rendered in blocks of this many: the view's block and two more on either side. */
export const windowBlock = 64;

/** The block that the row at `row` (fractional) lies in. */
export function blockOf(row: number): number {
  return Math.floor(Math.max(0, row) / windowBlock);
}

/**
 * The rows [start, end) rendered while the view is in `block`: five blocks, at least two of them
 * on either side of the view where the list has them, so that a scroll changes them only once
 * every windowBlock rows. A list of up to five blocks is always rendered whole.
 */
export function rowWindow(block: number, length: number): { start: number; end: number } {
  const start = Math.max(0, Math.min((block - 2) * windowBlock, length - 5 * windowBlock));
  return { start, end: Math.max(0, Math.min(length, start + 5 * windowBlock)) };
}

/** The row that a rest at `offset` snaps to: the nearest, halves away from zero, within the list. */
export function snapRow(offset: number, itemHeight: number, length: number): number {
  if (length <= 0) return 0;
  const r = offset / itemHeight;
  const nearest = r < 0 ? -Math.round(-r) : Math.round(r);
  // Math.max also turns -0 into 0.
  return Math.max(0, Math.min(length - 1, nearest));
}

type ScrollTimelineClass = new (options: { source: Element; axis: 'block' }) => AnimationTimeline;

/** The browser's scroll-linked animation timeline, where it has one. */
function scrollTimelineClass(): ScrollTimelineClass | null {
  const Timeline = (globalThis as { ScrollTimeline?: ScrollTimelineClass }).ScrollTimeline;
  return typeof Timeline === 'function' && typeof Element.prototype.animate === 'function' ? Timeline : null;
}

/**
 * The wheel's state: the column follows the scroll surface, snaps at rest, reports rows. No React inside.
 *
 * Where the browser has scroll timelines, the column is tied to the surface's scroll on the
 * compositor, so it moves with the finger even while the main thread is busy; scroll events then
 * only watch for a drag that interrupts a snap. Elsewhere each scroll event moves the column.
 */
export class _PickerWidget {
  surface: HTMLElement | null = null;
  column: HTMLElement | null = null;
  onChange: ((index: number) => void) | undefined;
  /** Told of every reported row, for what the wheel says to assistive technology. */
  onSelect: ((index: number) => void) | undefined;
  /** Told of the block the view's top row lies in when the list moves into another, for the rows rendered. */
  onView: ((block: number) => void) | undefined;
  /** The block last told: a scroll event within it tells nothing, so it costs React nothing. */
  private viewBlock: number;
  /** Bumped by every scroll update and jump, so an interrupted snap never completes. */
  private snapRun = 0;
  private snapping = false;
  /** The offset of the last rest already handled; echoes of it are ignored. */
  private restOffset: number | null = null;
  /** The surface's offset at the last scroll event or jump. */
  private offset = 0;
  private keyRow: number | null = null;
  private link: Animation | null = null;
  private cancelRelink: (() => void) | null = null;

  constructor(
    readonly controller: AnimationController,
    public length: number,
    public height: number,
    private readonly startRow: number,
  ) {
    this.viewBlock = blockOf(startRow);
  }

  /** Height of the visible column: the items and two empty rows at each end. */
  get scrollHeight(): number {
    return (this.length + 4) * this.height;
  }

  attach(surface: HTMLElement, column: HTMLElement): () => void {
    this.surface = surface;
    this.column = column;
    const offset = this.startRow * this.height;
    surface.scrollTop = offset;
    this.offset = this.restOffset = surface.scrollTop;
    this.view();
    this.controller.value = offset / this.scrollHeight;
    this.applyColumn();
    this.controller.addListener(this.applyColumn);
    surface.addEventListener('scroll', this.handleScroll, { passive: true });
    const offRest = onScrollRest(surface, this.handleRest);
    this.scheduleRelink();
    return () => {
      this.snapRun++;
      this.snapping = false;
      this.unlink();
      offRest();
      surface.removeEventListener('scroll', this.handleScroll);
      this.controller.removeListener(this.applyColumn);
      this.surface = null;
      this.column = null;
    };
  }

  /** A new number of rows sends the wheel back to row 0; nothing else moves it. */
  didUpdateLength(length: number): void {
    if (length === this.length) return;
    this.length = length;
    const s = this.surface;
    if (!s) return;
    // The browser may already have cut the offset down to the shorter list: the wheel was away from
    // row 0 all the same, and goes back to it like any other.
    if (this.offset !== 0 || s.scrollTop !== 0) {
      this.jumpTo(0);
      return;
    }
    // At row 0, where the surface is: while the column was tied to the scroll, the value was left
    // behind. The tie is made again for the new scroll range.
    this.unlink();
    this.controller.value = 0;
    this.applyColumn();
    this.scheduleRelink();
  }

  readonly applyColumn = (): void => {
    if (this.column) this.column.style.transform = `translate3d(0, ${-this.controller.value * this.scrollHeight}px, 0)`;
  };

  readonly handleScroll = (): void => {
    const s = this.surface;
    if (!s) return;
    const offset = s.scrollTop;
    this.offset = offset;
    this.view();
    if (offset === this.restOffset) return;
    this.restOffset = null;
    this.snapRun++;
    if (this.snapping) {
      this.snapping = false;
      this.controller.stop();
    }
    if (this.link) return;
    this.controller.value = offset / this.scrollHeight;
    this.scheduleRelink();
  };

  readonly handleRest = (): void => {
    const s = this.surface;
    if (!s || s.scrollTop === this.restOffset) return;
    this.settle(s.scrollTop);
  };

  /** Moves the list to the row with a short smooth scroll; its rest reports the row. */
  step(to: (row: number) => number): boolean {
    const s = this.surface;
    if (!s || this.length < 2) return false;
    const from = this.keyRow ?? snapRow(s.scrollTop, this.height, this.length);
    const row = Math.max(0, Math.min(this.length - 1, to(from)));
    this.keyRow = row;
    const reduce = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (typeof s.scrollTo === 'function') s.scrollTo({ top: row * this.height, behavior: reduce ? 'instant' : 'smooth' });
    else s.scrollTop = row * this.height;
    return true;
  }

  private settle(offset: number): void {
    this.restOffset = offset;
    this.keyRow = null;
    if (this.length === 0) return;
    const row = snapRow(offset, this.height, this.length);
    const target = row * this.height;
    // Equal to the device pixel: a rounding of the browser is not a stop between rows.
    if (Math.abs(offset - target) < 0.5 / media.value.devicePixelRatio) {
      this.report(row);
      return;
    }
    // Only the column moves; the list stays where it came to rest.
    const run = ++this.snapRun;
    this.snapping = true;
    this.unlink();
    this.controller.value = offset / this.scrollHeight;
    this.applyColumn();
    void this.controller.animateTo(target / this.scrollHeight, { duration: snapDuration, curve: Curves.easeIn }).then(() => {
      if (run !== this.snapRun || this.controller.isDisposed) return;
      this.snapping = false;
      this.report(row);
      this.jumpTo(target);
    });
  }

  /** Puts the list at `offset` at once; like any scroll that ends, it reports its row. */
  private jumpTo(offset: number): void {
    const s = this.surface;
    if (!s) return;
    this.snapRun++;
    this.snapping = false;
    this.unlink();
    s.scrollTop = offset;
    this.offset = s.scrollTop;
    this.view();
    this.controller.value = offset / this.scrollHeight;
    this.applyColumn();
    this.scheduleRelink();
    this.settle(offset);
    // The browser's own scroll and scrollend for this jump are echoes of it.
    this.restOffset = s.scrollTop;
  }

  private view(): void {
    const block = blockOf(this.offset / this.height);
    if (block === this.viewBlock) return;
    this.viewBlock = block;
    this.onView?.(block);
  }

  private report(row: number): void {
    this.onSelect?.(row);
    this.onChange?.(row);
  }

  /**
   * Ties the column to the scroll again from the next frame on: a timeline made now could still
   * show this frame's offset, from before a jump. Until then scroll events move the column.
   */
  private scheduleRelink(): void {
    if (this.link || this.cancelRelink !== null || !scrollTimelineClass()) return;
    this.cancelRelink = scheduleFrameCallback('tick', () => {
      this.cancelRelink = null;
      const Timeline = scrollTimelineClass();
      const s = this.surface;
      const c = this.column;
      if (this.snapping || this.link || !Timeline || !s || !c) return;
      const range = s.scrollHeight - s.clientHeight;
      if (range <= 0) return;
      this.link = c.animate([{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(0, ${-range}px, 0)` }], {
        timeline: new Timeline({ source: s, axis: 'block' }),
        fill: 'both',
      });
    });
  }

  /** The column back on its own transform (the caller sets it). */
  private unlink(): void {
    this.cancelRelink?.();
    this.cancelRelink = null;
    this.link?.cancel();
    this.link = null;
  }
}

/** A window of five rows over the list; the middle row is the selection. */
export function PickerWidget({ list, itemHeight = 60, labelAlias = 'label', index = 0, onChange, semanticsLabel }: PickerWidgetProps) {
  const length = list.length;
  checkCount('PickerWidget list length', length, maxWheelRows);
  checkRange('PickerWidget itemHeight', itemHeight, 1, 200);
  const [startRow] = useState(() => Math.max(0, Math.min(length - 1, Math.trunc(index) || 0)));
  const controller = useAnimationController({ duration: snapDuration, value: (startRow * itemHeight) / ((length + 4) * itemHeight) });
  const [state] = useState(() => new _PickerWidget(controller, length, itemHeight, startRow));
  const [selected, setSelected] = useState(startRow);
  // Only the rows near the view are in the document, so a long list opens at once.
  const [viewBlock, setViewBlock] = useState(() => blockOf(startRow));
  const surface = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const id = useId();

  useLayoutEffect(() => {
    state.onChange = onChange;
  });
  useLayoutEffect(() => {
    state.onSelect = setSelected;
    state.onView = setViewBlock;
    return state.attach(surface.current!, column.current!);
  }, [state]);
  useLayoutEffect(() => state.didUpdateLength(length), [state, length]);

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, (row: number) => number> = {
      ArrowDown: (r) => r + 1,
      ArrowUp: (r) => r - 1,
      PageDown: (r) => r + visibleRows,
      PageUp: (r) => r - visibleRows,
      Home: () => 0,
      End: () => Infinity,
    };
    const move = moves[e.key];
    if (move && !e.altKey && !e.ctrlKey && !e.metaKey && state.step(move)) e.preventDefault();
  };
  // Assistive technology activates an option by clicking it; fingers and mice never reach the column.
  const onOptionClick = (e: MouseEvent) => {
    const row = Number((e.target as HTMLElement).closest<HTMLElement>('[data-row]')?.dataset.row);
    if (Number.isInteger(row)) state.step(() => row);
  };
  const shown = Math.max(0, Math.min(length - 1, selected));
  const { start, end } = rowWindow(viewBlock, length);
  const rows = [];
  for (let i = start; i < end; i++) rows.push(<Row key={i} id={`${id}-${i}`} row={i} size={length} label={labelOf(list[i], labelAlias)} selected={i === shown} />);

  return (
    <div
      ref={box}
      className="tarv-picker-widget"
      role="listbox"
      aria-label={semanticsLabel}
      aria-activedescendant={length > 0 && shown >= start && shown < end ? `${id}-${shown}` : undefined}
      tabIndex={length > 0 ? 0 : -1}
      onKeyDown={onKeyDown}
      style={itemHeight === 60 ? undefined : cssVars({ '--tarv-picker-item-height': `${itemHeight}px` })}
    >
      <div ref={column} className="tarv-picker-column" onClick={onOptionClick}>
        <div className="tarv-picker-spacer" aria-hidden="true" />
        {start > 0 && <div className="tarv-picker-skip" aria-hidden="true" style={cssVars({ '--tarv-picker-skip': start })} />}
        {rows}
        <div className="tarv-picker-spacer" aria-hidden="true" />
      </div>
      <div className="tarv-picker-mask" aria-hidden="true">
        <div className="tarv-picker-strip" />
        <div className="tarv-picker-strip tarv-picker-strip-inner" />
        <div className="tarv-picker-band" />
        <div className="tarv-picker-strip tarv-picker-strip-inner" />
        <div className="tarv-picker-strip" />
      </div>
      <div
        ref={surface}
        className="tarv-picker-surface"
        aria-hidden="true"
        tabIndex={-1}
        onFocus={() => box.current?.focus({ preventScroll: true })}
      >
        <div className="tarv-picker-track" style={cssVars({ '--tarv-picker-length': length })} />
      </div>
    </div>
  );
}

const Row = /* @__PURE__ */ memo(function Row({ id, row, size, label, selected }: { id: string; row: number; size: number; label: string; selected: boolean }) {
  return (
    <div id={id} role="option" aria-selected={selected} aria-setsize={size} aria-posinset={row + 1} data-row={row} className="tarv-picker-item">
      {label}
    </div>
  );
});
