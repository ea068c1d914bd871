/*
 * Exercises the pickers at two levels. The column logic is called directly on small option trees,
 * then whole sheets are opened in a rendered app and driven by scroll events, button taps and a
 * faked clock. The sheet tests follow one path: open, let the sheet settle, stop a wheel, advance
 * the time, tap, then look at what the callback got. Their exact waits matter, because a linked
 * column follows a stop only after a delay, while a confirm hands over the result at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { App } from './toolkit/app';
import { createNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import { mulPickerSetUp, mulPickerStop, TarvPicker, type PickResult } from './picker';
import type { OptionTreeItem } from './option_item';

/**
 * Each value equals its row here, so `initValue` [3] starts on row 3.
 */
const fruits: OptionTreeItem[] = ['苹果', '梨', '桃子', '西瓜', '橘子'].map((label, value) => ({ label, value }));
const leaf = (label: string, value: number): OptionTreeItem => ({ label, value });
/**
 * Values differ from rows below the first level, so a mix-up of the two shows. The last item has
 * no children and leaves the next column empty.
 */
const tree: OptionTreeItem[] = [
  { label: '水果', value: 0, children: [leaf('梨', 1), leaf('桃子', 2), leaf('西瓜', 3)] },
  { label: '蔬菜', value: 1, children: [leaf('西红柿', 11), leaf('黄瓜', 12)] },
  { label: '空', value: 2 },
];
/**
 * 市中区 occurs under two cities with different values (313 and 323), so only the value tells which
 * branch an entry came from.
 */
const deep: OptionTreeItem[] = [
  {
    label: '山东',
    value: 4,
    children: [
      { label: '济南', value: 31, children: [leaf('槐荫', 311), leaf('市中区', 313)] },
      { label: '青岛', value: 32, children: [leaf('崂山', 329), leaf('市中区', 323), leaf('仓宁', 324)] },
      { label: '潍坊', value: 33 },
    ],
  },
];

describe('mulPickerSetUp', () => {
  // Values count only when there are as many as `account` asks for. With [1, 12, 99] and 3 they
  // do: 1 and 12 are both found on row 1, then 黄瓜 has no children, so the loop ends at two columns
  // and 99 is never read. With [4, 99, 324], 99 is not found and falls to row 0, 济南, whose
  // children lack 324, so that column starts on row 0 too.
  it.each([
    ['one level, initValue [3], no account: the item itself', fruits, undefined, [3], [3], [{ label: '西瓜', value: 3 }]],
    ['account 3 over two levels: two columns', tree, 3, [1, 12, 99], [1, 1], [{ label: '蔬菜', value: 1 }, { label: '黄瓜', value: 12 }]],
    ['values that do not match the count are ignored', tree, 3, [1, 12], [0, 0], [{ label: '水果', value: 0 }, { label: '梨', value: 1 }]],
    ['an unknown value starts on row 0', deep, 3, [4, 99, 324], [0, 0, 0], [{ label: '山东', value: 4 }, { label: '济南', value: 31 }, { label: '槐荫', value: 311 }]],
    ['an empty list has no column', [], 3, [], [], []],
    ['no account and no values: one column', tree, null, [], [0], [{ label: '水果', value: 0 }]],
  ])('%s', (_, list, account, initValue, starts, result) => {
    const s = mulPickerSetUp(list, account, initValue);
    expect(s.starts).toEqual(starts);
    expect(s.result).toEqual(result);
    expect(s.columns).toHaveLength(starts.length);
    // New maps of label and value only, never the caller's items.
    for (const e of s.result) expect(Object.keys(e)).toEqual(['label', 'value']);
  });
});

describe('mulPickerStop', () => {
  it('refills the later columns with the first children, in place of the result entries', () => {
    const s = mulPickerSetUp(deep, 3, []);
    const result = s.result;
    const next = mulPickerStop(s.columns, result, 1, 1)!;
    // Identity, not equality: a column is the caller's own `children` array, not a copy.
    expect(next[2]).toBe(deep[0].children![1].children);
    expect(result).toBe(s.result);
    expect(result.map((e) => e.label)).toEqual(['山东', '青岛', '崂山']);
    // The stop works on a copy of the column list, so the columns from the set-up still show the
    // first city's districts.
    expect(s.columns[2]).toBe(deep[0].children![0].children);
  });

  it('a middle item without children empties the later columns, whose entries repeat it', () => {
    const s = mulPickerSetUp(deep, 3, []);
    const next = mulPickerStop(s.columns, s.result, 1, 2)!;
    expect(next[2]).toEqual([]);
    expect(s.result).toEqual([{ label: '山东', value: 4 }, { label: '潍坊', value: 33 }, { label: '潍坊', value: 33 }]);
    // A stop in the emptied column has nothing to apply.
    expect(mulPickerStop(next, s.result, 2, 0)).toBeNull();
  });

  it('a row beyond a refilled column counts as its last row', () => {
    const s = mulPickerSetUp(deep, 3, [4, 32, 324]);
    // The third column shrinks from three rows to two, so the stop on row 2 below is clamped to
    // row 1.
    const refilled = mulPickerStop(s.columns, s.result, 1, 0)!;
    mulPickerStop(refilled, s.result, 2, 2);
    expect(s.result[2]).toEqual({ label: '市中区', value: 313 });
  });
});

describe('TarvPicker sheets', () => {
  let key: NavigatorKey;
  beforeEach(() => {
    // The fakes have to be in place before the app renders, or timers it starts while mounting
    // would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    key = createNavigatorKey();
    render(<App title="t" routes={{}} home={<div />} navigatorKey={key} />);
  });
  afterEach(() => vi.useRealTimers());

  // The async variant lets promises settle between timers, which the closing of a sheet depends
  // on; `act` applies the state updates that follow.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const wheels = () => Array.from(document.querySelectorAll<HTMLElement>('.tarv-picker-widget'));
  const labels = (wheel: HTMLElement) => within(wheel).queryAllByRole('option').map((o) => o.textContent);
  const selected = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;
  /** The wheel comes to rest exactly on `row`. */
  const stop = (wheel: HTMLElement, row: number) => {
    // The factor 60 repeats the pickers' row height, so row 2 rests at 120 px; the two have to
    // change together.
    const surface = wheel.querySelector<HTMLElement>('.tarv-picker-surface')!;
    act(() => {
      surface.scrollTop = row * 60;
      fireEvent.scroll(surface);
      fireEvent(surface, new Event('scrollend'));
    });
  };
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

  async function openPick(list: OptionTreeItem[], initValue: unknown[], account?: number, title = '选择类型') {
    const onConfirm = vi.fn<(r: PickResult) => void>();
    let closed = false;
    act(() => {
      // Not awaited, since the promise settles only when the sheet closes and the test would hang
      // here.
      void TarvPicker.pick(key.currentContext, { list, initValue, account, onConfirm, confirmText: '选择', title }).then(() => {
        closed = true;
      });
    });
    await advance(300);
    // `isClosed` is a function because a plain boolean would stay at the false it had on return.
    return { onConfirm, isClosed: () => closed };
  }

  it('a one-column pick confirms the start item as one map, then closes', async () => {
    const p = await openPick(fruits, [3]);
    expect(screen.getByText('选择类型')).toBeTruthy();
    expect(wheels()).toHaveLength(1);
    expect(selected(wheels()[0])).toBe('西瓜');
    tap('选择');
    expect(p.onConfirm.mock.calls).toEqual([[{ label: '西瓜', value: 3 }]]);
    await advance(250);
    expect(p.isClosed()).toBe(true);
    expect(wheels()).toHaveLength(0);
  });

  // An empty title is still passed on, as the default of `openPick` replaces only undefined; the
  // sheet and wheels then fall back to 请选择.
  it.each([
    ['选择类型', 1, '选择类型', ['选择类型']],
    ['选择类型', 2, '选择类型', ['选择类型 1/2', '选择类型 2/2']],
    ['', 2, '请选择', ['请选择 1/2', '请选择 2/2']],
  ])('title %s over %i columns: the sheet and each wheel are named', async (title, account, sheetName, wheelNames) => {
    await openPick(tree, [], account, title);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(sheetName);
    expect(screen.getAllByRole('listbox').map((w) => w.getAttribute('aria-label'))).toEqual(wheelNames);
  });

  it('refills the next column 180 ms after a stop; a confirm before that hands the result from before', async () => {
    const p = await openPick(tree, [], 2);
    const [first, second] = wheels();
    expect(labels(second)).toEqual(['梨', '桃子', '西瓜']);
    stop(first, 1);
    await advance(179);
    expect(labels(second)).toEqual(['梨', '桃子', '西瓜']);
    tap('选择');
    expect(p.onConfirm.mock.calls).toEqual([[[{ label: '水果', value: 0 }, { label: '梨', value: 1 }]]]);
    // Falling due after the confirm, the refill does nothing: what was handed over stays as it was.
    const handed = p.onConfirm.mock.calls[0][0];
    // The picker changes one result list in place, so a refill running now would alter the very
    // list already handed over. Waiting 500 ms goes well past the 180 ms delay.
    await advance(500);
    expect(handed).toEqual([{ label: '水果', value: 0 }, { label: '梨', value: 1 }]);
    expect(p.isClosed()).toBe(true);
  });

  it('after the refill the later wheel shows the new items and the confirm hands them', async () => {
    const p = await openPick(deep, [4, 32, 324], 3);
    const [, cities, districts] = wheels();
    expect(selected(districts)).toBe('仓宁');
    stop(cities, 0);
    await advance(180);
    // The district wheel got fewer rows while off row 0: it went back to row 0 by itself.
    expect(labels(districts)).toEqual(['槐荫', '市中区']);
    expect(selected(districts)).toBe('槐荫');
    // Should the wheel report its own move to row 0 as a stop, that stop gets its 180 ms as well
    // before the confirm reads the result.
    await advance(180);
    tap('选择');
    expect(p.onConfirm.mock.calls[0][0]).toEqual([
      { label: '山东', value: 4 },
      { label: '济南', value: 31 },
      { label: '槐荫', value: 311 },
    ]);
  });

  it('cancel closes without confirming, and a pending refill then does nothing', async () => {
    const p = await openPick(tree, [], 2);
    // Left to run, this stop on the childless item would empty the second column.
    stop(wheels()[0], 2);
    tap('取消');
    await advance(500);
    expect(p.onConfirm).not.toHaveBeenCalled();
    expect(p.isClosed()).toBe(true);
  });

  it('an empty list confirms an empty list', async () => {
    const p = await openPick([], [], 3);
    expect(wheels()).toHaveLength(0);
    // Only a result of exactly one entry is unwrapped, so zero entries arrive as a list.
    tap('选择');
    expect(p.onConfirm.mock.calls).toEqual([[[]]]);
  });

  // Month 13 and year 1899 match no item and start on row 0. Year 2002 is row 102, and row 199 is
  // 2099, the last one because the default `maxYear` of 2100 is not included.
  it.each([
    ['month', 13, '01', 2, 3],
    ['month', 5, '05', 11, 12],
    ['year', 1899, '1900', 100, 2000],
    ['year', 2002, '2002', 199, 2099],
  ] as const)('%s with %d starts on "%s"; a stop on row %d hands %d', async (kind, initValue, start, row, value) => {
    const onChanged = vi.fn();
    act(() => {
      void TarvPicker[kind](key.currentContext, initValue, onChanged);
    });
    await advance(300);
    const [wheel] = wheels();
    expect(selected(wheel)).toBe(start);
    expect(labels(wheel)).toHaveLength(kind === 'month' ? 12 : 200);
    stop(wheel, row);
    // No time is advanced after the stop, since these wheels report without the refill delay. The
    // single call also shows that opening the sheet reports nothing.
    expect(onChanged.mock.calls).toEqual([[value]]);
  });
});
