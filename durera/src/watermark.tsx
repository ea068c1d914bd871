import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Color } from './toolkit/colors';
import { checkCount, checkSize } from './toolkit/checks';
import { observeSize, type Size } from './toolkit/frame';
import { useLatest } from './toolkit/hooks';
import { colorVar, cssVars } from './toolkit/style';
import './watermark.css';

export interface WatermarkTextStyle {
  color?: Color;
  /** px, 0 or more. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
}

export interface TarvWatermarkProps {
  /** Rows of the grid: a whole number from 0 to 30. */
  rowCount?: number;
  /** Cells per row: a whole number from 0 to 30. */
  columnCount?: number;
  /** The text of every cell. */
  text?: string;
  textStyle?: WatermarkTextStyle;
}

/** The most rows, and the most cells in a row. */
export const maxMarks = 30;

/**
 * Covers the area it is given with a grid of the same tilted text. Touches pass through to
 * whatever lies beneath.
 */
export function TarvWatermark(props: TarvWatermarkProps) {
  return (
    <div className="tarv-watermark">
      {TarvWatermark.buildMarkList(props)}
    </div>
  );
}

/** The grid's rows, sharing the height equally. */
TarvWatermark.buildMarkList = ({ rowCount = 3, ...props }: TarvWatermarkProps): ReactElement[] => {
  checkCount('TarvWatermark.rowCount', rowCount, maxMarks);
  return Array.from({ length: rowCount }, (_, i) => (
    <div key={i} className="tarv-watermark-row">
      {TarvWatermark.buildItem(props)}
    </div>
  ));
};

/** The cells of one row, sharing the width equally. */
TarvWatermark.buildItem = ({ columnCount = 3, text = 'watermark', textStyle }: TarvWatermarkProps): ReactElement[] => {
  checkCount('TarvWatermark.columnCount', columnCount, maxMarks);
  const style = markTextStyle(textStyle);
  return Array.from({ length: columnCount }, (_, i) => (
    <div key={i} className="tarv-watermark-cell">
      <MeasureSize onChange={ignoreSize}>
        <span className="tarv-watermark-text" style={style}>
          {text}
        </span>
      </MeasureSize>
    </div>
  ));
};

export interface MeasureSizeProps {
  children?: ReactNode;
  /** Called after the child is first laid out, and again whenever its laid-out size changes. */
  onChange: (size: Size) => void;
}

/** Reports the laid-out size of its child (not of the space around it) when it changes. */
export function MeasureSize({ children, onChange }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const onChangeRef = useLatest(onChange);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeSize(el, (size) => {
      const prev = last.current;
      if (prev && prev.width === size.width && prev.height === size.height) return;
      last.current = size;
      onChangeRef.current(size);
    });
  }, [onChangeRef]);
  return (
    <div ref={box} className="tarv-measure-size">
      {children}
    </div>
  );
}

function ignoreSize(): void {}

function markTextStyle(s: WatermarkTextStyle | undefined): CSSProperties | undefined {
  if (!s) return undefined;
  return cssVars({
    '--tarv-watermark-color': colorVar(s.color),
    '--tarv-watermark-font-size': s.fontSize === undefined ? null : `${checkSize('TarvWatermark.textStyle.fontSize', s.fontSize)}px`,
    '--tarv-watermark-font-weight': s.fontWeight,
    '--tarv-watermark-font-family': s.fontFamily,
  });
}
