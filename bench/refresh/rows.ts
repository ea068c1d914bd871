/** The number of rows the page shows: `?rows=N`, 10,000 unless told. */
export function rowCount(): number {
  const n = Number(new URLSearchParams(location.search).get('rows') ?? 10_000);
  if (!Number.isInteger(n) || n < 0) throw new Error(`rows must be a whole number, not ${n}`);
  return n;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
