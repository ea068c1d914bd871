/*
 * Shows a demo page for the kit's text helpers: Chinese notes explain the calls, and bars on
 * different fills show the results. Opening the page writes two colours to `TarvText` itself,
 * which has to happen before the samples further down in the same render are created. The last row
 * stands apart from the samples: it asks the platform for its SDK version and logs the answer to
 * the console.
 */
import { useState } from 'react';
import { AppBar, color, Colors, cssVars, Durera, insetsToCss, Pressable, Scaffold, TarvText, useBuildContext, type Color } from 'durera';
import type { ReactNode } from 'react';
import { getLanage } from '../../app_provider';
import './common.css';

// The bars' top margin is the kit's own `Durera.top`, so the page shows it at work.
const barMargin = insetsToCss(Durera.top(10));

/**
 * The fill is handed to the stylesheet as a CSS variable. Without a background, null is passed
 * instead of running `color` on undefined, as for the e12 and p12 bars.
 */
function Bar({ background, children }: { background?: Color; children: ReactNode }) {
  return (
    <div className="common-bar" style={cssVars({ '--common-bar-margin': barMargin, '--common-bar-fill': background === undefined ? null : color(background) })}>
      {children}
    </div>
  );
}

/**
 * `height` merely selects a class. The 22 never reaches an inline style, so another height needs a
 * new class as well as a wider type.
 */
function Note({ children, height }: { children: ReactNode; height?: 22 }) {
  return <div className={height ? 'common-note common-note-22' : 'common-note'}>{children}</div>;
}

export function Common() {
  // Set once per opening, before the first render.
  useState(() => {
    // These are properties of `TarvText`, not of this page, so the values stay after the page
    // closes. Running the initializer twice does no harm, as it assigns the same constants.
    TarvText.errorColor = 0xfff56c6c;
    TarvText.themeColor = 0xff409eff;
    return null;
  });
  const context = useBuildContext();
  getLanage(context);
  const showVersion = async () => {
    let answer: unknown;
    try {
      // A rejected call ends here silently, with nothing logged. That is why the press handler can
      // drop the promise with `void`.
      answer = await Durera.platform.getSdkVersion();
    } catch {
      return;
    }
    console.log('----');
    console.log(String(answer));
  };
  return (
    <Scaffold appBar={<AppBar title="widget" />}>
      <div className="common-list">
        <Note>{TarvText.black('快速设置字体', 16)}</Note>
        <Note>{TarvText.black('每次都写一遍完整的文字样式（颜色、字号……）太繁琐了。', 12)}</Note>
        <Note>{TarvText.black('TarvText 直接接收样式的颜色和字号，如:', 12)}</Note>
        <Note>{TarvText.black('<TarvText content="222" color={Colors.white} fontSize={12} />', 11)}</Note>
        <Note>{TarvText.black('TarvText.white(..., 12)，TarvText.black 更加便捷，只设置字体大小。', 12)}</Note>
        <Note height={22}>{TarvText.black('TarvText.w12 最简洁。w 代表白色， 12 代表字体大小为 12', 12)}</Note>
        <Note>{TarvText.black('w 白色， b 黑色， e 错误颜色, p 主题色; 调用方式如下\nTarvText.w12/TarvText.b12/TarvText.e12;\n', 12)}</Note>
        <Note>
          {TarvText.b12(
            '可以通过以下方法设置默认颜色：\nTarvText.errorColor = 0xfff56c6c;\nTarvText.themeColor = 0xff409eff;\nTarvText.blackColor = 0xff343434;\nTarvText.whiteColor = 0xffffff3f;',
          )}
        </Note>
        <Bar background={Colors.redAccent}>{TarvText.w12('TarvText.w12(...)')}</Bar>
        <Bar background={Colors.green}>{TarvText.w14('w14(w: 代表白色，14 代表字号)')}</Bar>
        <Bar background={Colors.blueAccent}>{TarvText.white('TarvText.white(.., 12)', 12)}</Bar>
        <Bar background={Colors.orange}>{TarvText.white('TarvText.white(a) 默认 fontSize 14')}</Bar>
        <Bar background={Colors.blue50}>{TarvText.black('TarvText.black(a);')}</Bar>
        <Bar background={Colors.purple50}>{TarvText.black('TarvText.black(a, 16);', 16)}</Bar>
        <Bar background={Colors.orange50}>{TarvText.black('TarvText.black(a, 12, 0xff999999);', 12, 0xff999999)}</Bar>
        <Bar background={Colors.purple}>
          <TarvText content="<TarvText content={a} fontSize={10} color={colors.white} />" fontSize={10} color={Colors.white} />
        </Bar>
        <Bar>{TarvText.e12('TarvText.e12')}</Bar>
        <Bar>{TarvText.p12('TarvText.p12')}</Bar>
        <Pressable className="common-version" onPress={() => void showVersion()}>
          获取当前版本
        </Pressable>
      </div>
    </Scaffold>
  );
}
