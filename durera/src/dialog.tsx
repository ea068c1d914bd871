import { useContext, type CSSProperties, type Key, type ReactNode } from 'react';
import { color as css, type Color } from './toolkit/colors';
import type { BuildContext } from './toolkit/context';
import { showDialog } from './toolkit/modal_routes';
import { RouteContext } from './toolkit/route_context';
import { resetButton } from './toolkit/pressable';
import { buttonMetrics } from './toolkit/theme';
import { usePressed } from './toolkit/pressable';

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

const pressedFill: Color = 0xffe6e6e6;
const barLine: Color = 0xffebedf4;
const divider: Color = 0xffe6e6e6;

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
  const radius = cardRadius(card.radius);
  const fill = card.backgroundColor ?? defaults.backgroundColor;
  return (
    <Card {...card}>
      <BarButton text={buttonText ?? '确定'} color={buttonTextColor ?? defaults.buttonTextColor} fill={fill} corners={[radius, radius]} onPress={onConfirm} />
    </Card>
  );
}

/** The body of a confirm dialog. */
export function Confirm({ cancelText, confirmText, cancelTextColor, confirmTextColor, onCancel, onConfirm, child, ...card }: ConfirmProps) {
  const radius = cardRadius(card.radius);
  const fill = card.backgroundColor ?? defaults.backgroundColor;
  return (
    <Card {...card} child={child}>
      <BarButton text={cancelText} color={cancelTextColor ?? defaults.cancelTextColor} fill={fill} corners={[radius, 0]} onPress={onCancel} />
      <div className="tarv-dialog-divider" style={{ flex: 'none', width: 1, background: css(divider) }} />
      <BarButton text={confirmText} color={confirmTextColor ?? defaults.confirmTextColor} fill={fill} corners={[0, radius]} onPress={onConfirm} />
    </Card>
  );
}

function Card({ message, title, titleColor, titleTextAlign, messageColor, messageTextAlign, width, backgroundColor, radius, child, children }: CardProps & { child?: ReactNode; children: ReactNode }) {
  return (
    <div className="tarv-dialog" style={cardStyle(width, backgroundColor ?? defaults.backgroundColor, cardRadius(radius))}>
      {title != null && (
        <div className="tarv-dialog-title" style={{ ...placement(titleTextAlign), padding: '15px 20px 0' }}>
          <div style={textStyle(16, titleColor ?? defaults.titleColor, titleTextAlign, 500)}>{title}</div>
        </div>
      )}
      <div className="tarv-dialog-message" style={{ ...placement(messageTextAlign), padding: '18px 24px 24px', minHeight: 0, overflowY: 'auto' }}>
        {child ?? <div style={textStyle(15, messageColor ?? defaults.messageColor, messageTextAlign, 400)}>{message}</div>}
      </div>
      <div className="tarv-dialog-buttons" style={{ flex: 'none', display: 'flex', boxSizing: 'border-box', height: 50, borderTop: `0.8px solid ${css(barLine)}` }}>
        {children}
      </div>
    </div>
  );
}

/** A flat button of the bar; `corners` are its bottom-left and bottom-right radii. */
function BarButton({ text, color, fill, corners, onPress }: { text: string; color: Color; fill: Color; corners: [number, number]; onPress?: () => void }) {
  const enabled = typeof onPress === 'function';
  const { pressed, handlers } = usePressed(enabled);
  return (
    <button
      type="button"
      className="tarv-dialog-button"
      disabled={!enabled}
      onClick={enabled ? () => onPress() : undefined}
      {...handlers}
      style={{
        ...resetButton,
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${buttonMetrics.flatPadding}px`,
        background: css(pressed ? pressedFill : fill),
        borderBottomLeftRadius: corners[0],
        borderBottomRightRadius: corners[1],
        color: css(color),
        fontSize: buttonMetrics.fontSize,
        fontWeight: buttonMetrics.fontWeight,
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}

/** Where a text sits in its full-width row: at the left or right edge, or in the middle. */
export function textPlacement(align: TextAlign | undefined): 'flex-start' | 'flex-end' | 'center' {
  return align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
}

function placement(align: TextAlign | undefined): CSSProperties {
  return { display: 'flex', alignItems: 'center', justifyContent: textPlacement(align) };
}

function textStyle(fontSize: number, color: Color, align: TextAlign | undefined, fontWeight: number): CSSProperties {
  return {
    minWidth: 0,
    fontSize,
    fontWeight,
    color: css(color),
    textAlign: align ?? 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
}

function cardStyle(width: number | undefined, fill: Color, radius: number): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    width: typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : defaults.width,
    maxWidth: '100vw',
    maxHeight: 'calc(100vh - 48px)',
    paddingTop: 10,
    background: css(fill),
    borderRadius: radius,
  };
}

function cardRadius(radius: number | undefined): number {
  return typeof radius === 'number' && Number.isFinite(radius) && radius >= 0 ? radius : defaults.radius;
}
