import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Color } from './toolkit/colors';
import { observeSize } from './toolkit/frame';
import { useFocusRing } from './toolkit/focus_ring';
import { finite } from './toolkit/math';
import { colorVar, cssVars, cx } from './toolkit/style';
import { textStyleToCss, type TextStyle } from './toolkit/text_style';
import { useControllerText, useTextEditingController, type TextEditingController } from './toolkit/text_controller';
import type { EdgeInsets } from './insets';
import './field.css';

/** The kind of on-screen keyboard the input asks for. */
export type TextInputType = 'text' | 'decimal' | 'numeric' | 'tel' | 'search' | 'email' | 'url' | 'none';

export interface TarvFieldProps {
  label: string;
  labelColor?: Color;
  /** Width of the label column. */
  labelWidth?: number;
  /** Shown in the empty input. */
  hintText?: string;
  /** The owner's handle on the text; text set through it is not reported to `onChanged`. */
  controller?: TextEditingController;
  /** Called with the whole new text after each edit by the user. */
  onChanged?: (text: string) => void;
  /** Shows `readBox` (or `value`) instead of the input. */
  readonly?: boolean;
  readBox?: ReactNode;
  /** Shown first, followed by a gap of 4. */
  prefixIcon?: ReactNode;
  /** Shown last. */
  suffixIcon?: ReactNode;
  /** Inner space of the whole row. */
  padding?: EdgeInsets;
  autofocus?: boolean;
  /** Background of the whole row. */
  background?: Color;
  hintMaxLines?: number;
  hintStyle?: TextStyle;
  inputFillColor?: Color;
  keyboardType?: TextInputType;
  labelMaxLines?: number;
  obscureText?: boolean;
  /** Text of the default read-only box. */
  value?: string;
}

/** Colour of the input's text and of the default read-only box's text. */
export const valueColor: Color = 0xff333333;

/** One form row: prefix, a label column of fixed width, an input or a read-only box, suffix. */
export function TarvField({
  label,
  labelColor,
  labelWidth,
  hintText,
  controller,
  onChanged,
  readonly = false,
  readBox,
  prefixIcon,
  suffixIcon,
  padding,
  autofocus = false,
  background,
  hintMaxLines,
  hintStyle,
  inputFillColor,
  keyboardType = 'text',
  labelMaxLines,
  obscureText = false,
  value,
}: TarvFieldProps) {
  const labelId = useId();
  const column = Math.max(0, finite(labelWidth, 100));
  return (
    <div
      className="tarv-field"
      style={cssVars({ '--tarv-field-padding': padding ? paddingCss(padding) : null, '--tarv-field-background': colorVar(background, 0xffffffff) })}
    >
      {prefixIcon != null && (
        <>
          <span className="tarv-field-prefix">{prefixIcon}</span>
          <span className="tarv-field-gap" />
        </>
      )}
      <div className="tarv-field-label" style={cssVars({ '--tarv-field-label-width': column === 100 ? null : `${column}px` })}>
        <FadingText id={labelId} text={label} maxLines={lines(labelMaxLines)} color={labelColor} />
      </div>
      <div className="tarv-field-body">
        {readonly ? (
          (readBox ?? <span className="tarv-field-value">{value ?? '数据'}</span>)
        ) : (
          <FieldInput
            controller={controller}
            onChanged={onChanged}
            labelId={labelId}
            hintText={hintText ?? '提示文本'}
            hintStyle={hintStyle}
            hintMaxLines={lines(hintMaxLines)}
            fill={inputFillColor}
            keyboardType={keyboardType}
            obscureText={obscureText === true}
            autofocus={autofocus === true}
          />
        )}
      </div>
      {suffixIcon != null && <span className="tarv-field-suffix">{suffixIcon}</span>}
    </div>
  );
}

interface FieldInputProps {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  labelId: string;
  hintText: string;
  hintStyle?: TextStyle;
  hintMaxLines: number;
  fill?: Color;
  keyboardType: TextInputType;
  obscureText: boolean;
  autofocus: boolean;
}

function FieldInput({ controller, onChanged, labelId, hintText, hintStyle, hintMaxLines, fill, keyboardType, obscureText, autofocus }: FieldInputProps) {
  // Without the owner's controller the field keeps the text in one of its own.
  const own = useTextEditingController();
  const c = controller ?? own;
  const text = useControllerText(c);
  const ring = useFocusRing();
  return (
    <>
      <input
        {...ring}
        className="tarv-field-input"
        type={obscureText ? 'password' : 'text'}
        inputMode={keyboardType}
        autoFocus={autofocus || undefined}
        value={text}
        aria-labelledby={labelId}
        aria-placeholder={hintText || undefined}
        onChange={(e) => {
          const next = e.target.value;
          c.text = next;
          onChanged?.(next);
        }}
        style={cssVars({ '--tarv-field-input-fill': colorVar(fill, 0xffffffff) })}
      />
      {text === '' && (
        <span className={cx('tarv-field-hint', hintMaxLines > 1 && 'tarv-field-clamp')} aria-hidden="true" style={{ ...cssVars({ '--tarv-field-lines': linesVar(hintMaxLines) }), ...textStyleToCss(hintStyle) }}>
          {hintText}
        </span>
      )}
    </>
  );
}

/** Text cut to `maxLines`; a single line that overflows fades out at the right edge. */
function FadingText({ id, text, maxLines, color }: { id: string; text: string; maxLines: number; color?: Color }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || maxLines !== 1) return;
    const check = () => setOverflows(el.scrollWidth > el.clientWidth);
    check();
    // A font arriving late changes the text's width but not the column's.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', check);
    const disconnect = observeSize(el, check);
    return () => {
      disconnect();
      fonts?.removeEventListener?.('loadingdone', check);
    };
  }, [text, maxLines]);
  return (
    <span
      ref={ref}
      id={id}
      className={cx('tarv-field-label-text', maxLines > 1 ? 'tarv-field-clamp' : overflows && 'tarv-field-fade')}
      style={cssVars({ '--tarv-field-lines': linesVar(maxLines), '--tarv-field-label-color': colorVar(color, 0xff333333) })}
    >
      {text}
    </span>
  );
}

/** How many lines a clamped text keeps; none for one line, which is not clamped. */
function linesVar(maxLines: number): number | null {
  return maxLines === 1 ? null : maxLines;
}

function paddingCss(p: EdgeInsets): string {
  return [p.top, p.right, p.bottom, p.left].map((v) => `${Math.max(0, finite(v, 0))}px`).join(' ');
}


function lines(v: number | null | undefined): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : 1;
}
