import { useContext, type CSSProperties, type Key, type ReactNode } from 'react';
import type { Color } from './toolkit/colors';
import type { BuildContext } from './toolkit/context';
import { finite } from './toolkit/math';
import { showDialog } from './toolkit/modal_routes';
import { Pressable } from './toolkit/pressable';
import { RouteContext } from './toolkit/route_context';
import { colorVar, cssVars, cx } from './toolkit/style';
import './dialog.css';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

interface CardProps {
  message: string;
  title?: string;
  titleColor?: Color;
  titleTextAlign?: TextAlign;
  messageColor?: Color;
  messageTextAlign?: TextAlign;
  /** Card width. */
  width?: number;
  /** Fill of the card and of its buttons. */
  backgroundColor?: Color;
  /** Corner radius of the card and of the buttons' outer bottom corners. */
  radius?: number;
}

export interface TipProps extends CardProps {
  buttonText?: string;
  buttonTextColor?: Color;
  /** The button's action. */
  onConfirm?: () => void;
}

export interface ConfirmProps extends CardProps {
  cancelText: string;
  confirmText: string;
  cancelTextColor?: Color;
  confirmTextColor?: Color;
  /** The cancel button's action. */
  onCancel?: () => void;
  /** The confirm button's action. */
  onConfirm?: () => void;
  /** Shown in the message row instead of `message`. */
  child?: ReactNode;
}

interface OpenOptions {
  /** Whether a tap outside the card closes the dialog. */
  barrierDismissible?: boolean;
  /** Key of the card. */
  key?: Key;
}

export type TipOptions = Omit<TipProps, 'message' | 'onConfirm'> &
  OpenOptions & {
    /** Runs after the dialog has been closed by its button. */
    onConfirm?: () => void;
  };

export type ConfirmOptions = Omit<ConfirmProps, 'message' | 'cancelText' | 'confirmText' | 'onCancel' | 'onConfirm'> &
  OpenOptions & {
    /** Runs after the dialog has been closed by the cancel button. */
    onCancel?: () => void;
    /** Runs after the dialog has been closed by the confirm button. */
    onConfirm?: () => void;
  };

const defaults = {
  titleColor: 0xff323233,
  messageColor: 0xff646566,
  width: 286,
  backgroundColor: 0xffffffff,
  radius: 12,
  buttonTextColor: 0xff333333,
  cancelTextColor: 0xff333333,
  confirmTextColor: 0xff409eff,
} as const;

/** Tip and confirm dialogs. Every button closes its dialog. */
export class TarvDialog {
  private constructor() {}

  /** A message with one button. */
  static tip(context: BuildContext, message: string, { barrierDismissible = false, key, onConfirm, ...card }: TipOptions = {}): void {
    void showDialog(context, {
      barrierDismissible,
      label: card.title || message,
      builder: () => <TipRoute key={key} {...card} message={message} then={onConfirm} />,
    });
  }

  /** A message with a cancel and a confirm button. */
  static confirm(
    context: BuildContext,
    cancelText: string,
    confirmText: string,
    message: string,
    { barrierDismissible = false, key, onCancel, onConfirm, ...card }: ConfirmOptions = {},
  ): void {
    void showDialog(context, {
      barrierDismissible,
      label: card.title || message,
      builder: () => (
        <ConfirmRoute key={key} {...card} cancelText={cancelText} confirmText={confirmText} message={message} thenCancel={onCancel} thenConfirm={onConfirm} />
      ),
    });
  }
}

/** Closes the dialog that renders the caller, then runs `then`; a second press while it leaves does nothing. */
function useCloseDialog(): (then?: () => void) => void {
  const route = useContext(RouteContext);
  return (then) => {
    if (!route?.isCurrent || !route.navigator) return;
    route.navigator.pop();
    then?.();
  };
}

function TipRoute({ then, ...props }: TipProps & { then?: () => void }) {
  const close = useCloseDialog();
  return <Tip {...props} onConfirm={() => close(then)} />;
}

function ConfirmRoute({ thenCancel, thenConfirm, ...props }: ConfirmProps & { thenCancel?: () => void; thenConfirm?: () => void }) {
  const close = useCloseDialog();
  return <Confirm {...props} onCancel={() => close(thenCancel)} onConfirm={() => close(thenConfirm)} />;
}

/** The body of a tip dialog. */
export function Tip({ buttonText, buttonTextColor, onConfirm, ...card }: TipProps) {
  return (
    <Card {...card}>
      <BarButton text={buttonText ?? '确定'} color={buttonTextColor} fallback={defaults.buttonTextColor} onPress={onConfirm} />
    </Card>
  );
}

/** The body of a confirm dialog. */
export function Confirm({ cancelText, confirmText, cancelTextColor, confirmTextColor, onCancel, onConfirm, child, ...card }: ConfirmProps) {
  return (
    <Card {...card} child={child}>
      <BarButton text={cancelText} color={cancelTextColor} fallback={defaults.cancelTextColor} onPress={onCancel} />
      <div className="tarv-dialog-divider" />
      <BarButton text={confirmText} color={confirmTextColor} fallback={defaults.confirmTextColor} confirm onPress={onConfirm} />
    </Card>
  );
}

function Card({ message, title, titleColor, titleTextAlign, messageColor, messageTextAlign, width, backgroundColor, radius, child, children }: CardProps & { child?: ReactNode; children: ReactNode }) {
  const w = finite(width, defaults.width);
  const r = finite(radius, defaults.radius);
  return (
    <div
      className="tarv-dialog"
      style={cssVars({
        '--tarv-dialog-width': w > 0 && w !== defaults.width ? `${w}px` : null,
        '--tarv-dialog-fill': colorVar(backgroundColor, defaults.backgroundColor),
        // The buttons round their outer bottom corners with the card's radius.
        '--tarv-dialog-radius': r >= 0 && r !== defaults.radius ? `${r}px` : null,
      })}
    >
      {title != null && (
        <div className="tarv-dialog-title" style={rowVars(titleTextAlign, titleColor, defaults.titleColor)}>
          <div className="tarv-dialog-text">{title}</div>
        </div>
      )}
      <div className="tarv-dialog-message" style={rowVars(messageTextAlign, messageColor, defaults.messageColor)}>
        {child ?? <div className="tarv-dialog-text">{message}</div>}
      </div>
      <div className="tarv-dialog-buttons">{children}</div>
    </div>
  );
}

/** A flat button of the bar; the first and the last round the card's outer bottom corners. */
function BarButton({ text, color, fallback, confirm = false, onPress }: { text: string; color?: Color; fallback: Color; confirm?: boolean; onPress?: () => void }) {
  return (
    <Pressable
      className={cx('tarv-dialog-button', confirm && 'tarv-dialog-confirm')}
      onPress={onPress}
      style={cssVars({ '--tarv-dialog-button-color': colorVar(color, fallback) })}
    >
      {text}
    </Pressable>
  );
}

/** Where a text sits in its full-width row: at the left or right edge, or in the middle. */
export function textPlacement(align: TextAlign | undefined): 'flex-start' | 'flex-end' | 'center' {
  return align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
}

/** A text row's placement, line alignment and colour, where they differ from the stylesheet's. */
function rowVars(align: TextAlign | undefined, color: Color | undefined, fallback: Color): CSSProperties {
  const place = textPlacement(align);
  return cssVars({
    '--tarv-dialog-place': place === 'center' ? null : place,
    '--tarv-dialog-align': align == null || align === 'center' ? null : align,
    '--tarv-dialog-color': colorVar(color, fallback),
  });
}

