import { checkSize } from './toolkit/checks';
import { type Color } from './toolkit/colors';
import { KitIcon } from './toolkit/icons';
import { useMedia } from './toolkit/media';
import { colorVar, cssVars } from './toolkit/style';
import './steps.css';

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
  /** Width of one cell (px, 0 or more); by default shared out of the screen width. Never below 60. */
  width?: number;
  /** Colour of the step after the current one while `status` is 1. */
  handleColor?: Color;
}

export const stepsBarHeight = 66;
export const stepCellMinWidth = 60;
/** The current node while the step is in progress, and otherwise. */
export const stepProgressIcon = 0xe6b3;
export const stepDoneIcon = 0xe77d;

/** A horizontal, scrolling bar of equal cells: title above a node on a connecting line. */
export function TarvSteps({ fontSize, list, step = 0, status = 1, activeColor, width, handleColor }: TarvStepsProps) {
  const screen = useMedia().size.width;
  const icon = status === 1 ? stepProgressIcon : stepDoneIcon;
  return (
    <ol
      className="tarv-steps"
      style={cssVars({
        '--tarv-steps-cell-width': `${stepCellWidth(width, screen, list.length)}px`,
        '--tarv-steps-font-size': `${checkSize('TarvSteps.fontSize', fontSize)}px`,
        '--tarv-steps-active': colorVar(activeColor, 0xff1578ff),
        '--tarv-steps-handle': colorVar(handleColor, 0xffe6a23c),
      })}
    >
      {list.map((title, i) => {
        const t = stepTones(i, list.length, step, status);
        return (
          <li key={i} className="tarv-step" aria-current={t.current ? 'step' : undefined}>
            <div className="tarv-step-title" data-tone={t.title}>
              <span>{title}</span>
            </div>
            <div className="tarv-step-gap" />
            <div className="tarv-step-strip">
              <div className="tarv-step-line" data-tone={t.left === null ? 'none' : t.left} />
              <div className="tarv-step-space" />
              {t.current ? <KitIcon codePoint={icon} size={12} /> : <div className="tarv-step-dot" data-tone={t.dot ?? undefined} />}
              <div className="tarv-step-space" />
              <div className="tarv-step-line" data-tone={t.right === null ? 'none' : t.right} />
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/** The given width or a share of the screen (at most 6 cells across), never below 60. */
export function stepCellWidth(width: number | undefined, screenWidth: number, n: number): number {
  const w = width !== undefined ? checkSize('TarvSteps.width', width) : (n > 0 ? (screenWidth - 30) / Math.min(n, 6) : stepCellMinWidth);
  return Math.max(w, stepCellMinWidth);
}

/**
 * How a part of a cell is coloured: in the active or the handle colour, dark as a done title, or
 * undefined for the stylesheet's grey (a lighter one for lines).
 */
export type StepTone = 'active' | 'handle' | 'done' | undefined;

export interface StepTones {
  current: boolean;
  title: StepTone;
  /** The dot's tone; null where the current icon stands instead. */
  dot: StepTone | null;
  /** null: no line on that side (the ends of the bar). */
  left: StepTone | null;
  right: StepTone | null;
}

/** Tones of cell i of n: done steps before `step`, the current one, the pending one after it. */
export function stepTones(i: number, n: number, step: number, status: number): StepTones {
  const current = i === step || (step >= n - 1 && i === n - 1);
  const pending = status === 1 && i === step + 1;
  const title = current ? 'active' : i < step ? 'done' : pending ? 'handle' : undefined;
  const dot = current ? null : i < step ? 'active' : pending ? 'handle' : undefined;
  const left = i < 1 ? null : step >= i ? 'active' : pending ? 'handle' : undefined;
  const right = i > n - 2 ? null : i < step ? 'active' : status === 1 && i === step ? 'handle' : undefined;
  return { current, title, dot, left, right };
}
