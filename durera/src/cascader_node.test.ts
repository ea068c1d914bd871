// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type CascaderNode,
  type CascaderRecord,
  copyCheckboxNodes,
  copyRadioNodes,
  copyTreeRoot,
  countCheckedChildren,
  nodeAt,
  toggleInList,
  toggleInTree,
} from './cascader_node';
import { frozen } from '../test/cascader_fixtures';

/**
 * NAMES reads label and value from the same field, so its copies have one alias key where those of
 * RADIO and TREE have two.
 */
const NAMES = { aliasLabel: 'name', aliasValue: 'name' };
const RADIO = { aliasLabel: 'name', aliasValue: 'id' };
const TREE = { aliasLabel: 'label', aliasValue: 'value' };

/** "label state(children)" for every node, e.g. "辽宁2(沈阳0 丹东1)". */
function summary(nodes: readonly CascaderNode[], label = 'name'): string {
  // Single-select copies have no "checked" and print "-". A node with an empty child list prints
  // without parentheses, like a leaf. The function recurses once per level, so it does not suit
  // the very deep tree further down.
  return nodes
    .map((n) => `${String(n[label])}${n.checked ?? '-'}${n.children.length > 0 ? `(${summary(n.children, label)})` : ''}`)
    .join(' ');
}

type Rec = { name: string; id?: string; disabled?: boolean | null; children?: Rec[] };
const leaves = (...names: string[]): Rec[] => names.map((name) => ({ name }));

const regions: readonly Rec[] = frozen([
  {
    name: '东北',
    children: [
      { name: '辽宁', children: leaves('沈阳', '大连', '丹东') },
      { name: '吉林', children: leaves('长春', '吉林') },
    ],
  },
  { name: '华北', children: [{ name: '北京', children: [] }] },
]);

describe('copying', () => {
  it.each([
    ['multi-select cascader', Object.keys(copyCheckboxNodes(regions, [], NAMES)[0]), ['checked', 'name', 'stack', 'disabled', 'children']],
    ['single-select cascader', Object.keys(copyRadioNodes([{ name: 'a', id: '1' }], RADIO)[0]), ['name', 'id', 'stack', 'disabled', 'children']],
    ['tree', Object.keys(copyTreeRoot({ label: 'a', value: 1 }, [], TREE)), ['checked', 'label', 'value', 'stack', 'disabled', 'children']],
  ])('keeps the key order of a %s copy', (_, keys, expected) => {
    // Comparing arrays of keys makes their order count; toEqual on the objects themselves would
    // ignore it.
    expect(keys).toEqual(expected);
  });

  it('takes the single-select label from "name" and the value from "id"', () => {
    const [node] = copyRadioNodes(frozen([{ name: '华北', id: '1000001', children: [{ name: '北京', id: '16842752' }] }]), RADIO);
    expect(node).toEqual({
      name: '华北',
      id: '1000001',
      stack: 0,
      disabled: false,
      children: [{ name: '北京', id: '16842752', stack: 1, disabled: false, children: [] }],
    });
  });

  // Each row gives records, default names and the expected summary. In the case that checks every
  // child, "吉林" matches both the province and its city, while 华北 is not listed at all and gets its
  // 1 from 北京, its single child. 东北 ends at 2 because 辽宁 stays at 0.
  it.each<[string, readonly Rec[], string[], string]>([
    ['an empty default list checks nothing', regions, [], '东北0(辽宁0(沈阳0 大连0 丹东0) 吉林0(长春0 吉林0)) 华北0(北京0)'],
    ['a city checks itself and marks its ancestors', regions, ['丹东'], '东北2(辽宁2(沈阳0 大连0 丹东1) 吉林0(长春0 吉林0)) 华北0(北京0)'],
    ['a long default list matches alike', regions, [...Array.from({ length: 40 }, (_, i) => `x${i}`), '丹东'], '东北2(辽宁2(沈阳0 大连0 丹东1) 吉林0(长春0 吉林0)) 华北0(北京0)'],
    ['a province checks its whole subtree', regions, ['辽宁'], '东北2(辽宁1(沈阳1 大连1 丹东1) 吉林0(长春0 吉林0)) 华北0(北京0)'],
    ['matching is exact', regions, ['辽宁-大连', '大'], '东北0(辽宁0(沈阳0 大连0 丹东0) 吉林0(长春0 吉林0)) 华北0(北京0)'],
    ['checking every child checks the parent', regions, ['长春', '吉林', '北京'], '东北2(辽宁0(沈阳0 大连0 丹东0) 吉林1(长春1 吉林1)) 华北1(北京1)'],
    ['one entry checks every record of that name', [{ name: 'a' }, { name: 'b', children: leaves('a', 'c') }], ['a'], 'a1 b2(a1 c0)'],
  ])('%s', (_, records, defaults, expected) => {
    expect(summary(copyCheckboxNodes(frozen(records), defaults, NAMES))).toBe(expected);
  });

  // The nearest setting wins: "own false" stays enabled under a disabled parent and passes false
  // on to its child. A null counts as having no setting, so that record takes true from "off".
  it('inherits "disabled" only where a record has none of its own', () => {
    const records = frozen<Rec[]>([
      { name: 'top' },
      {
        name: 'off',
        disabled: true,
        children: [
          { name: 'own false', disabled: false, children: leaves('below own false') },
          { name: 'none' },
          { name: 'null', disabled: null },
        ],
      },
    ]);
    // Keyed by name, so the names in these records have to be unique.
    const flat: Record<string, boolean> = {};
    const walk = (nodes: CascaderNode[]) =>
      nodes.forEach((n) => {
        flat[String(n.name)] = n.disabled;
        walk(n.children);
      });
    walk(copyCheckboxNodes(records, [], NAMES));
    expect(flat).toEqual({ top: false, off: true, 'own false': false, 'below own false': false, none: true, null: true });
  });

  describe('depth limit', () => {
    // a > b > c > (d > e, d2): d sits at depth 3.
    const chain = frozen({
      name: 'a', label: 'a', value: 'a',
      children: [{
        name: 'b', label: 'b', value: 'b',
        children: [{
          name: 'c', label: 'c', value: 'c',
          children: [
            { name: 'd', label: 'd', value: 'd', children: [{ name: 'e', label: 'e', value: 'e' }] },
            { name: 'd2', label: 'd2', value: 'd2' },
          ],
        }],
      }],
    });

    // "e" sits at depth 4 and is not copied, so as a default it matches nothing and the states
    // stay 0. "d" at depth 3 is the last level kept; its 1 beside the 0 of "d2" makes each
    // ancestor 2. In the summary, "d20" is the label "d2" followed by the state 0.
    it.each([
      [['e'], 'a0(b0(c0(d0 d20)))'],
      [['d'], 'a2(b2(c2(d1 d20)))'],
    ])('cascaders end at depth 3, whose nodes count with their own state (default %j)', (defaults, expected) => {
      const nodes = copyCheckboxNodes([chain], defaults, NAMES);
      expect(summary(nodes)).toBe(expected);
      // The single-select copy stops at the same depth: "d" is there, but its child list is empty
      // although its record has "e".
      expect(copyRadioNodes([chain], RADIO)[0].children[0].children[0].children[0].children).toEqual([]);
    });

    it('the tree copies every level', () => {
      expect(summary([copyTreeRoot(chain, ['e'], TREE)], 'label')).toBe('a2(b2(c2(d1(e1) d20)))');
    });
  });

  // Toggling changes the cascader's copies in place, so a list shared with the records could carry
  // a change back into the caller's data.
  it('shares no list with the records', () => {
    const [node] = copyCheckboxNodes(regions, [], NAMES);
    expect(node.children).not.toBe(regions[0].children);
    expect(node.children[0].children).not.toBe(regions[0].children?.[0].children);
  });

  // These keys are set on each copied node, so an alias of the same name would put two meanings
  // under one key, for instance a label over the check state. The first call tries the label alias
  // and the second the value alias.
  it.each(['checked', 'stack', 'disabled', 'children'])('refuses the fixed key "%s" as an alias', (alias) => {
    expect(() => copyCheckboxNodes(regions, [], { aliasLabel: alias, aliasValue: 'name' })).toThrow(RangeError);
    expect(() => copyTreeRoot({ label: 'a' }, [], { aliasLabel: 'label', aliasValue: alias })).toThrow(RangeError);
  });

  it('refuses a tree record that lies inside its own children', () => {
    const looped = { label: 'a', value: 1, children: [] as unknown[] };
    // The loop can be closed only after the outer record exists. Without a refusal, copying a, b,
    // a and so on would have no end.
    looped.children.push({ label: 'b', value: 2, children: [looped] });
    expect(() => copyTreeRoot(looped, [], TREE)).toThrow(RangeError);
  });

  it('copies and toggles a tree far deeper than the call stack', () => {
    const depth = 50_000;
    let record: CascaderRecord = { label: 'leaf', value: depth };
    // Builds from the leaf upwards in a loop: the leaf has the value 50,000 and the last record
    // made, the root, has 0.
    for (let i = depth - 1; i >= 0; i -= 1) record = { label: `n${i}`, value: i, children: [record] };
    const root = copyTreeRoot(record, [depth], TREE);
    expect(root.checked).toBe(1);
    // Each node has a single child, so the checked leaf made every ancestor 1. Unchecking the
    // root's child clears the whole chain, and the root follows it to 0.
    const toggled = toggleInTree(root, [0], TREE);
    // Walks down with a loop, because recursion over 50,000 levels could overflow the call stack
    // in the test itself.
    let node = toggled;
    while (node.children.length > 0) node = node.children[0];
    expect([node.stack, node.checked, toggled.checked]).toEqual([depth, 0, 0]);
  });
});

describe('multi-select cascader toggle', () => {
  // Makes a new copy on each call, since toggleInList changes the nodes it is given and tests must
  // not see each other's toggles.
  const fresh = (defaults: string[] = ['丹东']) => copyCheckboxNodes(regions, defaults, NAMES);

  it('checks a partly checked node with its subtree, then unchecks it, leaving siblings alone', () => {
    const nodes = fresh();
    const jilin = nodeAt(nodes, [0, 1]);
    const north = nodes[1];

    // A partly checked node goes to 1 first, not to 0: 辽宁 moves from 2 to 1 and, on the second
    // toggle, to 0. 东北 is worked out again each time, staying at 2 and then falling to 0 with both
    // of its provinces.
    expect(toggleInList(nodes, [0, 0], NAMES)).toBe(true);
    expect(summary(nodes)).toBe('东北2(辽宁1(沈阳1 大连1 丹东1) 吉林0(长春0 吉林0)) 华北0(北京0)');
    expect(toggleInList(nodes, [0, 0], NAMES)).toBe(true);
    expect(summary(nodes)).toBe('东北0(辽宁0(沈阳0 大连0 丹东0) 吉林0(长春0 吉林0)) 华北0(北京0)');
    expect(nodeAt(nodes, [0, 1])).toBe(jilin);
    expect(nodes[1]).toBe(north);
  });

  it('rewrites the ancestors in place and replaces only the toggled subtree', () => {
    const nodes = fresh();
    const [northeast] = nodes;
    const liaoning = nodeAt(nodes, [0, 0]);
    const shenyang = nodeAt(nodes, [0, 0, 0]);

    toggleInList(nodes, [0, 0, 1], NAMES);
    const dalian = nodeAt(nodes, [0, 0, 1]);
    expect(nodes[0]).toBe(northeast);
    expect(nodeAt(nodes, [0, 0])).toBe(liaoning);
    expect(nodeAt(nodes, [0, 0, 0])).toBe(shenyang);
    expect(Object.keys(dalian)).toEqual(['checked', 'stack', 'name', 'disabled', 'children']);
    // 辽宁 still has the key order of a first copy, which shows it was changed in place, while 大连
    // has the order of a rebuilt record.
    expect(Object.keys(liaoning)).toEqual(['checked', 'name', 'stack', 'disabled', 'children']);

    // 大连 and 丹东 are checked by now, so 沈阳 makes it three of three and 辽宁 becomes 1. The references
    // taken at the start see this because the ancestors are the same objects.
    toggleInList(nodes, [0, 0, 0], NAMES);
    expect([northeast.checked, liaoning.checked]).toEqual([2, 1]);
  });

  it('puts a toggled top-level node at its place in the same list', () => {
    const nodes = fresh();
    const [northeast, north] = nodes;
    toggleInList(nodes, [0], NAMES);
    expect(nodes).toHaveLength(2);
    expect(nodes[0]).not.toBe(northeast);
    expect(nodes[1]).toBe(north);
    expect(summary(nodes)).toBe('东北1(辽宁1(沈阳1 大连1 丹东1) 吉林1(长春1 吉林1)) 华北0(北京0)');
  });

  it('gives an ancestor whose children are all unchecked 0, whatever its start state', () => {
    const nodes = copyCheckboxNodes(frozen([{ name: 'p', children: leaves('x') }]), ['p'], NAMES);
    // The default "p" had checked both nodes. Once x is unchecked, p is derived from its children
    // alone, so its own match no longer keeps it at 1.
    toggleInList(nodes, [0, 0], NAMES);
    expect(summary(nodes)).toBe('p0(x0)');
  });

  it('changes disabled nodes inside the subtree, but never a disabled node itself', () => {
    const records = frozen<Rec[]>([{ name: 'r', children: [{ name: 'off', disabled: true, children: leaves('x') }, { name: 'on' }] }]);
    const nodes = copyCheckboxNodes(records, [], NAMES);
    // The nodes are changed in place, so a text snapshot is needed; comparing references would
    // miss a rewritten state.
    const before = JSON.stringify(nodes);
    expect(toggleInList(nodes, [0, 0], NAMES)).toBe(false);
    expect(JSON.stringify(nodes)).toBe(before);

    // The disabled flag blocks a toggle aimed at the node itself. Reached through its parent,
    // "off" changes together with its child.
    toggleInList(nodes, [0], NAMES);
    expect(summary(nodes)).toBe('r1(off1(x1) on1)');
  });

  it('finds the toggled node by position, not by name', () => {
    const nodes = copyCheckboxNodes(frozen([{ name: 'r', children: leaves('same', 'same') }]), [], NAMES);
    const first = nodeAt(nodes, [0, 0]);
    toggleInList(nodes, [0, 1], NAMES);
    expect(summary(nodes)).toBe('r2(same0 same1)');
    expect(nodeAt(nodes, [0, 0])).toBe(first);
  });

  it('does not look into subtrees off the toggled path', () => {
    const nodes = fresh();
    let reads = 0;
    // 吉林 and 华北 lie beside the toggled path. Their states are needed to work out the ancestors,
    // but their children are not.
    for (const node of [nodeAt(nodes, [0, 1]), nodes[1]]) {
      // Read before the getter is installed; reading it inside the getter would call the getter
      // again without end.
      const children = node.children;
      // The comma expression adds one to the counter and then returns the real list, so the nodes
      // behave as before.
      Object.defineProperty(node, 'children', { get: () => (reads += 1, children) });
    }
    toggleInList(nodes, [0, 0, 2], NAMES);
    toggleInList(nodes, [0, 0], NAMES);
    expect(reads).toBe(0);
  });

  // Covers an empty path, an index just past the two regions, one past the provinces, a step below
  // the leaf 沈阳, a fraction and a negative index. The outer brackets are needed because it.each
  // spreads each row into arguments.
  it.each([[[]], [[2]], [[0, 5]], [[0, 0, 0, 0]], [[0.5]], [[-1]]])('refuses the path %j', (path) => {
    expect(() => toggleInList(fresh(), path, NAMES)).toThrow(RangeError);
  });
});

describe('selection tree toggle', () => {
  // The tree page's data, with a disabled city and a city that has districts.
  const data = frozen({
    label: '中国',
    value: 0,
    children: [
      { label: '北京', value: 1 },
      { label: '山东', value: 4, children: [
        { label: '济南', value: 31 }, { label: '青岛', value: 32 }, { label: '潍坊', value: 33, disabled: true },
        { label: '临沂', value: 34, children: [{ label: '兰山', value: 341 }, { label: '罗庄', value: 342 }] },
        { label: '聊城', value: 35 },
      ] },
      { label: '河南', value: 5, children: [{ label: '郑州', value: 51 }, { label: '洛阳', value: 32 }] },
    ],
  });
  const show = (root: CascaderNode) => summary([root], 'label');

  it('builds a new root, new ancestors and a new subtree, keeping everything else', () => {
    const root = copyTreeRoot(data, [1], TREE);
    // Unlike the cascader's toggle, this one must leave the old root as it was. The snapshot
    // catches a change in place that identity checks on the new root would not.
    const before = JSON.stringify(root);
    const next = toggleInTree(root, [2, 1], TREE);

    expect(show(next)).toBe('中国2(北京1 山东0(济南0 青岛0 潍坊0 临沂0(兰山0 罗庄0) 聊城0) 河南2(郑州0 洛阳1))');
    expect(JSON.stringify(root)).toBe(before);
    expect(next).not.toBe(root);
    expect(next.children[2]).not.toBe(root.children[2]);
    expect(next.children[0]).toBe(root.children[0]);
    expect(next.children[1]).toBe(root.children[1]);
    // 郑州 is a sibling inside the rebuilt 河南, and it too is carried over as the same object.
    expect(next.children[2].children[0]).toBe(root.children[2].children[0]);
    expect(Object.keys(next)).toEqual(['checked', 'stack', 'label', 'value', 'disabled', 'children']);
  });

  it('counts only fully checked children in the badge', () => {
    const root = copyTreeRoot(data, [31, 32, 341], TREE);
    const shandong = root.children[1];
    expect(show(shandong)).toBe('山东2(济南1 青岛1 潍坊0 临沂2(兰山1 罗庄0) 聊城0)');
    // 济南 and 青岛 count. 临沂 is at 2, since 兰山 is checked and 罗庄 is not, so it adds nothing.
    expect(countCheckedChildren(shandong)).toBe(2);
  });

  it('toggles a disabled node only with its ancestor', () => {
    const root = copyTreeRoot(data, [], TREE);
    // A refused toggle returns the very same root, so a caller can tell by identity that nothing
    // changed.
    expect(toggleInTree(root, [1, 2], TREE)).toBe(root);
    expect(show(toggleInTree(root, [1], TREE).children[1])).toBe('山东1(济南1 青岛1 潍坊1 临沂1(兰山1 罗庄1) 聊城1)');
  });

  // With no children to derive a state from, the root relies on its own match. The default 0 shows
  // that a falsy value still matches.
  it.each([
    [[], 0, 1],
    [[0], 1, 0],
  ])('a root without children keeps its own start state (default %j) and toggles between 0 and 1', (defaults, start, toggled) => {
    const root = copyTreeRoot({ label: 'only', value: 0 }, defaults, TREE);
    expect(root.checked).toBe(start);
    // An empty path means the root itself here, whereas toggleInList refuses it because a list has
    // no single top node.
    expect(toggleInTree(root, [], TREE).checked).toBe(toggled);
  });

  it('finds the toggled node by position, not by value', () => {
    const root = copyTreeRoot(frozen({ label: 'r', value: 0, children: [{ label: 'a', value: 7 }, { label: 'b', value: 7 }] }), [], TREE);
    // Both children have the value 7, so a search by value would have reached "a" first.
    expect(show(toggleInTree(root, [1], TREE))).toBe('r2(a0 b1)');
  });
});
