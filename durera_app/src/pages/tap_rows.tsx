import { resetButton } from 'durera';

/** A row's label in Chinese and in English, and what a tap on it does. */
export type TapRow = readonly [cn: string, en: string, onTap: () => void];

/** A column of tap areas, each showing its label in the current language. */
export function TapRows({ rows, zh, className }: { rows: readonly TapRow[]; zh: boolean; className?: string }) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map(([cn, en, onTap]) => (
        <button key={en} type="button" onClick={onTap} style={{ ...resetButton, display: 'block', width: '100%', padding: '12px 16px' }}>
          {zh ? cn : en}
        </button>
      ))}
    </div>
  );
}
