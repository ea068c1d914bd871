/*
 * Checks the wheel in two layers: the row arithmetic through tables, then the mounted component
 * through its DOM. A test writes an offset to the scroll surface and fires scroll, fires scrollend
 * for the rest, and advances the fake clock when a snap has to finish. Results are read from the
 * onChange calls, the surface's offset and the column's transform. A rest at an offset already
 * handled is ignored, so a scroll elsewhere comes before a rest that should report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { blockOf, PickerWidget, rowWindow, snapRow } from './picker_widget';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `item ${i}`, value: i }));

describe('snapRow', () => {
  // At 60 px a row, 209 / 60 = 3.48 rounds to 3 and 210 / 60 = 3.5 rounds up to 4. Negative
  // offsets round to 0 or below and are clamped to 0; an empty list gives 0 before any division.
  it.each([
    [0, 10, 0],
    [180 + 29, 10, 3],
    [180 + 30, 10, 4],
    [180 - 30, 10, 3],
    [180 - 31, 10, 2],
    // A scroll range longer than the rows: beyond the last row is the last row.
    [9 * 60 + 45, 10, 9],
    [40 * 60, 10, 9],
    [-29, 10, 0],
    [-90, 10, 0],
    [100, 0, 0],
  ])('a rest at %d px over %d rows snaps to row %d', (offset, length, row) => {
    expect(Object.is(snapRow(offset, 60, length), row)).toBe(true);
  });
});

describe('rowWindow', () => {
  // Row 50,000 lies in block 781, so its window starts two blocks earlier, at 779 * 64 = 49,856.
  // For row 99,999 the start is held at 100,000 - 320 = 99,680, which keeps five full blocks at
  // the end.
  it.each([
    // Lists of up to five blocks are whole wherever the view is.
    [0, 200, 0, 200],
    [102, 200, 0, 200],
    [319.5, 320, 0, 320],
    // Longer ones: the view's block and at least two on either side, where the list has them.
    [0, 100_000, 0, 320],
    [50_000, 100_000, 49_856, 50_176],
    [99_999, 100_000, 99_680, 100_000],
    [5, 0, 0, 0],
  ])('the view at row %d of %d renders rows %d to %d', (row, length, start, end) => {
    expect(rowWindow(blockOf(row), length)).toEqual({ start, end });
  });
});

describe('PickerWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  function mount(n: number, index = 0) {
    const onChange = vi.fn();
    const view = render(<PickerWidget list={items(n)} itemHeight={60} labelAlias="label" index={index} onChange={onChange} />);
    const surface = view.container.querySelector<HTMLElement>('.tarv-picker-surface')!;
    const column = view.container.querySelector<HTMLElement>('.tarv-picker-column')!;
    const scroll = (offset: number) => {
      surface.scrollTop = offset;
      fireEvent.scroll(surface);
    };
    const rest = () => fireEvent(surface, new Event('scrollend'));
    // Reads the inline transform, which scroll events update only while no scroll timeline drives
    // the column. Without a match the result is NaN, which fails the comparisons.
    const shift = () => Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(column.style.transform)?.[1]);
    // The async form lets promise callbacks run between timers; the snap reports from such a
    // callback.
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    return { ...view, onChange, surface, column, scroll, rest, shift, advance };
  }

  it('starts on its index without reporting, and ignores the echo of that start', async () => {
    const w = mount(10, 2);
    expect(w.surface.scrollTop).toBe(120);
    expect(w.shift()).toBe(-120);
    // Attaching stored 120 as a rest already handled, so this scrollend is dropped before it can
    // settle.
    w.rest();
    await w.advance(500);
    expect(w.onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox').getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: 'item 2' }).id);
  });

  it('follows the scroll exactly, and a rest on a row reports it once at once', async () => {
    const w = mount(10);
    w.scroll(137);
    // The offset passes through a fraction of the column height, 137 / 840 and back, so a rounding
    // error is allowed for.
    expect(w.shift()).toBeCloseTo(-137, 6);
    w.scroll(240);
    w.rest();
    expect(w.onChange.mock.calls).toEqual([[4]]);
    await w.advance(1000);
    expect(w.onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('option', { name: 'item 4' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    [180 + 29, 3],
    [180 + 30, 4],
  ])('a rest at %d px moves only the column for 200 ms, then reports row %d twice and puts the list there', async (offset, row) => {
    const w = mount(10);
    w.scroll(offset);
    w.rest();
    await w.advance(100);
    expect(w.onChange).not.toHaveBeenCalled();
    expect(w.surface.scrollTop).toBe(offset);
    // Ease-in: less than half of the way at half time.
    const moved = Math.abs(w.shift() + offset);
    // The shift is negative, so adding the offset gives the distance covered. From 209 px the
    // whole way is 29 px, and less than 14.5 px may be done by now.
    expect(moved).toBeGreaterThan(0);
    expect(moved).toBeLessThan(Math.abs(row * 60 - offset) / 2);
    // 200 ms from the first frame of the snap, at frame granularity.
    await w.advance(150);
    // The first call comes when the animation completes, the second from the jump that then puts
    // the list on the row and settles there.
    expect(w.onChange.mock.calls).toEqual([[row], [row]]);
    expect(w.surface.scrollTop).toBe(row * 60);
    expect(w.shift()).toBe(-row * 60);
    // The browser's own scroll and scrollend for that jump are not new stops.
    fireEvent.scroll(w.surface);
    w.rest();
    await w.advance(500);
    expect(w.onChange).toHaveBeenCalledTimes(2);
  });

  it('a rest beyond the last row snaps to the last row', async () => {
    const w = mount(5);
    w.scroll(4 * 60 + 50);
    w.rest();
    await w.advance(250);
    expect(w.onChange.mock.calls).toEqual([[4], [4]]);
    expect(w.surface.scrollTop).toBe(240);
  });

  it('a drag during the snap cancels it: no report, no jump', async () => {
    const w = mount(10);
    w.scroll(100);
    w.rest();
    await w.advance(100);
    // 300 differs from the handled rest at 100, so the scroll counts as a drag: it stops the
    // animation and outdates the run number its callback checks.
    w.scroll(300);
    expect(w.shift()).toBe(-300);
    await w.advance(500);
    expect(w.onChange).not.toHaveBeenCalled();
    expect(w.surface.scrollTop).toBe(300);
    // Its own rest then reports as usual.
    w.rest();
    expect(w.onChange.mock.calls).toEqual([[5]]);
  });

  it('unmounting during a snap reports nothing', async () => {
    const w = mount(10);
    w.scroll(100);
    w.rest();
    // Detaching changes the run number, so the callback of the pending snap returns without
    // reporting.
    w.unmount();
    await w.advance(500);
    expect(w.onChange).not.toHaveBeenCalled();
  });

  it('renders only the rows near the view of a long list, following its scroll', () => {
    const w = mount(100_000, 50_000);
    // Plain selectors: role queries compute every row's name, which is slow over a long list.
    const rows = () => Array.from(w.column.querySelectorAll<HTMLElement>('[role=option]'));
    const row = (label: string) => rows().find((r) => r.textContent === label)!;
    const listbox = () => w.container.querySelector('[role=listbox]')!;
    expect(rows()).toHaveLength(320);
    expect(rows()[0].textContent).toBe('item 49856');
    // The rows above stand in as one block of their height, so the rendered ones sit where they belong.
    const skip = w.column.querySelector<HTMLElement>('.tarv-picker-skip')!;
    expect(skip.style.getPropertyValue('--tarv-picker-skip')).toBe('49856');
    expect(listbox().getAttribute('aria-activedescendant')).toBe(row('item 50000').id);
    // Row 70,000 lies in block 1,093, so the rendered rows now start at 1,091 * 64 = 69,824.
    act(() => w.scroll(70_000 * 60));
    expect(rows()[0].textContent).toBe('item 69824');
    expect(rows()).toHaveLength(320);
    // The selection is far from the view until the wheel comes to rest: nothing is pointed at.
    expect(listbox().getAttribute('aria-activedescendant')).toBeNull();
    act(() => w.rest());
    expect(w.onChange.mock.calls).toEqual([[70_000]]);
    expect(row('item 70000').getAttribute('aria-selected')).toBe('true');
  });

  it('a scroll within the block of rows in view renders nothing', () => {
    const renders = vi.fn();
    const view = render(
      <Profiler id="wheel" onRender={renders}>
        <PickerWidget list={items(10_000)} itemHeight={60} labelAlias="label" index={5_000} onChange={() => {}} />
      </Profiler>,
    );
    const surface = view.container.querySelector<HTMLElement>('.tarv-picker-surface')!;
    const scroll = (offset: number) =>
      act(() => {
        surface.scrollTop = offset;
        fireEvent.scroll(surface);
      });
    renders.mockClear();
    // Row 5,000 lies in block 78 (rows 4,992 to 5,055).
    for (let row = 5_000; row < 5_050; row += 5) scroll(row * 60);
    expect(renders).not.toHaveBeenCalled();
    scroll(5_060 * 60);
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('an empty wheel never reports', async () => {
    const w = mount(0);
    // The offset must leave 0, the rest handled at attach, or the scrollend would be ignored
    // before the check for an empty list is reached.
    w.scroll(60);
    w.rest();
    await w.advance(500);
    expect(w.onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox').getAttribute('tabindex')).toBe('-1');
  });

  describe('a new configuration', () => {
    // Rerendering the same component keeps its wheel state, so the new length arrives as an update
    // and the index passed here is not read.
    function rebuild(w: ReturnType<typeof mount>, n: number, index = 0) {
      w.rerender(<PickerWidget list={items(n)} itemHeight={60} labelAlias="label" index={index} onChange={w.onChange} />);
    }

    it('of another length on row 0 moves and reports nothing', async () => {
      const w = mount(10);
      rebuild(w, 4);
      await w.advance(500);
      expect(w.onChange).not.toHaveBeenCalled();
      expect(w.surface.scrollTop).toBe(0);
      expect(screen.getAllByRole('option')).toHaveLength(4);
    });

    it.each([
      [12, 300],
      // The browser has cut the offset down to the one row before the wheel hears of the change.
      [1, 0],
    ])('of length %d on row 5 (offset then %d) goes back to row 0 and reports 0 once', async (n, offset) => {
      const w = mount(10, 5);
      // No scroll event follows, so the wheel still holds 300 as its last offset. In the second
      // case only that stored value shows it was away from row 0.
      w.surface.scrollTop = offset;
      rebuild(w, n);
      expect(w.onChange.mock.calls).toEqual([[0]]);
      expect(w.surface.scrollTop).toBe(0);
      expect(w.shift()).toBe(0);
      w.rest();
      await w.advance(500);
      expect(w.onChange).toHaveBeenCalledTimes(1);
    });

    it('with another index or other items of the same number moves nothing', async () => {
      const w = mount(10, 5);
      rebuild(w, 10, 2);
      w.rerender(<PickerWidget list={items(10).map((i) => ({ ...i, label: `x${i.value}` }))} itemHeight={60} labelAlias="label" index={7} onChange={w.onChange} />);
      await w.advance(500);
      expect(w.onChange).not.toHaveBeenCalled();
      // Equal lengths return early from the update and the index was read at creation, so the
      // wheel stays at 5 * 60 = 300 while the labels change.
      expect(w.surface.scrollTop).toBe(300);
      expect(screen.getByRole('option', { name: 'x5' }).getAttribute('aria-selected')).toBe('true');
    });
  });
});
