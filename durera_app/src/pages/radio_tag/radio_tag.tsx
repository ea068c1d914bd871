/*
 * Shows radio tags and radio cards that all share one selected value. A choice in any of the three
 * groups updates the state, and the new value is passed back to all of them. The groups match by
 * number, so 1 to 4 select the same fruit everywhere, while 5 to 8 exist in the first group alone.
 */
import { useState } from 'react';
import { AppBar, Scaffold, TarvRadioCard, TarvRadioTag, useBuildContext, type TarvRadioTagProps } from 'durera';
import { getLanage } from '../../app_provider';
import './radio_tag.css';

type OptionItem = TarvRadioTagProps['list'][number];

const fourFruits = (): OptionItem[] => [
  { label: '苹果', value: 1 },
  { label: '橘子', value: 2 },
  { label: '香蕉', value: 3 },
  { label: '哈密瓜', value: 4 },
];

export function RadioTag() {
  // Asked so the page rebuilds on a switch; its texts are the same in both languages.
  getLanage(useBuildContext());
  const [value, setValue] = useState(1);
  // The cast holds because the lists on this page use numeric values throughout.
  const onChanged = (item: OptionItem) => setValue(item.value as number);
  // The first label is 24 characters long, to try out `wrap` and `maxWidth`.
  const eight: OptionItem[] = [
    { label: '苹果'.repeat(12), value: 1 },
    { label: '橘子', value: 2 },
    { label: '香蕉', value: 3 },
    { label: '哈密瓜', value: 4 },
    { label: '桃子', value: 5 },
    { label: '橙子', value: 6 },
    { label: '菠萝', value: 7 },
    { label: '西瓜', value: 8 },
  ];
  return (
    <Scaffold appBar={<AppBar title="radio" />}>
      <div className="radio-tag-list">
        <TarvRadioTag list={eight} value={value} onChanged={onChanged} wrap maxWidth={200} />
        <TarvRadioTag list={fourFruits()} value={value} onChanged={onChanged} />
        <div className="radiotag-gap" />
        <TarvRadioCard list={fourFruits()} value={value} onChanged={onChanged} />
      </div>
    </Scaffold>
  );
}
