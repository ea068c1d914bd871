import type { CSSProperties, KeyboardEvent } from 'react';
import { color as css, type Color } from './toolkit/colors';
import { KitIcon } from './toolkit/icons';
import { textStyleToCss, type TextStyle } from './toolkit/text_style';

export interface TarvCheckBoxProps {
  /** Called with no arguments on a tap, unless disabled; null: taps do nothing. */
  onChange: (() => void) | null | undefined;
  /** Checked: the mark shows. The owner keeps it and rebuilds the box with the new value. */
  value: boolean;
  disabled?: boolean;
  /** While `value` is false: the bar and the active colours show. */
  indeterminate?: boolean;
  label?: string;
  /** The label's style; its font size is replaced by `fontSize`. */
  labelStyle?: TextStyle;
  /** Edge of the square box. */
  size?: number;
  /** Empty space above and below the row. */
  outside?: number;
  /** Fill and border of a checked or indeterminate box. */
  activeColor?: Color;
  /** The label's font size. */
  fontSize?: number;
  /** The accessible name, for an owner that draws the label itself. */
  semanticsLabel?: string;
}

/** The check mark of the kit font. */
export const checkMarkGlyph = 0xe6bc;

const defaultLabelStyle: TextStyle = { color: 0xff333333, fontSize: 16 };
const borderWidth = 1;

/** The kit's check box: it draws the owner's value and tells the owner of taps. */
export function TarvCheckBox({
  onChange,
  value,
  disabled = false,
  indeterminate = false,
  label,
  labelStyle,
  size,
  outside,
  activeColor,
  fontSize,
  semanticsLabel,
}: TarvCheckBoxProps) {
  const s = positive(size, 24);
  const checked = value === true;
  const mixed = !checked && indeterminate === true;
  const colors = checkBoxColors({ disabled: disabled === true, on: checked || mixed, activeColor: activeColor ?? undefined });
  const live = disabled !== true && typeof onChange === 'function';
  const tap = () => {
    if (live) onChange();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Space toggles on release, like a native check box; its press must not scroll the page.
    if (e.key === ' ') e.preventDefault();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key === ' ') tap();
  };
  const bar = indeterminateBar(s);
  return (
    <div
      role="checkbox"
      aria-label={semanticsLabel}
      aria-checked={checked ? true : mixed ? 'mixed' : false}
      aria-disabled={disabled === true}
      aria-readonly={disabled !== true && !live ? true : undefined}
      tabIndex={disabled === true ? undefined : 0}
      className="tarv-checkbox"
      onClick={tap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      style={rowStyle(nonNegative(outside, 6), live)}
    >
      <span className="tarv-checkbox-box" style={boxStyle(s, colors)}>
        {checked && <KitIcon codePoint={checkMarkGlyph} size={0.45 * s} color={colors.mark} />}
        {mixed && (
          <span
            className="tarv-checkbox-bar"
            style={{
              position: 'absolute',
              // Offsets are from the box's outer edge; absolute children start inside the border.
              left: bar.left - borderWidth,
              top: bar.top - borderWidth,
              width: bar.width,
              height: bar.height,
              background: css(colors.mark),
            }}
          />
        )}
      </span>
      {label != null && (
        <span className="tarv-checkbox-label" style={{ ...textStyleToCss(labelStyle ?? defaultLabelStyle), fontSize: positive(fontSize, 18), paddingLeft: 10, paddingBottom: 1.5 }}>
          {label}
        </span>
      )}
    </div>
  );
}

export interface CheckBoxColors {
  fill: Color;
  border: Color;
  /** Colour of the mark and of the indeterminate bar. */
  mark: Color;
}

/** Colours of a box; it is "on" when checked or indeterminate. */
export function checkBoxColors({ disabled, on, activeColor = 0xff4362e7 }: { disabled: boolean; on: boolean; activeColor?: Color }): CheckBoxColors {
  if (disabled) return { fill: 0xffedf2fc, border: 0xffdcdfe6, mark: 0xffc0c4cc };
  if (on) return { fill: activeColor, border: activeColor, mark: 0xffffffff };
  return { fill: 0xffffffff, border: 0xff666666, mark: 0xffffffff };
}

/** The indeterminate bar in a box of edge `size`, from the box's outer top-left corner. */
export function indeterminateBar(size: number): { left: number; top: number; width: number; height: number } {
  const thick = size / 12;
  return { left: 0.2 * size, top: size / 2 - thick, width: 0.6 * size, height: thick };
}

function rowStyle(outside: number, live: boolean): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    verticalAlign: 'top',
    padding: `${outside}px 0`,
    background: 'transparent',
    cursor: live ? 'pointer' : 'default',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  };
}

function boxStyle(s: number, c: CheckBoxColors): CSSProperties {
  return {
    position: 'relative',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: s,
    height: s,
    borderRadius: 3,
    border: `${borderWidth}px solid ${css(c.border)}`,
    background: css(c.fill),
  };
}

function positive(v: number | null | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
}

function nonNegative(v: number | null | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fallback;
}
