/*
 * Shows six search bars that differ in corner radius, icon, cancel button and colours, with hints
 * and labels chosen by language. Only the sixth is tied to state: its changes go through
 * `setValue`, and the new text comes back both as its `value` and in the echo line below.
 */
import { useState } from 'react';
import { mdiSnowflake } from '@mdi/js';
import { AppBar, Colors, Icon, Scaffold, TarvSearch, useBuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import './search.css';

/**
 * One element made at module load and reused by every render.
 */
const snowflake = <Icon path={mdiSnowflake} />;

export function Search() {
  const context = useBuildContext();
  // Read on each render, so all the texts below follow the language of that render.
  const zh = getLanage(context);
  // The text last reported by the sixth bar.
  const [value, setValue] = useState('nihao');
  const hint = zh ? '请输入' : 'please input';
  const cancel = zh ? '取消' : 'cancel';
  // The kit's own name of the clear mark is Chinese.
  const clearLabel = zh ? undefined : 'Clear';
  return (
    <Scaffold appBar={<AppBar title="search" />}>
      <div className="searchlist">
        <TarvSearch hintText={hint} clearLabel={clearLabel} />
        <TarvSearch hintText={hint} clearLabel={clearLabel} radius={30} />
        <TarvSearch hintText={hint} clearLabel={clearLabel} radius={30} showIcon={false} />
        <TarvSearch hintText={hint} clearLabel={clearLabel} radius={30} prefixIcon={snowflake} />
        <TarvSearch hintText={hint} clearLabel={clearLabel} showButton buttonText={cancel} onCancel={Search._cancel} />
        <TarvSearch
          hintText={hint}
          clearLabel={clearLabel}
          showButton
          buttonText={cancel}
          onCancel={Search._cancel}
          value={value}
          onChanged={setValue}
          backgroundColor={Colors.blue}
          buttonTextColor={Colors.white}
        />
        <div className="searchlist-echo">{value}</div>
      </div>
    </Scaffold>
  );
}

// Stored as a property of the component function. The assignment runs at module load, before any
// render reads `Search._cancel`.
Search._cancel = (): void => {
  console.log('cancel');
};
