import { useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { checkCount, checkItems, checkSize } from './toolkit/checks';
import { useLatest } from './toolkit/hooks';
import { Pressable } from './toolkit/pressable';
import { color, type Color } from './toolkit/colors';
import type { BuildContext } from './toolkit/context';
import { showModalBottomSheet } from './toolkit/modal_routes';
import { RouteContext } from './toolkit/route_context';
import { cssVars } from './toolkit/style';
import { PickerWidget } from './picker_widget';
import type { OptionItem, OptionTreeItem } from './option_item';
import './picker.css';

export interface PickerTextStyle {
  color?: Color;
  fontSize?: number;
}

/** What `TarvPicker.pick` hands back: the one entry of a one-column picker, otherwise one entry per column. */
export type PickResult = OptionItem | OptionItem[];

/** The header of the pickers' sheets. */
export interface PickerSheetOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  cancelTextStyle?: PickerTextStyle;
  confirmTextStyle?: PickerTextStyle;
  titleTextStyle?: PickerTextStyle;
  /** Called on a tap of the cancel text. */
  onCancel?: () => void;
}

export interface PickOptions extends PickerSheetOptions {
  /** The first column; the "children" of an item fill the next one. */
  list: readonly OptionTreeItem[];
  /** One value per column choosing the start rows; used only when there is one per column wanted. */
  initValue?: readonly unknown[] | null;
  onConfirm?: (result: PickResult) => void;
  /** Columns wanted, a whole number from 0 to 10; by default one per value of `initValue`, or 1. */
  account?: number | null;
  labelAlias?: string;
  backgroundColor?: Color;
}

/** The most columns a picker shows. */
export const maxColumns = 10;
/** The first year of the year picker. */
export const firstYear = 1900;
/** The most years a year wheel offers. */
export const maxYearSpan = 10_000;
/** The years a date can hold. */
const earliestYear = -271_820;
const lastYear = 275_759;

const white: Color = 0xffffffff;
/** What assistive technology calls a picker that shows no title. */
export const untitledLabel = '请选择';
/** The linked columns refill this long after a wheel stops (ms). */
export const refillDelay = 180;
const itemHeight = 60;

/** Opens wheel pickers in a modal bottom sheet. */
export class TarvPicker {
  private constructor() {}

  /** Linked columns over an option tree, under a header with cancel, title and confirm. */
  static pick(context: BuildContext, options: PickOptions): Promise<void> {
    // A bad list or a loop in the tree is told here, before the sheet opens.
    if (options == null || typeof options !== 'object') throw new TypeError(`TarvPicker.pick options must be an object, got ${String(options)}`);
    checkItems('TarvPicker.pick list', options.list);
    mulPickerSetUp(options.list, options.account, options.initValue, options.labelAlias);
    return openPickerSheet(context, { backgroundColor: options.backgroundColor, label: options.title, body: <PickSheet options={options} /> });
  }

  /** One wheel of the twelve months; every stop hands its month (1 … 12) to `onChanged`. */
  static month(
    context: BuildContext,
    initValue: number | null | undefined,
    onChanged?: (month: number) => void,
    { backgroundColor }: { backgroundColor?: Color } = {},
  ): Promise<void> {
    return openWheelSheet(context, monthItems(), initValue, onChanged, { backgroundColor, label: '月' });
  }

  /**
   * One wheel of the years 1900 up to `maxYear` (not included; a whole number from 1900 to 11900);
   * every stop hands its year to `onChanged`.
   */
  static year(
    context: BuildContext,
    initValue: number | null | undefined,
    onChanged?: (year: number) => void,
    { backgroundColor, key, maxYear = 2100 }: { backgroundColor?: Color; key?: string; maxYear?: number } = {},
  ): Promise<void> {
    checkYears('TarvPicker.year', firstYear, maxYear);
    return openWheelSheet(context, yearItems(firstYear, maxYear), initValue, onChanged, { backgroundColor, key, label: '年' });
  }
}

function PickSheet({ options }: { options: PickOptions }) {
  const { list, initValue, account, labelAlias = 'label', onConfirm } = options;
  const result = useRef<OptionItem[]>([]);
  return (
    <PickerSheet options={options} onConfirm={onConfirm && (() => onConfirm(result.current.length === 1 ? result.current[0] : result.current))}>
      <TarvMulPicker
        list={list}
        account={account}
        initValue={initValue}
        labelAlias={labelAlias}
        valueAlias="value"
        semanticsLabel={options.title || untitledLabel}
        onChange={(r) => {
          result.current = r;
        }}
      />
    </PickerSheet>
  );
}

/** "01" … "09", "10", "11", "12" with the values 1 … 12. */
export function monthItems(): OptionItem[] {
  return numberItems(1, 12);
}

/**
 * Throws a RangeError unless the years from `min` up to `max` (not included) are whole numbers
 * that a date can hold, at most 10,000 of them; `owner` names the component or entry point.
 */
export function checkYears(owner: string, min: number, max: number): void {
  checkCount(`${owner} minYear`, min, lastYear, earliestYear);
  checkCount(`${owner} maxYear`, max, Math.min(min + maxYearSpan, lastYear + 1), min);
}

/** The years from `min` up to `max` (not included), labelled in decimal digits. */
export function yearItems(min: number, max: number): OptionItem[] {
  const items: OptionItem[] = [];
  for (let y = min; y < max; y++) items.push({ label: String(y), value: y });
  return items;
}

/** `from` … `to` labelled with two digits at least. */
export function numberItems(from: number, to: number): OptionItem[] {
  const items: OptionItem[] = [];
  for (let n = from; n <= to; n++) items.push({ label: String(n).padStart(2, '0'), value: n });
  return items;
}

/** The row of the first item whose value is `value`, 0 when none is. */
export function rowOfValue(items: readonly OptionItem[], value: unknown, valueAlias = 'value'): number {
  return Math.max(0, items.findIndex((item) => item[valueAlias] === value));
}

function openWheelSheet(
  context: BuildContext,
  items: OptionItem[],
  initValue: number | null | undefined,
  onChanged: ((value: number) => void) | undefined,
  { backgroundColor, key, label }: { backgroundColor?: Color; key?: string; label: string },
): Promise<void> {
  const start = rowOfValue(items, initValue);
  return showModalBottomSheet<void>(context, {
    builder: () => (
      <PickerWidget key={key} list={items} itemHeight={itemHeight} labelAlias="label" index={start} semanticsLabel={label} onChange={(r) => onChanged?.(items[r].value as number)} />
    ),
    backgroundColor: backgroundColor ?? white,
    topRadius: 20,
    label,
  }).then(() => undefined);
}

/** @internal: the sheet of the pickers with a header, as high as its content. */
export function openPickerSheet(context: BuildContext, { backgroundColor, label, body }: { backgroundColor?: Color; label?: string; body: ReactNode }): Promise<void> {
  return showModalBottomSheet<void>(context, {
    builder: () => body,
    isScrollControlled: true,
    backgroundColor: backgroundColor ?? white,
    topRadius: 20,
    label: label || untitledLabel,
  }).then(() => undefined);
}

export interface PickerSheetProps {
  options: PickerSheetOptions;
  /** Reads the picker's result at the tap. */
  onConfirm?: () => void;
  children: ReactNode;
}

/** @internal: the header (cancel, title, confirm) over a picker body; either button closes the sheet once. */
export function PickerSheet({ options, onConfirm, children }: PickerSheetProps) {
  const { cancelText = '取消', cancelTextStyle, title = '', titleTextStyle, confirmText = '确定', confirmTextStyle, onCancel } = options;
  const route = useContext(RouteContext);
  const closed = useRef(false);
  const close = (then?: () => void) => {
    if (closed.current || (route && !route.isCurrent)) return;
    then?.();
    closed.current = true;
    route?.navigator?.pop();
  };
  return (
    <div className="tarv-picker-sheet">
      <div className="tarv-picker-header">
        <Pressable className="tarv-picker-cancel" onPress={() => close(onCancel)} style={textVars(cancelTextStyle)}>
          {cancelText}
        </Pressable>
        <span className="tarv-picker-title" style={textVars(titleTextStyle)}>
          {title}
        </span>
        <Pressable className="tarv-picker-confirm" onPress={() => close(onConfirm)} style={textVars(confirmTextStyle)}>
          {confirmText}
        </Pressable>
      </div>
      {children}
    </div>
  );
}

/** A given text style over the stylesheet's own; nothing when none is given. */
function textVars(given: PickerTextStyle | undefined): CSSProperties | undefined {
  if (!given) return undefined;
  return cssVars({
    '--tarv-picker-text-color': given.color === undefined ? null : color(given.color),
    '--tarv-picker-text-size': given.fontSize === undefined ? null : `${checkSize('PickerTextStyle.fontSize', given.fontSize)}px`,
  });
}

// ---------- linked columns ----------

/** The name of wheel `c` of `count`: the picker's name, and the wheel's place when there are several. */
export function wheelLabel(name: string | undefined, c: number, count: number): string | undefined {
  const place = count > 1 ? `${c + 1}/${count}` : '';
  return [name, place].filter(Boolean).join(' ') || undefined;
}

export interface TarvMulPickerProps {
  list: readonly OptionTreeItem[];
  /** Columns wanted, a whole number from 0 to 10. */
  account?: number | null;
  initValue?: readonly unknown[] | null;
  labelAlias?: string;
  valueAlias?: string;
  /** The result, one entry per column; the same list each time, changed in place. */
  onChange?: (result: OptionItem[]) => void;
  /** Accessible name of the wheels; with several, each adds its place ("2/3"). */
  semanticsLabel?: string;
}

export interface MulPickerState {
  /** The items of each column. */
  columns: (readonly OptionTreeItem[])[];
  /** The start row of each column. */
  starts: number[];
  /** One entry per column: a new map of the chosen item's label and value. */
  result: OptionItem[];
}

function entry(item: OptionTreeItem, labelAlias: string, valueAlias: string, missing?: string): OptionItem {
  return { [labelAlias]: item[labelAlias] ?? missing, [valueAlias]: item[valueAlias] ?? missing };
}

/** The columns, start rows and first result of a picker over `list`. */
export function mulPickerSetUp(
  list: readonly OptionTreeItem[],
  account: number | null | undefined,
  initValue: readonly unknown[] | null | undefined,
  labelAlias = 'label',
  valueAlias = 'value',
): MulPickerState {
  const count = checkCount('TarvMulPicker account', account ?? (initValue && initValue.length > 0 ? initValue.length : 1), maxColumns);
  const values = initValue != null && initValue.length === count ? initValue : null;
  const state: MulPickerState = { columns: [], starts: [], result: [] };
  const chain = new Set<OptionTreeItem>();
  let items: readonly OptionTreeItem[] = list;
  for (let c = 0; c < count && items.length > 0; c++) {
    const start = values ? rowOfValue(items, values[c], valueAlias) : 0;
    state.columns.push(items);
    state.starts.push(start);
    state.result.push(entry(items[start], labelAlias, valueAlias));
    items = childrenOnChain(items[start], chain);
  }
  return state;
}

/**
 * A stop of column `c` on row `r`: its entry follows the row, every later column gets the children
 * of the item before it and its first item. Changes `result` in place and answers the new columns,
 * or null when the column has no items to stop on. A row beyond the items (the column was refilled
 * since the stop) counts as the last row.
 */
export function mulPickerStop(
  columns: readonly (readonly OptionTreeItem[])[],
  result: OptionItem[],
  c: number,
  r: number,
  labelAlias = 'label',
  valueAlias = 'value',
): (readonly OptionTreeItem[])[] | null {
  const own = columns[c];
  if (!own || own.length === 0) return null;
  const next = columns.slice();
  let item = own[Math.max(0, Math.min(own.length - 1, r))];
  result[c] = entry(item, labelAlias, valueAlias);
  const chain = new Set<OptionTreeItem>();
  for (let i = c + 1; i < next.length; i++) {
    const children = childrenOnChain(item, chain);
    next[i] = children;
    if (children.length > 0) item = children[0];
    result[i] = entry(item, labelAlias, valueAlias, '');
  }
  return next;
}

/** The "children" of `item`, the next link of a chain of items that must not meet itself. */
function childrenOnChain(item: OptionTreeItem, chain: Set<OptionTreeItem>): readonly OptionTreeItem[] {
  if (chain.has(item)) throw new RangeError('TarvPicker: an item of the option tree lies inside its own children');
  chain.add(item);
  return item.children ?? [];
}

/** Wheels side by side, each column following the item chosen in the one before. */
export function TarvMulPicker({ list, account, initValue, labelAlias = 'label', valueAlias = 'value', onChange, semanticsLabel }: TarvMulPickerProps) {
  const [initial] = useState(() => mulPickerSetUp(list, account, initValue, labelAlias, valueAlias));
  const [columns, setColumns] = useState(initial.columns);
  // Delayed stops read the columns as they are when they fall due.
  const current = useRef(initial.columns);
  const onChangeRef = useLatest(onChange);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const closed = useRef(false);
  const route = useContext(RouteContext);

  useLayoutEffect(() => {
    onChangeRef.current?.(initial.result);
  }, [initial, onChangeRef]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  // Once its sheet is closed (it still slides away), the picker's result is final.
  useEffect(() => {
    if (!route) return;
    let live = true;
    void route.popped.then(() => {
      if (!live) return;
      closed.current = true;
      for (const t of timers.current) clearTimeout(t);
      timers.current.clear();
    });
    return () => {
      live = false;
    };
  }, [route]);

  const change = (c: number, r: number) => {
    if (closed.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const next = mulPickerStop(current.current, initial.result, c, r, labelAlias, valueAlias);
      if (!next) return;
      current.current = next;
      setColumns(next);
      onChangeRef.current?.(initial.result);
    }, refillDelay);
    timers.current.add(timer);
  };

  return (
    <div className="tarv-mul-picker">
      {columns.map((items, c) => (
        <div key={String(c)} className="tarv-picker-cell">
          <PickerWidget
            list={items}
            itemHeight={itemHeight}
            labelAlias={labelAlias}
            index={initial.starts[c]}
            semanticsLabel={wheelLabel(semanticsLabel, c, columns.length)}
            onChange={(r) => change(c, r)}
          />
        </div>
      ))}
    </div>
  );
}
