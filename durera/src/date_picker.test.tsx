/*
 * Checks the month-length and date-text helpers directly, then drives the year, month and day
 * wheels, both alone and inside the bottom sheet. A wheel is moved by setting its scroll offset
 * and firing the scroll events by hand; the result is read from the callback mocks and the
 * selected options. The picker tests run on a fake clock, which has to be advanced before an
 * opened sheet is queried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { App } from './toolkit/app';
import { createNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import { dateText, maxDay, showTarvDatePicker, TarvDatePicker } from './date_picker';

describe('maxDay', () => {
  // The century rule decides the first two rows: 1900 divides by 100 but not by 400, so it has 28
  // days in February, while 2000 has 29.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2001, 2, 28],
    [2004, 2, 29],
    [2001, 1, 31],
    [2001, 4, 30],
    [2001, 8, 31],
    [2001, 11, 30],
    [2001, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(maxDay(year, month)).toBe(days);
  });

  it('writes dates without zero padding', () => {
    expect(dateText(2020, 12, 25)).toBe('2020-12-25');
    expect(dateText(1900, 5, 9)).toBe('1900-5-9');
  });
});

describe('TarvDatePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  const wheel = (name: string) => screen.getByRole('listbox', { name });
  const days = () => within(wheel('日')).getAllByRole('option').map((o) => o.textContent);
  // Throws unless exactly one option is selected, so it also guards against two selected rows.
  const selected = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
  // Rows count from 0 and 60 is the itemHeight the picker gives its wheels, so row 4 is an offset
  // of 240.
  const stop = (name: string, row: number) => {
    const surface = wheel(name).querySelector<HTMLElement>('.tarv-picker-surface')!;
    act(() => {
      surface.scrollTop = row * 60;
      fireEvent.scroll(surface);
      fireEvent(surface, new Event('scrollend'));
    });
  };

  it('starts on 1900-01-01 and keeps the days in step with month and leap year', () => {
    const onChange = vi.fn();
    render(<TarvDatePicker onChange={onChange} />);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['1900', '01', '01']);
    const years = within(wheel('年')).getAllByRole('option');
    // maxYear defaults to 2100 and is itself not offered, hence 200 years ending at 2099.
    expect([years[0].textContent, years.at(-1)!.textContent, years.length]).toEqual(['1900', '2099', 200]);
    expect(days()).toHaveLength(31);
    expect(onChange).not.toHaveBeenCalled();

    stop('月', 1);
    expect(onChange.mock.calls).toEqual([['1900-2-1']]);
    expect(days()).toHaveLength(28);
    // Row 100 is the year 2000, a leap year, so February grows from 28 to 29 rows.
    stop('年', 100);
    expect(days()).toHaveLength(29);
    stop('日', 8);
    expect(onChange.mock.lastCall).toEqual(['2000-2-9']);
  });

  it('from day 31 to a 30-day month, the day wheel returns to 01 and the day is 1', () => {
    const onChange = vi.fn();
    render(<TarvDatePicker onChange={onChange} />);
    stop('日', 30);
    expect(onChange.mock.lastCall).toEqual(['1900-1-31']);
    onChange.mockClear();
    // Row 3 is April. January's 31 rows shrink to 30, so the wheel resets itself and the picker
    // does not remount it.
    stop('月', 3);
    // The month's own report, then the day wheel's return to row 0.
    expect(onChange.mock.calls).toEqual([['1900-4-1'], ['1900-4-1']]);
    expect(days()).toHaveLength(30);
    expect(selected('日')).toBe('01');
    expect(wheel('日').querySelector<HTMLElement>('.tarv-picker-surface')!.scrollTop).toBe(0);
  });

  it('a month of as many days also brings the day wheel back to 01, as the date says', () => {
    const onChange = vi.fn();
    render(<TarvDatePicker onChange={onChange} />);
    stop('日', 14);
    onChange.mockClear();
    // Row 2 is March, with 31 days like January, so the row count gives the wheel no reason to
    // reset. The picker remounts it at row 0 under a new key, and that mount must not report: one
    // call, not two.
    stop('月', 2);
    expect(onChange.mock.calls).toEqual([['1900-3-1']]);
    expect(selected('日')).toBe('01');
    stop('日', 0);
    expect(onChange.mock.lastCall).toEqual(['1900-3-1']);
  });

  describe('in its sheet', () => {
    let key: NavigatorKey;
    beforeEach(() => {
      key = createNavigatorKey();
      render(<App title="t" routes={{}} home={<div />} navigatorKey={key} />);
    });

    async function open() {
      const onConfirm = vi.fn();
      act(() => {
        void showTarvDatePicker(key.currentContext, { onConfirm, confirmText: 'ok', title: '选择日期' });
      });
      // The async form also lets promise callbacks run between timers.
      await act(() => vi.advanceTimersByTimeAsync(300));
      return onConfirm;
    }
    const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

    it('a confirm before any stop hands ""', async () => {
      const onConfirm = await open();
      expect(screen.getByText('选择日期')).toBeTruthy();
      tap('ok');
      // The sheet stores a date only when a wheel reports, and mounting the wheels reports
      // nothing.
      expect(onConfirm.mock.calls).toEqual([['']]);
    });

    it('only the month moved to 05 confirms 1900-5-1', async () => {
      const onConfirm = await open();
      // Row 4 is May; year and day keep their starting values, 1900 and 1.
      stop('月', 4);
      tap('ok');
      expect(onConfirm.mock.calls).toEqual([['1900-5-1']]);
    });
  });
});
