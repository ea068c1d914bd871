/*
 * Lists dialog demos under headings and opens one when its row is pressed. A single array of
 * entries drives the rendering: an entry is either a heading or a row carrying its handler. The
 * handlers hang on the component function as properties and get the page's context from the press,
 * so they use no closure over the render. Each of them picks its texts by language and passes them
 * to `TarvDialog`.
 */
import { AppBar, Pressable, Scaffold, TarvDialog, useBuildContext, type BuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import './dialog_list.css';

/**
 * The three text helpers take the language as an argument, so they can be called outside
 * rendering.
 */
const greeting = (zh: boolean) => (zh ? '你好' : 'hellow');
const poem = (zh: boolean) =>
  zh
    ? '竹外桃花三两枝，春江水暖鸭先知。蒌蒿满地芦芽短，正是河豚欲上时。'
    : 'Stray birds of summer come to my window to sing and fly away.And yellow leaves of autumn which have no songs , flutter and fall there with a sign.';
/**
 * Serves as a title above `poem` in two dialogs and as the message itself in `_showColorConfirm`.
 */
const praise = (zh: boolean) => (zh ? '中华古诗词是一个很美妙的语言，它可以治愈心灵' : 'Velorin is a great poet');

type Handler = (context: BuildContext) => void;
/**
 * The two shapes have no tag field. The render tells them apart with `'heading' in e`, so a row
 * must not gain a `heading` key. Pairs are ordered Chinese first, then English.
 */
type Entry = { heading: [string, string] } | { row: [string, string]; handler: Handler };

export function DialogList() {
  const context = useBuildContext();
  const zh = getLanage(context);
  // The `_show…` properties are assigned further down the module. This works because the array is
  // built during rendering, after the whole module has been evaluated.
  const entries: Entry[] = [
    { heading: ['提示弹框', 'Tips'] },
    { row: ['无标题提示', 'Untitled'], handler: DialogList._showTip },
    { row: ['带标题提示', 'Title'], handler: DialogList._showTitleTip },
    { row: ['自定义颜色提示', 'Custom color'], handler: DialogList._showColorTip },
    { heading: ['确定弹框', 'Confirm'] },
    { row: ['确认弹框无标题', 'Untitled'], handler: DialogList._showConfirm },
    { row: ['确认弹框带标题', 'title'], handler: DialogList._showTitleConfirm },
    { row: ['确认弹框自定义', 'Custom'], handler: DialogList._showColorConfirm },
  ];
  const text = ([cn, en]: [string, string]) => (zh ? cn : en);
  return (
    <Scaffold appBar={<AppBar title="dialog" />}>
      <div className="dialog-list">
        {entries.map((e, i) =>
          'heading' in e ? (
            <div key={i} className="dialog-list-heading">
              {text(e.heading)}
            </div>
          ) : (
            <Pressable key={i} className="dialog-list-row" onPress={() => e.handler(context)}>
              {text(e.row)}
            </Pressable>
          ),
        )}
      </div>
    </Scaffold>
  );
}

DialogList._showTip = (context: BuildContext): void => {
  // Runs on a press, so the language is read at that moment and not taken from the last render.
  const zh = getLanage(context, false);
  TarvDialog.tip(context, greeting(zh), { buttonText: zh ? '确定' : 'OK' });
};

DialogList._showTitleTip = (context: BuildContext): void => {
  const zh = getLanage(context, false);
  TarvDialog.tip(context, greeting(zh), { buttonText: zh ? '确定' : 'OK', title: zh ? '这是标题' : 'Title' });
};

DialogList._showColorTip = (context: BuildContext): void => {
  const zh = getLanage(context, false);
  TarvDialog.tip(context, poem(zh), {
    title: praise(zh),
    messageColor: 0xffee0a24,
    buttonTextColor: 0xff409eff,
    titleColor: 0xffee0a24,
    buttonText: zh ? '我知道了' : 'Good',
    width: 320,
  });
};

DialogList._showConfirm = (context: BuildContext): void => {
  const zh = getLanage(context, false);
  // The positional order is cancel label, confirm label, message. The return value is ignored, so
  // the user's choice changes nothing on this page.
  TarvDialog.confirm(context, zh ? '取消' : 'CANCEL', zh ? '确定' : 'OK', greeting(zh));
};

DialogList._showTitleConfirm = (context: BuildContext): void => {
  const zh = getLanage(context, false);
  TarvDialog.confirm(context, zh ? '取消' : 'CANCEL', zh ? '确定' : 'OK', poem(zh), { title: praise(zh) });
};

DialogList._showColorConfirm = (context: BuildContext): void => {
  const zh = getLanage(context, false);
  TarvDialog.confirm(context, zh ? '不同意' : 'DISAGREE', zh ? '同意' : 'AGREE', praise(zh), {
    title: zh ? '这是标题' : 'title',
    messageColor: 0xffee0a24,
    titleColor: 0xffee0a24,
    confirmTextColor: 0xffee0a24,
    cancelTextColor: 0xff333333,
    width: 320,
    titleTextAlign: 'left',
    messageTextAlign: 'left',
  });
};
