import type { CSSProperties } from 'react';
import { mdiClose } from '@mdi/js';
import { resetButton } from './toolkit/pressable';
import { color as css, type Color } from './toolkit/colors';
import { Icon } from './toolkit/icons';

export const TarvTagType = {
  normal: 'normal',
  warning: 'warning',
  error: 'error',
} as const;
export type TarvTagType = (typeof TarvTagType)[keyof typeof TarvTagType];

export interface TagTheme {
  color: Color;
  textColor: Color;
}

/** Fill and text colour of each tag type. */
export const tagThemes: Readonly<Record<TarvTagType, TagTheme>> = {
  normal: { color: 0xffecf5ff, textColor: 0xff409eff },
  warning: { color: 0xfffdf6ec, textColor: 0xffe6a23c },
  error: { color: 0xfffef0f0, textColor: 0xfff56c6c },
};

export interface TarvTagProps {
  text: string;
  type?: TarvTagType;
  showClose?: boolean;
  /** Called with `id` when the close mark is tapped. */
  onClose?: (id: unknown) => void;
  /** Fill of a tag without type. */
  color?: Color;
  /** Text and close-mark colour of a tag without type. */
  textColor?: Color;
  height?: number;
  fontSize?: number;
  /** Widest the text may be before it ends in an ellipsis. */
  maxWidth?: number;
  id?: unknown;
}

/** A pill with one line of text and, by default, a close mark at its right end. */
export function TarvTag({
  text,
  type,
  showClose = true,
  onClose,
  color = 0xfff0f0f0,
  textColor = 0xff343434,
  height = 28,
  fontSize = 14,
  maxWidth = 160,
  id = null,
}: TarvTagProps) {
  const colors = tagColors(type, color, textColor);
  return (
    <div className="tarv-tag" style={tagStyle(colors.color, height, showClose)}>
      <span className="tarv-tag-text" style={tagTextStyle(colors.textColor, fontSize, maxWidth)}>
        {text}
      </span>
      {showClose && (
        <button
          type="button"
          className="tarv-tag-close"
          aria-label={`关闭 ${text}`}
          disabled={!onClose}
          onClick={() => onClose?.(id)}
          style={closeStyle(height)}
        >
          <Icon path={mdiClose} size={14} color={colors.textColor} />
        </button>
      )}
    </div>
  );
}

/** The tag's fill and text colour: its type's theme, or the given colours without a type. */
export function tagColors(type: TarvTagType | undefined, color: Color, textColor: Color): TagTheme {
  if (type === undefined) return { color, textColor };
  const theme = tagThemes[type] as TagTheme | undefined;
  if (!theme) throw new Error(`Unknown TarvTagType "${String(type)}"`);
  return theme;
}

function tagStyle(fill: Color, height: number, showClose: boolean): CSSProperties {
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
    width: 'max-content',
    boxSizing: 'border-box',
    height,
    borderRadius: height / 2,
    background: css(fill),
    padding: `0 ${showClose ? 24 : 12}px 0 12px`,
  };
}

function tagTextStyle(fg: Color, fontSize: number, maxWidth: number): CSSProperties {
  return {
    display: 'block',
    maxWidth,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
    textAlign: 'left',
    color: css(fg),
    fontSize,
  };
}

function closeStyle(height: number): CSSProperties {
  return {
    ...resetButton,
    position: 'absolute',
    top: 1,
    right: 0,
    height,
    display: 'flex',
    alignItems: 'center',
    padding: '0 8px 0 12px',
  };
}
