import { AppBar, Pressable, Scaffold, TarvToast, useBuildContext, type BuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import './toastlist.css';

interface Row {
  cn: string;
  en: string;
  handler: (context: BuildContext) => void;
}

export function Toastlist() {
  const context = useBuildContext();
  const zh = getLanage(context);
  const rows: Row[] = [
    { cn: '文本', en: 'Text', handler: Toastlist._text },
    { cn: '成功', en: 'Success', handler: Toastlist._success },
    { cn: '警告', en: 'Warning', handler: Toastlist._warning },
    { cn: '错误', en: 'Error', handler: Toastlist._error },
    { cn: '加载中', en: 'Loading', handler: Toastlist._loading },
  ];
  return (
    <Scaffold appBar={<AppBar title="Toast" />}>
      <div className="toastlist-rows">
        {rows.map((row) => (
          <Pressable key={row.en} className="toastlist-row" onPress={() => row.handler(context)}>
            {zh ? row.cn : row.en}
          </Pressable>
        ))}
      </div>
    </Scaffold>
  );
}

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
