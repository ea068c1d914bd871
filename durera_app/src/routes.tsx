import type { RouteBuilder } from 'durera';
import { Iconlist } from './pages/icon/icon';
import { Toastlist } from './pages/toastlist/toastlist';
import { Common } from './pages/common/common';
import { placeholder } from './pages/placeholder';

/** The 24 demo pages by route name. */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  Icons: () => <Iconlist />,
  Loading: placeholder('Loading'),
  Button: placeholder('Button'),
  Toast: () => <Toastlist />,
  NoticeBar: placeholder('NoticeBar'),
  Dialog: placeholder('Dialog'),
  Checkbox: placeholder('Checkbox'),
  Tree: placeholder('Tree'),
  Cascader: placeholder('Cascader'),
  CascaderRadio: placeholder('CascaderRadio'),
  Field: placeholder('Field'),
  SwipeCell: placeholder('SwipeCell'),
  refash: placeholder('refash'),
  Picker: placeholder('Picker'),
  Search: placeholder('Search'),
  ActionSheet: placeholder('ActionSheet'),
  Swipe: placeholder('Swipe'),
  Notice: placeholder('Notice'),
  Dropdown: placeholder('Dropdown'),
  Tag: placeholder('Tag'),
  RadioTag: placeholder('RadioTag'),
  Steps: placeholder('Steps'),
  Watermark: placeholder('Watermark'),
  BaseWidget: () => <Common />,
};
