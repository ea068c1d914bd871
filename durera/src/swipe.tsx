import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Curves } from './toolkit/animation';
import { type Color } from './toolkit/colors';
import { useLatest } from './toolkit/hooks';
import { ChangeNotifier, useDisposable, ValueNotifier } from './toolkit/notifier';
import { Pressable } from './toolkit/pressable';
import { RouteContext } from './toolkit/route_context';
import { PageController, PageView } from './toolkit/scroll/page_view';
import { checkRange, checkSize } from './toolkit/checks';
import { colorVar, cssVars, cx, sizeVar, writeStyle } from './toolkit/style';
import './swipe.css';

export const TarvSwipeType = {
  /** The page unchanged. */
  normal: 'normal',
  /** The page with a gap of `space` at both of its ends along the axis. */
  card: 'card',
  /** The card, shrunk across the axis by its distance from the current page. */
  scaleCard: 'scaleCard',
} as const;
export type TarvSwipeType = (typeof TarvSwipeType)[keyof typeof TarvSwipeType];

/** The longest autoplay period (ms). */
export const maxSwipeDelay = 3_600_000;

export interface TarvSwipeProps {
  /** The pages, in order: none, or two or more (one page shows alone, without looping). */
  pageList: readonly ReactNode[];
  /** Advance one page every `delay` ms. Read once, when the carousel is made. */
  autoPlay?: boolean;
  direction?: 'horizontal' | 'vertical';
  type?: TarvSwipeType;
  /** The share of the viewport one page takes along the axis. Read once, when the carousel is made. */
  viewportFraction?: number;
  /** Not used: the carousel always makes its own controller. */
  controller?: TarvSwiperController;
  /** Autoplay period in ms, from 1 to 3,600,000 (an hour). */
  delay?: number;
  /** Cross extent (px, 0 or more) of a page that the `scaleCard` items of a horizontal carousel keep centred. */
  height?: number;
  indicatorActiveColor?: Color;
  indicatorColor?: Color;
  /** Width and height of a dot. */
  indicatorSize?: number;
  /** Space on both sides of each dot along the indicator. */
  indicatorSpace?: number;
  /** Gap at both ends of each page along the axis, for `card` and `scaleCard`. */
  space?: number;
}

/**
 * Drives a carousel: `next` moves on one page, `skipTo` to a page of the list. Each answers a
 * Promise that settles once the carousel has carried the request out (at once when there is
 * nothing to do or no carousel hears it).
 */
export class TarvSwiperController extends ChangeNotifier {
  autoPlay: boolean;
  /** The latest request: 1 after `next`, 2 after `skipTo`, 0 before any. */
  event: 0 | 1 | 2 = 0;
  /** The target of `skipTo`; the carousel also stores its position here as it moves. */
  index = 0;
  private settle: (() => void) | null = null;

  constructor(autoPlay = false) {
    super();
    this.autoPlay = autoPlay;
  }

  next(): Promise<void> {
    return this.request(1);
  }

  skipTo(index: number): Promise<void> {
    this.setIndex(index);
    return this.request(2);
  }

  /** Stores the index without telling anyone. */
  setIndex(index: number): void {
    this.index = index;
  }

  /** @internal: the settling of the request being heard, for the carousel to call once it is done. */
  takeRequest(): () => void {
    const settle = this.settle ?? noop;
    this.settle = null;
    return settle;
  }

  override dispose(): void {
    this.takeRequest()();
    super.dispose();
  }

  private request(event: 1 | 2): Promise<void> {
    this.takeRequest()();
    this.event = event;
    const done = new Promise<void>((resolve) => (this.settle = resolve));
    this.notifyListeners();
    // Nobody took it up.
    this.takeRequest()();
    return done;
  }
}

/** Moves of `next`, `skipTo` and autoplay. */
const moveMs = 100;
/** Scale of `scaleCard` items away from the current page. */
const restScale = 0.8;
/** Cross extent of a page that `scaleCard` items of a vertical carousel keep centred. */
const width = 350.0;

/**
 * An endless carousel of the caller's pages along `direction`, with a dot per page that skips to it
 * and, with `autoPlay`, a move on every `delay` ms while its page is shown.
 */
export function TarvSwipe({
  pageList,
  autoPlay = false,
  direction = 'horizontal',
  type = TarvSwipeType.normal,
  viewportFraction = 1.0,
  delay = 3000,
  height = 130.0,
  indicatorActiveColor = 0xff409eff,
  indicatorColor = 0xffc3c3c3,
  indicatorSize = 14.0,
  indicatorSpace = 4.0,
  space = 5.0,
}: TarvSwipeProps) {
  checkRange('TarvSwipe.delay', delay, 1, maxSwipeDelay);
  checkSize('TarvSwipe.height', height);
  const n = pageList.length;
  const base = loopBase(n);
  const swiper = useDisposable(() => new TarvSwiperController(autoPlay));
  const pages = useDisposable(() => new PageController({ initialPage: base, viewportFraction: pageFraction(type, viewportFraction) }));
  // The current position in the looped list; moves render nothing.
  const position = useRef<number>(base);
  const active = useDisposable(() => new ValueNotifier(activeDotOf(base, n)));
  const items = useRef(new Map<number, HTMLElement>());
  // What the listeners and the item refs read: the committed props.
  const live = useLatest({ n, scaled: type === TarvSwipeType.scaleCard, horizontal: direction === 'horizontal', height });

  const placeItem = useCallback(
    (el: HTMLElement, i: number) => {
      const { scaled, horizontal, height: h } = live.current;
      let t = '';
      if (scaled) {
        const { scale, shift } = scaleCardTransform(position.current, i, horizontal ? h : width);
        t = horizontal ? `translateY(${shift}px) scaleY(${scale})` : `translateX(${shift}px) scaleX(${scale})`;
      }
      writeStyle(el, 'transform', t);
    },
    [live],
  );
  // The item refs of a commit attach before `live` takes its props: place the items again with them.
  useLayoutEffect(() => {
    for (const [i, el] of items.current) placeItem(el, i);
  });

  // The page listener: wraps round at the copies and keeps the dots and scaled items in step.
  useEffect(() => {
    const onPage = () => {
      const count = live.current.n;
      const p = pages.page;
      position.current = p;
      if (Math.floor(p) !== swiper.index) swiper.setIndex(Math.floor(p));
      const jump = loopJump(p, count);
      if (jump !== null) {
        position.current = jump;
        pages.jumpToPage(jump);
      }
      active.value = activeDotOf(position.current, count);
      if (live.current.scaled) for (const [i, el] of items.current) placeItem(el, i);
    };
    pages.addListener(onPage);
    return () => pages.removeListener(onPage);
  }, [pages, swiper, placeItem, active, live]);

  // The controller listener: carries out `next` and `skipTo`.
  useEffect(() => {
    const onRequest = () => {
      const settle = swiper.takeRequest();
      const count = live.current.n;
      const p = position.current;
      let target: number | null = null;
      if (count >= 2 && pages.hasClients) {
        if (swiper.event === 1) target = Math.floor(p) + 1;
        else if (swiper.event === 2 && Number.isInteger(swiper.index) && swiper.index >= 0 && swiper.index < count && swiper.index + 2 !== Math.round(p)) {
          target = swiper.index + 2;
        }
      }
      if (target === null) settle();
      else void pages.animateToPage(target, { duration: moveMs, curve: Curves.linear }).then(settle);
    };
    swiper.addListener(onRequest);
    return () => swiper.removeListener(onRequest);
  }, [pages, swiper, live]);

  // A list that comes to loop, or stops looping, starts again on its first page.
  const looped = base > 0;
  const wasLooped = useRef(looped);
  useLayoutEffect(() => {
    if (wasLooped.current === looped) return;
    wasLooped.current = looped;
    position.current = base;
    active.value = activeDotOf(base, n);
    if (pages.hasClients) pages.jumpToPage(base);
  }, [looped, base, n, pages, active]);

  const shown = useRouteShown();
  useEffect(() => {
    if (!swiper.autoPlay || !looped || !shown) return;
    const timer = setInterval(() => void swiper.next(), delay);
    return () => clearInterval(timer);
  }, [swiper, looped, shown, delay]);

  const list = loopedList(pageList);
  const cardLike = type !== TarvSwipeType.normal;
  const itemBuilder = (i: number) => (
    <div
      className={cx('tarv-swipe-item', cardLike && 'tarv-swipe-item-card')}
      ref={(el) => {
        if (!el) return;
        items.current.set(i, el);
        placeItem(el, i);
        return () => {
          if (items.current.get(i) === el) items.current.delete(i);
        };
      }}
    >
      {list[i]}
    </div>
  );

  return (
    <div
      className={cx('tarv-swipe', direction === 'vertical' && 'tarv-swipe-vertical')}
      style={cssVars({
        '--tarv-swipe-space': sizeVar('TarvSwipe.space', space, 5),
        '--tarv-swipe-dot-size': sizeVar('TarvSwipe.indicatorSize', indicatorSize, 14),
        '--tarv-swipe-dot-space': sizeVar('TarvSwipe.indicatorSpace', indicatorSpace, 4),
        '--tarv-swipe-dot-color': colorVar(indicatorColor, 0xffc3c3c3),
        '--tarv-swipe-dot-active-color': colorVar(indicatorActiveColor, 0xff409eff),
      })}
    >
      <PageView axis={direction} controller={pages} itemCount={list.length} itemBuilder={itemBuilder} />
      {n > 0 && <Dots pageList={pageList} active={active} swiper={swiper} />}
    </div>
  );
}

/**
 * A dot per page; a tap skips to the first page of the list that is the dot's page. The current dot
 * moves on every page move, so it is marked on the elements rather than rendered.
 */
function Dots({ pageList, active, swiper }: { pageList: readonly ReactNode[]; active: ValueNotifier<number>; swiper: TarvSwiperController }) {
  const row = useRef<HTMLDivElement>(null);
  const count = pageList.length;
  useLayoutEffect(() => {
    const mark = () => {
      const dots = row.current!.children;
      for (let i = 0; i < dots.length; i++) {
        if (i === active.value) dots[i].setAttribute('aria-current', 'true');
        else dots[i].removeAttribute('aria-current');
      }
    };
    mark();
    active.addListener(mark);
    return () => active.removeListener(mark);
  }, [active, count]);
  const current = active.value;
  return (
    <div ref={row} className="tarv-swipe-dots">
      {pageList.map((page, i) => (
        <Pressable
          key={i}
          className="tarv-swipe-dot"
          aria-label={`${i + 1}/${count}`}
          aria-current={i === current || undefined}
          onPress={() => void swiper.skipTo(pageList.indexOf(page))}
        />
      ))}
    </div>
  );
}

// ---------- rules ----------

/** Where the caller's first page stands in the looped list: after the two copies, when it loops. */
function loopBase(n: number): number {
  return n >= 2 ? 2 : 0;
}

/** The pages with copies of the last two before and of the first two after; one page or none as they are. */
export function loopedList<T>(pages: readonly T[]): T[] {
  const n = pages.length;
  if (n < 2) return pages.slice();
  return [pages[n - 2], pages[n - 1], ...pages, pages[0], pages[1]];
}

/** The position to jump to once the view reaches a copy at either end, or null. */
export function loopJump(position: number, n: number): number | null {
  if (n < 2) return null;
  if (Math.ceil(position) <= 1) return n + 1;
  if (Math.floor(position) >= n + 2) return 2;
  return null;
}

/** The dot of the page at `position`: none (−1 or beyond the list) while between a copy and the run. */
export function activeDotOf(position: number, n: number): number {
  return Math.floor(position) - loopBase(n);
}

/** The viewport fraction in use: card styles that would fill the viewport leave room for the gaps. */
export function pageFraction(type: TarvSwipeType, viewportFraction: number): number {
  return type !== TarvSwipeType.normal && viewportFraction >= 0.94 ? 0.91 : viewportFraction;
}

/**
 * The `scaleCard` item at `index`: scaled across the axis by its distance from `position` (within
 * one page of it) and shifted so that an item `extent` across stays centred.
 */
export function scaleCardTransform(position: number, index: number, extent: number): { scale: number; shift: number } {
  const e = Math.floor(position);
  const scale = index >= e - 1 && index <= e + 1 ? 1 - (1 - restScale) * Math.abs(position - index) : restScale;
  return { scale, shift: (extent * (1 - scale)) / 2 };
}

// ---------- helpers ----------

function noop(): void {}

/** Whether the route this renders in is on top and the document is shown. */
function useRouteShown(): boolean {
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = route?.navigator?.overlay.subscribe(onChange);
      document.addEventListener('visibilitychange', onChange);
      return () => {
        stop?.();
        document.removeEventListener('visibilitychange', onChange);
      };
    },
    [route],
  );
  return useSyncExternalStore(
    subscribe,
    () => (!route || route.isCurrent) && !document.hidden,
    () => true,
  );
}
