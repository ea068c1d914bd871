/*
 * Lists five rows that each open a different kind of toast when tapped. The component builds the
 * rows with its own build context, and each row's callback hands that context to a function
 * attached to the component, which picks the message and calls the kit.
 */
import { AppBar, Scaffold, TarvToast, useBuildContext, type BuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import { TapRows, type TapRow } from '../tap_rows';
import './toastlist.css';

export function Toastlist() {
  const context = useBuildContext();
  const zh = getLanage(context);
  const rows: TapRow[] = [
    ['文本', 'Text', () => Toastlist._text(context)],
    ['成功', 'Success', () => Toastlist._success(context)],
    ['警告', 'Warning', () => Toastlist._warning(context)],
    ['错误', 'Error', () => Toastlist._error(context)],
    ['加载中', 'Loading', () => Toastlist._loading(context)],
  ];
  return (
    <Scaffold appBar={<AppBar title="Toast" />}>
      <TapRows className="toastlist-rows" rows={rows} zh={zh} />
    </Scaffold>
  );
}

// These handlers are assigned when the module loads, before any tap can look them up. Each reads
// the language at tap time instead of reusing the value captured by the render.
Toastlist._text = (context: BuildContext) => {
  TarvToast.text(context, getLanage(context, false) ? '操作成功' : 'SUCCESS');
};
Toastlist._success = (context: BuildContext) => {
  TarvToast.success(context, getLanage(context, false) ? '操作成功.' : 'SUCCESS');
};
Toastlist._warning = (context: BuildContext) => {
  TarvToast.warning(
    context,
    getLanage(context, false)
      ? '操作成功发生未知错误请联系管理员吧，放心吧管理员也不会管用的，哈哈哈哈哈哈哈哈，因为管理员要去约会了，找女盆友呀'
      : 'The information you filled in is incorrect',
  );
};
Toastlist._error = (context: BuildContext) => {
  TarvToast.error(context, getLanage(context, false) ? '操作成功发生未知错误请联系.' : 'Error');
};
Toastlist._loading = (context: BuildContext) => {
  TarvToast.loading(context, getLanage(context, false) ? '操作成功' : 'Loading');
};
