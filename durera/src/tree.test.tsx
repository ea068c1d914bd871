/*
 * Drives TarvTree through its rendered rows: clicks on check boxes, labels and toggles go in, and
 * a one-line summary of the visible rows comes out. The summary shows check state, expansion and
 * badge together, so a single comparison covers how a toggle spreads up and down the tree. Two
 * further tests count check-box renders through the mocked component, to hold the tree to
 * redrawing no more rows than it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { TarvTree } from './tree';
import type { OptionTreeItem } from './option_item';
import { checkBoxRenders as boxRenders, firstCommit, frozen } from '../test/cascader_fixtures';

// Counts check-box renders, to see which rows a toggle redraws.
vi.mock('./checkbox', async (real) => (await import('../test/cascader_fixtures')).countingCheckBox(await real()));

/**
 * Absent children and disabled are left out as keys, not set to undefined, so the records look
 * like plain input data.
 */
const item = (label: string, value: number, children?: OptionTreeItem[], disabled?: boolean): OptionTreeItem => ({
  label,
  value,
  ...(children ? { children } : {}),
  ...(disabled ? { disabled } : {}),
});

// The tree page's data, plus a disabled province.
const china = frozen(
  item('中国', 0, [
    item('北京', 1),
    item('山东', 4, [item('济南', 31), item('青岛', 32), item('潍坊', 33), item('临沂', 34), item('聊城', 35)]),
    item('河南', 5, [item('郑州', 51), item('洛阳', 32)]),
    item('锁定', 6, [item('甲', 61)], true),
  ]),
);

function setup(defaultValue: readonly unknown[] = [1], data: OptionTreeItem = china) {
  const view = render(<TarvTree data={data} defaultValue={defaultValue} aliasLabel="label" aliasValue="value" />);
  // Looks the row up anew on each call, and throws when the label is not on screen, for example
  // under a collapsed parent.
  const row = (label: string) => {
    const found = Array.from(view.container.querySelectorAll<HTMLElement>('.tarv-tree-row')).find((r) => r.querySelector('.tarv-tree-label')?.textContent === label);
    if (!found) throw new Error(`no row ${label}`);
    return found;
  };
  // Turns aria-checked back into the node's own codes: 0 unchecked, 1 checked, 2 partly checked.
  const state = (r: HTMLElement) => ({ true: 1, false: 0, mixed: 2 })[r.querySelector('[role=checkbox]')?.getAttribute('aria-checked') as 'true' | 'false' | 'mixed'];
  return {
    ...view,
    row,
    /** Shown rows as "label:checked", with "+" for expanded, "-" for collapsed and the badge count. */
    shown: () =>
      Array.from(view.container.querySelectorAll<HTMLElement>('.tarv-tree-row'))
        .map((r) => {
          const toggle = r.querySelector('.tarv-tree-toggle');
          const arrow = toggle ? (toggle.getAttribute('aria-expanded') === 'true' ? '+' : '-') : '';
          const badge = r.querySelector('.tarv-tree-badge')?.textContent ?? '';
          // For example "山东:2+1" is a partly checked, expanded row with one checked child; a leaf
          // has no arrow and no badge.
          return `${r.querySelector('.tarv-tree-label')?.textContent}:${state(r)}${arrow}${badge}`;
        })
        .join(' '),
    check: (label: string) => fireEvent.click(row(label).querySelector('[role=checkbox]') as HTMLElement),
    tapLabel: (label: string) => fireEvent.click(row(label).querySelector('.tarv-tree-label') as HTMLElement),
    toggle: (label: string) => fireEvent.click(row(label).querySelector('.tarv-tree-toggle') as HTMLElement),
  };
}

describe('TarvTree', () => {
  it('starts with the root and checked depth-1 rows expanded; only inner rows below the root have a badge', () => {
    // 31 is 济南, so 山东 starts partly checked and therefore open, while 河南 and 锁定 have nothing
    // checked and start closed.
    const { shown, row } = setup([31, 1]);
    expect(shown()).toBe('中国:2+ 北京:1 山东:2+1 济南:1 青岛:0 潍坊:0 临沂:0 聊城:0 河南:0-0 锁定:0-0');
    expect(row('中国').querySelector('.tarv-tree-badge-area')).toBeNull();
    expect(row('北京').querySelector('.tarv-tree-toggle')).toBeNull();
  });

  it('toggles from the check box and from the label, and finds a changed node among its own siblings', () => {
    const { shown, check, tapLabel, toggle } = setup();
    toggle('河南');
    // 洛阳 and 青岛 share the value 32. A lookup by value over the whole tree could hit the wrong one;
    // the row's index among its siblings cannot, and 青岛 stays 0 below.
    tapLabel('洛阳');
    expect(shown()).toBe('中国:2+ 北京:1 山东:0-0 河南:2+1 郑州:0 洛阳:1 锁定:0-0');
    toggle('山东');
    expect(shown()).toContain('青岛:0');
    check('郑州');
    check('山东');
    expect(shown()).toBe('中国:2+ 北京:1 山东:1+5 济南:1 青岛:1 潍坊:1 临沂:1 聊城:1 河南:1+2 郑州:1 洛阳:1 锁定:0-0');
    // The root is partly checked at this point, and toggling it checks everything, the disabled 锁定
    // included.
    tapLabel('中国');
    expect(shown()).toBe('中国:1+ 北京:1 山东:1+5 济南:1 青岛:1 潍坊:1 临沂:1 聊城:1 河南:1+2 郑州:1 洛阳:1 锁定:1-1');
  });

  it('keeps a depth-1 row collapsed when it is checked later; collapsing the root recomputes on expanding', () => {
    const { shown, check, toggle } = setup();
    // The expanded flag is set when a row mounts, so checking 山东 now leaves it closed, with 5 in
    // its badge.
    check('山东');
    expect(shown()).toBe('中国:2+ 北京:1 山东:1-5 河南:0-0 锁定:0-0');
    // Collapsing the root unmounts the rows below it. On expanding they mount afresh, and 山东,
    // checked by now, opens by itself.
    toggle('中国');
    expect(shown()).toBe('中国:2-');
    toggle('中国');
    expect(shown()).toBe('中国:2+ 北京:1 山东:1+5 济南:1 青岛:1 潍坊:1 临沂:1 聊城:1 河南:0-0 锁定:0-0');
  });

  it('lets a disabled row neither check nor uncheck, but opens it and changes it with its ancestor', () => {
    const { shown, check, tapLabel, toggle } = setup();
    check('锁定');
    tapLabel('锁定');
    expect(shown()).toContain('锁定:0-0');
    toggle('锁定');
    expect(shown()).toContain('锁定:0+0 甲:0');
    // 甲 has no disabled flag of its own in the data, yet a tap leaves it unchecked too.
    tapLabel('甲');
    expect(shown()).toContain('甲:0');
    check('中国');
    expect(shown()).toContain('锁定:1+1 甲:1');
  });

  it('redraws only the rows along the toggled path', () => {
    const { check, toggle } = setup();
    toggle('山东');
    toggle('河南');
    const redraws = (label: string) => {
      // The counter is shared by the whole test file, so it is reset right before the click that
      // is measured.
      boxRenders.count = 0;
      check(label);
      return boxRenders.count;
    };
    // "北京" and the root; then "洛阳", "河南" and the root, never the rows of "山东".
    const two = redraws('北京');
    expect([2, 4]).toContain(two); // 4 under strict mode's double render
    // Three rows lie on this path against two on the first, so dividing by 2 gives the renders per
    // row, 1 or 2, and the expected count is 3 or 6.
    expect(redraws('洛阳')).toBe((two / 2) * 3);
  });

  it('counts only fully checked children in the badge', () => {
    // a and b are checked and d is not. Of c's children only c1 is, which leaves c partly checked
    // and out of the count: the badge reads 2.
    const data = frozen(item('r', 0, [item('p', 1, [item('a', 2), item('b', 3), item('c', 4, [item('c1', 5), item('c2', 6)]), item('d', 7)])]));
    const { row } = setup([2, 3, 5], data);
    expect(row('p').querySelector('.tarv-tree-badge')?.textContent).toBe('2');
  });

  it('shows the children of a root without label unindented and without a line of its own', () => {
    // The root has no label and so no row, but at depth 0 it is still expanded and its children
    // show.
    const { container, shown } = setup([], frozen({ value: 0, children: [item('a', 1), item('b', 2)] }));
    expect(shown()).toBe('a:0 b:0');
    expect(container.querySelector('.tarv-tree-children')?.className).toBe('tarv-tree-children tarv-tree-children-flat');
  });

  it('starts over on a new default list object, keeping the expanded rows, and ignores new data under the same list', () => {
    const defaults = [1];
    const { shown, check, toggle, rerender } = setup(defaults);
    toggle('河南');
    check('郑州');
    const other = frozen(item('x', 0, [item('y', 1)]));
    // The list is compared by identity, and this is the same object, so the tree keeps its own
    // copy and the check on 郑州.
    rerender(<TarvTree data={other} defaultValue={defaults} aliasLabel="label" aliasValue="value" />);
    expect(shown()).toBe('中国:2+ 北京:1 山东:0-0 河南:2+1 郑州:1 洛阳:0 锁定:0-0');
    // A new list copies the data again: 32 checks both 青岛 and 洛阳, and the earlier checks on 北京 and
    // 郑州 are gone. The rows stay mounted, so 河南 remains open and 山东 closed, though a fresh mount
    // would open it.
    rerender(<TarvTree data={china} defaultValue={[32]} aliasLabel="label" aliasValue="value" />);
    expect(shown()).toBe('中国:2+ 北京:0 山东:2-1 河南:2+1 郑州:0 洛阳:1 锁定:0-0');
  });

  it('draws a first screen of rows at once and the rest right after', async () => {
    // 768 px of window (jsdom's) hold 21 rows of 38, and one more is drawn: the root, 11 leaves,
    // then the province that starts open and its first 9 cities.
    const leaves = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(`c${from + i}`, from + i));
    // The default 101 is the first city of p, which makes p partly checked and so open from the
    // start. The 40 leaves after it fall outside the first screen.
    const data = frozen(item('r', 0, [...leaves(1, 11), item('p', 100, leaves(101, 30)), ...leaves(200, 40)]));
    const view = firstCommit(<TarvTree data={data} defaultValue={[101]} aliasLabel="label" aliasValue="value" />);
    try {
      expect(view.count('.tarv-tree-row')).toBe(22);
      // Two nested child lists match only the cities: 22 rows less the root, 11 leaves and p leave
      // 9.
      expect(view.count('.tarv-tree-children .tarv-tree-children .tarv-tree-row')).toBe(9);
      // Reset after the first commit, so that only the second pass is counted.
      boxRenders.count = 0;
      // The wait is needed because the remaining rows come in a later render, which the test does
      // not trigger itself.
      await vi.waitFor(() => expect(view.count('.tarv-tree-row')).toBe(1 + 11 + 1 + 30 + 40));
      // The rows drawn whole are not drawn again: only the root, the province and the new rows.
      expect(boxRenders.count).toBe(2 + 21 + 40);
    } finally {
      view.done();
    }
  });
});
