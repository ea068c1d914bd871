import { useContext, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { resetButton } from './toolkit/pressable';
import { color as css, type Color } from './toolkit/colors';
import { useBuildContext, type BuildContext } from './toolkit/context';
import { useMedia } from './toolkit/media';
import { showModalBottomSheet } from './toolkit/modal_routes';
import { usePressed } from './toolkit/pressable';
import { RouteContext } from './toolkit/route_context';
import { textStyleToCss, type TextStyle } from './toolkit/text_style';
import { buttonMetrics } from './toolkit/theme';
import { TarvCheckBox } from './checkbox';
import { TarvField } from './field';
import type { OptionItem } from './option_item';

/** One option of the sheet. */
export interface ActionSheetItem extends OptionItem {
  /** Colour of the label. */
  color?: Color | null;
  /** Fill of the row. */
  backgroundColor?: Color | null;
  /** The row is disabled only when this is exactly true. */
  disabled?: boolean | null;
}

/** What `onConfirm` receives. */
export interface ActionSheetResult {
  /** The sheet's own build context. */
  context: BuildContext;
  /** Only for `listType` "checkbox": the list of checked values itself (the `defaultChecked` passed in, if any). */
  result?: unknown[];
}

/** "value": a tap chooses a row; "kv": read-only label and value rows; anything else: check boxes. */
export type ActionSheetListType = 'value' | 'kv' | 'checkbox' | (string & {});

export interface ActionSheetOptions {
  list?: readonly ActionSheetItem[];
  listType?: ActionSheetListType;
  title?: string | null;
  /** Shown instead of the list. */
  child?: ReactNode;
  /** Height of the list; with none, the available height less the title and button rows. */
  height?: number | null;
  /** Adds a cancel button across the width. */
  showCancel?: boolean;
  /** Adds a row of a cancel and a confirm button. */
  showConfirm?: boolean;
  cancelText?: string | null;
  confirmText?: string | null;
  confirmTextStyle?: TextStyle;
  /** Values checked at the start (check-box kind). The sheet adds and removes values in this very list. */
  defaultChecked?: unknown[] | null;
  /** Called with the tapped item (value kind); the sheet then closes. */
  onSelect?: ((item: ActionSheetItem) => void) | null;
  onConfirm?: ((result: ActionSheetResult) => void) | null;
  /** Runs when the cancel button is tapped, before the sheet closes. */
  onCancel?: (() => void) | null;
  labelAlias?: string;
  backgroundColor?: Color;
  /** Radius of the sheet's top corners. */
  radius?: number;
  confirmBgColor?: Color;
  textStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  cancelTextStyle?: TextStyle;
}

export interface ActionSheetBoxProps extends Omit<ActionSheetOptions, 'radius'> {
  valueAlias?: string;
}

const defaults = {
  backgroundColor: 0xffffffff,
  radius: 15,
  confirmBgColor: 0xff1989fa,
  confirmTextStyle: { color: 0xffffffff, fontSize: 16 } as TextStyle,
  textStyle: { color: 0xff323233, fontSize: 16 } as TextStyle,
  titleTextStyle: { color: 0xff969799, fontSize: 16 } as TextStyle,
  cancelTextStyle: { color: 0xff646566, fontSize: 16 } as TextStyle,
};

const pressedFill = 0xfff2f3fa;
const disabledFill = 0xffe8e9ee;
const disabledLabel = 0xffbcbec2;

export class TarvActionSheet {
  private constructor() {}

  /** Shows the sheet; the Promise settles when it closes, however it closes. */
  static open(context: BuildContext, { radius = defaults.radius, ...options }: ActionSheetOptions = {}): Promise<void> {
    const background = options.backgroundColor ?? defaults.backgroundColor;
    return showModalBottomSheet(context, {
      isScrollControlled: true,
      backgroundColor: background,
      topRadius: radius,
      label: options.title ?? undefined,
      builder: () => <SheetLayout options={options} />,
    }).then(() => undefined);
  }
}

/** The list height: the one given, else what is left of the available height. */
export function listHeight(available: number, { height, showCancel, showConfirm, title }: Pick<ActionSheetOptions, 'height' | 'showCancel' | 'showConfirm' | 'title'>): number {
  if (height != null) return height;
  let h = available - 50;
  if (showCancel || showConfirm) h -= 58;
  if (title != null) h -= 61;
  return Math.max(0, h);
}

/** Builds the box for the space the sheet may take, which is the whole screen's height. */
function SheetLayout({ options }: { options: Omit<ActionSheetOptions, 'radius'> }) {
  const available = useMedia().size.height;
  return <ActionSheetBox {...options} height={listHeight(available, options)} />;
}

/** The sheet's content: title, rows (or the caller's child), and the button rows. */
export function ActionSheetBox(props: ActionSheetBoxProps) {
  const {
    list = [],
    listType = 'value',
    title,
    child,
    height,
    showCancel = false,
    showConfirm = false,
    cancelText,
    confirmText,
    confirmTextStyle = defaults.confirmTextStyle,
    defaultChecked,
    onSelect,
    onConfirm,
    onCancel,
    labelAlias = 'label',
    valueAlias = 'value',
    backgroundColor = defaults.backgroundColor,
    confirmBgColor = defaults.confirmBgColor,
    textStyle = defaults.textStyle,
    titleTextStyle = defaults.titleTextStyle,
    cancelTextStyle = defaults.cancelTextStyle,
  } = props;
  const context = useBuildContext();
  const route = useContext(RouteContext);
  // The caller's list itself, so the choice is in it when the sheet closes.
  const [result] = useState<unknown[]>(() => defaultChecked ?? []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Taps that land while the sheet is already on its way out must not act (or pop what lies below).
  const live = () => !route || route.isCurrent;
  const close = () => {
    if (live()) context.navigator?.pop();
  };
  const select = (item: ActionSheetItem) => {
    if (!onSelect || !live()) return;
    onSelect(item);
    close();
  };
  const change = (item: ActionSheetItem) => {
    if (!live()) return;
    toggleChecked(result, item[valueAlias]);
    rebuild();
  };
  const confirm = () => {
    if (!live()) return;
    if (onConfirm) onConfirm(listType === 'checkbox' ? { context, result } : { context });
    close();
  };
  const cancel = () => {
    if (!live()) return;
    onCancel?.();
    close();
  };

  const labelOf = (item: ActionSheetItem) => {
    const v = item[labelAlias];
    return v == null ? '' : String(v);
  };
  const row = (item: ActionSheetItem, i: number) => {
    const disabled = item.disabled === true;
    const label = labelStyle(textStyle, item, disabled);
    if (listType === 'value') {
      const fill = item.backgroundColor ?? 0xffffffff;
      return (
        <SheetButton
          key={i}
          className="tarv-action-sheet-item"
          fill={disabled ? disabledFill : fill}
          highlight={item.backgroundColor == null ? { fill: pressedFill } : { overlay: buttonMetrics.highlightColor }}
          onPress={disabled ? null : () => select(item)}
          labelStyle={label}
        >
          {labelOf(item)}
        </SheetButton>
      );
    }
    if (listType === 'kv') {
      return (
        <TarvField
          key={i}
          label={labelOf(item)}
          labelWidth={120}
          labelColor={0xff666666}
          padding={{ left: 20, top: 0, right: 20, bottom: 0 }}
          readonly
          readBox={<span className="tarv-action-sheet-kv-value" style={oneLine}>{textForm(item[valueAlias])}</span>}
        />
      );
    }
    return (
      <div
        key={i}
        className="tarv-action-sheet-check"
        style={{ padding: '0 20px', background: item.backgroundColor == null ? undefined : css(item.backgroundColor) }}
      >
        <TarvCheckBox
          onChange={() => change(item)}
          value={result.some((v) => v === item[valueAlias])}
          disabled={disabled}
          size={20}
          outside={12}
          label={labelOf(item)}
          labelStyle={label}
        />
      </div>
    );
  };

  const cancelButton = (
    <SheetButton className="tarv-action-sheet-cancel" fill={0xffffffff} highlight={{ fill: pressedFill }} onPress={cancel} labelStyle={cancelTextStyle}>
      {cancelText ?? '取消'}
    </SheetButton>
  );
  return (
    <div className="tarv-action-sheet" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, background: css(backgroundColor) }}>
      {title != null && (
        <div className="tarv-action-sheet-title" style={titleStripStyle}>
          <span style={textStyleToCss(titleTextStyle)}>{title}</span>
        </div>
      )}
      {child != null ? (
        <div className="tarv-action-sheet-child" style={{ paddingTop: 15 }}>
          {child}
        </div>
      ) : (
        <div className="tarv-action-sheet-list" style={{ flex: 'none', height: height ?? undefined, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {list.map(row)}
        </div>
      )}
      {showConfirm && (
        <>
          <div style={separatorStyle} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>{cancelButton}</div>
            <div aria-hidden="true" style={{ flex: 'none', width: 2, background: css(0xffcccccc) }} />
            <div style={{ flex: '1 1 0', minWidth: 0, background: css(confirmBgColor) }}>
              <SheetButton className="tarv-action-sheet-confirm" fill={confirmBgColor} highlight={{ overlay: buttonMetrics.highlightColor }} onPress={confirm} labelStyle={confirmTextStyle}>
                {confirmText ?? '确定'}
              </SheetButton>
            </div>
          </div>
        </>
      )}
      {showCancel && (
        <>
          <div style={separatorStyle} />
          {cancelButton}
        </>
      )}
    </div>
  );
}

/** Checks a value that is not in `checked` and unchecks one that is, in place. */
export function toggleChecked(checked: unknown[], value: unknown): void {
  const i = checked.findIndex((v) => v === value);
  if (i < 0) checked.push(value);
  else checked.splice(i, 1);
}

/** The label's style: grey when disabled, else the item's own colour, else the sheet's. */
export function labelStyle(base: TextStyle, item: ActionSheetItem, disabled: boolean): TextStyle {
  if (disabled) return { ...base, color: disabledLabel };
  if (item.color != null) return { ...base, color: item.color };
  return base;
}

function textForm(v: unknown): string {
  return v == null ? '' : String(v);
}

type Highlight = { fill: Color } | { overlay: Color };

/** A flat full-width button 50 high with its label centred. */
function SheetButton({
  className,
  fill,
  highlight,
  onPress,
  labelStyle: style,
  children,
}: {
  className: string;
  fill: Color;
  highlight: Highlight;
  onPress: (() => void) | null;
  labelStyle: TextStyle;
  children: ReactNode;
}) {
  const { pressed, handlers } = usePressed(onPress !== null);
  return (
    <button
      type="button"
      className={className}
      disabled={onPress === null}
      onClick={onPress ?? undefined}
      {...handlers}
      style={{ ...sheetButtonStyle(fill, pressed ? highlight : null, style), cursor: onPress === null ? 'default' : 'pointer' }}
    >
      {children}
    </button>
  );
}

export function sheetButtonStyle(fill: Color, pressed: Highlight | null, label: TextStyle): CSSProperties {
  const base = pressed && 'fill' in pressed ? pressed.fill : fill;
  const overlay = pressed && 'overlay' in pressed ? css(pressed.overlay) : null;
  return {
    ...resetButton,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    height: 50,
    padding: `0 ${buttonMetrics.flatPadding}px`,
    backgroundColor: css(base),
    backgroundImage: overlay ? `linear-gradient(${overlay}, ${overlay})` : 'none',
    textAlign: 'center',
    ...textStyleToCss(label),
  };
}

const titleStripStyle: CSSProperties = {
  flex: 'none',
  boxSizing: 'border-box',
  height: 60,
  margin: '0 10px 5px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderBottom: `1px solid ${css(0xffebedf0)}`,
};

const separatorStyle: CSSProperties = { flex: 'none', height: 8, background: css(pressedFill) };

const oneLine: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
