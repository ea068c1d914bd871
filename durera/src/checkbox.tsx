import type { CSSProperties, KeyboardEvent } from 'react';
import type { Color } from './toolkit/colors';
import { kitFontFamily } from './toolkit/icons';
import { finite } from './toolkit/math';
import { colorVar, cssVars } from './toolkit/style';
import { textStyleToCss, type TextStyle } from './toolkit/text_style';
import './checkbox.css';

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
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** The check mark of the kit font. */
export const checkMarkGlyph = 0xe6bc;

// The stylesheet's values; a prop is written as a custom property only when it differs.
const defaultSize = 24;
const defaultOutside = 6;
const defaultFontSize = 18;
const defaultActive: Color = 0xff4362e7;

/**
 * The kit's check box: it draws the owner's value and tells the owner of taps. Its look is all in
 * the stylesheet, keyed by the ARIA state; the mark is a glyph drawn by the box's `::before`.
 */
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
  'aria-label': ariaLabel,
  'aria-labelledby': labelledBy,
}: TarvCheckBoxProps) {
  const s = positive(size, defaultSize);
  const o = nonNegative(outside, defaultOutside);
  const f = positive(fontSize, defaultFontSize);
  const off = disabled === true;
  const checked = value === true;
  const mixed = !checked && indeterminate === true;
  const live = !off && typeof onChange === 'function';
  if (checked) loadMarkFont();
  const tap = () => {
    if (live) onChange();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key === ' ') tap();
  };
  return (
    <div
      role="checkbox"
      aria-label={ariaLabel ?? semanticsLabel}
      aria-labelledby={labelledBy}
      aria-checked={checked ? true : mixed ? 'mixed' : false}
      aria-disabled={off || undefined}
      aria-readonly={!off && !live ? true : undefined}
      tabIndex={off ? undefined : 0}
      className="tarv-checkbox"
      onClick={tap}
      onKeyDown={holdSpace}
      onKeyUp={onKeyUp}
      style={cssVars({
        '--tarv-checkbox-size': s === defaultSize ? null : `${s}px`,
        '--tarv-checkbox-outside': o === defaultOutside ? null : `${o}px`,
        '--tarv-checkbox-font-size': f === defaultFontSize ? null : `${f}px`,
        '--tarv-checkbox-active': colorVar(activeColor, defaultActive),
      })}
    >
      <span className="tarv-checkbox-box">{mixed && <span className="tarv-checkbox-bar" />}</span>
      {label != null && (
        <span className="tarv-checkbox-label" style={labelStyle ? ownLabelStyle(labelStyle) : undefined}>
          {label}
        </span>
      )}
    </div>
  );
}

let markFontAsked = false;

/** Set on the document element once the kit font has arrived; the stylesheet shows marks from then on. */
const kitFontReadyAttribute = 'data-tarv-kit-font';

/**
 * Starts the kit font's download with the first checked box. Until it has arrived no mark is laid
 * out (the font would draw it invisible anyway): text in a font still loading costs far more to lay
 * out, once per element, which ten thousand boxes would feel.
 */
function loadMarkFont(): void {
  if (markFontAsked || typeof document === 'undefined') return;
  markFontAsked = true;
  const ready = () => document.documentElement.setAttribute(kitFontReadyAttribute, '');
  if (!document.fonts) return ready();
  document.fonts.load(`1em ${kitFontFamily}`, String.fromCodePoint(checkMarkGlyph)).then(ready, () => {});
}

// Space toggles on release, like a native check box; its press must not scroll the page.
function holdSpace(e: KeyboardEvent): void {
  if (e.key === ' ') e.preventDefault();
}

/** An owner's label style in place of the default one: what it leaves out is inherited; the size stays the box's. */
function ownLabelStyle(style: TextStyle): CSSProperties {
  const { fontSize: _replaced, ...rest } = textStyleToCss(style);
  return { color: 'inherit', ...rest };
}

function positive(v: number | null | undefined, fallback: number): number {
  const n = finite(v, fallback);
  return n > 0 ? n : fallback;
}

function nonNegative(v: number | null | undefined, fallback: number): number {
  const n = finite(v, fallback);
  return n >= 0 ? n : fallback;
}
