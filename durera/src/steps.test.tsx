/*
 * Tests the step bar from the inside out: first the pure functions that pick each cell's tones and
 * the cell width, then the rendered component. The tone tables give expected values by cell, and
 * the rendering tests check how those values reach the DOM as icons, data-tone attributes and
 * custom properties.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { stepCellWidth, stepTones, TarvSteps } from './steps';

const A = 'active';
const H = 'handle';
const done = 'done';
// The stylesheet's greys: darker for titles and dots, lighter for lines.
const grey = undefined;
/**
 * Equal to grey in value; the second name only shows that a line is meant. Null is distinct from
 * both: no dot, or no line on that side.
 */
const line = undefined;

/** Tones of every cell of a four-title bar. */
const bar = (step: number, status: number) => [0, 1, 2, 3].map((i) => stepTones(i, 4, step, status));

describe('stepTones', () => {
  // With step 0 and status 1, cell 1 is pending (i === step + 1), so its title, dot and left line
  // are H, and cell 0 colours its right line H to match.
  it('step 0 in progress: current A, next H joined by an H line, the rest grey', () => {
    expect(bar(0, 1)).toEqual([
      { current: true, title: A, dot: null, left: null, right: H },
      { current: false, title: H, dot: H, left: H, right: line },
      { current: false, title: grey, dot: grey, left: line, right: line },
      { current: false, title: grey, dot: grey, left: line, right: null },
    ]);
  });

  it('step 2 not in progress: done titles dark, lines A up to the current, grey after', () => {
    // Status 0 leaves no cell pending, so the current cell's right line and all of cell 3 fall
    // through to undefined.
    expect(bar(2, 0)).toEqual([
      { current: false, title: done, dot: A, left: null, right: A },
      { current: false, title: done, dot: A, left: A, right: A },
      { current: true, title: A, dot: null, left: A, right: line },
      { current: false, title: grey, dot: grey, left: line, right: null },
    ]);
  });

  it('a step past the end makes the last cell current and everything else done', () => {
    // Step 7 is at or past index 3, so the last cell is current; cells 0 to 2 are done because
    // their index is below 7.
    expect(bar(7, 1)).toEqual([
      { current: false, title: done, dot: A, left: null, right: A },
      { current: false, title: done, dot: A, left: A, right: A },
      { current: false, title: done, dot: A, left: A, right: A },
      { current: true, title: A, dot: null, left: A, right: null },
    ]);
  });

  // A joint is drawn as two half lines whose tones come from separate expressions, so a change to
  // one must be matched in the other.
  it('the two sides of every joint get one colour', () => {
    for (const status of [0, 1]) {
      // Steps 4 and 5 lie past the last index.
      for (let step = 0; step < 6; step++) {
        const cells = bar(step, status);
        for (let i = 0; i < 3; i++) expect(cells[i].right).toBe(cells[i + 1].left);
      }
    }
  });
});

describe('stepCellWidth', () => {
  // Without a width the share is (screen - 30) / min(n, 6): 360 / 5 is 72, and 8 titles count as
  // 6, giving 60. On a screen of 100, 70 / 3 is about 23 and is raised to 60.
  it.each([
    [40, 390, 4, 60],
    [80, 390, 4, 80],
    [undefined, 390, 8, 60],
    [undefined, 390, 6, 60],
    [undefined, 390, 5, 72],
    [undefined, 390, 2, 180],
    [undefined, 100, 3, 60],
  ])('width %s on a %i screen with %i titles: %i', (width, screen, n, want) => {
    expect(stepCellWidth(width, screen, n)).toBe(want);
  });
});

describe('TarvSteps', () => {
  it('draws the icon of its status on the current cell only', () => {
    const { container, rerender } = render(<TarvSteps fontSize={12} list={['a', 'b', 'c']} step={1} />);
    const icons = () => Array.from(container.querySelectorAll('.tarv-icon')).map((e) => e.textContent!.codePointAt(0));
    expect(icons()).toEqual([0xe6b3]);
    // Three cells but two dots, since the icon takes the dot's place in the current cell.
    expect(container.querySelectorAll('.tarv-step-dot')).toHaveLength(2);
    expect(container.querySelectorAll('[aria-current="step"]')[0].textContent).toContain('b');
    rerender(<TarvSteps fontSize={12} list={['a', 'b', 'c']} step={1} status={0} />);
    expect(icons()).toEqual([0xe77d]);
  });

  it('an empty list draws an empty bar', () => {
    const { container } = render(<TarvSteps fontSize={12} list={[]} />);
    expect((container.querySelector('.tarv-steps') as HTMLElement).children).toHaveLength(0);
  });

  it('writes the cell width and font size, and only the colours that differ from the defaults', () => {
    const { container, rerender } = render(<TarvSteps fontSize={12} list={['a', 'b']} width={80} activeColor={0xff1578ff} />);
    const bar = () => (container.querySelector('.tarv-steps') as HTMLElement).getAttribute('style');
    // The active colour passed here equals the default, so it is left out.
    expect(bar()).toBe('--tarv-steps-cell-width: 80px; --tarv-steps-font-size: 12px;');
    rerender(<TarvSteps fontSize={12} list={['a', 'b']} width={80} activeColor={0xfff56c6c} handleColor={0xff000000} />);
    expect(bar()).toBe('--tarv-steps-cell-width: 80px; --tarv-steps-font-size: 12px; --tarv-steps-active: rgb(245, 108, 108); --tarv-steps-handle: rgb(0, 0, 0);');
  });

  it('marks each part with its tone; bar ends without lines', () => {
    const { container } = render(<TarvSteps fontSize={12} list={['a', 'b', 'c', 'd']} step={1} />);
    // An undefined tone writes no attribute and reads back as null.
    const tones = (sel: string) => Array.from(container.querySelectorAll(sel), (e) => e.getAttribute('data-tone'));
    expect(tones('.tarv-step-title')).toEqual(['done', 'active', 'handle', null]);
    expect(tones('.tarv-step-dot')).toEqual(['active', 'handle', null]);
    // Two entries per cell, left then right: 'none' marks the outer ends, while null is a grey
    // line that is drawn.
    expect(tones('.tarv-step-line')).toEqual(['none', 'active', 'active', 'handle', 'handle', null, null, 'none']);
  });
});
