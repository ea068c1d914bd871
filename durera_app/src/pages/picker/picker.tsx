/*
 * Demonstrates the kit's pickers: year, month, date, a single choice and two multi-level choices.
 * The first three print their result, while the others store it in page state. That state feeds
 * back twice: as the row's text and as the start value the next time the picker opens.
 */
import { useState } from 'react';
import {
  AppBar,
  Pressable,
  Scaffold,
  showTarvDatePicker,
  TarvPicker,
  useBuildContext,
  type BuildContext,
  type OptionItem,
  type PickResult,
} from 'durera';
import { mul, mul1, single } from './picker_data';
import './picker.css';

/**
 * Labels 山东, 济南 and 槐荫 give "山东-济南-槐荫". An empty selection gives an empty string, which lets the
 * row fall back to its prompt.
 */
function joinLabels(selected: readonly OptionItem[]): string {
  return selected.map((e) => e.label).join('-');
}

/**
 * Wraps a lone item so that the multi-level state is an array whichever form the picker reports.
 */
function asList(result: PickResult): OptionItem[] {
  return Array.isArray(result) ? result : [result];
}

export function Picker() {
  const context = useBuildContext();
  // Starts at 3, which `single` labels 西瓜, so that row shows a fruit from the start and not its
  // prompt.
  const [singleValue, setSingleValue] = useState<unknown>(3);
  const [mulSelected, setMulSelected] = useState<readonly OptionItem[]>([]);
  const [mul1Selected, setMul1Selected] = useState<readonly OptionItem[]>([]);

  const chosen = single().find((item) => item.value === singleValue);
  const mulText = joinLabels(mulSelected);
  const mul1Text = joinLabels(mul1Selected);
  const singleStart = [singleValue];
  // Keeps the values of the whole path, not just the last one: in `mul1`, 311 occurs under both 济南
  // and 潍坊.
  const mulStart = mulSelected.map((e) => e.value);
  const mul1Start = mul1Selected.map((e) => e.value);

  const rows: { text: string; onTap: (context: BuildContext) => void }[] = [
    { text: '选择年', onTap: (c) => void TarvPicker.year(c, 2002, Picker._print) },
    { text: '选择月', onTap: (c) => void TarvPicker.month(c, 5, Picker._print) },
    { text: '选择日期', onTap: (c) => void showTarvDatePicker(c, { confirmText: 'ok', onConfirm: Picker._print, title: '选择日期' }) },
    {
      text: chosen?.label || '单项选择',
      onTap: (c) =>
        void TarvPicker.pick(c, {
          confirmText: '选择',
          initValue: singleStart,
          list: single(),
          title: '选择类型',
          // An array result is ignored here, because this state holds one bare value.
          onConfirm: (result) => {
            if (!Array.isArray(result)) setSingleValue(result.value);
          },
        }),
    },
    {
      text: mulText || '多项选择',
      onTap: (c) =>
        void TarvPicker.pick(c, {
          confirmText: '选择',
          initValue: mulStart,
          list: mul(),
          title: '选择类型',
          account: 3,
          onConfirm: (result) => setMulSelected(asList(result)),
        }),
    },
    {
      text: mul1Text || '多项选择',
      onTap: (c) =>
        void TarvPicker.pick(c, {
          confirmText: '选择',
          initValue: mul1Start,
          list: mul1(),
          title: '选择类型',
          account: 3,
          onConfirm: (result) => setMul1Selected(asList(result)),
        }),
    },
  ];

  return (
    <Scaffold appBar={<AppBar title="picker" />}>
      <div className="picker-list">
        {rows.map((row, i) => (
          <Pressable key={i} className="picker-row" onPress={() => row.onTap(context)}>
            {row.text}
          </Pressable>
        ))}
      </div>
    </Scaffold>
  );
}

/** Prints what a picker reports, as it is. */
Picker._print = (value: unknown) => {
  console.log(value);
};
