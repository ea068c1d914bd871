/*
 * Shows six swipers, three without a direction given and three vertical, over two sets of coloured
 * pages. Four of them share the square pages held in the component's state, and the two of card
 * type share the rounded pages cached at module level.
 */
import { useState, type ReactNode } from 'react';
import { AppBar, color, cssVars, Scaffold, TarvSwipe, TarvSwipeType, type Color } from 'durera';
import './swiper.css';

/** A box filled with its colour, its text centred in white. */
function page(text: string, fill: Color, rounded = false): ReactNode {
  // The colour reaches the stylesheet as a custom property, so one class serves every fill.
  return (
    <div className={rounded ? 'swiper-page swiper-page-rounded' : 'swiper-page'} style={cssVars({ '--swiper-page-color': color(fill) })}>
      {text}
    </div>
  );
}

/** The rounded pages, made on first use and kept. */
let radioPages: readonly ReactNode[] | null = null;
/**
 * The cache outlives the component, so leaving the page and coming back yields the same elements.
 */
export function pageListRadio(): readonly ReactNode[] {
  return (radioPages ??= [page('1', 0xff99a9bf, true), page('2', 0xffd3dce6, true), page('3', 0xffd3dce6, true)]);
}

export function Swiper() {
  // Built once per mount by the initialiser, so a re-render hands the swipers the same array
  // instead of a new one.
  const [pageList] = useState(() => [page('1', 0xff99a9bf), page('2', 0xffd3dce6), page('3', 0xff99a9bf)]);
  return (
    <Scaffold appBar={<AppBar title="swipe" />}>
      <div className="swiper-box">
        <TarvSwipe pageList={pageList} type={TarvSwipeType.scaleCard} autoPlay />
      </div>
      <div className="swiper-box">
        <TarvSwipe pageList={pageListRadio()} type={TarvSwipeType.card} viewportFraction={0.8} />
      </div>
      <div className="swiper-box">
        <TarvSwipe pageList={pageList} />
      </div>
      <div className="swiper-box swiper-box-tall">
        <TarvSwipe pageList={pageList} type={TarvSwipeType.scaleCard} viewportFraction={0.88} autoPlay direction="vertical" />
      </div>
      <div className="swiper-box">
        <TarvSwipe pageList={pageListRadio()} type={TarvSwipeType.card} viewportFraction={0.8} direction="vertical" />
      </div>
      <div className="swiper-box">
        <TarvSwipe pageList={pageList} direction="vertical" />
      </div>
    </Scaffold>
  );
}
