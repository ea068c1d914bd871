// The floor for start-up: React alone rendering the showcase's home list as plain rows. The labels
// are the showcase's own, Chinese included, since laying out CJK text is a real share of that frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const rows: readonly [string, string][] = [
  ['Icons', '图标'],
  ['Loading', '加载中'],
  ['Button', '按钮'],
  ['Toast', '轻提示'],
  ['Dialog', '弹出框'],
  ['NoticeBar', '通告栏'],
  ['Checkbox', '复选框'],
  ['Tree', '选择树'],
  ['Cascader', '级联选择-多选'],
  ['CascaderRadio', '级联选择-单选'],
  ['Field', '输入框'],
  ['SwipeCell', '滑动单元格'],
  ['refash', '下拉刷新'],
  ['Picker', '选择器'],
  ['ActionSheet', '动作面板'],
  ['Swipe', '轮播'],
  ['Notice', '通知'],
  ['Search', '搜索'],
  ['Dropdown', '下拉菜单'],
  ['Tag', '标签'],
  ['RadioTag', '单选标签'],
  ['Steps', '步骤条'],
  ['Watermark', '水印'],
  ['BaseWidget', '基础 widget'],
];

function Home() {
  return (
    <ul className="home-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map(([name, cn]) => (
        <li key={name}>
          <button
            type="button"
            style={{ display: 'flex', width: '100%', alignItems: 'center', margin: 0, padding: '12px 16px', border: 'none', borderBottom: '1px solid #e9e9e9', background: 'white', font: 'inherit', fontSize: 16, textAlign: 'left' }}
          >
            <span>{name}</span>
            <span>{cn}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Home />
  </StrictMode>,
);
