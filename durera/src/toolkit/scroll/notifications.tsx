import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useLatest } from '../hooks';
import type { ScrollMetrics } from './scroll_physics';

/** Where a finger is when it starts, moves or leaves a drag (viewport coordinates of the page). */
export interface DragStartDetails {
  readonly globalPosition: { x: number; y: number };
  readonly timeStamp: number;
}

export interface DragUpdateDetails extends DragStartDetails {
  /** The finger's movement along the scroll axis since the last update. */
  readonly primaryDelta: number;
}

export interface DragEndDetails {
  /** px/s along the scroll axis, positive towards the end of the content. */
  readonly primaryVelocity: number;
}

/** Something a scroll view tells the components above it as it scrolls. */
export abstract class ScrollNotification {
  constructor(readonly metrics: ScrollMetrics) {}
}

/** Scrolling has begun; `dragDetails` only when a finger started it. */
export class ScrollStartNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: DragStartDetails,
  ) {
    super(metrics);
  }
}

/** The position changed by `scrollDelta`; `dragDetails` only while a finger drags. */
export class ScrollUpdateNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly scrollDelta: number,
    readonly dragDetails?: DragUpdateDetails,
  ) {
    super(metrics);
  }
}

/** Scrolling has stopped; `dragDetails` only when a drag ended without a fling. */
export class ScrollEndNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: DragEndDetails,
  ) {
    super(metrics);
  }
}

/** Answers true to stop the notification from reaching listeners further up. */
export type NotificationHandler = (notification: ScrollNotification) => boolean;

/** One link of the chain from a scroll view up to the root. */
export interface NotificationDispatcher {
  dispatch(notification: ScrollNotification): void;
}

const DispatcherContext = createContext<NotificationDispatcher | null>(null);

/** The chain a scroll view sends its notifications up. */
export function useNotificationDispatcher(): NotificationDispatcher | null {
  return useContext(DispatcherContext);
}

/** Hears every scroll notification from below; a true answer stops it here. */
export function NotificationListener({ onNotification, children }: { onNotification: NotificationHandler; children: ReactNode }) {
  const parent = useContext(DispatcherContext);
  const handler = useLatest(onNotification);
  const dispatcher = useMemo<NotificationDispatcher>(
    () => ({
      dispatch(n) {
        if (handler.current(n) === true) return;
        parent?.dispatch(n);
      },
    }),
    [parent, handler],
  );
  return <DispatcherContext.Provider value={dispatcher}>{children}</DispatcherContext.Provider>;
}
