import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { CurvedAnimation, Interval, Tween } from './toolkit/animation';
import { checkDuration, checkSize } from './toolkit/checks';
import { useDisposable, ValueNotifier } from './toolkit/notifier';
import type { ScrollNotification } from './toolkit/scroll/notifications';
import { ScrollView } from './toolkit/scroll/scroll_view';
import { BoxSegment } from './toolkit/scroll/segments';
import { SizeTransition, useAnimationController } from './toolkit/transitions';
import { BouncingSettings, TarvRefreshPhysics } from './refresh_physics';
import { ScrollNotificationListener } from './scroll_notification_listener';
import { SliveHeader } from './slive_header';
import { settleOf } from './strip_state';
import { SliveFooter } from './slive_footer';
import './refresh.css';

export interface TarvRefreshProps {
  /** The main content segment. */
  sliverList: ReactNode;
  /** Segments between the header and `sliverList`. */
  preAdapter: readonly ReactNode[];
  /** The refresh operation; without it there is no header. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** The load operation; without it there is no footer. */
  onLoad?: (() => Promise<unknown>) | null;
  /** The first-load operation, run once at mount; without it there is no first-load overlay. */
  initData?: (() => Promise<unknown>) | null;
  /** Sees every scroll notification of the list; its answer decides whether it goes further up. */
  onNotification?: ((notification: ScrollNotification) => boolean) | null;
  /** The header's indicator while refreshing, also the overlay's content during the first load. */
  refreshing: ReactNode;
  /** The footer's indicator while loading. */
  loading: ReactNode;
  dropText?: string;
  releaseText?: string;
  footReleaseText?: string;
  /** Handed to the footer, which does not show it. */
  noDataText?: string;
  /** px, 0 or more. */
  cacheExtent?: number;
  /** The refresh time-out in seconds, from 0 to 3600. */
  timeout?: number;
  headerBgColor?: number;
  /** Not used: the footer draws its own background. */
  footerBgColor?: number;
  /** Handed to the footer, which does not read it. */
  hasMore?: boolean;
}

/** The longest refresh time-out (s). */
export const maxRefreshTimeout = 3600;

/** The first load's outcome: running, succeeded, failed. */
type InitStatus = 0 | 1 | 2;

/** How long the first load's outcome stays, the collapse, and when the overlay is taken away. */
const initHoldMs = 800;
const collapseMs = 400;
const initRemoveMs = 404;

/**
 * A vertical list with pull-to-refresh at its top and load-more at its end, made of the owner's
 * segments. While the first load runs, a 60 px overlay at the top reports it and then collapses.
 */
export function TarvRefresh({
  sliverList,
  preAdapter,
  onRefresh,
  onLoad,
  initData,
  onNotification,
  refreshing,
  loading,
  dropText = '下拉刷新',
  releaseText = '释放加载',
  footReleaseText = '释放加载',
  noDataText = '没有更多数据',
  cacheExtent = 1000,
  timeout = 6,
  headerBgColor = 0xfff3f3f3,
  hasMore = true,
}: TarvRefreshProps) {
  checkSize('TarvRefresh.cacheExtent', cacheExtent);
  checkDuration('TarvRefresh.timeout', timeout, maxRefreshTimeout);
  const settingsNotifier = useDisposable(() => new ValueNotifier(new BouncingSettings(true, true)));
  const focusNotifier = useDisposable(() => new ValueNotifier(false));
  const extraExtentNotifier = useDisposable(() => new ValueNotifier(0));
  const [physics] = useState(() => new TarvRefreshPhysics(settingsNotifier, extraExtentNotifier));
  const collapseController = useAnimationController({ duration: collapseMs });
  const [sizeFactor] = useState(() => new Tween(1.0, 0.01).animate(new CurvedAnimation(collapseController, new Interval(0.5, 1.0))));
  const [initLoading, setInitLoading] = useState(() => Boolean(initData));
  const [initStatus, setInitStatus] = useState<InitStatus>(0);
  const [firstLoad] = useState(() => initData);
  const firstTask = useRef<Promise<unknown> | null>(null);

  useEffect(() => {
    if (!firstLoad) return;
    // Started once; a remount of the same list (development's double mount) waits for the same run.
    const task = (firstTask.current ??= settleOf(firstLoad));
    let mounted = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const closeInit = () => {
      timers.push(
        setTimeout(() => {
          if (!mounted) return;
          void collapseController.forward();
          timers.push(setTimeout(() => mounted && setInitLoading(false), initRemoveMs));
        }, initHoldMs),
      );
    };
    task.then(
      () => {
        if (!mounted) return;
        setInitStatus(1);
        closeInit();
      },
      () => {
        if (!mounted) return;
        setInitStatus(2);
        closeInit();
      },
    );
    return () => {
      mounted = false;
      for (const t of timers) clearTimeout(t);
      collapseController.stop();
    };
  }, [collapseController, firstLoad]);

  return (
    <ScrollNotificationListener onNotification={onNotification} onFocusChange={(focus) => (focusNotifier.value = focus)}>
      <ScrollView physics={physics} cacheExtent={cacheExtent} className="tarv-refresh">
        {initLoading && (
          // It keeps to the top, so a pull opens the header below it and shows the pull texts.
          <BoxSegment keepsStart>
            <SizeTransition sizeFactor={sizeFactor} className="tarv-refresh-init-clip">
              <div className="tarv-refresh-init">
                {initStatus === 0 ? refreshing : initStatus === 1 ? <span className="tarv-refresh-init-done">数据已更新</span> : <span className="tarv-refresh-init-failed">数据更新失败</span>}
              </div>
            </SizeTransition>
          </BoxSegment>
        )}
        {onRefresh && (
          <SliveHeader
            focusNotifier={focusNotifier}
            refreshing={refreshing}
            timeout={timeout}
            onRefresh={initLoading ? null : onRefresh}
            bgColor={headerBgColor}
            dropText={dropText}
            releaseText={releaseText}
          />
        )}
        {preAdapter.map((segment, i) => (
          <Fragment key={i}>{segment}</Fragment>
        ))}
        {sliverList}
        {onLoad && (
          <SliveFooter
            focusNotifier={focusNotifier}
            loading={loading}
            onLoad={onLoad}
            extraExtentNotifier={extraExtentNotifier}
            hasMore={hasMore}
            footReleaseText={footReleaseText}
            noDataText={noDataText}
          />
        )}
      </ScrollView>
    </ScrollNotificationListener>
  );
}
