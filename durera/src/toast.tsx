/*
 * Shows short messages one after another in an overlay. The static methods of TarvToast build a
 * box, store the caller's context on the one shared _TarvToast and queue the box there. The queue
 * inserts an entry in the overlay, waits on a timer, disposes the entry and moves on to the next
 * until none is left. The pending timer doubles as the sign that a toast is up, so it has to be
 * cleared before the next one is shown.
 */
import { useRef, type ReactNode } from 'react';
import type { Color } from './toolkit/colors';
import type { BuildContext } from './toolkit/context';
import { OverlayEntry } from './toolkit/overlay';
import { FadeTransition } from './toolkit/transitions';
import { KitIcon } from './toolkit/icons';
import { useAnnouncement } from './toolkit/live_region';
import { CircularProgressIndicator } from './toolkit/progress';
import { checkDuration } from './toolkit/checks';
import { reportUncaught } from './toolkit/report';
import { colorVar, cssVars } from './toolkit/style';
import { useShowHide } from './show_hide';
import './toast.css';

export const contextNullMessage = 'Error: Context is null, Please call init(context) before showing toast.';
export const overlayMissingMessage = 'Error: No overlay can be found from the context, Please call init(context) with a context inside the application.';

/** The longest a toast stays (s). */
export const maxToastDuration = 3600;

const defaultBackground: Color = 0xff444444;
const white: Color = 0xffffffff;

interface ToastEntry {
  entry: OverlayEntry;
  duration: number;
}

/** The one queue of toasts: at most 3 waiting, one on screen at a time. */
class _TarvToast {
  private static _instance: _TarvToast | null = null;

  static factory(): _TarvToast {
    _TarvToast._instance ??= new _TarvToast();
    return _TarvToast._instance;
  }

  private constructor() {}

  /**
   * Replaced by each call and read only when a toast goes up, so a waiting toast uses the context
   * of the latest call, not the one it was queued with.
   */
  context: BuildContext | null = null;
  readonly queue: ToastEntry[] = [];
  current: OverlayEntry | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;

  init(context: BuildContext | null | undefined): void {
    this.context = context ?? null;
  }

  toast({ child, duration = 2 }: { child: ReactNode; duration?: number; callBack?: () => void }): void {
    // Checked before it is queued: a bad one never holds up the toasts behind it.
    checkToastDuration(duration);
    const holder = <ToastStateFul duration={duration}>{child}</ToastStateFul>;
    const entry = new OverlayEntry(() => <ToastHolder>{holder}</ToastHolder>, { onError: () => this.dropToast(entry) });
    // With 3 waiting, a further toast is dropped without an error. On an idle queue _showOverlay
    // takes the entry pushed here out again at once, so 3 can wait behind the one on screen.
    if (this.queue.length < 3) this.queue.push({ entry, duration });
    if (this.timer === null) this._showOverlay();
  }

  _showOverlay(): void {
    // Taken out before the checks below, so an entry that cannot be shown does not stay at the
    // head; the timer is still null then, and the next toast() call tries again.
    const next = this.queue.shift();
    if (!next) {
      this.current = null;
      return;
    }
    this.current = next.entry;
    if (!this.context) throw new Error(contextNullMessage);
    const overlay = this.context.overlay;
    if (!overlay) throw new Error(overlayMissingMessage);
    overlay.insert(next.entry);
    // Removal comes in two steps: a toast of 2 s is disposed after 2000 + 360 = 2360 ms. The
    // second timer replaces the first in the same field, so clearTimeout in removeCustomToast
    // reaches whichever is pending.
    this.timer = setTimeout(() => {
      this.timer = setTimeout(() => {
        // The next toast is shown from here; if it cannot be, no caller is left to tell.
        try {
          this.removeCustomToast();
        } catch (e) {
          reportUncaught(e);
        }
      }, 360);
    }, next.duration * 1000);
  }

  removeCustomToast(): void {
    // dropToast can come here before the time is up, and a timer left running would then cut the
    // next toast short. The field is null before _showOverlay runs, so an empty queue or a thrown
    // error leaves the queue idle and ready for the next call.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current?.dispose();
    this._showOverlay();
  }

  /** A toast whose content failed: the queue goes on as if its time had run out. */
  private dropToast(entry: OverlayEntry): void {
    // Only a failure of the current toast moves the queue on. An entry that fails when it is not
    // the current one is disposed alone, and the current one keeps its time.
    if (this.current === entry) this.removeCustomToast();
    else entry.dispose();
  }
}

/** @internal: for tests, the queue's state. */
export function toastQueue(): { waiting: number; showing: boolean } {
  const t = _TarvToast.factory();
  // Read from the timer, so `showing` stays true through the extra 360 ms as well.
  return { waiting: t.queue.length, showing: t.timer !== null };
}

function ToastHolder({ children }: { children: ReactNode }) {
  return <div className="tarv-toast-holder">{children}</div>;
}

/** Fades its box in, holds it for `duration` seconds, then fades it out. */
function ToastStateFul({ duration, children }: { duration: number; children: ReactNode }) {
  const { animation } = useShowHide(duration);
  const box = useRef<HTMLDivElement>(null);
  useAnnouncement(box);
  return (
    <FadeTransition opacity={animation} className="tarv-toast">
      <div ref={box} className="tarv-toast-status">
        {children}
      </div>
    </FadeTransition>
  );
}

/** The colours a box writes, each only where it is not the stylesheet's own. */
const boxColors = (fill: Color, text: Color = white) =>
  cssVars({ '--tarv-toast-fill': colorVar(fill, defaultBackground), '--tarv-toast-color': colorVar(text, white) });

function TextBox({ text, backgroundColor }: { text: string; backgroundColor: Color }) {
  return (
    <div className="tarv-toast-text" style={boxColors(backgroundColor)}>
      <div className="tarv-toast-words">{text}</div>
    </div>
  );
}

function IconBox({ text, icon, backgroundColor, textColor }: { text: string; icon: number; backgroundColor: Color; textColor: Color }) {
  return (
    <div className="tarv-toast-icon" style={boxColors(backgroundColor, textColor)}>
      <KitIcon codePoint={icon} size={44} color={textColor} />
      <div className="tarv-toast-words">{text}</div>
    </div>
  );
}

function LoadingBox({ text, backgroundColor, textColor, iconBgColor }: { text: string; backgroundColor: Color; textColor: Color; iconBgColor: Color }) {
  return (
    <div className="tarv-toast-loading" style={boxColors(backgroundColor, textColor)}>
      <div className="tarv-toast-spinner">
        <CircularProgressIndicator strokeWidth={4} valueColor={textColor} backgroundColor={iconBgColor} />
      </div>
      <div className="tarv-toast-words">{text}</div>
    </div>
  );
}

export interface ToastOptions {
  backgroundColor?: Color;
  callBack?: () => void;
  /** Seconds on screen, from 0 to 3600; 2. */
  duration?: number;
}

function checkToastDuration(seconds: number): void {
  checkDuration('TarvToast duration', seconds, maxToastDuration);
}

export class TarvToast {
  /** Where toasts called without a context go. */
  static fcontext: BuildContext | null = null;

  private constructor() {}

  /**
   * Not async: when nothing is on screen, a missing context or overlay throws straight to the
   * caller.
   */
  static text(context: BuildContext | null, text: string, { backgroundColor = defaultBackground, duration = 2 }: { backgroundColor?: Color; duration?: number } = {}): void {
    const t = _TarvToast.factory();
    t.init(context);
    t.toast({ child: <TextBox text={text} backgroundColor={backgroundColor} />, duration });
  }

  static loading(
    context: BuildContext | null,
    text: string,
    {
      backgroundColor = defaultBackground,
      duration = 2,
      iconBgColor = defaultBackground,
      textColor = white,
    }: { backgroundColor?: Color; duration?: number; iconBgColor?: Color; textColor?: Color } = {},
  ): void {
    const t = _TarvToast.factory();
    t.init(context);
    t.toast({ child: <LoadingBox text={text} backgroundColor={backgroundColor} textColor={textColor} iconBgColor={iconBgColor} />, duration });
  }

  static success(context: BuildContext | null, text: string, options: ToastOptions = {}): void {
    void TarvToast.iconToast(context, text, 0xe56a, options);
  }

  static warning(context: BuildContext | null, text: string, options: ToastOptions = {}): void {
    void TarvToast.iconToast(context, text, 0xe550, options);
  }

  static error(context: BuildContext | null, text: string, options: ToastOptions = {}): void {
    void TarvToast.iconToast(context, text, 0xe662, options);
  }

  private static iconToast(context: BuildContext | null, text: string, icon: number, o: ToastOptions): Promise<void> {
    // iconToast is not async, so a bad duration throws to the caller of success, warning or error.
    // Checked only inside toast(), it would become a rejection that the catch below swallows.
    // Undefined skips the check, as toast() then uses 2.
    if (o.duration !== undefined) checkToastDuration(o.duration);
    // The wrappers drop the outcome, so a failure must not surface as an unhandled rejection.
    return TarvToast.toast(context, { ...o, text, textColor: white, icon }).catch(() => {});
  }

  /** Queues an icon toast; the Promise fails when it cannot be shown for want of a context. */
  static async toast(
    context: BuildContext | null,
    {
      backgroundColor = defaultBackground,
      callBack,
      duration = 2,
      icon = 0xe56a,
      text = '',
      textColor = white,
    }: ToastOptions & { icon?: number; text?: string; textColor?: Color } = {},
  ): Promise<void> {
    // Nothing is awaited here, so the queueing is done before the Promise is handed back. Being
    // async turns a throw from the queue into a rejection. Fulfilment means only that the call
    // went through: the toast may still be waiting, or was dropped because 3 already were.
    const t = _TarvToast.factory();
    t.init(context ?? TarvToast.fcontext);
    t.toast({ child: <IconBox text={text} icon={icon} backgroundColor={backgroundColor} textColor={textColor} />, duration, callBack });
  }
}
