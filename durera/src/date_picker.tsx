import { useMemo, useRef, useState } from 'react';
import type { Color } from './toolkit/colors';
import type { BuildContext } from './toolkit/context';
import { useLatest } from './toolkit/hooks';
import { PickerWidget } from './picker_widget';
import { checkYears, monthItems, numberItems, openPickerSheet, PickerSheet, rowOfValue, yearItems, type PickerSheetOptions } from './picker';

export interface TarvDatePickerProps {
  /** The first year offered: a whole number that a date can hold (-271820 to 275759). */
  minYear?: number;
  /** The first year not offered: a whole number from `minYear` to `minYear` + 10,000. */
  maxYear?: number;
  defaultYear?: number | null;
  defaultMonth?: number | null;
  defaultDay?: number | null;
  /** The date as "year-month-day" without zero padding, on every stop of a wheel. */
  onChange?: (date: string) => void;
}

export interface DatePickerOptions extends Omit<TarvDatePickerProps, 'onChange'>, Omit<PickerSheetOptions, 'titleTextStyle'> {
  /** The last date the wheels reported, "" when none has stopped yet. */
  onConfirm?: (date: string) => void;
  backgroundColor?: Color;
}

const longMonths = [1, 3, 5, 7, 8, 10, 12];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in `month` (1 … 12) of `year`. */
export function maxDay(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return longMonths.includes(month) ? 31 : 30;
}

/** "2020-12-25", "1900-5-1": no zero padding. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** Opens the date picker in a bottom sheet; `onConfirm` gets the date string. */
export function showTarvDatePicker(context: BuildContext, options: DatePickerOptions = {}): Promise<void> {
  checkYears('showTarvDatePicker', options.minYear ?? 1900, options.maxYear ?? 2100);
  return openPickerSheet(context, { backgroundColor: options.backgroundColor, label: options.title, body: <DateSheet options={options} /> });
}

function DateSheet({ options }: { options: DatePickerOptions }) {
  const { onConfirm, minYear = 1900, maxYear = 2100 } = options;
  const date = useRef('');
  return (
    // The title keeps its own style here.
    <PickerSheet options={{ ...options, titleTextStyle: undefined }} onConfirm={onConfirm && (() => onConfirm(date.current))}>
      <TarvDatePicker
        minYear={minYear}
        maxYear={maxYear}
        defaultYear={options.defaultYear}
        defaultMonth={options.defaultMonth}
        defaultDay={options.defaultDay}
        onChange={(d) => {
          date.current = d;
        }}
      />
    </PickerSheet>
  );
}

/** Year, month and day wheels; the days follow the month and the leap year. */
export function TarvDatePicker({ minYear = 1900, maxYear = 2100, defaultYear, defaultMonth, defaultDay, onChange }: TarvDatePickerProps) {
  checkYears('TarvDatePicker', minYear, maxYear);
  const [initial] = useState(() => {
    const years = yearItems(minYear, maxYear);
    const months = monthItems();
    const yearRow = rowOfValue(years, defaultYear);
    const monthRow = rowOfValue(months, defaultMonth);
    const year = (years[yearRow]?.value as number | undefined) ?? minYear;
    const month = months[monthRow].value as number;
    const dayRow = rowOfValue(numberItems(1, maxDay(year, month)), defaultDay);
    return { years, months, yearRow, monthRow, dayRow, year, month, day: dayRow + 1 };
  });
  const { years, months } = initial;
  // The day changes without a rebuild; year and month change the day wheel's rows.
  const current = useRef({ year: initial.year, month: initial.month, day: initial.day });
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  const [dayWheel, setDayWheel] = useState(0);
  const days = useMemo(() => numberItems(1, maxDay(shown.year, shown.month)), [shown]);
  const onChangeRef = useLatest(onChange);

  const report = () => {
    const { year, month, day } = current.current;
    onChangeRef.current?.(dateText(year, month, day));
  };
  const onYear = (r: number) => {
    current.current.year = years[r].value as number;
    setShown({ year: current.current.year, month: current.current.month });
    report();
  };
  const onMonth = (r: number) => {
    const { year, month: before, day } = current.current;
    current.current.month = months[r].value as number;
    current.current.day = 1;
    // A month of another length sends the day wheel back to 01 by itself; with as many days it
    // would keep showing a day that the date no longer holds.
    if (day !== 1 && maxDay(year, before) === maxDay(year, current.current.month)) setDayWheel((n) => n + 1);
    setShown({ year: current.current.year, month: current.current.month });
    report();
  };
  const onDay = (r: number) => {
    // Day r is r + 1; the wheel may still hold a longer month's rows when it reports.
    const { year, month } = current.current;
    current.current.day = Math.min(r + 1, maxDay(year, month));
    report();
  };

  return (
    <div className="tarv-date-picker">
      <div key="year" className="tarv-picker-cell">
        <PickerWidget list={years} itemHeight={60} labelAlias="label" index={initial.yearRow} onChange={onYear} semanticsLabel="年" />
      </div>
      <div key="month" className="tarv-picker-cell">
        <PickerWidget list={months} itemHeight={60} labelAlias="label" index={initial.monthRow} onChange={onMonth} semanticsLabel="月" />
      </div>
      <div key="day" className="tarv-picker-cell">
        <PickerWidget key={dayWheel} list={days} itemHeight={60} labelAlias="label" index={dayWheel === 0 ? initial.dayRow : 0} onChange={onDay} semanticsLabel="日" />
      </div>
    </div>
  );
}
