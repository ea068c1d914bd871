/*
 * Renders a fixed column of headings and buttons that shows the button's styles: types, rounding,
 * own colours, plain, gradient and disabled. The page walks one table from top to bottom and picks
 * the heading text and the button label by the current language, which it listens to.
 */
import { AppBar, Scaffold, TarvButton, useBuildContext, type LinearGradient, type TarvButtonProps } from 'durera';
import { getLanage } from '../../app_provider';
import './buttonlist.css';

/**
 * An entry is either a heading, as a Chinese and English pair, or a button's props; the presence
 * of the `heading` key decides which. The label and the handler are left out of the props because
 * the page supplies them, with `pressable` saying whether a handler is passed.
 */
type Entry = { heading: [string, string] } | { button: Omit<TarvButtonProps, 'children' | 'onPressed'>; pressable: boolean };

const gradient: LinearGradient = { colors: [0xff5775f4, 0xff3555de] };

/** The page's twenty entries, top to bottom. */
const entries: readonly Entry[] = [
  { button: {}, pressable: true },
  { button: { type: 'warning' }, pressable: true },
  { button: { type: 'error' }, pressable: true },
  { button: { radius: 40 }, pressable: true },
  { heading: ['自定义颜色', 'Custom color'] },
  { button: { textColor: 0xffffffff, color: 0xff67c23a, highlightColor: 0xff67d033 }, pressable: true },
  { heading: ['朴素模式', 'Plain'] },
  { button: { plain: true }, pressable: true },
  { button: { type: 'warning', plain: true }, pressable: true },
  { button: { type: 'error', plain: true }, pressable: true },
  { button: { radius: 40, plain: true }, pressable: true },
  { heading: ['渐变', 'Gradient'] },
  { button: { radius: 40, gradient }, pressable: true },
  { heading: ['禁用', 'Disabled'] },
  { button: { disabled: true }, pressable: true },
  { button: { type: 'warning', disabled: true }, pressable: true },
  { button: { type: 'error', disabled: true }, pressable: true },
  { button: { plain: true, disabled: true }, pressable: true },
  { button: { type: 'warning', plain: true, disabled: true }, pressable: true },
  // No handler and no disabled flag: the button shows the disabled look by itself.
  { button: { type: 'error', plain: true }, pressable: false },
];

/**
 * The table never changes or reorders, so the index is a stable key for each entry.
 */
export function Buttonlist() {
  const zh = getLanage(useBuildContext());
  const label = zh ? '确定' : 'OK';
  return (
    <Scaffold appBar={<AppBar title="button" />}>
      <div className="buttonlist">
        {entries.map((entry, i) =>
          'heading' in entry ? (
            <div key={i}>{zh ? entry.heading[0] : entry.heading[1]}</div>
          ) : (
            <TarvButton key={i} {...entry.button} onPressed={entry.pressable ? Buttonlist.onPressed : undefined}>
              {label}
            </TarvButton>
          ),
        )}
      </div>
    </Scaffold>
  );
}

// Shared by the pressable buttons. Those with the disabled flag receive it too, so their look
// comes from the flag and not from a lacking handler.
Buttonlist.onPressed = (): void => {
  console.log(111);
};
