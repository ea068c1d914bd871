import { useContext, useReducer, useState, type ReactNode } from 'react';
import type { Color } from './toolkit/colors';
import { useBuildContext, type BuildContext } from './toolkit/context';
import { checkItems, checkSize } from './toolkit/checks';
import { labelOf } from './toolkit/math';
import { useMedia } from './toolkit/media';
import { showModalBottomSheet } from './toolkit/modal_routes';
import { Pressable } from './toolkit/pressable';
import { RouteContext } from './toolkit/route_context';
import { colorVar, cssVars, cx } from './toolkit/style';
import { textStyleToCss, type TextStyle } from './toolkit/text_style';
import { TarvCheckBox } from './checkbox';
import { TarvField } from './field';
import type { OptionItem } from './option_item';
import './action_sheet.css';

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
  /** Only for `listType` "checkbox": the list of checked values itself (the `defaultChecked` passed in, if it could change). */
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
  /** Height of the list (px, 0 or more); with none, the available height less the title and button rows. */
  height?: number | null;
  /** Adds a cancel button across the width. */
  showCancel?: boolean;
  /** Adds a row of a cancel and a confirm button. */
  showConfirm?: boolean;
  cancelText?: string | null;
  confirmText?: string | null;
  confirmTextStyle?: TextStyle;
  /**
   * Values checked at the start (check-box kind). The sheet adds and removes values in this very list;
   * one that cannot change (a frozen list) is copied at the first change, and the copy is the result.
   */
  defaultChecked?: unknown[] | null;
  /** Called with the tapped item (value kind); the sheet then closes. */
  onSelect?: ((item: ActionSheetItem) => void) | null;
  onConfirm?: ((result: ActionSheetResult) => void) | null;
  /** Runs when the cancel button is tapped, before the sheet closes. */
  onCancel?: (() => void) | null;
  labelAlias?: string;
  backgroundColor?: Color;
  /** Radius of the sheet's top corners (px, 0 or more). */
  radius?: number;
  confirmBgColor?: Color;
  textStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  cancelTextStyle?: TextStyle;
}

export interface ActionSheetBoxProps extends Omit<ActionSheetOptions, 'radius'> {
  valueAlias?: string;
}

/** What assistive technology calls a sheet that shows no title. */
export const untitledLabel = '动作面板';

// The text styles' defaults are the stylesheet's; a given style is written over them.
const defaults = {
  backgroundColor: 0xffffffff,
  radius: 15,
  confirmBgColor: 0xff1989fa,
  textStyle: { color: 0xff323233, fontSize: 16 } as TextStyle,
};

const disabledLabel = 0xffbcbec2;

export class TarvActionSheet {
  private constructor() {}

  /** Shows the sheet; the Promise settles when it closes, however it closes. */
  static open(context: BuildContext, { radius = defaults.radius, ...options }: ActionSheetOptions = {}): Promise<void> {
    // Checked before anything opens, so a bad call leaves the screen as it was.
    if (options.list !== undefined) checkItems('TarvActionSheet.open list', options.list);
    checkSize('TarvActionSheet.open radius', radius);
    if (options.height != null) checkSize('TarvActionSheet.open height', options.height);
    const background = options.backgroundColor ?? defaults.backgroundColor;
    return showModalBottomSheet(context, {
      isScrollControlled: true,
      backgroundColor: background,
      topRadius: radius,
      label: options.title ?? untitledLabel,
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
    confirmTextStyle,
    defaultChecked,
    onSelect,
    onConfirm,
    onCancel,
    labelAlias = 'label',
    valueAlias = 'value',
    backgroundColor,
    confirmBgColor,
    textStyle,
    titleTextStyle,
    cancelTextStyle,
  } = props;
  const context = useBuildContext();
  const route = useContext(RouteContext);
  // The caller's list itself, so the choice is in it when the sheet closes.
  const [checked] = useState(() => ({ result: defaultChecked ?? [] }));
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
    checked.result = toggleChecked(checked.result, item[valueAlias]);
    rebuild();
  };
  const confirm = () => {
    if (!live()) return;
    if (onConfirm) onConfirm(listType === 'checkbox' ? { context, result: checked.result } : { context });
    close();
  };
  const cancel = () => {
    if (!live()) return;
    onCancel?.();
    close();
  };

  const row = (item: ActionSheetItem, i: number) => {
    const disabled = item.disabled === true;
    if (listType === 'value') {
      return (
        <Pressable
          key={i}
          className={cx('tarv-action-sheet-button', 'tarv-action-sheet-item', item.backgroundColor != null && 'tarv-action-sheet-item-filled')}
          onPress={disabled ? null : () => select(item)}
          style={{
            ...cssVars({
              '--tarv-action-sheet-item-fill': colorVar(item.backgroundColor),
              '--tarv-action-sheet-item-color': colorVar(item.color),
            }),
            // A caller's style is written as given, with the item's and the disabled colour over it.
            ...(textStyle ? textStyleToCss(labelStyle(textStyle, item, disabled)) : null),
          }}
        >
          {labelOf(item, labelAlias)}
        </Pressable>
      );
    }
    if (listType === 'kv') {
      return (
        <TarvField
          key={i}
          label={labelOf(item, labelAlias)}
          labelWidth={120}
          labelColor={0xff666666}
          padding={{ left: 20, top: 0, right: 20, bottom: 0 }}
          readonly
          readBox={<span className="tarv-action-sheet-kv-value">{labelOf(item, valueAlias)}</span>}
        />
      );
    }
    return (
      <div key={i} className="tarv-action-sheet-check" style={cssVars({ '--tarv-action-sheet-item-fill': colorVar(item.backgroundColor) })}>
        <TarvCheckBox
          onChange={() => change(item)}
          value={checked.result.some((v) => v === item[valueAlias])}
          disabled={disabled}
          size={20}
          outside={12}
          label={labelOf(item, labelAlias)}
          labelStyle={labelStyle(textStyle ?? defaults.textStyle, item, disabled)}
        />
      </div>
    );
  };

  const cancelButton = (
    <Pressable className="tarv-action-sheet-button tarv-action-sheet-cancel" onPress={cancel} style={textStyleToCss(cancelTextStyle)}>
      {cancelText ?? '取消'}
    </Pressable>
  );
  return (
    <div className="tarv-action-sheet" style={cssVars({ '--tarv-action-sheet-fill': colorVar(backgroundColor, defaults.backgroundColor) })}>
      {title != null && (
        <div className="tarv-action-sheet-title">
          <span className="tarv-action-sheet-title-text" style={textStyleToCss(titleTextStyle)}>
            {title}
          </span>
        </div>
      )}
      {child != null ? (
        <div className="tarv-action-sheet-child">{child}</div>
      ) : (
        // The list's height comes from the screen's, unless the caller gave one.
        // Read-only rows hold nothing to focus, so the list itself takes the focus that scrolls it by keys.
        <div className="tarv-action-sheet-list" tabIndex={listType === 'kv' ? 0 : undefined} style={{ height: height ?? undefined }}>
          {list.map(row)}
        </div>
      )}
      {showConfirm && (
        <>
          <div className="tarv-action-sheet-gap" />
          <div className="tarv-action-sheet-buttons" style={cssVars({ '--tarv-action-sheet-confirm-fill': colorVar(confirmBgColor, defaults.confirmBgColor) })}>
            <div className="tarv-action-sheet-cell">{cancelButton}</div>
            <div className="tarv-action-sheet-rule" aria-hidden="true" />
            <div className="tarv-action-sheet-cell tarv-action-sheet-confirm-cell">
              <Pressable className="tarv-action-sheet-button tarv-action-sheet-confirm" onPress={confirm} style={textStyleToCss(confirmTextStyle)}>
                {confirmText ?? '确定'}
              </Pressable>
            </div>
          </div>
        </>
      )}
      {showCancel && (
        <>
          <div className="tarv-action-sheet-gap" />
          {cancelButton}
        </>
      )}
    </div>
  );
}

/**
 * Checks a value that is not in `checked` and unchecks one that is: in place, so the caller's list
 * holds the choice. A list that cannot change (a frozen one) is left as it is and a changed copy
 * is returned instead; the result is always the list that now holds the choice.
 */
export function toggleChecked(checked: unknown[], value: unknown): unknown[] {
  const i = checked.findIndex((v) => v === value);
  const list = Object.isExtensible(checked) ? checked : [...checked];
  if (i < 0) list.push(value);
  else list.splice(i, 1);
  return list;
}

/** The label's style: grey when disabled, else the item's own colour, else the sheet's. */
export function labelStyle(base: TextStyle, item: ActionSheetItem, disabled: boolean): TextStyle {
  if (disabled) return { ...base, color: disabledLabel };
  if (item.color != null) return { ...base, color: item.color };
  return base;
}

