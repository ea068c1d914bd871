/** `v` when it is a finite number, otherwise `fallback`. */
export function finite(v: number | null | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The text shown for an option record: its `alias` entry as a string, "" when absent. */
export function labelOf(item: Readonly<Record<string, unknown>> | null | undefined, alias: string): string {
  const v = item?.[alias];
  return v == null ? '' : String(v);
}
