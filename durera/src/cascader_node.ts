/**
 * Node records shared by the multi-select cascader, the single-select
 * cascader and the selection tree: copying the caller's records, tri-state
 * checking, subtree toggles and ancestor recomputation.
 *
 * Everything here is a pure function over plain objects. The caller's records
 * are only ever read; the components work on the copies made here.
 *
 * Nodes are addressed by a path of child indices, never by label or value:
 * labels and values need not be unique among siblings.
 */

/** 0 unchecked, 1 checked (the node and its whole subtree), 2 partly checked. */
export type CheckState = 0 | 1 | 2;

export const UNCHECKED = 0;
export const CHECKED = 1;
export const PARTLY_CHECKED = 2;

/** Depth limit of both cascaders: children are copied for nodes at depths 0 to 2. */
export const CASCADER_LEVEL_COUNT = 3;

/**
 * A component's own copy of one record. Label and value sit under the
 * component's alias keys, next to the fixed keys below.
 *
 * Key order: a copy holds "checked", label, value, "stack", "disabled",
 * "children"; a node rebuilt by a toggle (and a tree ancestor rebuilt around
 * it) holds "checked", "stack", label, value, "disabled", "children". When
 * both aliases name one key it is held once.
 */
export interface CascaderNode {
  /** Absent in the single-select cascader's copies. */
  checked?: CheckState;
  /** Depth: 0 at the top (the tree's root), the parent's + 1 below. */
  stack: number;
  disabled: boolean;
  children: CascaderNode[];
  [alias: string]: unknown;
}

/**
 * A caller's record: any object. The copy reads the label and value keys of
 * its component, "disabled" (a boolean; anything else inherits the parent's)
 * and "children" (a list of records; anything else counts as none).
 */
export type CascaderRecord = object;

/** The keys under which the copies store label and value. */
export interface NodeAliases {
  readonly aliasLabel: string;
  readonly aliasValue: string;
}

const FIXED_KEYS: ReadonlySet<string> = new Set(['checked', 'stack', 'disabled', 'children']);

interface CopyRule {
  readonly labelKey: string;
  readonly valueKey: string;
  /** Record key compared with the default entries; undefined: no check states. */
  readonly matchKey: string | undefined;
  readonly levelCount: number;
}

const CHECKBOX_RULE: CopyRule = { labelKey: 'name', valueKey: 'name', matchKey: 'name', levelCount: CASCADER_LEVEL_COUNT };
const RADIO_RULE: CopyRule = { labelKey: 'name', valueKey: 'id', matchKey: undefined, levelCount: CASCADER_LEVEL_COUNT };
const TREE_RULE: CopyRule = { labelKey: 'label', valueKey: 'value', matchKey: 'value', levelCount: Infinity };

/**
 * The multi-select cascader's copy of its top-level records: label and value
 * from "name", check states from `defaultValue` (entries compared with
 * "name"), copied down to depth 3.
 */
export function copyCheckboxNodes(
  tree: readonly CascaderRecord[],
  defaultValue: readonly unknown[],
  aliases: NodeAliases,
): CascaderNode[] {
  return copyNodes(tree, CHECKBOX_RULE, defaultValue, aliases);
}

/**
 * The single-select cascader's copy: label from "name", value from "id", no
 * "checked" key, copied down to depth 3.
 */
export function copyRadioNodes(tree: readonly CascaderRecord[], aliases: NodeAliases): CascaderNode[] {
  return copyNodes(tree, RADIO_RULE, [], aliases);
}

/**
 * The selection tree's copy of its root record: label from "label", value
 * from "value", check states from `defaultValue` (entries compared with
 * "value"), every level copied.
 */
export function copyTreeRoot(data: CascaderRecord, defaultValue: readonly unknown[], aliases: NodeAliases): CascaderNode {
  return copyNodes([data], TREE_RULE, defaultValue, aliases)[0];
}

/**
 * A node's state from its children: 1 when every child is 1, 2 when some
 * child is 1 or 2, 0 otherwise (also for no children).
 */
export function stateOfChildren(children: readonly CascaderNode[]): CheckState {
  let full = 0;
  let partial = 0;
  for (const child of children) {
    if (child.checked === CHECKED) full += 1;
    else if (child.checked === PARTLY_CHECKED) partial += 1;
  }
  return stateOfCounts(full, partial, children.length);
}

function stateOfCounts(full: number, partial: number, count: number): CheckState {
  if (full > 0) return full === count ? CHECKED : PARTLY_CHECKED;
  return partial > 0 ? PARTLY_CHECKED : UNCHECKED;
}

/** The state a toggle gives: a checked node becomes 0, any other 1. */
export function toggledState(node: CascaderNode): CheckState {
  return node.checked === CHECKED ? UNCHECKED : CHECKED;
}

/** The number of children whose "checked" is 1 (the tree's badge); partly checked ones do not count. */
export function countCheckedChildren(node: CascaderNode): number {
  let count = 0;
  for (const child of node.children) if (child.checked === CHECKED) count += 1;
  return count;
}

/**
 * The node at `path` (child indices, starting with an index into `nodes`).
 * Throws a RangeError when the path is empty or leaves the tree.
 */
export function nodeAt(nodes: readonly CascaderNode[], path: readonly number[]): CascaderNode {
  const chain = chainAt(nodes, path);
  return chain[chain.length - 1];
}

/**
 * `node` and its whole subtree rebuilt as new records in `state`; each keeps
 * its "stack", label, value and "disabled" (disabled nodes change too).
 * `aliases` must be those the copy was made with.
 */
export function setSubtreeState(node: CascaderNode, state: CheckState, aliases: NodeAliases): CascaderNode {
  const blank = blankRebuilt(aliases);
  const top = rebuilt(blank, node, state, aliases, []);
  // Explicit work list: a deep tree must not exhaust the call stack.
  const work: [from: CascaderNode, to: CascaderNode][] = [[node, top]];
  for (let pair = work.pop(); pair !== undefined; pair = work.pop()) {
    const [from, to] = pair;
    for (const child of from.children) {
      const copy = rebuilt(blank, child, state, aliases, []);
      to.children.push(copy);
      if (child.children.length > 0) work.push([child, copy]);
    }
  }
  return top;
}

/**
 * A new record for `parent` whose children are its current ones with `child`
 * at `index`, and whose "checked" is recomputed from them (never an own
 * state). The untouched children keep their identity.
 */
export function replaceChild(parent: CascaderNode, index: number, child: CascaderNode, aliases: NodeAliases): CascaderNode {
  checkIndex(parent.children, index);
  const children = parent.children.slice();
  children[index] = child;
  return rebuilt(blankRebuilt(aliases), parent, stateOfChildren(children), aliases, children);
}

/**
 * The multi-select cascader's toggle, in place: the node at `path` and its
 * subtree are replaced by new records in the toggled state, and each
 * ancestor's "checked" is rewritten in place up to the top. `nodes` stays
 * the same list and the ancestors stay the same objects, so an owner holding
 * them sees the change. Returns false, changing nothing, for a disabled node.
 *
 * Cost: the size of the toggled subtree plus the ancestors' child counts.
 */
export function toggleInList(nodes: CascaderNode[], path: readonly number[], aliases: NodeAliases): boolean {
  const chain = chainAt(nodes, path);
  const node = chain[chain.length - 1];
  if (node.disabled) return false;
  const next = setSubtreeState(node, toggledState(node), aliases);
  const parent = chain.length > 1 ? chain[chain.length - 2] : undefined;
  (parent ? parent.children : nodes)[path[path.length - 1]] = next;
  for (let depth = chain.length - 2; depth >= 0; depth -= 1) {
    chain[depth].checked = stateOfChildren(chain[depth].children);
  }
  return true;
}

/**
 * The selection tree's toggle: returns a new root in which the node at `path`
 * (child indices from the root; [] for the root itself) and its subtree are
 * new records in the toggled state, and every ancestor is a new record with
 * its "checked" recomputed. Nodes off that path keep their identity and
 * `root` itself is left as it was. A disabled node gives back `root`.
 */
export function toggleInTree(root: CascaderNode, path: readonly number[], aliases: NodeAliases): CascaderNode {
  const chain = chainAt([root], [0, ...path]);
  const node = chain[chain.length - 1];
  if (node.disabled) return root;
  let next = setSubtreeState(node, toggledState(node), aliases);
  for (let depth = chain.length - 2; depth >= 0; depth -= 1) {
    next = replaceChild(chain[depth], path[depth], next, aliases);
  }
  return next;
}

/**
 * An empty node in the key order of a rebuilt one. Nodes are made by spreading such a blank and
 * filling it in: a literal with the alias keys computed costs about twice as much per node.
 */
function blankRebuilt({ aliasLabel, aliasValue }: NodeAliases): CascaderNode {
  return { checked: UNCHECKED, stack: 0, [aliasLabel]: undefined, [aliasValue]: undefined, disabled: false, children: [] };
}

function rebuilt(blank: CascaderNode, node: CascaderNode, checked: CheckState, aliases: NodeAliases, children: CascaderNode[]): CascaderNode {
  const next = { ...blank };
  next.checked = checked;
  next.stack = node.stack;
  next[aliases.aliasLabel] = node[aliases.aliasLabel];
  next[aliases.aliasValue] = node[aliases.aliasValue];
  next.disabled = node.disabled;
  next.children = children;
  return next;
}

function checkIndex(list: readonly unknown[], index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`no child at index ${index} of ${list.length}`);
  }
}

/** The nodes along `path`, from the top-level one to the addressed one. */
function chainAt(nodes: readonly CascaderNode[], path: readonly number[]): CascaderNode[] {
  if (path.length === 0) throw new RangeError('empty node path');
  const chain: CascaderNode[] = [];
  let list = nodes;
  for (const index of path) {
    checkIndex(list, index);
    const node = list[index];
    chain.push(node);
    list = node.children;
  }
  return chain;
}

function checkAliases(aliases: NodeAliases): void {
  for (const alias of [aliases.aliasLabel, aliases.aliasValue]) {
    // A fixed key as alias would overwrite the label or the node's own field.
    if (FIXED_KEYS.has(alias)) throw new RangeError(`"${alias}" cannot hold a label or value`);
  }
}

/**
 * Depth from which a copy goes on with an explicit stack: recursion is the cheapest way to copy,
 * but a deep enough tree would exhaust the call stack.
 */
const RECURSION_LIMIT = 1000;

/**
 * One depth-first pass over the records, recursive while the depth is moderate. Only an
 * unbounded copy can meet a record that contains itself; such a loop is endless, so it always
 * reaches the stack-driven part, which checks for it.
 */
function copyNodes(
  records: readonly CascaderRecord[],
  rule: CopyRule,
  defaultValue: readonly unknown[],
  aliases: NodeAliases,
): CascaderNode[] {
  checkAliases(aliases);
  const { labelKey, valueKey, matchKey, levelCount } = rule;
  const { aliasLabel, aliasValue } = aliases;
  const checks = matchKey !== undefined;
  // A short list is searched faster than a set hashes each record's key (most keys are new strings).
  const many = checks && defaultValue.length > 32 ? new Set(defaultValue) : undefined;
  const few = checks && many === undefined && defaultValue.length > 0 ? defaultValue : undefined;
  const blank = blankCopy(aliases, checks);
  // The state that the list copied last gives its parent, handed back beside the list.
  let listState: CheckState = UNCHECKED;

  // Indexed loops and no helper calls per record: the copy runs once, mostly before the engine has
  // optimised it, where an array iterator or a call costs more than the work itself.
  const copyList = (list: readonly CascaderRecord[], depth: number, parentDisabled: boolean, parentOwn: CheckState): CascaderNode[] => {
    const out: CascaderNode[] = [];
    let full = 0;
    let partial = 0;
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      const fields = record as Readonly<Record<string, unknown>>;
      // Below a checked record everything starts checked: no need to look the key up.
      let own = parentOwn;
      if (own !== CHECKED) {
        if (few !== undefined) {
          if (few.includes(fields[matchKey as string])) own = CHECKED;
        } else if (many !== undefined && many.has(fields[matchKey as string])) own = CHECKED;
      }
      const flag = fields.disabled;
      const disabled = typeof flag === 'boolean' ? flag : parentDisabled;
      const node = { ...blank };
      node[aliasLabel] = fields[labelKey];
      node[aliasValue] = fields[valueKey];
      node.stack = depth;
      node.disabled = disabled;
      const children = fields.children;
      if (depth < levelCount && Array.isArray(children) && children.length > 0) {
        if (depth + 1 < RECURSION_LIMIT) {
          node.children = copyList(children, depth + 1, disabled, own);
        } else {
          const defaults = many ?? (few && { has: (value: unknown) => few.includes(value) });
          node.children = copyDeep(children, depth + 1, disabled, own, record, rule, defaults, aliases);
          listState = stateOfChildren(node.children);
        }
        if (checks) {
          const state = listState || own;
          node.checked = state;
          if (state === CHECKED) full += 1;
          else if (state === PARTLY_CHECKED) partial += 1;
        }
      } else {
        node.children = [];
        if (checks) {
          node.checked = own;
          if (own === CHECKED) full += 1;
        }
      }
      out.push(node);
    }
    listState = stateOfCounts(full, partial, out.length);
    return out;
  };
  return copyList(records, 0, false, UNCHECKED);
}

/** Membership in the default list, compared as a set compares (SameValueZero). */
interface Matcher {
  has(value: unknown): boolean;
}

/** An empty node in the key order of a copy (see `blankRebuilt`); without "checked" where there are no check states. */
function blankCopy({ aliasLabel, aliasValue }: NodeAliases, checks: boolean): CascaderNode {
  return checks
    ? { checked: UNCHECKED, [aliasLabel]: undefined, [aliasValue]: undefined, stack: 0, disabled: false, children: [] }
    : { [aliasLabel]: undefined, [aliasValue]: undefined, stack: 0, disabled: false, children: [] };
}

interface CopyFrame {
  readonly records: readonly CascaderRecord[];
  next: number;
  readonly out: CascaderNode[];
  readonly depth: number;
  /** The parent's "disabled" and own initial state, carried down. */
  readonly disabled: boolean;
  readonly own: CheckState;
  /** The node whose children `out` is, finished once they are all copied, and its record. */
  readonly owner: CascaderNode | undefined;
  readonly ownerRecord: CascaderRecord | undefined;
}

/** The copy of `records`, the children of `parent` at `depth`, driven by an explicit stack of frames. */
function copyDeep(
  records: readonly CascaderRecord[],
  depth: number,
  disabled: boolean,
  own: CheckState,
  parent: CascaderRecord,
  rule: CopyRule,
  defaults: Matcher | undefined,
  aliases: NodeAliases,
): CascaderNode[] {
  const checks = rule.matchKey !== undefined;
  const blank = blankCopy(aliases, checks);
  const onPath = new Set<CascaderRecord>([parent]);
  const result: CascaderNode[] = [];
  const frames: CopyFrame[] = [{ records, next: 0, out: result, depth, disabled, own, owner: undefined, ownerRecord: undefined }];
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    if (frame.next === frame.records.length) {
      frames.pop();
      if (frame.owner !== undefined) {
        onPath.delete(frame.ownerRecord as CascaderRecord);
        if (checks) frame.owner.checked = stateOfChildren(frame.out) || frame.own;
      }
      continue;
    }
    const record = frame.records[frame.next];
    frame.next += 1;
    const fields = record as Readonly<Record<string, unknown>>;
    const node = { ...blank };
    if (checks) node.checked = defaults !== undefined && defaults.has(fields[rule.matchKey as string]) ? CHECKED : frame.own;
    node[aliases.aliasLabel] = fields[rule.labelKey];
    node[aliases.aliasValue] = fields[rule.valueKey];
    node.stack = frame.depth;
    node.disabled = typeof fields.disabled === 'boolean' ? fields.disabled : frame.disabled;
    node.children = [];
    frame.out.push(node);
    const children = fields.children;
    if (Array.isArray(children) && children.length > 0 && frame.depth < rule.levelCount) {
      if (onPath.has(record)) throw new RangeError('a record lies inside its own children');
      onPath.add(record);
      frames.push({
        records: children as readonly CascaderRecord[],
        next: 0,
        out: node.children,
        depth: frame.depth + 1,
        disabled: node.disabled,
        own: node.checked ?? UNCHECKED,
        owner: node,
        ownerRecord: record,
      });
    }
  }
  return result;
}
