import { useCallback, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { color as css, type Color } from './toolkit/colors';
import { observeSize } from './toolkit/frame';
import { textStyleToCss, type TextStyle } from './toolkit/text_style';
import { useTextEditingController, type TextEditingController } from './toolkit/text_controller';
import type { EdgeInsets } from './base';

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

const defaultPadding: EdgeInsets = { left: 10, top: 0, right: 10, bottom: 0 };
const defaultHintStyle: TextStyle = { color: 0xff999999 };

// The material text field's own metrics: 16 px text, 12 px of content padding, 48 px tall at least.
const inputFontSize = 16;
const inputPadding = 12;
const inputMinHeight = 48;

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
  return (
    <div className="tarv-field" style={rowStyle(padding ?? defaultPadding, background ?? 0xffffffff)}>
      {prefixIcon != null && (
        <>
          <span className="tarv-field-prefix" style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
            {prefixIcon}
          </span>
          <span style={{ flex: 'none', width: 4 }} />
        </>
      )}
      <div className="tarv-field-label" style={{ flex: 'none', boxSizing: 'border-box', width: Math.max(0, finite(labelWidth, 100)), padding: '15px 8px 15px 0' }}>
        <FadingText id={labelId} text={label} maxLines={lines(labelMaxLines)} color={labelColor ?? 0xff333333} />
      </div>
      <div className="tarv-field-body" style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, position: 'relative' }}>
        {readonly ? (
          (readBox ?? <span style={{ color: css(valueColor) }}>{value ?? '数据'}</span>)
        ) : (
          <FieldInput
            controller={controller}
            onChanged={onChanged}
            labelId={labelId}
            hintText={hintText ?? '提示文本'}
            hintStyle={hintStyle ?? defaultHintStyle}
            hintMaxLines={lines(hintMaxLines)}
            fill={inputFillColor ?? 0xffffffff}
            keyboardType={keyboardType}
            obscureText={obscureText === true}
            autofocus={autofocus === true}
          />
        )}
      </div>
      {suffixIcon != null && (
        <span className="tarv-field-suffix" style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
          {suffixIcon}
        </span>
      )}
    </div>
  );
}

interface FieldInputProps {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  labelId: string;
  hintText: string;
  hintStyle: TextStyle;
  hintMaxLines: number;
  fill: Color;
  keyboardType: TextInputType;
  obscureText: boolean;
  autofocus: boolean;
}

function FieldInput({ controller, onChanged, labelId, hintText, hintStyle, hintMaxLines, fill, keyboardType, obscureText, autofocus }: FieldInputProps) {
  // Without the owner's controller the field keeps the text in one of its own.
  const own = useTextEditingController();
  const c = controller ?? own;
  const subscribe = useCallback(
    (l: () => void) => {
      c.addListener(l);
      return () => c.removeListener(l);
    },
    [c],
  );
  const read = useCallback(() => c.text, [c]);
  const text = useSyncExternalStore(subscribe, read, read);
  return (
    <>
      <input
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
        style={inputStyle(fill)}
      />
      {text === '' && (
        <span className="tarv-field-hint" aria-hidden="true" style={hintBoxStyle(hintStyle, hintMaxLines)}>
          {hintText}
        </span>
      )}
    </>
  );
}

/** Text cut to `maxLines`; a single line that overflows fades out at the right edge. */
function FadingText({ id, text, maxLines, color }: { id: string; text: string; maxLines: number; color: Color }) {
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
    <span ref={ref} id={id} className="tarv-field-label-text" style={labelTextStyle(color, maxLines, maxLines === 1 && overflows)}>
      {text}
    </span>
  );
}

export function labelTextStyle(color: Color, maxLines: number, fade: boolean): CSSProperties {
  const base: CSSProperties = { display: 'block', overflow: 'hidden', color: css(color) };
  if (maxLines === 1) {
    // The fade is as long as an ellipsis would be.
    const mask = fade ? 'linear-gradient(to right, #000 calc(100% - 1em), transparent)' : undefined;
    return { ...base, whiteSpace: 'nowrap', maskImage: mask, WebkitMaskImage: mask };
  }
  return { ...base, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
}

function rowStyle(p: EdgeInsets, background: Color): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    paddingTop: finite(p.top, 0),
    paddingRight: finite(p.right, 0),
    paddingBottom: finite(p.bottom, 0),
    paddingLeft: finite(p.left, 0),
    background: css(background),
  };
}

function inputStyle(fill: Color): CSSProperties {
  return {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: inputMinHeight,
    margin: 0,
    padding: inputPadding,
    border: 'none',
    borderRadius: 0,
    outline: 'none',
    background: css(fill),
    color: css(valueColor),
    font: 'inherit',
    fontSize: inputFontSize,
  };
}

function hintBoxStyle(style: TextStyle, maxLines: number): CSSProperties {
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  return {
    position: 'absolute',
    left: inputPadding,
    right: inputPadding,
    top: '50%',
    transform: 'translateY(-50%)',
    overflow: 'hidden',
    pointerEvents: 'none',
    fontSize: inputFontSize,
    ...textStyleToCss(style),
    ...clamp,
  };
}

function lines(v: number | null | undefined): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : 1;
}

function finite(v: number | null | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}
