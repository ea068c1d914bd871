import type { Color } from './toolkit/colors';
import { KitIcon } from './toolkit/icons';
import { cssVars } from './toolkit/style';
import './notice_card.css';

interface StatusLook {
  icon: number | null;
  label: string;
  color: Color;
  size: number;
}

/** The default card's look by notice type. */
export const _status: Readonly<Record<string, StatusLook>> = {
  success: { icon: 0xe73c, label: '成功', color: 0xff67c23a, size: 22 },
  error: { icon: 0xe844, label: '错误', color: 0xfff56c6c, size: 25 },
  warning: { icon: 0xe848, label: '警告', color: 0xffe6a23c, size: 25 },
  message: { icon: 0xe6fd, label: '消息', color: 0xff909399, size: 25 },
  default: { icon: null, label: '提示', color: 0xff909399, size: 25 },
};

/** How tall the default card is, and so the step by which text notices stack. */
export const noticeCardHeight = 78;

export interface NoticeCardProps {
  text: string;
  width: number;
  type: string | null | undefined;
  title: string | null | undefined;
}

/** The default card: the type's icon, a bold title (the type's label when none) and the text. */
export function NoticeCard({ text, width, type, title }: NoticeCardProps) {
  // A type without a row of its own looks like "default".
  const look = (type != null && Object.prototype.hasOwnProperty.call(_status, type) ? _status[type] : null) ?? _status.default;
  return (
    <div className="tarv-notice-card" style={cssVars({ '--tarv-notice-card-width': `${width}px` })}>
      {look.icon !== null && (
        <div className="tarv-notice-icon">
          <KitIcon codePoint={look.icon} size={look.size} color={look.color} />
        </div>
      )}
      <div className="tarv-notice-column">
        <div className="tarv-notice-title">{title ?? look.label}</div>
        <div className="tarv-notice-text">{text}</div>
      </div>
    </div>
  );
}
