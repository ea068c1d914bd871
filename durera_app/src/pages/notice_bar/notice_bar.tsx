/*
 * Shows the kit's notice bar with one text in different dress: plain, with icons on one or both
 * sides, and in other colours. The language chosen at render decides which text all the bars
 * carry. Two small helpers build the icons so that their colour can be set per bar.
 */
import { AppBar, Colors, KitIcon, Scaffold, TarvNotify, useBuildContext, type Color } from 'durera';
import { getLanage } from '../../app_provider';
import './notice_bar.css';

const zhText =
  '永远是伴随着长大，守候在身边的人一直在变化，曾经那么好的朋友，也都不再联系了。说过那些永远都是好朋友的誓言，都不可以成真。人生这趟列车，除了自己任何人都是过客。';
const enText = 'One day,we donlt have to say goodoye,just say good night.';

/**
 * The code point is the one the icon page pairs with 'sound'; the one below is paired there with
 * 'error'.
 */
const sound = (c: Color) => <KitIcon codePoint={0xe7dc} size={18} color={c} />;
const error = (c: Color) => <KitIcon codePoint={0xe662} size={18} color={c} />;

const orange = 0xffed6a0c;
const cream = 0xfffffbe8;

export function NoticeBar() {
  const context = useBuildContext();
  const zh = getLanage(context);
  const text = zh ? zhText : enText;
  return (
    <Scaffold appBar={<AppBar title="NoticeBar" />}>
      <div className="notice-bar-page">
        <TarvNotify text={text} textStyle={{ color: orange }} backgroundColor={cream} />
        <div>{zh ? '添加图标' : 'Icons'}</div>
        <TarvNotify text={text} textStyle={{ color: orange }} backgroundColor={cream} leftIcon={sound(orange)} />
        <div className="notice-bar-gap" />
        <TarvNotify text={text} textStyle={{ color: orange }} backgroundColor={cream} leftIcon={sound(orange)} rightIcon={error(orange)} />
        <div>{zh ? '设置颜色' : 'Color'}</div>
        <TarvNotify text={text} textStyle={{ color: 0xff333333 }} backgroundColor={cream} leftIcon={sound(0xff333333)} />
        <TarvNotify text={text} textStyle={{ color: Colors.white }} backgroundColor={Colors.green} leftIcon={sound(0xff333333)} />
      </div>
    </Scaffold>
  );
}
