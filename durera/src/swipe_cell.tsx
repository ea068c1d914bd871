import { useCallback, useImperativeHandle, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { observeSize } from './toolkit/frame';
import { trackDrag } from './toolkit/gestures';
import { cx, writeStyle } from './toolkit/style';
import { focusFirstIn, keepFocusOut, swipeKey } from './swipe_keys';
import './swipe_cell.css';

/** The state of a swipe cell that its owner reaches through a ref. */
export interface TarvSwipeCellState {
  /** Above 0 opens the leading side, below 0 the trailing side, 0 closes; a side without actions stays as it is. */
  drag(direction: number): void;
}

export interface TarvSwipeCellProps {
  /** The sliding content. */
  children?: ReactNode;
  /** Trailing actions, in a row at the right edge, revealed by a drag to the left. */
  suffixs: readonly ReactNode[];
  /** Leading actions, in a row at the left edge, revealed by a drag to the right. */
  prefixs: readonly ReactNode[];
  ref?: Ref<TarvSwipeCellState>;
}

/** 0 closed, 1 trailing side open (content moved left), 2 leading side open (content moved right). */
export type SwipeCellOpen = 0 | 1 | 2;

export interface SwipeCellModel {
  /** The content's shift, positive to the right. */
  offset: number;
  open: SwipeCellOpen;
  /** Widths of the leading and trailing rows of actions. */
  leading: number;
  trailing: number;
  hasPrefixs: boolean;
  hasSuffixs: boolean;
}

/**
 * A list cell whose content follows the finger sideways over its actions and, on release, jumps open
 * (by the width of the row of actions on that side) or shut.
 */
export function TarvSwipeCell({ children, prefixs, suffixs, ref }: TarvSwipeCellProps) {
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const leadingRow = useRef<HTMLDivElement>(null);
  const trailingRow = useRef<HTMLDivElement>(null);
  // Widths start at 400 until the rows are first measured, which happens before the first paint.
  const model = useRef<SwipeCellModel>({ offset: 0, open: 0, leading: 400, trailing: 400, hasPrefixs: false, hasSuffixs: false });
  useLayoutEffect(() => {
    model.current.hasPrefixs = prefixs.length > 0;
    model.current.hasSuffixs = suffixs.length > 0;
  });

  // The content and both rows ride on one track, so a move writes one transform.
  const paint = useCallback(() => {
    const { offset } = model.current;
    const el = root.current;
    if (!el) return;
    const side = offset > 0 ? 'leading' : 'trailing';
    if (el.dataset.side !== side) el.dataset.side = side;
    writeStyle(track.current!, 'transform', offset === 0 ? '' : `translateX(${offset}px)`);
    // Shut, the actions lie out of sight: keep them out of reach of the keyboard too.
    const shut = offset === 0;
    if (leadingRow.current!.inert !== shut) {
      if (shut) for (const row of [leadingRow.current!, trailingRow.current!]) keepFocusOut(row, content.current);
      leadingRow.current!.inert = trailingRow.current!.inert = shut;
    }
  }, []);

  const _getPreWidth = () => leadingRow.current?.offsetWidth ?? 0;
  const _getFootWidth = () => trailingRow.current?.offsetWidth ?? 0;

  useImperativeHandle(
    ref,
    () => ({
      drag(direction: number) {
        const m = model.current;
        m.leading = _getPreWidth();
        m.trailing = _getFootWidth();
        const next = manualOffset(m, direction);
        if (next === null) return;
        m.offset = next;
        paint();
      },
    }),
    [paint],
  );

  useLayoutEffect(() => paint());

  useLayoutEffect(() => {
    const m = model.current;
    // A row that changes width while it is open takes the content with it.
    const watch = (row: HTMLElement, side: 'leading' | 'trailing') =>
      observeSize(row, ({ width }) => {
        const before = m[side];
        m[side] = width;
        if (side === 'leading' && m.offset > 0 && m.offset === before) m.offset = width;
        if (side === 'trailing' && m.offset < 0 && m.offset === -before) m.offset = -width;
        paint();
      });
    m.leading = _getPreWidth();
    m.trailing = _getFootWidth();
    const stops = [watch(leadingRow.current!, 'leading'), watch(trailingRow.current!, 'trailing')];
    const detach = trackDrag(content.current!, 'horizontal', {
      onUpdate: ({ dx }) => {
        const next = _drag(m, dx);
        if (next === null) return;
        m.offset = next;
        paint();
      },
      onEnd: () => {
        Object.assign(m, _dragend(m));
        paint();
      },
    });
    return () => {
      detach();
      for (const stop of stops) stop();
    };
  }, [paint]);

  // From the keyboard: the arrows on the content open the side they reveal and focus its first
  // action, or shut the side open; Escape on the content or an action shuts it.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const key = swipeKey(e);
    const m = model.current;
    const target = e.target as Node;
    const onContent = target === content.current;
    const inActions = leadingRow.current!.contains(target) || trailingRow.current!.contains(target);
    if (key === null || (!onContent && !(key === 0 && inActions))) return;
    m.leading = _getPreWidth();
    m.trailing = _getFootWidth();
    const next = key === 0 ? (m.offset === 0 ? null : { offset: 0, open: 0 as const }) : keyMove(m, key);
    if (!next) return;
    e.preventDefault();
    e.stopPropagation();
    if (next.offset === 0) content.current!.focus({ preventScroll: true });
    Object.assign(m, next);
    paint();
    if (next.offset !== 0) focusFirstIn(next.offset < 0 ? trailingRow.current : leadingRow.current);
  };

  return (
    <div ref={root} onKeyDown={onKeyDown} className={cx('tarv-swipe-cell', !prefixs.length && 'tarv-swipe-cell-bare-leading', !suffixs.length && 'tarv-swipe-cell-bare-trailing')} data-side="trailing">
      <div ref={track} className="tarv-swipe-cell-track">
        <div ref={leadingRow} className="tarv-swipe-cell-row tarv-swipe-cell-leading">
          {prefixs.map((item, i) => (
            <div key={i} className="tarv-swipe-cell-action">
              {item}
            </div>
          ))}
        </div>
        <div ref={trailingRow} className="tarv-swipe-cell-row tarv-swipe-cell-trailing">
          {suffixs.map((item, i) => (
            <div key={i} className="tarv-swipe-cell-action">
              {item}
            </div>
          ))}
        </div>
        <div ref={content} className="tarv-swipe-cell-content" tabIndex={prefixs.length + suffixs.length > 0 ? 0 : undefined}>
          {children}
        </div>
      </div>
    </div>
  );
}

// ---------- rules ----------

/**
 * The offset after a drag update by `dx`, or null when the update is ignored. Outward it follows the
 * finger and stops at the open width; back, it snaps shut within 20 px of closed on the trailing
 * side and 10 px on the leading side; a side without actions stays shut.
 */
export function _drag(m: SwipeCellModel, dx: number): number | null {
  const { offset, hasPrefixs, hasSuffixs, leading, trailing } = m;
  if (offset === 0 && ((dx > 0 && !hasPrefixs) || (dx < 0 && !hasSuffixs))) return null;
  if (!hasPrefixs && offset > 0) return 0;
  if (!hasSuffixs && offset < 0) return 0;
  if (offset === 0) return _setDur(m, dx);
  if (offset < 0) {
    if (dx <= 0 && offset <= -trailing) return -trailing;
    if (dx > 0 && offset > -20) return 0;
    return _setDur(m, dx);
  }
  if (dx >= 0 && offset >= leading) return leading;
  if (dx < 0 && offset < 10) return 0;
  return _setDur(m, dx);
}

/** One step by `dx`: an open cell does not cross to the other side in one gesture. */
export function _setDur(m: Pick<SwipeCellModel, 'offset' | 'open'>, dx: number): number {
  const next = m.offset + dx;
  if ((m.open === 1 && next > 0) || (m.open === 2 && next < 0)) return 0;
  return next;
}

/** Where a release leaves the cell: closed opens from 20 px out; open stays open only within a tenth of its width. */
export function _dragend(m: SwipeCellModel): Pick<SwipeCellModel, 'offset' | 'open'> {
  const { offset, open, leading, trailing } = m;
  if (open === 0) {
    if (offset <= -20) return { offset: -trailing, open: 1 };
    if (offset >= 20) return { offset: leading, open: 2 };
    return { offset: 0, open: 0 };
  }
  if (open === 1) return offset > -0.9 * trailing ? { offset: 0, open: 0 } : { offset: -trailing, open: 1 };
  return offset < 0.9 * leading ? { offset: 0, open: 0 } : { offset: leading, open: 2 };
}

/** Where an arrow key towards `side` (-1 left, +1 right) leaves the cell: it opens the side it reveals or shuts the side open; null when nothing changes. */
export function keyMove(m: SwipeCellModel, side: -1 | 1): Pick<SwipeCellModel, 'offset' | 'open'> | null {
  if (m.offset * side < 0) return { offset: 0, open: 0 };
  if (m.offset !== 0) return null;
  if (side < 0 && m.hasSuffixs) return { offset: -m.trailing, open: 1 };
  if (side > 0 && m.hasPrefixs) return { offset: m.leading, open: 2 };
  return null;
}

/** The offset `drag(direction)` moves to, or null when it changes nothing; the open state stays. */
export function manualOffset(m: SwipeCellModel, direction: number): number | null {
  if (direction > 0 && m.hasPrefixs) return m.leading;
  if (direction < 0 && m.hasSuffixs) return -m.trailing;
  if (direction === 0) return 0;
  return null;
}
