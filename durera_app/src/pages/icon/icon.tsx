/*
 * Draws a grid of the kit's icons, with a name under each. Two parallel arrays supply the data:
 * the code point selects the glyph and the name at the same index labels it. They are joined into
 * items on render, and the grid scrolls in its own region because the scaffold's body scrolling is
 * turned off.
 */
import { AppBar, KitIcon, Scaffold } from 'durera';
import '../cell_grid.css';
import './icon.css';

/**
 * Holds 86 entries, as does `icons`, and the two literals break their lines at the same positions,
 * which helps when checking a pair. Insert or remove at the same index in both, or all later
 * labels shift. For example, 'error' at index 33 belongs to 0xe662. Names must also stay unique,
 * because they serve as React keys.
 */
export const names: readonly string[] = [
  'account', 'add_team', 'add_user', 'alipay', 'aliwangwang', 'android', 'android_fill', 'apple', 'apple_fill',
  'area_chart', 'attachment', 'audio', 'audio_fill', 'backward', 'bar_chart', 'caret_down', 'caret_left',
  'caret_right', 'caret_up', 'close_circle', 'close_circle_fill', 'cloud', 'cloud_download', 'delete_team',
  'delete_user', 'dingtalk_fill', 'double_left', 'double_right', 'down', 'down_circle', 'earth', 'edit',
  'edit_square', 'error', 'export', 'eye', 'fail', 'fast_backward', 'fast_forward', 'forward', 'fullscreen',
  'fullscreen_exit', 'gitlab', 'gitlab_fill', 'heart', 'heart_fill', 'ie', 'left', 'left_circle', 'line_chart',
  'link', 'location', 'message', 'message_file', 'notification', 'phone', 'point_map', 'poweroff', 'qq',
  'question_circle', 'reload', 'right', 'right_circle', 'scan', 'search', 'setting', 'smile', 'sound', 'star',
  'success', 'success_circle', 'success_circle_file', 'taobao', 'team', 'time_circle', 'time_out', 'up',
  'up_circle', 'user', 'warning_circle', 'warning_circle_fill', 'wechat_fill', 'wifi', 'windows_fill', 'yuan', 'yuque',
];

/** Code points of the kit font, paired with `names` by position. */
export const icons: readonly number[] = [
  0xe63a, 0xe7b1, 0xe7ae, 0xe87c, 0xe87e, 0xe880, 0xe885, 0xe87f, 0xe886,
  0xe7b4, 0xe7e2, 0xe897, 0xe898, 0xe8ed, 0xe7b6, 0xe8ec, 0xe8f0,
  0xe8ef, 0xe8ee, 0xe77d, 0xe844, 0xe7d9, 0xe7da, 0xe7af,
  0xe7b0, 0xe884, 0xe7f1, 0xe7f2, 0xe7ee, 0xe780, 0xe781, 0xe7e3,
  0xe791, 0xe662, 0xe792, 0xe78f, 0xe550, 0xe8f1, 0xe8f3, 0xe8f2, 0xe7ef,
  0xe7f0, 0xe881, 0xe883, 0xe7df, 0xe849, 0xe87a, 0xe7ec, 0xe77f, 0xe7b5,
  0xe7e4, 0xe790, 0xe78b, 0xe6fd, 0xe7db, 0xe7e5, 0xe7b7, 0xe78c, 0xe888,
  0xe782, 0xe78a, 0xe7eb, 0xe783, 0xe7d4, 0xe8f4, 0xe78e, 0xe784, 0xe7dc, 0xe7e0,
  0xe56a, 0xe6b3, 0xe73c, 0xe87d, 0xe7b3, 0xe785, 0xe786, 0xe7ed,
  0xe788, 0xe7b2, 0xe789, 0xe848, 0xe889, 0xe7e1, 0xe887, 0xe787, 0xe882,
];

export function Iconlist() {
  // The code points lead the loop: a surplus name would not be shown, while a surplus code point
  // would get an undefined name and so no label.
  const items = icons.map((icon, i) => ({ name: names[i], icon }));
  return (
    <Scaffold appBar={<AppBar title="icon" />} backgroundColor={0xffffffff} scrollBody={false}>
      {/* The grid scrolls in a region of its own, so a keyboard can reach it to scroll. */}
      <div className="icon-scroll" tabIndex={0} role="region" aria-label="icon">
        <div className="cell-grid icon-grid">
          {items.map((item) => (
            <div key={item.name} className="cell-grid-cell icon-cell">
              <KitIcon codePoint={item.icon} size={32} />
              <span className="icon-name">{item.name}</span>
            </div>
          ))}
        </div>
      </div>
    </Scaffold>
  );
}
