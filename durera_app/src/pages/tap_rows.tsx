import { Pressable } from 'durera';
import './tap_rows.css';

/** A row's label in Chinese and in English, and what a tap on it does. */
export type TapRow = readonly [cn: string, en: string, onTap: () => void];

/** A column of tap areas, each showing its label in the current language. */
export function TapRows({ rows, zh, className }: { rows: readonly TapRow[]; zh: boolean; className?: string }) {
  return (
    <div className={className ? `tap-rows ${className}` : 'tap-rows'}>
      {rows.map(([cn, en, onTap]) => (
        <Pressable key={en} className="tap-rows-row" onPress={onTap}>
          {zh ? cn : en}
        </Pressable>
      ))}
    </div>
  );
}
