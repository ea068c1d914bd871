/*
 * Exercises TarvActionSheet.open through a rendered App, along with the two helpers listHeight and
 * toggleChecked. Before a test, a new navigator key and App are set up under fake timers; open()
 * then pushes a sheet through that key's context and runs the clock past its entrance. The tests
 * tap rows and buttons by accessible role, then check the callback arguments, the inline styles or
 * the navigator's routes. Since nothing moves until the clock is advanced, a test that opens a
 * second sheet must first run 300 ms so that the earlier one is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { App } from './toolkit/app';
import { createNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import { listHeight, TarvActionSheet, toggleChecked, type ActionSheetItem, type ActionSheetOptions, type ActionSheetResult } from './action_sheet';

let key: NavigatorKey;

beforeEach(() => {
  // Faking comes before the render, so timers and frames requested while App mounts already belong
  // to the fake clock. Date and setInterval are not in the list and stay real, and promises still
  // settle by themselves, which is why tests can await them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  key = createNavigatorKey();
  render(<App title="t" routes={{}} home={<div />} navigatorKey={key} />);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shared by the tests, so none may change it. Row 1 has both colours, row 2 a text colour only and
 * row 3 is disabled; the style and tap expectations below rely on these positions.
 */
const items: ActionSheetItem[] = [
  { label: 'item-0', value: 0 },
  { label: 'item-1', value: 1, backgroundColor: 0xff2196f3, color: 0xffffffff },
  { label: 'item-2', value: 2, color: 0xfff44336 },
  { label: 'item 3 disabled', value: 3, disabled: true },
  { label: 'item 4', value: 4 },
  { label: 'item 5', value: 5 },
];

/**
 * Opens a sheet and returns once 300 ms have run. The promise from TarvActionSheet.open is not
 * awaited here, because it stays pending while the sheet is up; the caller awaits done after
 * closing it.
 */
function open(options: ActionSheetOptions) {
  let settled = false;
  let done!: Promise<void>;
  act(() => {
    done = TarvActionSheet.open(key.currentContext, options).then(() => {
      settled = true;
    });
  });
  act(() => vi.advanceTimersByTime(300));
  // settled is a function so that it reads the flag when called; a plain boolean would be frozen
  // at its value on return.
  return { done, settled: () => settled };
}

/**
 * querySelectorAll gives a static list, so the query has to run again after each change.
 */
const sheets = () => document.querySelectorAll('.tarv-bottom-sheet');
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

describe('action sheet', () => {
  it('check-box kind: changes the caller\'s defaultChecked in place and hands that very list to onConfirm', async () => {
    const checked = [4, 5];
    const onConfirm = vi.fn<(r: ActionSheetResult) => void>();
    const { done, settled } = open({ list: items, listType: 'checkbox', defaultChecked: checked, showConfirm: true, onConfirm, height: 220 });
    expect(['item 4', 'item 5', 'item-0'].map((n) => checkbox(n).getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    fireEvent.click(checkbox('item-1'));
    fireEvent.click(checkbox('item 4'));
    fireEvent.click(checkbox('item 3 disabled'));
    expect(checkbox('item-1').getAttribute('aria-checked')).toBe('true');
    expect(checkbox('item 4').getAttribute('aria-checked')).toBe('false');
    // From [4, 5], tapping item-1 appends 1, giving [4, 5, 1], and tapping item 4 removes 4,
    // leaving [5, 1]. The tap on the disabled row adds no 3.
    expect(checked).toEqual([5, 1]);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const arg = onConfirm.mock.calls[0][0];
    // toBe checks identity: an equal copy would fail, as a caller may go on reading its own array.
    expect(arg.result).toBe(checked);
    expect(arg.context.navigator).toBe(key.current);
    await act(() => done);
    expect(settled()).toBe(true);
  });

  it('check-box kind with a frozen defaultChecked: the box toggles, and onConfirm gets a changed copy', () => {
    const checked = Object.freeze([4, 5]) as unknown as unknown[];
    const onConfirm = vi.fn<(r: ActionSheetResult) => void>();
    open({ list: items, listType: 'checkbox', defaultChecked: checked, showConfirm: true, onConfirm });
    fireEvent.click(checkbox('item-1'));
    fireEvent.click(checkbox('item 4'));
    fireEvent.click(checkbox('item 4'));
    fireEvent.click(checkbox('item 5'));
    expect(['item-1', 'item 4', 'item 5'].map((n) => checkbox(n).getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    // The copy goes [4, 5], [4, 5, 1], [5, 1], [5, 1, 4], [1, 4]: a value ticked again goes to the
    // end, not back to its old place.
    expect(onConfirm.mock.calls[0][0].result).toEqual([1, 4]);
    expect(checked).toEqual([4, 5]);
  });

  it('another check-box listType hands over no result; without defaultChecked the sheet keeps its own list', () => {
    const onConfirm = vi.fn<(r: ActionSheetResult) => void>();
    open({ list: items, listType: 'check', showConfirm: true, onConfirm });
    fireEvent.click(checkbox('item-0'));
    act(() => screen.getByRole('button', { name: '确定' }).click());
    // Checks the keys rather than the value, so even a result property set to undefined would
    // fail.
    expect(Object.keys(onConfirm.mock.calls[0][0])).toEqual(['context']);
    // Lets the first sheet leave; with both mounted, getByRole would find two confirm buttons and
    // throw.
    act(() => vi.advanceTimersByTime(300));
    const own = vi.fn<(r: ActionSheetResult) => void>();
    open({ list: items, listType: 'checkbox', showConfirm: true, onConfirm: own });
    fireEvent.click(checkbox('item 5'));
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(own.mock.calls[0][0].result).toEqual([5]);
  });

  it('value kind: a tap hands over the item map and closes; a disabled row ignores taps', async () => {
    const onSelect = vi.fn();
    const { done } = open({ list: items, onSelect, height: 220 });
    const disabled = screen.getByRole('button', { name: 'item 3 disabled' }) as HTMLButtonElement;
    expect(disabled.disabled).toBe(true);
    fireEvent.click(disabled);
    expect(onSelect).not.toHaveBeenCalled();
    const row = screen.getByRole('button', { name: 'item-2' });
    // Both clicks share one act with no clock advance between them, so the row is still in the
    // document for the second.
    act(() => {
      row.click();
      // A second tap while the sheet leaves does nothing.
      row.click();
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(items[2]);
    await act(() => done);
    act(() => vi.advanceTimersByTime(300));
    expect(sheets()).toHaveLength(0);
    // Only the home route is left, so the double tap popped the sheet and nothing beneath it.
    expect(key.current!.routes).toHaveLength(1);
  });

  it('value kind: the rows carry only the item\'s own colours, as custom properties', () => {
    open({ list: items, onSelect: () => {} });
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.tarv-action-sheet-item'));
    // Colours are ARGB numbers: 0xff2196f3 has the bytes 33, 150 and 243 after its alpha. The
    // filled class goes with a background colour, so row 2, with a text colour alone, lacks it.
    expect(rows.map((r) => [r.className.includes('tarv-action-sheet-item-filled'), r.getAttribute('style')])).toEqual([
      [false, null],
      [true, '--tarv-action-sheet-item-fill: rgb(33, 150, 243); --tarv-action-sheet-item-color: rgb(255, 255, 255);'],
      [false, '--tarv-action-sheet-item-color: rgb(244, 67, 54);'],
      [false, null],
      [false, null],
      [false, null],
    ]);
  });

  it('default texts and colours are the stylesheet\'s; given styles and colours are written on their element', () => {
    open({ list: [items[0], items[3]], title: 't', showConfirm: true, showCancel: true });
    // Only the list's height, which comes from the screen's.
    expect(Array.from(document.querySelectorAll('.tarv-action-sheet [style]'), (e) => e.className)).toEqual(['tarv-action-sheet-list']);
    // The first sheet must be gone before the second opens, because querySelector below takes the
    // first match in the document.
    act(() => key.current!.pop());
    act(() => vi.advanceTimersByTime(300));
    open({
      list: items.slice(0, 2),
      title: 't',
      showConfirm: true,
      backgroundColor: 0xfffafafa,
      confirmBgColor: 0xff000001,
      titleTextStyle: { fontWeight: 700 },
      cancelTextStyle: { color: 0xff000002 },
      confirmTextStyle: { color: 0xffffffff, fontSize: 18 },
      textStyle: { color: 0xff000003, fontSize: 12 },
    });
    // Whole style attributes are compared, so an extra declaration fails too. The near-black
    // colours differ in their last digit, which shows which option reached which element.
    const want = {
      '.tarv-action-sheet': '--tarv-action-sheet-fill: rgb(250, 250, 250);',
      '.tarv-action-sheet-title-text': 'font-weight: 700;',
      '.tarv-action-sheet-cancel': 'color: rgb(0, 0, 2);',
      '.tarv-action-sheet-buttons': '--tarv-action-sheet-confirm-fill: rgb(0, 0, 1);',
      '.tarv-action-sheet-confirm': 'font-size: 18px; color: rgb(255, 255, 255);',
    };
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, document.querySelector(k)!.getAttribute('style')]))).toEqual(want);
    // A row's own colour wins over the sheet's text style.
    const rows = Array.from(document.querySelectorAll('.tarv-action-sheet-item'), (r) => (r as HTMLElement).style);
    expect(rows.map((r) => [r.color, r.fontSize])).toEqual([
      ['rgb(0, 0, 3)', '12px'],
      ['rgb(255, 255, 255)', '12px'],
    ]);
  });

  it('value kind without onSelect: taps do nothing and the sheet stays', () => {
    const { settled } = open({ list: items });
    act(() => screen.getByRole('button', { name: 'item-0' }).click());
    // The same 300 ms removes a sheet that is closing, so one still present was never told to
    // close.
    act(() => vi.advanceTimersByTime(300));
    expect(sheets()).toHaveLength(1);
    expect(settled()).toBe(false);
  });

  it.each([
    ['t', 't'],
    [undefined, '动作面板'],
  ])('a sheet titled %s is named %s', (title, name) => {
    open({ list: items, title });
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(name);
  });

  it('kv kind shows each value\'s text form; its list, holding nothing to focus, takes the focus itself', () => {
    open({ list: [{ label: 'n', value: 3 }], listType: 'kv' });
    expect(document.querySelector('.tarv-action-sheet-kv-value')!.textContent).toBe('3');
    expect(document.querySelector('.tarv-action-sheet-list')!.getAttribute('tabindex')).toBe('0');
  });

  it('the list height is the available height less 50, 58 for buttons and 61 for a title', () => {
    expect(listHeight(844, {})).toBe(794);
    expect(listHeight(844, { showCancel: true })).toBe(736);
    // 844 - 50 - 58 - 61 = 675. In the next case an explicit height of 220 is returned as given,
    // with nothing taken off.
    expect(listHeight(844, { title: 't', showConfirm: true })).toBe(675);
    expect(listHeight(844, { title: 't', showConfirm: true, showCancel: true, height: 220 })).toBe(220);
    open({ list: items, title: 't', showConfirm: true });
    // 169 is 50 + 58 + 61, here taken from the test window's height.
    expect((document.querySelector('.tarv-action-sheet-list') as HTMLElement).style.height).toBe(`${window.innerHeight - 169}px`);
  });
});

describe('toggleChecked', () => {
  it('appends what is missing and removes what is there, in place', () => {
    const list: unknown[] = [4, 5];
    expect(toggleChecked(list, 1)).toBe(list);
    expect(toggleChecked(list, 4)).toBe(list);
    expect(list).toEqual([5, 1]);
  });

  // All three locks forbid adding an element, though only freezing also forbids overwriting one,
  // so toggling in place cannot work for any of them.
  it.each([
    ['frozen', Object.freeze],
    ['sealed', Object.seal],
    ['not extensible', Object.preventExtensions],
  ])('a %s list stays as it is; the change is in the copy returned', (_, lock) => {
    const list = lock([4, 5]) as unknown[];
    const added = toggleChecked(list, 1);
    expect([list, added]).toEqual([[4, 5], [4, 5, 1]]);
    // Starts again from the untouched [4, 5], not from the earlier copy, hence [5] without the 1.
    expect(toggleChecked(list, 4)).toEqual([5]);
    expect(list).toEqual([4, 5]);
  });
});
