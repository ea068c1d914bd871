import { memo, useCallback, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import type { EdgeInsets } from './insets';
import { cascaderVars } from './cascader_column';
import { copyRadioNodes, type CascaderNode, type CascaderRecord, type NodeAliases } from './cascader_node';
import type { Color } from './toolkit/colors';
import { useLatest } from './toolkit/hooks';
import { labelOf } from './toolkit/math';
import { Pressable } from './toolkit/pressable';
import { cssVars } from './toolkit/style';
import './cascader_radio.css';

export interface TarvCascaderRadioProps {
  /** The top level of the record tree; "name", "id", "disabled" and "children" are read. */
  tree: readonly CascaderRecord[];
  /**
   * The initial path: the "id" chosen in columns 0, 1 and 2. The cascader takes this list itself
   * as its path and, when it holds fewer than 3 entries, appends one "" to it.
   */
  defaultValue: string[];
  /** Called after every row tap with the chosen ids from the top down, without empty entries (a new list). */
  onChange?: (path: string[]) => void;
  /** Key of the label in the node copies. */
  aliasLabel: string;
  /** Key of the value in the node copies. */
  aliasValue: string;
  /** The width of three columns. */
  width: number;
  /** Background of the chosen rows. */
  activeColor?: Color;
  itemPadding?: EdgeInsets;
  /** The row text is 0.7 of it. */
  size?: number;
  /** Kept for callers of the original signature; it has no visible effect. */
  radius?: number;
}

const levelCount = 3;

/**
 * Single-select cascader: one column per path entry, each listing the children of the row chosen
 * in the column before. Every row tap reports the chosen path. Everything is read once, when the
 * cascader is first shown.
 */
export function TarvCascaderRadio(props: TarvCascaderRadioProps) {
  const [state] = useState(() => initState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChange = useLatest(props.onChange);
  // Once, on the first commit: the caller's list grows by the cascader's "" (not in render, which may run twice).
  const grown = useRef(false);
  useLayoutEffect(() => {
    if (grown.current) return;
    grown.current = true;
    if (state.path !== state.callerPath || state.path.length >= levelCount) return;
    // A frozen list cannot take it: the cascader then keeps a grown copy of its own.
    if (Object.isExtensible(state.callerPath)) state.callerPath.push('');
    else state.path = [...state.callerPath, ''];
  });

  const change = useCallback(
    (node: CascaderNode) => {
      state.path = pathAfterTap(state.path, node.stack, node[state.aliases.aliasValue]);
      const report = chosenValues(state.path);
      rebuild();
      onChange.current?.(report);
    },
    [state, onChange],
  );

  const { nodes, aliases, style } = state;
  // Before the first commit the caller's list has not taken its "" yet; show it as if it had.
  const path = !grown.current && state.path === state.callerPath && state.path.length < levelCount ? [...state.path, ''] : state.path;
  const columns = radioColumnLists(nodes, path, aliases.aliasValue);
  return (
    <div className="tarv-cascader-radio" style={columns.length === levelCount ? style : { ...style, ...cssVars({ '--tarv-cascader-columns': columns.length }) }}>
      {columns.map((list, column) => (
        <ul key={column} className="tarv-cascader-column">
          {list.map((node, index) => (
            <CascaderRadioRow key={index} node={node} label={labelOf(node, aliases.aliasLabel)} chosen={node[aliases.aliasValue] === path[column]} onTap={change} />
          ))}
        </ul>
      ))}
    </div>
  );
}

/**
 * The path after a tap on a node of depth `depth`: the entries before it, its value, then ""
 * for the next column when there is one; nothing after that.
 */
export function pathAfterTap(path: readonly unknown[], depth: number, value: unknown): unknown[] {
  const next: unknown[] = [];
  for (let i = 0; i < depth; i += 1) next.push(path[i]);
  next.push(value);
  if (depth + 1 < levelCount) next.push('');
  return next;
}

/** The reported path: the entries that are neither "" nor null (nor undefined). */
export function chosenValues(path: readonly unknown[]): string[] {
  return path.filter((v) => v !== '' && v != null) as string[];
}

/**
 * The list of each column (at most three): the top level, then the children of the first node
 * of the column before whose value equals that column's entry. An entry that names no node of
 * its column leaves the next column empty.
 */
export function radioColumnLists(nodes: readonly CascaderNode[], path: readonly unknown[], valueKey: string): (readonly CascaderNode[])[] {
  const lists: (readonly CascaderNode[])[] = [];
  let list: readonly CascaderNode[] = nodes;
  const count = Math.min(path.length, levelCount);
  for (let k = 0; k < count; k += 1) {
    lists.push(list);
    const chosen = list.find((n) => n[valueKey] === path[k]);
    list = chosen ? chosen.children : [];
  }
  return lists;
}

interface RadioState {
  /** The caller's default list until the first tap, then lists of the cascader's own. */
  path: unknown[];
  readonly callerPath: string[];
  readonly nodes: CascaderNode[];
  readonly aliases: NodeAliases;
  /** The width and the look of the rows, as the stylesheet's variables. */
  readonly style: CSSProperties;
}

function initState(props: TarvCascaderRadioProps): RadioState {
  const aliases = { aliasLabel: props.aliasLabel, aliasValue: props.aliasValue };
  return {
    path: props.defaultValue,
    callerPath: props.defaultValue,
    nodes: copyRadioNodes(props.tree, aliases),
    aliases,
    style: cascaderVars('TarvCascaderRadio', props, 0xff4362e7),
  };
}

interface RowProps {
  node: CascaderNode;
  label: string;
  chosen: boolean;
  onTap: (node: CascaderNode) => void;
}

const CascaderRadioRow = /* @__PURE__ */ memo(function CascaderRadioRow({ node, label, chosen, onTap }: RowProps) {
  return (
    <li className="tarv-cascader-radio-item">
      <Pressable className="tarv-cascader-row" aria-current={chosen || undefined} onPress={() => onTap(node)}>
        <span className="tarv-cascader-label">{label}</span>
      </Pressable>
    </li>
  );
});
