import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Color } from './toolkit/colors';
import { observeSize, type Size } from './toolkit/frame';
import { useLatest } from './toolkit/hooks';
import { colorVar, cssVars } from './toolkit/style';
import './watermark.css';

export interface WatermarkTextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
}

export interface TarvWatermarkProps {
  /** Rows of the grid. */
  rowCount?: number;
  /** Cells per row. */
  columnCount?: number;
  /** The text of every cell. */
  text?: string;
  textStyle?: WatermarkTextStyle;
}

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
  checkCount('rowCount', rowCount);
  return Array.from({ length: rowCount }, (_, i) => (
    <div key={i} className="tarv-watermark-row">
      {TarvWatermark.buildItem(props)}
    </div>
  ));
};

/** The cells of one row, sharing the width equally. */
TarvWatermark.buildItem = ({ columnCount = 3, text = 'watermark', textStyle }: TarvWatermarkProps): ReactElement[] => {
  checkCount('columnCount', columnCount);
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

function checkCount(name: string, n: number): void {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`TarvWatermark: ${name} must be a whole number of 0 or more, got ${n}`);
}

function markTextStyle(s: WatermarkTextStyle | undefined): CSSProperties | undefined {
  if (!s) return undefined;
  return cssVars({
    '--tarv-watermark-color': colorVar(s.color),
    '--tarv-watermark-font-size': s.fontSize === undefined ? null : `${s.fontSize}px`,
    '--tarv-watermark-font-weight': s.fontWeight,
    '--tarv-watermark-font-family': s.fontFamily,
  });
}
