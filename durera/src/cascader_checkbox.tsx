import { memo, useCallback, useReducer, useState, type CSSProperties } from 'react';
import type { EdgeInsets } from './insets';
import { copyCheckboxNodes, nodeAt, toggleInList, type CascaderNode, type CascaderRecord, type NodeAliases } from './cascader_node';
import { cascaderVars, useFirstScreenRows } from './cascader_column';
import { TarvCheckBox } from './checkbox';
import type { Color } from './toolkit/colors';
import { useLatest } from './toolkit/hooks';
import { labelOf } from './toolkit/math';
import { Pressable } from './toolkit/pressable';
import { cx } from './toolkit/style';
import './cascader_checkbox.css';

export interface TarvCascaderCheckboxProps {
  /** The top level of the record tree; "name", "disabled" and "children" are read. */
  tree: readonly CascaderRecord[];
  /** Records whose "name" equals an entry start checked with their subtrees. */
  defaultValue: readonly unknown[];
  /** Key of the label in the node copies. */
  aliasLabel: string;
  /** Key of the value in the node copies. */
  aliasValue: string;
  /** Width of the whole cascader; each column is a third of it. */
  width: number;
  /**
   * Called after every check-box toggle with the cascader's own top-level node list: the same
   * list object on every call, its nodes carrying the new "checked" states.
   */
  onChange?: (nodes: CascaderNode[]) => void;
  /** Background of the row that is its column's pick, except in the last column. */
  activeColor?: Color;
  itemPadding?: EdgeInsets;
  /** Edge of each row's check box; the row text is 0.7 of it. */
  size?: number;
  /** Kept for callers of the original signature; it has no visible effect. */
  radius?: number;
}

/**
 * Column path: entry k is the index of the node picked in column k, or null while column k is
 * empty. Picks are kept by position, so siblings that share a name stay apart.
 */
export type CascaderColumnPath = readonly (number | null)[];

const levelCount = 3;

/**
 * Multi-select cascader: up to three side-by-side columns over a copy of `tree`. A row tap picks
 * the row (browsing); a check-box tap toggles the node with its subtree and reports the list.
 * Everything is read once, when the cascader is first shown.
 */
export function TarvCascaderCheckbox(props: TarvCascaderCheckboxProps) {
  const [state] = useState(() => initState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChange = useLatest(props.onChange);

  const change = useCallback(
    (column: number, index: number) => {
      state.path = pickInColumn(state.nodes, state.path, column, index);
      rebuild();
    },
    [state],
  );
  const changeState = useCallback(
    (column: number, index: number) => {
      const at = [...state.path.slice(0, column), index];
      if (at.some((i) => i === null)) return;
      if (!toggleInList(state.nodes, at as number[], state.aliases)) return;
      rebuild();
      onChange.current?.(state.nodes);
    },
    [state, onChange],
  );

  const { nodes, path, aliases, size, style } = state;
  const rows = useFirstScreenRows(state.rowHeight);
  const columns = columnLists(nodes, path);
  return (
    <div className="tarv-cascader" style={style}>
      {columns.map((list, column) => {
        const last = column === columns.length - 1;
        return (
          <ul key={column} className="tarv-cascader-column">
            {(rows < list.length ? list.slice(0, rows) : list).map((node, index) => (
              <CascaderCheckboxRow
                key={index}
                node={node}
                checked={node.checked}
                label={labelOf(node, aliases.aliasLabel)}
                picked={!last && path[column] === index}
                column={column}
                index={index}
                size={size}
                onPick={change}
                onToggle={changeState}
              />
            ))}
          </ul>
        );
      })}
    </div>
  );
}

/**
 * The column path filled from `level` on with `list`: at each level the first node that is
 * checked or partly checked, else the first node; a level with nothing to list becomes null when
 * the path already reaches it. The path never gets shorter.
 */
export function fillPath(path: CascaderColumnPath, level: number, list: readonly CascaderNode[]): CascaderColumnPath {
  const next = path.slice();
  for (let l = level; l < levelCount; l += 1) {
    if (list.length === 0) {
      if (l < next.length) next[l] = null;
      continue;
    }
    let pick = list.findIndex((n) => n.checked !== 0);
    if (pick < 0) pick = 0;
    if (l < next.length) next[l] = pick;
    else next.push(pick);
    list = list[pick].children;
  }
  return next;
}

/** The path after a tap on row `index` of `column`: that row becomes the pick, the later columns refill from its children. */
export function pickInColumn(nodes: readonly CascaderNode[], path: CascaderColumnPath, column: number, index: number): CascaderColumnPath {
  const at = [...path.slice(0, column), index];
  if (at.some((i) => i === null)) return path;
  const node = nodeAt(nodes, at as number[]);
  const next = path.slice();
  next[column] = index;
  return fillPath(next, column + 1, node.children);
}

/** The list each column shows: the top level, then the children of each column's pick (empty after an empty column). */
export function columnLists(nodes: readonly CascaderNode[], path: CascaderColumnPath): (readonly CascaderNode[])[] {
  const lists: (readonly CascaderNode[])[] = [];
  let list: readonly CascaderNode[] = nodes;
  for (let k = 0; k < path.length; k += 1) {
    lists.push(list);
    const pick = path[k];
    list = pick !== null && pick < list.length ? list[pick].children : [];
  }
  return lists;
}

interface CascaderState {
  readonly nodes: CascaderNode[];
  path: CascaderColumnPath;
  readonly aliases: NodeAliases;
  /** Edge of the rows' check boxes. */
  readonly size: number;
  /** The least height of a row: the check box with 8 above and below, and the padding. */
  readonly rowHeight: number;
  /** The width and the look of the rows, as the stylesheet's variables. */
  readonly style: CSSProperties;
}

function initState(props: TarvCascaderCheckboxProps): CascaderState {
  const aliases = { aliasLabel: props.aliasLabel, aliasValue: props.aliasValue };
  const nodes = copyCheckboxNodes(props.tree, props.defaultValue, aliases);
  const { size = 22, itemPadding } = props;
  return {
    nodes,
    path: fillPath([], 0, nodes),
    aliases,
    size,
    rowHeight: size + 2 * 8 + (itemPadding?.top ?? 12) + (itemPadding?.bottom ?? 12),
    style: cascaderVars('TarvCascaderCheckbox', props, 0xfff6f6f6),
  };
}

interface RowProps {
  node: CascaderNode;
  /** Passed apart from `node`: an ancestor keeps its identity while its "checked" is rewritten. */
  checked: CascaderNode['checked'];
  label: string;
  picked: boolean;
  column: number;
  index: number;
  size: number;
  onPick: (column: number, index: number) => void;
  onToggle: (column: number, index: number) => void;
}

const CascaderCheckboxRow = /* @__PURE__ */ memo(function CascaderCheckboxRow({ node, checked, label, picked, column, index, size, onPick, onToggle }: RowProps) {
  return (
    <li className={cx('tarv-cascader-row', picked && 'tarv-cascader-row-picked')}>
      <Pressable className="tarv-cascader-pick" aria-label={label} aria-current={picked || undefined} onPress={() => onPick(column, index)} />
      <span className="tarv-cascader-box">
        <TarvCheckBox
          value={checked === 1}
          indeterminate={checked === 2}
          disabled={node.disabled}
          size={size}
          outside={8}
          semanticsLabel={label}
          onChange={() => onToggle(column, index)}
        />
      </span>
      <span className="tarv-cascader-gap" />
      <span className="tarv-cascader-label" aria-hidden="true">
        {label}
      </span>
    </li>
  );
});
