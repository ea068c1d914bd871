// Shared by the tests of the node core, the cascaders and the tree.
import type { TarvCheckBoxProps } from '../src/checkbox';

/** Deep-frozen fixtures: any write to the caller's records throws (modules are strict). */
export function frozen<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}

/** Check-box renders counted by `countingCheckBox`, to see which rows a change redraws. */
export const checkBoxRenders = { count: 0 };

/**
 * The check box module with a counting `TarvCheckBox`, for
 * `vi.mock('./checkbox', async (real) => (await import('../test/cascader_fixtures')).countingCheckBox(await real()))`.
 */
export function countingCheckBox(real: typeof import('../src/checkbox')): typeof import('../src/checkbox') {
  return {
    ...real,
    TarvCheckBox: (props: TarvCheckBoxProps) => {
      checkBoxRenders.count += 1;
      return <real.TarvCheckBox {...props} />;
    },
  };
}
