import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { mdiClose, mdiMagnify } from '@mdi/js';
import { insetsToCss, type EdgeInsets } from './insets';
import type { Color } from './toolkit/colors';
import { useFocusRing } from './toolkit/focus_ring';
import { Icon } from './toolkit/icons';
import { finite } from './toolkit/math';
import { Pressable } from './toolkit/pressable';
import { colorVar, cssVars } from './toolkit/style';
import { useControllerText, useTextEditingController, type TextEditingController } from './toolkit/text_controller';
import './search.css';

export interface TarvSearchProps {
  /** Shown in the empty field; also the field's accessible name. */
  hintText: string;
  /** The strip around the field. */
  backgroundColor?: Color;
  buttonText?: string;
  /** Drawn 0xFF666666 when not given. */
  buttonTextColor?: Color;
  /** Called when the button is pressed; the text and the focus stay as they are. */
  onCancel?: () => void;
  /** Called with the new text after every edit, and with "" when the clear mark is pressed. */
  onChanged?: (text: string) => void;
  /** Replaces the search icon. */
  prefixIcon?: ReactNode;
  /** Corner radius of the field. */
  radius?: number;
  showButton?: boolean;
  /** Without it no icon is shown, not even `prefixIcon`. */
  showIcon?: boolean;
  /**
   * The text the owner holds. A new value is written into the field when it differs from the one
   * before and from what the field holds, so an owner echoing each edit back leaves the caret be.
   */
  value?: string | null;
  /** Name of the clear mark for assistive technology. */
  clearLabel?: string;
  /** Space around the text inside the field. */
  contentPadding?: EdgeInsets;
  disabled?: boolean;
  /** The field's fill. */
  fillColor?: Color;
  /** The field's greatest height. */
  maxHeight?: number;
  /** Space around the field inside the strip. */
  padding?: EdgeInsets;
  textColor?: Color;
  /** The owner's handle on the text; without it the bar keeps its own. */
  textController?: TextEditingController;
  /** Called with the text when the user submits it (Enter). */
  onSubmitted?: (text: string) => void;
}

const white = 0xffffffff;
const fill = 0xfff7f8fa;
const ink = 0xff4f4f4f;
const buttonInk = 0xff666666;

/** A one-line search field on a coloured strip, with a clear mark while focused and filled, and an optional text button. */
export function TarvSearch({
  hintText,
  backgroundColor = white,
  buttonText = '取消',
  buttonTextColor,
  onCancel,
  onChanged,
  prefixIcon,
  radius = 3,
  showButton = false,
  showIcon = true,
  value,
  clearLabel = '清除',
  contentPadding,
  disabled = false,
  fillColor = fill,
  maxHeight = 60,
  padding,
  textColor = ink,
  textController,
  onSubmitted,
}: TarvSearchProps) {
  const own = useTextEditingController(value == null ? '' : String(value));
  const c = textController ?? own;
  const text = useControllerText(c);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const clearRef = useRef<HTMLButtonElement>(null);
  const ring = useFocusRing();

  // The owner's value as last applied; null before the first.
  const applied = useRef<string | null>(null);
  useLayoutEffect(() => {
    const next = value == null ? '' : String(value);
    const first = applied.current === null;
    if (!first && next === applied.current) return;
    applied.current = next;
    // An owner's controller keeps its text unless a value is given.
    if (first && value == null) return;
    if (c.text !== next) c.text = next;
  });

  const clear = () => {
    // The mark goes with the text; focus on it would be lost, so it goes back to the field.
    const refocus = document.activeElement === clearRef.current;
    c.clear();
    onChanged?.('');
    if (refocus) input.current?.focus();
  };

  const r = Math.max(0, finite(radius, 3));
  const height = Math.max(0, finite(maxHeight, 60));
  return (
    <div
      className="tarv-search"
      style={cssVars({
        '--tarv-search-background': colorVar(backgroundColor, white),
        '--tarv-search-padding': padding ? insetsToCss(padding, 'TarvSearch.padding') : null,
      })}
    >
      <div
        className="tarv-search-field"
        style={cssVars({
          '--tarv-search-radius': r === 3 ? null : `${r}px`,
          '--tarv-search-fill': colorVar(fillColor, fill),
          '--tarv-search-max-height': height === 60 ? null : `${height}px`,
          '--tarv-search-ink': colorVar(textColor, ink),
          '--tarv-search-content-padding': contentPadding ? insetsToCss(contentPadding, 'TarvSearch.contentPadding') : null,
        })}
        onFocus={() => setFocused(true)}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
        }}
      >
        {showIcon && <span className="tarv-search-icon">{prefixIcon ?? <Icon path={mdiMagnify} size={20} />}</span>}
        <input
          {...ring}
          ref={input}
          className="tarv-search-input"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          disabled={disabled}
          onChange={(e) => {
            const next = e.target.value;
            c.text = next;
            onChanged?.(next);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(e.currentTarget.value);
          }}
        />
        {focused && text !== '' && (
          <Pressable
            ref={clearRef}
            className="tarv-search-clear"
            aria-label={clearLabel}
            onMouseDown={keepFocus}
            onPress={clear}
          >
            <Icon path={mdiClose} size={20} />
          </Pressable>
        )}
      </div>
      {showButton && (
        <Pressable
          className="tarv-search-button"
          style={cssVars({ '--tarv-search-button-color': colorVar(buttonTextColor, buttonInk) })}
          onMouseDown={keepFocus}
          onPress={() => onCancel?.()}
        >
          {buttonText}
        </Pressable>
      )}
    </div>
  );
}

/** A tap on the clear mark or the button leaves the focus where it is. */
function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}
