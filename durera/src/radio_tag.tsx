import type { KeyboardEvent } from 'react';
import { type Color } from './toolkit/colors';
import { labelOf } from './toolkit/math';
import { useMedia } from './toolkit/media';
import { Pressable } from './toolkit/pressable';
import { colorVar, cssVars, cx, sizeVar } from './toolkit/style';
import type { OptionItem } from './option_item';
import './radio_tag.css';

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
export function TarvRadioTag({ wrap = false, maxWidth = 300, labelAlias = 'label', valueAlias = 'value', height = 28, fontSize = 14, ...rest }: TarvRadioTagProps) {
  return (
    <OptionGroup
      kind="tag"
      {...rest}
      className={wrap ? 'tarv-radio-tag-wrap' : undefined}
      labelAlias={labelAlias}
      valueAlias={valueAlias}
      vars={{
        '--tarv-radio-height': sizeVar('TarvRadioTag.height', height, 28),
        '--tarv-radio-font-size': sizeVar('TarvRadioTag.fontSize', fontSize, 14),
        '--tarv-radio-max-width': sizeVar('TarvRadioTag.maxWidth', maxWidth, 300),
      }}
    />
  );
}

/** Single choice over the joined segments of one bar with rounded outer ends. */
export function TarvRadioCard({ labelAlias = 'label', height = 38, fontSize = 14, ...rest }: TarvRadioCardProps) {
  const dpr = useMedia().devicePixelRatio;
  return (
    <OptionGroup
      kind="card"
      {...rest}
      labelAlias={labelAlias}
      valueAlias="value"
      vars={{
        '--tarv-radio-height': sizeVar('TarvRadioCard.height', height, 38),
        '--tarv-radio-font-size': sizeVar('TarvRadioCard.fontSize', fontSize, 14),
        '--tarv-radio-hairline': hairlineVar(dpr),
      }}
    />
  );
}

/** The width of one device pixel as CSS, or null at a ratio of 1 (the stylesheet's 1px). */
export function hairlineVar(devicePixelRatio: number): string | null {
  return devicePixelRatio > 0 && devicePixelRatio !== 1 ? `${1 / devicePixelRatio}px` : null;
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

/** The option an arrow key moves to, from the one focused; the ends wrap around. */
const arrowSteps: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The options as radio buttons; the stylesheet shapes them by kind, place and selection. */
function OptionGroup({
  kind,
  className,
  list,
  onChanged,
  value,
  labelAlias,
  valueAlias,
  vars,
  color,
  textColor,
  activeColor,
  activeTextColor,
}: SelectorColors & {
  kind: 'tag' | 'card';
  className?: string;
  list: readonly OptionItem[];
  onChanged: (item: OptionItem) => void;
  value: unknown;
  labelAlias: string;
  valueAlias: string;
  vars: Record<`--${string}`, string | null>;
}) {
  const selected = selectionFlags(list, value, valueAlias);
  const style = cssVars({
    ...vars,
    '--tarv-radio-fill': colorVar(color, 0xfff0f0f0),
    '--tarv-radio-text': colorVar(textColor, 0xff343434),
    '--tarv-radio-active-fill': colorVar(activeColor, 0xff1578ff),
    '--tarv-radio-active-text': colorVar(activeTextColor, 0xffffffff),
  });
  // One tab stop, on the first selected option or else the first; arrows move and choose as a tap does.
  const stop = Math.max(0, selected.indexOf(true));
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = arrowSteps[e.key];
    if (!step || e.altKey || e.ctrlKey || e.metaKey) return;
    const radios = Array.from(e.currentTarget.children) as HTMLElement[];
    const from = radios.indexOf(e.target as HTMLElement);
    if (from < 0) return;
    e.preventDefault();
    const to = (from + step + radios.length) % radios.length;
    radios[to].focus();
    onChanged(list[to]);
  };
  return (
    <div className={cx(`tarv-radio-${kind}`, className)} role="radiogroup" style={style} onKeyDown={onKeyDown}>
      {list.map((item, i) => (
        <Pressable key={i} role="radio" aria-checked={selected[i]} tabIndex={i === stop ? 0 : -1} className={`tarv-radio-${kind}-item`} onPress={() => onChanged(item)}>
          <span className="tarv-radio-label">{labelOf(item, labelAlias)}</span>
        </Pressable>
      ))}
    </div>
  );
}
