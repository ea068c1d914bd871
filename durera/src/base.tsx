import type { CSSProperties, ReactNode } from 'react';
import { color as css, type Color } from './toolkit/colors';
import { checkSize } from './toolkit/checks';
import { currentPlatform, MethodChannel, PlatformException } from './toolkit/channel';
import type { EdgeInsets } from './insets';

let channel: MethodChannel | null = null;

export class TarvPlatform {
  /**
   * The phone's SDK version from the native side; null off Android or when the native side
   * answers with an error. Fails when no native handler is registered.
   */
  async getSdkVersion(): Promise<unknown> {
    if ((await currentPlatform()) !== 'android') return null;
    channel ??= new MethodChannel('durera');
    try {
      return await channel.invokeMethod('getPlatformSdkVersion');
    } catch (e) {
      if (e instanceof PlatformException) return null;
      throw e;
    }
  }
}

let platform: TarvPlatform | null = null;

/** Kit-wide statics. */
export class Durera {
  private constructor() {}

  static get platform(): TarvPlatform {
    platform ??= new TarvPlatform();
    return platform;
  }

  /** Insets with only a top edge. */
  static top(value: number): EdgeInsets {
    return { left: 0, top: value, right: 0, bottom: 0 };
  }
}

export interface TarvTextProps {
  content: string;
  color?: Color | null;
  fontSize?: number | null;
  semanticsLabel?: string;
  style?: CSSProperties;
}

/** Plain text in an optional colour and size; everything else is inherited. */
export function TarvText({ content, color, fontSize, semanticsLabel, style }: TarvTextProps): ReactNode {
  const textStyle: CSSProperties = { ...style };
  if (color != null) textStyle.color = css(color);
  if (fontSize != null) textStyle.fontSize = checkSize('TarvText.fontSize', fontSize);
  // A closing line break leaves an empty line under the text; a browser drops it at the end of a block.
  const text = content.endsWith('\n') ? (
    <>
      {content}
      <br />
    </>
  ) : (
    content
  );
  if (semanticsLabel !== undefined) {
    return (
      <span style={textStyle} aria-label={semanticsLabel} role="text">
        {text}
      </span>
    );
  }
  return <span style={textStyle}>{text}</span>;
}

// The settable kit colours; presets read them when they are built.
TarvText.blackColor = 0xff333333 as Color;
TarvText.whiteColor = 0xffffffff as Color;
TarvText.themeColor = 0xff409eff as Color;
TarvText.errorColor = 0xfff56c6c as Color;

TarvText.black = (content: string, fontSize?: number | null, color?: Color | null) => (
  <TarvText content={content} color={color ?? TarvText.blackColor} fontSize={fontSize ?? 14} />
);
TarvText.white = (content: string, fontSize?: number | null) => (
  <TarvText content={content} color={TarvText.whiteColor} fontSize={fontSize ?? 14} />
);
TarvText.w12 = (content: string) => <TarvText content={content} color={TarvText.whiteColor} fontSize={12} />;
TarvText.w14 = (content: string) => <TarvText content={content} color={TarvText.whiteColor} fontSize={14} />;
TarvText.b12 = (content: string) => <TarvText content={content} color={TarvText.blackColor} fontSize={12} />;
TarvText.e12 = (content: string) => <TarvText content={content} color={TarvText.errorColor} fontSize={12} />;
TarvText.p12 = (content: string) => <TarvText content={content} color={TarvText.themeColor} fontSize={12} />;
