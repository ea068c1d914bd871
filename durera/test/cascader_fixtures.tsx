// Shared by the tests of the node core, the cascaders and the tree.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { CascaderLook } from '../src/cascader_column';
import type { TarvCheckBoxProps } from '../src/checkbox';

/** Deep-frozen fixtures: any write to the caller's records throws (modules are strict). */
export function frozen<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Check-box renders counted by `countingCheckBox`, to see which rows a change redraws, and the
 * props of the latest one.
 */
export const checkBoxRenders: { count: number; last?: TarvCheckBoxProps } = { count: 0 };

/**
 * The check box module with a counting `TarvCheckBox`, for
 * `vi.mock('./checkbox', async (real) => (await import('../test/cascader_fixtures')).countingCheckBox(await real()))`.
 */
export function countingCheckBox(real: typeof import('../src/checkbox')): typeof import('../src/checkbox') {
  return {
    ...real,
    TarvCheckBox: (props: TarvCheckBoxProps) => {
      checkBoxRenders.count += 1;
      checkBoxRenders.last = props;
      return <real.TarvCheckBox {...props} />;
    },
  };
}

/** Look props of either cascader: at their defaults, and others with the variables they write on its box. */
export function cascaderLookCases(activeDefault: number): [name: string, looks: CascaderLook, vars: Record<string, string>][] {
  return [
    ['looks passed at their defaults are not written', { width: 326, activeColor: activeDefault, size: 22 }, {}],
    [
      'other looks reach the stylesheet as variables',
      { width: 326, activeColor: 0xff112233, itemPadding: { left: 1, top: 2, right: 3, bottom: 4 }, size: 30 },
      { '--tarv-cascader-active': 'rgb(17, 34, 51)', '--tarv-cascader-padding': '2px 3px 4px 1px', '--tarv-cascader-font-size': '21px' },
    ],
  ];
}

/** The custom properties written on `el`, by name. */
export function writtenVars(el: HTMLElement): Record<string, string> {
  return Object.fromEntries(Array.from(el.style, (name) => [name, el.style.getPropertyValue(name)]));
}

/**
 * `element` committed synchronously, as a browser's first frame shows it, outside act so that
 * React schedules what it puts off as it does in a browser. `count` answers the elements matching
 * a selector now; `done` unmounts.
 */
export function firstCommit(element: ReactElement): { count: (selector: string) => number; done: () => void } {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(element));
  return {
    count: (selector) => host.querySelectorAll(selector).length,
    done: () => {
      root.unmount();
      host.remove();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    },
  };
}
