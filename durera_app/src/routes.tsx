import type { RouteBuilder } from 'durera';
import { Iconlist } from './pages/icon/icon';
import { Toastlist } from './pages/toastlist/toastlist';
import { Common } from './pages/common/common';
import { Loadinglist } from './pages/loading/loading';
import { Tag } from './pages/tag/tag';
import { RadioTag } from './pages/radio_tag/radio_tag';
import { Steps } from './pages/steps/steps';
import { Watermark } from './pages/watermark/watermark';
import { Picker } from './pages/picker/picker';
import { Buttonlist } from './pages/buttonlist/buttonlist';
import { DialogList } from './pages/dialog_list/dialog_list';
import { Checklist } from './pages/checkbox/checkbox';
import { Fieldlist } from './pages/field/field';
import { Cascader } from './pages/cascader/cascader';
import { CascaderRadio } from './pages/cascader_radio/cascader_radio';
import { Treelist } from './pages/tree/tree';
import { NoticeBar } from './pages/notice_bar/notice_bar';
import { Notices } from './pages/notices/notices';
import { ActionSheet } from './pages/action_sheet/action_sheet';
import { placeholder } from './pages/placeholder';

/** The 24 demo pages by route name. */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  Icons: () => <Iconlist />,
  Loading: () => <Loadinglist />,
  Button: () => <Buttonlist />,
  Toast: () => <Toastlist />,
  NoticeBar: () => <NoticeBar />,
  Dialog: () => <DialogList />,
  Checkbox: () => <Checklist />,
  Tree: () => <Treelist />,
  Cascader: () => <Cascader />,
  CascaderRadio: () => <CascaderRadio />,
  Field: () => <Fieldlist />,
  SwipeCell: placeholder('SwipeCell'),
  refash: placeholder('refash'),
  Picker: () => <Picker />,
  Search: placeholder('Search'),
  ActionSheet: () => <ActionSheet />,
  Swipe: placeholder('Swipe'),
  Notice: () => <Notices />,
  Dropdown: placeholder('Dropdown'),
  Tag: () => <Tag />,
  RadioTag: () => <RadioTag />,
  Steps: () => <Steps />,
  Watermark: () => <Watermark />,
  BaseWidget: () => <Common />,
};
