import type { CSSProperties } from 'react';
import { resetButton } from './toolkit/pressable';
import { color as css, type Color } from './toolkit/colors';
import { media } from './toolkit/media';
import type { OptionItem } from './option_item';

interface SelectorColors {
  /** Fill of an unselected option. */
  color?: Color;
  /** Text of an unselected option. */
  textColor?: Color;
  /** Fill of the selected option. */
  activeColor?: Color;
  /** Text of the selected option. */
  activeTextColor?: Color;
}

export interface TarvRadioTagProps extends SelectorColors {
  list: readonly OptionItem[];
  /** Called with the tapped item itself on every tap. */
  onChanged: (item: OptionItem) => void;
  /** The selected value; null selects the first item. */
  value: unknown;
  /** A wrapping flow instead of one row. */
  wrap?: boolean;
  /** Widest a label may be before it ends in an ellipsis. */
  maxWidth?: number;
  labelAlias?: string;
  valueAlias?: string;
  height?: number;
  fontSize?: number;
}

export interface TarvRadioCardProps extends SelectorColors {
  list: readonly OptionItem[];
  onChanged: (item: OptionItem) => void;
  value: unknown;
  labelAlias?: string;
  height?: number;
  fontSize?: number;
}


/** Single choice over separate pills, in one row or a wrapping flow. */
export function TarvRadioTag({
  wrap = false,
  maxWidth = 300,
  labelAlias = 'label',
  valueAlias = 'value',
  height = 28,
  fontSize = 14,
  ...rest
}: TarvRadioTagProps) {
  return (
    <OptionGroup
      kind="tag"
      {...rest}
      labelAlias={labelAlias}
      valueAlias={valueAlias}
      rowStyle={radioTagRowStyle(wrap)}
      itemStyle={(i, n) => radioTagItemStyle(i, n, height)}
      labelStyle={{ ...ellipsisStyle(maxWidth), fontSize }}
    />
  );
}

/** Single choice over the joined segments of one bar with rounded outer ends. */
export function TarvRadioCard({ labelAlias = 'label', height = 38, fontSize = 14, ...rest }: TarvRadioCardProps) {
  const hairline = 1 / media.value.devicePixelRatio;
  return (
    <OptionGroup
      kind="card"
      {...rest}
      labelAlias={labelAlias}
      valueAlias="value"
      rowStyle={{ display: 'flex', flexWrap: 'nowrap' }}
      itemStyle={(i, n) => radioCardItemStyle(i, n, height, hairline)}
      labelStyle={{ fontSize }}
    />
  );
}

/**
 * Which items are drawn selected: those whose value equals `value`, or, when `value` is null,
 * the first item's value. An empty list has nothing to select.
 */
export function selectionFlags(list: readonly OptionItem[], value: unknown, valueAlias: string): boolean[] {
  if (list.length === 0) return [];
  const chosen = value ?? list[0][valueAlias];
  return list.map((item) => item[valueAlias] === chosen);
}

/** Outer space and shape of pill i of n. */
export function radioTagItemStyle(i: number, n: number, height: number): CSSProperties {
  return {
    margin: `6px ${i === n - 1 ? 0 : 5}px 6px ${i === 0 ? 0 : 5}px`,
    height,
    borderRadius: height / 2,
    padding: '0 12px',
  };
}

/** Border and corners of segment i of n: rounded outer ends, a hairline on the first. */
export function radioCardItemStyle(i: number, n: number, height: number, hairline: number): CSSProperties {
  const r = height / 2;
  const first = i === 0;
  const last = i === n - 1 && !first;
  return {
    height,
    padding: '0 12px',
    border: `${first ? hairline : 0.5}px solid ${css(0xffffffff)}`,
    // top-left, top-right, bottom-right, bottom-left
    borderRadius: `${first ? r : 0}px ${last ? r : 0}px ${last ? r : 0}px ${first ? r : 0}px`,
  };
}

function fillStyle(selected: boolean, c: Required<SelectorColors>): CSSProperties {
  return {
    background: css(selected ? c.activeColor : c.color),
    color: css(selected ? c.activeTextColor : c.textColor),
  };
}

function radioTagRowStyle(wrap: boolean): CSSProperties {
  return wrap
    ? { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start', rowGap: 1, columnGap: 0 }
    : { display: 'flex', flexWrap: 'nowrap' };
}

function ellipsisStyle(maxWidth: number): CSSProperties {
  return { display: 'block', maxWidth, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
}

function labelOf(item: OptionItem, labelAlias: string): string {
  const label = item[labelAlias];
  return label == null ? '' : String(label);
}

/** The options as radio buttons, each styled by its place and whether it is selected. */
function OptionGroup({
  kind,
  list,
  onChanged,
  value,
  labelAlias,
  valueAlias,
  rowStyle,
  itemStyle,
  labelStyle,
  color = 0xfff0f0f0,
  textColor = 0xff343434,
  activeColor = 0xff1578ff,
  activeTextColor = 0xffffffff,
}: SelectorColors & {
  kind: 'tag' | 'card';
  list: readonly OptionItem[];
  onChanged: (item: OptionItem) => void;
  value: unknown;
  labelAlias: string;
  valueAlias: string;
  rowStyle: CSSProperties;
  itemStyle: (i: number, n: number) => CSSProperties;
  labelStyle: CSSProperties;
}) {
  const colors = { color, textColor, activeColor, activeTextColor };
  const selected = selectionFlags(list, value, valueAlias);
  return (
    <div className={`tarv-radio-${kind}`} role="radiogroup" style={rowStyle}>
      {list.map((item, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={selected[i]}
          className={`tarv-radio-${kind}-item`}
          onClick={() => onChanged(item)}
          style={{ ...optionStyle, ...itemStyle(i, list.length), ...fillStyle(selected[i], colors) }}
        >
          <span style={labelStyle}>{labelOf(item, labelAlias)}</span>
        </button>
      ))}
    </div>
  );
}

const optionStyle: CSSProperties = {
  ...resetButton,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  boxSizing: 'border-box',
  textAlign: 'center',
};
