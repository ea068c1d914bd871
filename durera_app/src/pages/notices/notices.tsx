/*
 * Lists five rows that raise notices at different places on the screen. One `_Notices` object is
 * created on the first render and kept in state, and its methods are the row handlers. Each
 * handler reads the language when pressed, then calls the shared `TarvNotice`.
 */
import { useState } from 'react';
import { AppBar, Scaffold, TarvNotice, useBuildContext, type BuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import { TapRows, type TapRow } from '../tap_rows';
import './notices.css';

/** The page's state: one TarvNotice, made once from the page's context, places every notice. */
class _Notices {
  readonly notice: TarvNotice;

  constructor(readonly context: BuildContext) {
    this.notice = new TarvNotice(context);
  }

  /**
   * A getter, because the object outlives a language switch: a value stored in the constructor
   * would go stale.
   */
  private get zh(): boolean {
    return getLanage(this.context, false);
  }

  /**
   * Arrow fields keep `this` bound, since the rows receive the functions detached from the object.
   */
  showrightTop = (): void => {
    const zh = this.zh;
    // The title is given in English alone; in Chinese it is null.
    this.notice.rightTop({ child: zh ? '右上出现' : 'rightTop', type: TarvNotice.success, title: zh ? null : 'Success', duration: 3 });
  };

  showleftTop = (): void => {
    const zh = this.zh;
    this.notice.leftTop({ child: zh ? '左上出现' : 'leftTop', type: TarvNotice.error, title: zh ? null : 'Error', duration: 3 });
  };

  showTop = (): void => {
    const zh = this.zh;
    this.notice.centerTop({ child: zh ? '上方出现' : 'top', type: TarvNotice.warning, title: zh ? null : 'Warning', duration: 3 });
  };

  showBottom = (): void => {
    const zh = this.zh;
    this.notice.centerBottom({ child: zh ? '下方出现' : 'bottom', type: TarvNotice.warning, title: zh ? null : 'Warning', duration: 3 });
  };

  showCustom = (): void => {
    const zh = this.zh;
    // The width is read at press time, so the strip fits the current screen size.
    const strip = (
      <div className="notices-strip" style={{ width: this.context.media.size.width }}>
        {zh ? '自定义' : 'Custom'}
      </div>
    );
    this.notice.centerTop({ child: strip, top: 25, height: 38, duration: 3 });
  };
}

export function Notices() {
  const context = useBuildContext();
  // The initializer form matters: `new _Notices(context)` as a plain argument would construct
  // another object on each render.
  const [state] = useState(() => new _Notices(context));
  const zh = getLanage(context);
  const rows: TapRow[] = [
    ['右上出现', 'RighrTop', state.showrightTop],
    ['左上出现', 'LeftTop', state.showleftTop],
    ['上方出现', 'Top', state.showTop],
    ['下方出现', 'Bottom', state.showBottom],
    ['自定义', 'Custom', state.showCustom],
  ];
  return (
    <Scaffold appBar={<AppBar title="Notices" />}>
      <TapRows className="notices-list" rows={rows} zh={zh} />
    </Scaffold>
  );
}
