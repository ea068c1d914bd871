import { useState } from 'react';
import { AppBar, Scaffold, TarvCheckBox, useBuildContext } from 'durera';
import { getLanage } from '../../app_provider';

interface Item {
  label: string;
  checked: boolean;
}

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
  const key = shownKey(zh);
  return { ...s, [key]: s[key].map((item) => ({ ...item, checked: !s.checkAllValue })), checkAllValue: !s.checkAllValue, checkAllIndeterminate: false };
}

/** Flips one shown item and recomputes the check-all marks from the shown list. */
export function checkItem(s: State, zh: boolean, index: number): State {
  const key = shownKey(zh);
  const list = s[key].map((item, i) => (i === index ? { ...item, checked: !item.checked } : item));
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
    const now = getLanage(context, false);
    setState((s) => checkAll(s, now));
  };
  const _checkItem = (index: number) => {
    const now = getLanage(context, false);
    setState((s) => checkItem(s, now, index));
  };
  const row = (size?: number) => (
    <div className="checklist-row" style={{ display: 'flex' }}>
      <TarvCheckBox onChange={_changefirst} value={state.firstValue} size={size} />
      <TarvCheckBox onChange={_changeSecond} value={state.secondValue} indeterminate size={size} />
      <TarvCheckBox onChange={_changefirst} value={state.firstValue} disabled size={size} />
      <TarvCheckBox onChange={_changeSecond} value={state.secondValue} indeterminate disabled size={size} />
    </div>
  );
  return (
    <Scaffold appBar={<AppBar title="checkbox" />}>
      <div className="checklist" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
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
