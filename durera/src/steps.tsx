import type { CSSProperties } from 'react';
import { color as css, type Color } from './toolkit/colors';
import { KitIcon } from './toolkit/icons';
import { useMedia } from './toolkit/media';

export interface TarvStepsProps {
  /** Size of the titles. */
  fontSize: number;
  /** The step titles, one cell each. */
  list: readonly string[];
  /** Index of the current step; at or past the last index the last cell is current. */
  step?: number;
  /** 1: the step is in progress (the next step is marked); any other value: it is not. */
  status?: number;
  /** Colour of done and current steps. */
  activeColor?: Color;
  /** Width of one cell; by default shared out of the screen width. Never below 60. */
  width?: number;
  /** Colour of the step after the current one while `status` is 1. */
  handleColor?: Color;
}

export const stepsBarHeight = 66;
export const stepCellMinWidth = 60;
/** The current node while the step is in progress, and otherwise. */
export const stepProgressIcon = 0xe6b3;
export const stepDoneIcon = 0xe77d;

const doneTitle: Color = 0xff343434;
const grey: Color = 0xff999999;
const lineGrey: Color = 0xffe3e3e3;

/** A horizontal, scrolling bar of equal cells: title above a node on a connecting line. */
export function TarvSteps({ fontSize, list, step = 0, status = 1, activeColor = 0xff1578ff, width, handleColor = 0xffe6a23c }: TarvStepsProps) {
  const screen = useMedia().size.width;
  const w = stepCellWidth(width, screen, list.length);
  const icon = status === 1 ? stepProgressIcon : stepDoneIcon;
  return (
    <ol className="tarv-steps" style={barStyle}>
      {list.map((title, i) => {
        const c = stepColors(i, list.length, step, status, activeColor, handleColor);
        return (
          <li key={i} className="tarv-step" aria-current={c.current ? 'step' : undefined} style={{ ...cellStyle, width: w }}>
            <div className="tarv-step-title" style={titleStyle(c.title, fontSize)}>
              <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{title}</span>
            </div>
            <div style={{ height: 10, flex: 'none' }} />
            <div style={stripStyle}>
              <div className="tarv-step-line" style={lineStyle(c.left)} />
              <div style={{ width: 7, flex: 'none' }} />
              {c.current ? (
                <KitIcon codePoint={icon} size={12} color={activeColor} />
              ) : (
                <div className="tarv-step-dot" style={dotStyle(c.dot)} />
              )}
              <div style={{ width: 7, flex: 'none' }} />
              <div className="tarv-step-line" style={lineStyle(c.right)} />
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/** The given width or a share of the screen (at most 6 cells across), never below 60. */
export function stepCellWidth(width: number | undefined, screenWidth: number, n: number): number {
  const w = width ?? (n > 0 ? (screenWidth - 30) / Math.min(n, 6) : stepCellMinWidth);
  return Math.max(w, stepCellMinWidth);
}

export interface StepColors {
  current: boolean;
  title: Color;
  /** The dot's colour, null where the current icon stands instead. */
  dot: Color | null;
  /** null: no line on that side (the ends of the bar). */
  left: Color | null;
  right: Color | null;
}

/** Colours of cell i of n: done steps before `step`, the current one, the pending one after it. */
export function stepColors(i: number, n: number, step: number, status: number, active: Color, handle: Color): StepColors {
  const current = i === step || (step >= n - 1 && i === n - 1);
  const pending = status === 1 && i === step + 1;
  const title = current ? active : i < step ? doneTitle : pending ? handle : grey;
  const dot = current ? null : i < step ? active : pending ? handle : grey;
  const left = i < 1 ? null : step >= i ? active : pending ? handle : lineGrey;
  const right = i > n - 2 ? null : i < step ? active : status === 1 && i === step ? handle : lineGrey;
  return { current, title, dot, left, right };
}

const barStyle: CSSProperties = {
  height: stepsBarHeight,
  margin: 0,
  padding: 0,
  listStyle: 'none',
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

const cellStyle: CSSProperties = {
  flex: 'none',
  boxSizing: 'border-box',
  height: stepsBarHeight,
  padding: '10px 0',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'center',
};

function titleStyle(fg: Color, fontSize: number): CSSProperties {
  return {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    color: css(fg),
    fontSize,
    lineHeight: 1.2,
  };
}

const stripStyle: CSSProperties = { height: 20, flex: 'none', display: 'flex', alignItems: 'center' };

function lineStyle(c: Color | null): CSSProperties {
  return { flex: 1, height: 0.5, background: c === null ? 'transparent' : css(c) };
}

function dotStyle(c: Color | null): CSSProperties {
  return { width: 5, height: 5, flex: 'none', borderRadius: 5, background: c === null ? undefined : css(c) };
}
