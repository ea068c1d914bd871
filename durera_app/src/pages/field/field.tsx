/*
 * Shows the kit's text field in several set-ups: plain, read-only, read-only with a press action,
 * with icons, and driven by a controller. The last field is the only one tied to page state: its
 * edits are reported through `onChanged` and echoed in the line above it. The other fields get
 * neither a controller nor a change handler from here.
 */
import { useState } from 'react';
import { mdiAccountSupervisorCircle, mdiAlert, mdiChevronRight, mdiClose } from '@mdi/js';
import { AppBar, Icon, Pressable, Scaffold, TarvDialog, TarvField, useBuildContext, useTextEditingController, type BuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import './field.css';

/**
 * Elements are immutable descriptions, so one instance can be placed in several fields.
 */
const warning = <Icon path={mdiAlert} size={16} />;
const people = <Icon path={mdiAccountSupervisorCircle} size={16} />;
const all15 = { left: 15, top: 15, right: 15, bottom: 15 };

export function Fieldlist() {
  const context = useBuildContext();
  const zh = getLanage(context);
  // This copy exists for the echo line; the field itself works from the controller. Both start
  // from the same literal, so change them together or the echo will differ from the field until
  // the first reported change.
  const [value, setValue] = useState('Default');
  const controller = useTextEditingController('Default');
  const onChanged = (text: string) => setValue(text);
  const readonlyText = zh ? '只读' : 'Readonly';
  return (
    <Scaffold appBar={<AppBar title="field" />}>
      <div className="fieldlist">
        <div>{zh ? '基础用法' : 'Basic'}</div>
        <TarvField label="Label" hintText="tips" />
        <TarvField label="Label" hintText="tips" suffixIcon={warning} />
        <div>{zh ? '只读' : 'Readonly'}</div>
        <TarvField label="Label" readonly readBox={<span>{readonlyText}</span>} suffixIcon={warning} />
        <div>{zh ? '只读点击事件' : 'onClick'}</div>
        <TarvField
          label="Label"
          readonly
          readBox={
            <Pressable className="fieldlist-alert" onPress={() => Fieldlist._alert(context)}>
              {readonlyText}
            </Pressable>
          }
          suffixIcon={<Icon path={mdiChevronRight} size={26} />}
        />
        <div>label icon</div>
        <TarvField label="Label+Icon" hintText="placeholder" prefixIcon={people} suffixIcon={warning} />
        <div>{zh ? '使用控制器' : 'Controller'}</div>
        <div className="fieldlist-echo">
          {zh ? '当前值：' : 'Value：'}
          {value}
        </div>
        <TarvField
          label="标签"
          padding={all15}
          onChanged={onChanged}
          controller={controller}
          prefixIcon={people}
          suffixIcon={
            <Pressable className="fieldlist-clear" aria-label={zh ? '清除' : 'Clear'} onPress={() => controller.clear()}>
              <Icon path={mdiClose} size={16} />
            </Pressable>
          }
        />
      </div>
    </Scaffold>
  );
}

// Looked up on the component when the box is pressed, so assigning it after the function is fine.
Fieldlist._alert = (context: BuildContext): void => {
  TarvDialog.tip(context, 'ok');
};
