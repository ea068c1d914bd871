/*
 * Shows rows of demo checkboxes in three sizes, then a check-all box over a short list of fruit.
 * Taps go through state updaters; those for the list are pure functions that take the language and
 * change only the list shown in it. Check-all and its items stay in step because each of the two
 * functions sets both the items and the check-all marks.
 */
import { useState } from 'react';
import { AppBar, Scaffold, TarvCheckBox, useBuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import './checkbox.css';

interface Item {
  label: string;
  checked: boolean;
}

/**
 * The two lists keep separate ticks, one for each language, while the check-all marks exist once.
 */
interface State {
  firstValue: boolean;
  secondValue: boolean;
  checkAllValue: boolean;
  checkAllIndeterminate: boolean;
  list: Item[];
  en_list: Item[];
}

const initialState = (): State => ({
  firstValue: true,
  secondValue: false,
  checkAllValue: false,
  checkAllIndeterminate: false,
  list: ['苹果', '香蕉', '橘子'].map((label) => ({ label, checked: false })),
  en_list: ['Apple', 'Banana', 'Orange'].map((label) => ({ label, checked: false })),
});

/** The list shown in the current language. */
const shownKey = (zh: boolean): 'list' | 'en_list' => (zh ? 'list' : 'en_list');

/** Every shown item takes the negation of the check-all value before the tap. */
export function checkAll(s: State, zh: boolean): State {
  // A partly checked list has a false check-all value, so tapping check-all then ticks everything;
  // the next tap clears it.
  const key = shownKey(zh);
  return { ...s, [key]: s[key].map((item) => ({ ...item, checked: !s.checkAllValue })), checkAllValue: !s.checkAllValue, checkAllIndeterminate: false };
}

/** Flips one shown item and recomputes the check-all marks from the shown list. */
export function checkItem(s: State, zh: boolean, index: number): State {
  const key = shownKey(zh);
  const list = s[key].map((item, i) => (i === index ? { ...item, checked: !item.checked } : item));
  // With three items, one ticked gives all = false and the indeterminate mark, three give all =
  // true without it, and none clears both.
  const n = list.filter((item) => item.checked).length;
  const all = n === list.length;
  return { ...s, [key]: list, checkAllValue: all, checkAllIndeterminate: all ? false : n > 0 };
}

export function Checklist() {
  const context = useBuildContext();
  const zh = getLanage(context);
  const [state, setState] = useState(initialState);
  const _changefirst = () => setState((s) => ({ ...s, firstValue: !s.firstValue }));
  const _changeSecond = () => setState((s) => ({ ...s, secondValue: !s.secondValue }));
  const _checkAll = () => {
    // Read at the tap without subscribing, and outside the updater, which must stay pure since
    // React's strict mode calls it twice.
    const now = getLanage(context, false);
    setState((s) => checkAll(s, now));
  };
  const _checkItem = (index: number) => {
    const now = getLanage(context, false);
    setState((s) => checkItem(s, now, index));
  };
  // The demo boxes have no label of their own: each is named by what it shows and its size.
  const names = zh ? ['普通', '半选', '禁用', '半选禁用'] : ['Plain', 'Indeterminate', 'Disabled', 'Indeterminate, disabled'];
  // Each row repeats the same two values: boxes one and three show the first, two and four the
  // second. A tap on an enabled box therefore changes its counterparts in all three rows.
  const row = (size?: number) => {
    // 24 goes into the name when no size is passed.
    const name = (i: number) => `${names[i]} ${size ?? 24}`;
    return (
      <div className="checklist-row">
        <TarvCheckBox onChange={_changefirst} value={state.firstValue} size={size} aria-label={name(0)} />
        <TarvCheckBox onChange={_changeSecond} value={state.secondValue} indeterminate size={size} aria-label={name(1)} />
        <TarvCheckBox onChange={_changefirst} value={state.firstValue} disabled size={size} aria-label={name(2)} />
        <TarvCheckBox onChange={_changeSecond} value={state.secondValue} indeterminate disabled size={size} aria-label={name(3)} />
      </div>
    );
  };
  return (
    <Scaffold appBar={<AppBar title="checkbox" />}>
      <div className="checklist">
        {row(20)}
        {row()}
        {row(30)}
        <TarvCheckBox onChange={_checkAll} value={state.checkAllValue} indeterminate={state.checkAllIndeterminate} label={zh ? '选择全部' : 'Check all'} />
        {state[shownKey(zh)].map((item, i) => (
          <TarvCheckBox key={item.label} onChange={() => _checkItem(i)} value={item.checked} label={item.label} />
        ))}
      </div>
    </Scaffold>
  );
}
