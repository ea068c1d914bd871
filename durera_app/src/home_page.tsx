/*
 * Renders the showcase's home list, one pressable row for each demo page, and opens a page by
 * pushing its name on the navigator. The Chinese name is added only while the language is Chinese,
 * and since the list reads the language as a listener, a switch redraws it.
 */
import { Pressable, useBuildContext, type BuildContext } from 'durera';
import { getLanage } from './app_provider';
import './home_page.css';

/**
 * `name` is at once the visible label, the React key and the route name pushed on a tap, so it
 * must be unique and match its route exactly, odd spellings included.
 */
interface HomeRow {
  name: string;
  cn: string;
}

export const lists: readonly HomeRow[] = [
  { name: 'Icons', cn: '图标' },
  { name: 'Loading', cn: '加载中' },
  { name: 'Button', cn: '按钮' },
  { name: 'Toast', cn: '轻提示' },
  { name: 'Dialog', cn: '弹出框' },
  { name: 'NoticeBar', cn: '通告栏' },
  { name: 'Checkbox', cn: '复选框' },
  { name: 'Tree', cn: '选择树' },
  { name: 'Cascader', cn: '级联选择-多选' },
  { name: 'CascaderRadio', cn: '级联选择-单选' },
  { name: 'Field', cn: '输入框' },
  { name: 'SwipeCell', cn: '滑动单元格' },
  { name: 'refash', cn: '下拉刷新' },
  { name: 'Picker', cn: '选择器' },
  { name: 'ActionSheet', cn: '动作面板' },
  { name: 'Swipe', cn: '轮播' },
  { name: 'Notice', cn: '通知' },
  { name: 'Search', cn: '搜索' },
  { name: 'Dropdown', cn: '下拉菜单' },
  { name: 'Tag', cn: '标签' },
  { name: 'RadioTag', cn: '单选标签' },
  { name: 'Steps', cn: '步骤条' },
  { name: 'Watermark', cn: '水印' },
  { name: 'BaseWidget', cn: '基础 widget' },
];

export function HomePage() {
  const context = useBuildContext();
  return (
    <ul className="home-list">
      {lists.map((item) => (
        <li key={item.name}>
          <Pressable className="home-row" onPress={() => HomePage._pushRoute(item, context)}>
            <span>{item.name}</span>
            {getLanage(context) && <span>{item.cn}</span>}
          </Pressable>
        </li>
      ))}
    </ul>
  );
}

// Without a navigator in the context the tap does nothing; the result of the push is ignored.
HomePage._pushRoute = (item: HomeRow, context: BuildContext): void => {
  void context.navigator?.pushNamed(item.name);
};
