import { memo, useCallback, useState } from 'react';
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import {
  copyTreeRoot,
  countCheckedChildren,
  replaceChild,
  setSubtreeState,
  toggledState,
  type CascaderNode,
  type CascaderRecord,
} from './cascader_node';
import { useFirstScreenRows } from './cascader_column';
import { TarvCheckBox } from './checkbox';
import { useLatest } from './toolkit/hooks';
import { Icon } from './toolkit/icons';
import { labelOf } from './toolkit/math';
import { Pressable } from './toolkit/pressable';
import { cx } from './toolkit/style';
import './tree.css';

export interface TarvTreeProps {
  /** The root record; "label", "value", "disabled" and "children" are read. */
  data: CascaderRecord;
  /**
   * Records whose "value" equals an entry start checked with their subtrees. Handing a different
   * list object copies `data` afresh; the same list object with new records changes nothing.
   */
  defaultValue: readonly unknown[];
  /** Key of the label in the node copies. */
  aliasLabel: string;
  /** Key of the value in the node copies. */
  aliasValue: string;
}

/**
 * Tri-state selection tree: an indented, collapsible list of rows over its own copy of `data`.
 * Checks stay inside the tree; it reports nothing.
 */
export function TarvTree({ data, defaultValue, aliasLabel, aliasValue }: TarvTreeProps) {
  const [state, setState] = useState(() => initTree(data, defaultValue, { aliasLabel, aliasValue }));
  let current = state;
  if (defaultValue !== state.defaults) {
    // A new default list object: every check starts over (rows keep their expanded flags).
    current = initTree(data, defaultValue, state.aliases);
    setState(current);
  }
  const onChange = useCallback((root: CascaderNode) => setState((s) => ({ ...s, root })), []);
  // A row is at least its check box with 8 above and below.
  const rows = rowLimit(current.root, current.aliases.aliasLabel, useFirstScreenRows(38));
  return (
    <div className="tarv-tree">
      <div className="tarv-tree-body">
        <TreeNode
          data={current.root}
          onChange={onChange}
          aliasLabel={current.aliases.aliasLabel}
          aliasValue={current.aliases.aliasValue}
          level={current.level}
          rows={rows}
        />
      </div>
    </div>
  );
}

export interface TreeNodeProps {
  /** The node of this row. */
  data: CascaderNode;
  /** Receives this row's new node after a toggle in its subtree, with the row's `index`. */
  onChange: (node: CascaderNode, index: number) => void;
  aliasLabel: string;
  aliasValue: string;
  /** Rows at this depth or deeper show their count badge. */
  level: number;
  /** The row's position among its parent's children, handed back with its new node. */
  index?: number;
  /** How many rows this row and the rows below it draw at most, for a first frame; absent: all. */
  rows?: number;
}

/**
 * One row of the tree and the rows of its children. Re-renders only when its node is a new
 * record, so a toggle redraws the rows along one path and the toggled subtree. (The inner
 * function has its own name: inside it, `TreeNode` must be the memoised component.)
 */
export const TreeNode = /* @__PURE__ */ memo(function RegionNode({ data, onChange, aliasLabel, aliasValue, level, index = 0, rows }: TreeNodeProps) {
  const [expanded, setExpanded] = useState(() => initiallyExpanded(data));
  // Handlers below are stable for the memoised children and read the latest props from here.
  const latest = useLatest({ data, onChange, index });

  const changeState = useCallback(() => {
    const { data: node, onChange: report, index: at } = latest.current;
    if (node.disabled) return;
    report(setSubtreeState(node, toggledState(node), { aliasLabel, aliasValue }), at);
  }, [aliasLabel, aliasValue, latest]);
  const onChildChange = useCallback(
    (child: CascaderNode, at: number) => {
      const { data: node, onChange: report, index: mine } = latest.current;
      report(replaceChild(node, at, child, { aliasLabel, aliasValue }), mine);
    },
    [aliasLabel, aliasValue, latest],
  );

  const text = labelOf(data, aliasLabel);
  const hasLine = text !== '';
  const hasChildren = data.children.length > 0;
  const badge = hasChildren && data.stack >= 1 && data.stack >= level ? countCheckedChildren(data) : null;
  return (
    <div className="tarv-tree-node">
      {hasLine && (
        <div className="tarv-tree-row">
          <TarvCheckBox value={data.checked === 1} indeterminate={data.checked === 2} disabled={data.disabled} size={22} outside={8} semanticsLabel={text} onChange={changeState} />
          <span className="tarv-tree-gap" />
          {/* A label toggles like the label of a native check box; the check box is the control. */}
          <span className={cx('tarv-tree-label', data.disabled && 'tarv-tree-label-disabled')} onClick={changeState}>
            {text}
          </span>
          {hasChildren && (
            // The toggle's name holds the badge it shows, so a spoken command matches what is seen.
            <Pressable className="tarv-tree-toggle" aria-expanded={expanded} aria-label={badge === null ? text : `${text} ${badge}`} onPress={() => setExpanded((e) => !e)}>
              {data.stack >= 1 && <span className="tarv-tree-badge-area">{badge !== null && <span className="tarv-tree-badge">{badge}</span>}</span>}
              <span className="tarv-tree-arrow">
                <Icon path={expanded ? mdiChevronUp : mdiChevronDown} size={25} />
              </span>
            </Pressable>
          )}
        </div>
      )}
      {hasChildren && expanded && (
        <div className={cx('tarv-tree-children', !hasLine && 'tarv-tree-children-flat')}>
          {childRows(data.children, aliasLabel, rows === undefined ? undefined : rows - (hasLine ? 1 : 0)).map((limit, i) =>
            limit === 0 ? null : (
              <TreeNode key={i} data={data.children[i]} index={i} onChange={onChildChange} aliasLabel={aliasLabel} aliasValue={aliasValue} level={level} rows={limit} />
            ),
          )}
        </div>
      )}
    </div>
  );
});

/** Expanded at first: the root, and a depth-1 row whose node is checked or partly checked. */
export function initiallyExpanded(node: CascaderNode): boolean {
  return node.stack === 0 || (node.stack === 1 && node.checked !== 0);
}

/**
 * The row limit of each child when their rows may be `rows` in all (undefined: no limit): what
 * the siblings before it leave, as they show at first; undefined for a child drawn whole, 0 for
 * one left for later. A row drawn whole is not drawn again when the limit goes.
 */
function childRows(children: readonly CascaderNode[], aliasLabel: string, rows: number | undefined): (number | undefined)[] {
  if (rows === undefined) return children.map(() => undefined);
  let left = rows;
  return children.map((child) => {
    const limit = rowLimit(child, aliasLabel, Math.max(left, 0));
    left -= rowsAtFirst(child, aliasLabel, left + 1);
    return limit;
  });
}

/** `rows` as the limit of `node`'s rows, or undefined when they all fit. */
function rowLimit(node: CascaderNode, aliasLabel: string, rows: number): number | undefined {
  return rows === Infinity || rowsAtFirst(node, aliasLabel, rows + 1) <= rows ? undefined : rows;
}

/** The rows that `node` and its subtree show on first being drawn, counted up to `most`. */
function rowsAtFirst(node: CascaderNode, aliasLabel: string, most: number): number {
  let count = labelOf(node, aliasLabel) === '' ? 0 : 1;
  if (initiallyExpanded(node)) {
    for (const child of node.children) {
      if (count >= most) break;
      count += rowsAtFirst(child, aliasLabel, most - count);
    }
  }
  return count;
}

interface TreeState {
  readonly defaults: readonly unknown[];
  readonly root: CascaderNode;
  readonly aliases: { aliasLabel: string; aliasValue: string };
  /** The depth of the node the copy finished last: the root's, so always 0. */
  readonly level: number;
}

function initTree(data: CascaderRecord, defaults: readonly unknown[], aliases: TreeState['aliases']): TreeState {
  const root = copyTreeRoot(data, defaults, aliases);
  return { defaults, root, aliases, level: root.stack };
}
