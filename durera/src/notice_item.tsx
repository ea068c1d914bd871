import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Offset, Tween } from './toolkit/animation';
import { observeSize } from './toolkit/frame';
import { useAnnouncement } from './toolkit/live_region';
import { cssVars, cx } from './toolkit/style';
import { SlideTransition } from './toolkit/transitions';
import { useShowHide, type ShowHideState } from './show_hide';
import { useFlick, type Anchors } from './notice_flick';
import type { Listener } from './notice_hub';
import './notice_item.css';

export interface NoticeItemProps extends Anchors {
  id: string;
  keys: readonly string[];
  child: ReactNode;
  height?: number | null;
  /** With 15 px of space at the left and right of the card, which take no touches. */
  spaced?: boolean;
  listener: Listener;
  onRemove: () => void;
}

/** One notice in the overlay, placed by its position in the shared list. */
export function NoticeItem({ id, keys, child, top, left, right, bottom, height, spaced, listener, onRemove }: NoticeItemProps) {
  const [ref, setRef] = useState(() => ({ list: keys }));
  const el = useRef<HTMLDivElement>(null);
  const measured = useMeasuredHeight(el, height);
  const index = ref.list.indexOf(id);

  useEffect(() => {
    listener.addEventListener((data) => setRef({ list: data }));
    return () => listener.dispose();
  }, [listener]);

  useFlick(el, { left, right, top, bottom }, onRemove);
  useAnnouncement(el);

  return (
    <div
      ref={el}
      className={cx('tarv-notice', spaced && 'tarv-notice-spaced')}
      data-index={index}
      style={placement({ left, right, top, bottom }, index, height ?? measured)}
    >
      {child}
    </div>
  );
}

/** The distance from the edge of the notice at `index`: one card height plus 6 further in per place. */
NoticeItem.getPosi = (value: number | null | undefined, index: number, height: number): number | undefined => {
  if (value == null) return undefined;
  if (index < 0) return value;
  return value + index * (height + 6);
};

/** Where the notice at `index` sits, as the stylesheet's edge distances. */
function placement(a: Anchors, index: number, height: number) {
  const px = (v: number | null | undefined) => (v == null ? null : `${v}px`);
  return cssVars({
    '--tarv-notice-left': px(a.left),
    '--tarv-notice-right': px(a.right),
    '--tarv-notice-top': px(NoticeItem.getPosi(a.top, index, height)),
    '--tarv-notice-bottom': px(NoticeItem.getPosi(a.bottom, index, height)),
  });
}

/** A notice given no height stacks by the height it is laid out at. */
function useMeasuredHeight(el: RefObject<HTMLElement | null>, given: number | null | undefined): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (given != null || !el.current) return;
    return observeSize(el.current, (s) => setHeight(s.height));
  }, [el, given]);
  return height;
}

export interface NoticeStateFulProps {
  child: ReactNode;
  /** seconds */
  duration: number;
  tween: Tween<Offset>;
  /** Reaches the holder's state from outside while it is mounted. */
  stateKey: { current: ShowHideState | null };
}

/** Slides the card in from the tween's start, holds it `duration` seconds, then slides it back out. */
export function NoticeStateFul({ child, duration, tween, stateKey }: NoticeStateFulProps) {
  const state = useShowHide(duration);
  const position = useMemo(() => tween.animate(state.animation), [tween, state]);
  useEffect(() => {
    stateKey.current = state;
    return () => {
      if (stateKey.current === state) stateKey.current = null;
    };
  }, [stateKey, state]);
  return (
    <SlideTransition position={position} className="tarv-notice-holder">
      {child}
    </SlideTransition>
  );
}
