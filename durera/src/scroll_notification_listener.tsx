import { useRef, type ReactNode } from 'react';
import {
  NotificationListener,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type ScrollNotification,
} from './toolkit/scroll/notifications';

export interface ScrollNotificationListenerProps {
  children: ReactNode;
  /** Sees every scroll notification from below; its answer decides whether the notification goes further up. */
  onNotification?: ((notification: ScrollNotification) => boolean) | null;
  /** Told at every change of the finger flag (and every assignment of it). */
  onFocusChange?: ((focus: boolean) => void) | null;
}

/** What the finger flag becomes for a notification, or null when the notification leaves it alone. */
export function focusAfter(notification: ScrollNotification, focus: boolean): boolean | null {
  if (notification instanceof ScrollStartNotification && notification.dragDetails) return true;
  if (notification instanceof ScrollUpdateNotification && !notification.dragDetails && focus) return false;
  if (notification instanceof ScrollEndNotification && focus) return false;
  return null;
}

/** Tracks whether a finger drives the scroll view below: from a drag's start to the first movement without it, or the end. */
export function ScrollNotificationListener({ children, onNotification, onFocusChange }: ScrollNotificationListenerProps) {
  const focus = useRef(false);
  return (
    <NotificationListener
      onNotification={(n) => {
        const next = focusAfter(n, focus.current);
        if (next !== null) {
          focus.current = next;
          onFocusChange?.(next);
        }
        return onNotification ? onNotification(n) : true;
      }}
    >
      {children}
    </NotificationListener>
  );
}
