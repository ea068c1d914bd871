import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteBuilder } from 'durera';

type Loader = () => Promise<ComponentType>;

const loaders: Loader[] = [];

// Each page is its own chunk, so start-up loads only the home screen. Once a chunk is in, the page
// renders directly: suspending again would hold it back for React's fallback throttle.
function page(load: Loader): RouteBuilder {
  let loaded: ComponentType | null = null;
  const fetch = async () => (loaded ??= await load());
  loaders.push(fetch);
  const Lazy = lazy(async () => ({ default: await fetch() }));
  return () => {
    const Page = loaded;
    if (Page) return <Page />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

/** Fetches every page's chunk ahead of time, once the home screen is up, so a tap never waits. */
export function prefetchPages(): void {
  for (const load of loaders) void load().catch(() => {});
}

/** The 24 demo pages by route name. */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  Icons: page(async () => (await import('./pages/icon/icon')).Iconlist),
  Loading: page(async () => (await import('./pages/loading/loading')).Loadinglist),
  Button: page(async () => (await import('./pages/buttonlist/buttonlist')).Buttonlist),
  Toast: page(async () => (await import('./pages/toastlist/toastlist')).Toastlist),
  NoticeBar: page(async () => (await import('./pages/notice_bar/notice_bar')).NoticeBar),
  Dialog: page(async () => (await import('./pages/dialog_list/dialog_list')).DialogList),
  Checkbox: page(async () => (await import('./pages/checkbox/checkbox')).Checklist),
  Tree: page(async () => (await import('./pages/tree/tree')).Treelist),
  Cascader: page(async () => (await import('./pages/cascader/cascader')).Cascader),
  CascaderRadio: page(async () => (await import('./pages/cascader_radio/cascader_radio')).CascaderRadio),
  Field: page(async () => (await import('./pages/field/field')).Fieldlist),
  SwipeCell: page(async () => (await import('./pages/swipe_cell/swipe_cell')).SwipeCell),
  refash: page(async () => (await import('./pages/refash/refash')).Refash),
  Picker: page(async () => (await import('./pages/picker/picker')).Picker),
  Search: page(async () => (await import('./pages/search/search')).Search),
  ActionSheet: page(async () => (await import('./pages/action_sheet/action_sheet')).ActionSheet),
  Swipe: page(async () => (await import('./pages/swiper/swiper')).Swiper),
  Notice: page(async () => (await import('./pages/notices/notices')).Notices),
  Dropdown: page(async () => (await import('./pages/dropdown/dropdown')).Dropdown),
  Tag: page(async () => (await import('./pages/tag/tag')).Tag),
  RadioTag: page(async () => (await import('./pages/radio_tag/radio_tag')).RadioTag),
  Steps: page(async () => (await import('./pages/steps/steps')).Steps),
  Watermark: page(async () => (await import('./pages/watermark/watermark')).Watermark),
  BaseWidget: page(async () => (await import('./pages/common/common')).Common),
};
