import { mdiClose } from '@mdi/js';
import { type Color } from './toolkit/colors';
import { Icon } from './toolkit/icons';
import { Pressable } from './toolkit/pressable';
import { colorVar, cssVars, cx, sizeVar } from './toolkit/style';
import './tag.css';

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
export function TarvTag({ text, type, showClose = true, onClose, color, textColor, height = 28, fontSize = 14, maxWidth = 160, id = null }: TarvTagProps) {
  if (type !== undefined && !Object.hasOwn(tagThemes, type)) throw new Error(`Unknown TarvTagType "${String(type)}"`);
  // A type's colours are its stylesheet class; the colour props apply only without a type.
  const own = type === undefined;
  return (
    <div
      className={cx('tarv-tag', type !== undefined && `tarv-tag-${type}`, showClose && 'tarv-tag-closable')}
      style={cssVars({
        '--tarv-tag-fill': own ? colorVar(color, 0xfff0f0f0) : null,
        '--tarv-tag-text': own ? colorVar(textColor, 0xff343434) : null,
        '--tarv-tag-height': sizeVar('TarvTag.height', height, 28),
        '--tarv-tag-font-size': sizeVar('TarvTag.fontSize', fontSize, 14),
        '--tarv-tag-max-width': sizeVar('TarvTag.maxWidth', maxWidth, 160),
      })}
    >
      <span className="tarv-tag-text">{text}</span>
      {showClose && (
        <Pressable className="tarv-tag-close" aria-label={`关闭 ${text}`} onPress={onClose ? () => onClose(id) : null}>
          <Icon path={mdiClose} size={14} />
        </Pressable>
      )}
    </div>
  );
}
