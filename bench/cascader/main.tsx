// Renders the cascader and the selection tree on demand and times them; driven by bench/cascader.mjs.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { TarvCascaderCheckbox } from '../../durera/src/cascader_checkbox';
import { TarvTree } from '../../durera/src/tree';
import { buildRegionTree } from '../../durera_app/src/pages/region_data';
import { defaultValue as regionDefaults } from '../../durera_app/src/pages/cascader/cascader';
import { syntheticRecords } from './synthetic.js';

type Kind = 'cascader' | 'tree';
type Data = 'region' | number;

let mounted: { root: Root; host: HTMLElement } | null = null;

function unmount() {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
}

function element(kind: Kind, data: Data): ReactElement {
  if (data === 'region') {
    const tree = buildRegionTree();
    if (kind === 'cascader') return <TarvCascaderCheckbox tree={tree} defaultValue={regionDefaults()} aliasLabel="name" aliasValue="name" width={326} />;
    return <TarvTree data={{ label: '中国', value: 0, children: tree.map(asTreeRecord) }} defaultValue={regionDefaults()} aliasLabel="label" aliasValue="value" />;
  }
  const { top } = syntheticRecords(data);
  // The first leaf of every top-level branch checked: every column and depth-1 row has something to show.
  const defaults = top.map((t) => t.children[0].children[0].name);
  if (kind === 'cascader') return <TarvCascaderCheckbox tree={top} defaultValue={defaults} aliasLabel="name" aliasValue="name" width={326} />;
  return <TarvTree data={{ label: 'root', value: -1, children: top }} defaultValue={top.map((t) => t.children[0].children[0].value)} aliasLabel="label" aliasValue="value" />;
}

interface RegionLike {
  name: string;
  children: readonly RegionLike[];
}
function asTreeRecord(r: RegionLike): object {
  return { label: r.name, value: r.name, children: r.children.map(asTreeRecord) };
}

/** ms of script for React to render and commit, and ms until the layout that follows is done. */
function timed(work: () => void): { script: number; layout: number } {
  const t0 = performance.now();
  work();
  const t1 = performance.now();
  document.body.getBoundingClientRect();
  void document.body.offsetHeight;
  return { script: t1 - t0, layout: performance.now() - t0 };
}

function rows(): number {
  return document.querySelectorAll('.tarv-cascader-row, .tarv-tree-row').length;
}

const api = {
  /** Builds the data (untimed), then times the first render, which includes the component's copy. */
  mount(kind: Kind, data: Data) {
    unmount();
    const el = element(kind, data);
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;';
    document.body.append(host);
    const root = createRoot(host);
    mounted = { root, host };
    const t = timed(() => flushSync(() => root.render(el)));
    return { ...t, rows: rows() };
  },
  /** Times a tap on the check box of the `nth` element matching `selector`, with the re-render it causes. */
  tap(selector: string, nth = 0) {
    const target = document.querySelectorAll<HTMLElement>(selector)[nth];
    if (!target) throw new Error(`nothing matches ${selector}`);
    return timed(() => flushSync(() => target.click()));
  },
  /** Clicks without timing (opening a tree row). */
  click(selector: string, nth = 0) {
    const target = document.querySelectorAll<HTMLElement>(selector)[nth];
    if (!target) throw new Error(`nothing matches ${selector}`);
    flushSync(() => target.click());
  },
  unmount,
};

declare global {
  interface Window {
    __cascaderBench: typeof api;
  }
}
window.__cascaderBench = api;
