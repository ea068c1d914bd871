/*
 * Checks the swipe cell at two levels. Most cases feed plain models to the pure rules, without a
 * DOM: a drag goes through _drag for each update and _dragend once, while direct and keyboard
 * moves ask for a single result. The last case renders the component, discards a render and
 * presses a key, to show that the model follows committed props only.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { stage } from '../test/discarded_render';
import { _drag, _dragend, keyMove, manualOffset, TarvSwipeCell, type SwipeCellModel } from './swipe_cell';

/**
 * Open sides are 200 wide, so on release an open cell stays open only from 180 outward (0.9 *
 * 200). Each call returns a new object, which matters because gesture writes to the model it gets.
 */
const cell = (m: Partial<SwipeCellModel> = {}): SwipeCellModel => ({ offset: 0, open: 0, leading: 200, trailing: 200, hasPrefixs: true, hasSuffixs: true, ...m });

/** The model after drag updates by `dxs` (ignored updates change nothing), and after the release. */
function gesture(m: SwipeCellModel, dxs: number[]) {
  // `open` keeps its starting value through all the updates. That is what holds an open cell at 0:
  // from 200 with open 2, four steps of -50 reach 0, and the fifth would give -50, which _setDur
  // turns back into 0.
  for (const dx of dxs) {
    const next = _drag(m, dx);
    // Compared with null, not tested for truth, because 0 is a real result that shuts the cell.
    if (next !== null) m.offset = next;
  }
  const moved = m.offset;
  return { moved, released: _dragend(m) };
}

describe('swipe cell rules', () => {
  // For the outward steps from -190: -30 gives -220, since -190 is still short of -200; the next
  // -5 finds the offset past the width and returns -200.
  it.each([
    ['left 150 from closed opens the trailing side', cell(), [-50, -50, -50], -150, { offset: -200, open: 1 }],
    ['back 30 from open trailing closes', cell({ offset: -200, open: 1 }), [30], -170, { offset: 0, open: 0 }],
    ['back 15 from open trailing stays open', cell({ offset: -200, open: 1 }), [15], -185, { offset: -200, open: 1 }],
    ['released at -19 from closed shuts', cell(), [-19], -19, { offset: 0, open: 0 }],
    ['released at -20 from closed opens', cell(), [-20], -20, { offset: -200, open: 1 }],
    ['released at 20 from closed opens the leading side', cell({ leading: 120 }), [20], 20, { offset: 120, open: 2 }],
    ['an outward step may pass the open width; the next sets it back', cell({ offset: -190, open: 1 }), [-30], -220, { offset: -200, open: 1 }],
    ['... and the next outward update sets it back to the open width', cell({ offset: -190, open: 1 }), [-30, -5], -200, { offset: -200, open: 1 }],
    ['open leading dragged back left stops at 0, trailing stays hidden', cell({ offset: 200, open: 2 }), [-50, -50, -50, -50, -50, -50], 0, { offset: 0, open: 0 }],
    ['leading: once less than 10 from closed, the next move back shuts it', cell({ offset: 12, open: 0 }), [-3, -1], 0, { offset: 0, open: 0 }],
    ['trailing: once less than 20 from closed, the next move back shuts it', cell({ offset: -25, open: 0 }), [6, 1], 0, { offset: 0, open: 0 }],
    ['without prefixs a drag right from closed moves nothing', cell({ hasPrefixs: false }), [40, 40], 0, { offset: 0, open: 0 }],
    ['without suffixs a drag left from closed moves nothing', cell({ hasSuffixs: false }), [-40, -40], 0, { offset: 0, open: 0 }],
    ['a cell shut by drag(0) but open by hand on the trailing side cannot pass closed; its release resets the state', cell({ offset: 0, open: 1 }), [50, 50], 0, { offset: 0, open: 0 }],
    ['a leading side that lost its actions snaps to 0', cell({ offset: 80, open: 2, hasPrefixs: false }), [5], 0, { offset: 0, open: 0 }],
  ])('%s', (_, m, dxs, moved, released) => {
    expect(gesture(m, dxs)).toEqual({ moved, released });
  });

  it('drag(direction) opens a side that has actions and closes on 0, leaving the open state alone', () => {
    expect(manualOffset(cell({ trailing: 40 }), -1)).toBe(-40);
    expect(manualOffset(cell({ leading: 70 }), 3)).toBe(70);
    expect(manualOffset(cell({ offset: -40 }), 0)).toBe(0);
    expect(manualOffset(cell({ hasSuffixs: false }), -1)).toBeNull();
    expect(manualOffset(cell({ hasPrefixs: false }), 1)).toBeNull();
  });

  it.each([
    ['left on a shut cell opens the trailing side', cell({ trailing: 40 }), -1, { offset: -40, open: 1 }],
    ['right on a shut cell opens the leading side', cell({ leading: 70 }), 1, { offset: 70, open: 2 }],
    ['right on an open trailing side shuts it', cell({ offset: -40, open: 1 }), 1, { offset: 0, open: 0 }],
    ['left on an open leading side shuts it', cell({ offset: 70, open: 2 }), -1, { offset: 0, open: 0 }],
    ['left on an open trailing side changes nothing', cell({ offset: -40, open: 1 }), -1, null],
    ['towards a side without actions changes nothing', cell({ hasSuffixs: false }), -1, null],
  ] as const)('arrow keys: %s', (_, m, side, want) => {
    expect(keyMove(m, side)).toEqual(want);
  });
});

describe('swipe cell', () => {
  it('a render thrown away leaves the cell with the committed actions', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80);
    const cell = (prefixs: string[]) => (
      <TarvSwipeCell prefixs={prefixs.map((t) => <span key={t}>{t}</span>)} suffixs={[<span key="b">b</span>]}>
        x
      </TarvSwipeCell>
    );
    const s = stage<ReactNode>(cell(['a']), (node) => node);
    const { container } = render(s.element);
    // The discarded render has no prefixs. The component writes hasPrefixs in a layout effect,
    // which runs only for a commit, so it stays true; written during render it would be false, and
    // keyMove would return null.
    await s.discard(cell([]));
    // Sent to the content element itself, since the handler takes arrows only when the content is
    // the target.
    fireEvent.keyDown(container.querySelector('.tarv-swipe-cell-content')!, { key: 'ArrowRight' });
    expect(container.querySelector<HTMLElement>('.tarv-swipe-cell-track')!.style.transform).toBe('translateX(80px)');
  });
});
