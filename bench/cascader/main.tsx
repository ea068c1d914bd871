// Renders the cascader and the selection tree and times them; driven by bench/cascader.mjs.
// A load with `?first=<kind>:<data>` mounts one component at once and publishes the times of its
// first frame; `?copy=<copy>:<data>` times one cold copy of the records; a plain load exposes
// `window.__cascaderBench` for mounts and taps on a warm page.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { TarvCascaderCheckbox } from '../../durera/src/cascader_checkbox';
import { copyCheckboxNodes, copyTreeRoot } from '../../durera/src/cascader_node';
import { TarvTree } from '../../durera/src/tree';
import { buildRegionTree, type RegionRecord } from '../../durera_app/src/pages/region_data';
import { defaultValue as regionDefaults } from '../../durera_app/src/pages/cascader/cascader';
import { plainCopy, syntheticRecords } from './synthetic.js';

type Kind = 'cascader' | 'tree';
/** The region tree (402 records), the region tree padded to 10,000 records, or a balanced tree of that many. */
type Data = 'region' | 'padded' | number;

let mounted: { root: Root; host: HTMLElement } | null = null;

function unmount() {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
}

interface Input {
  /** The cascader's top-level records and default names. */
  top: readonly object[];
  names: readonly unknown[];
  /** The tree's root record and default values. */
  root: object;
  values: readonly unknown[];
}

function input(data: Data): Input {
  if (data === 'region' || data === 'padded') {
    const tree = data === 'region' ? buildRegionTree() : paddedRegionTree(10_000);
    return { top: tree, names: regionDefaults(), root: { label: '中国', value: 0, children: tree.map(asTreeRecord) }, values: regionDefaults() };
  }
  const { top } = syntheticRecords(data);
  // The first leaf of every top-level branch checked: every column and depth-1 row has something to show.
  return {
    top,
    names: top.map((t) => t.children[0].children[0].name),
    root: { label: 'root', value: -1, children: top },
    values: top.map((t) => t.children[0].children[0].value),
  };
}

function element(kind: Kind, data: Data): ReactElement {
  const { top, names, root, values } = input(data);
  if (kind === 'cascader') return <TarvCascaderCheckbox tree={top} defaultValue={names} aliasLabel="name" aliasValue="name" width={326} />;
  return <TarvTree data={root} defaultValue={values} aliasLabel="label" aliasValue="value" />;
}

/**
 * The region tree with cities added up to `size` records in the provinces of "华北" and "华南":
 * those regions hold no start name, so neither component shows them or their provinces' cities
 * in its first screen, which is the region tree's own.
 */
function paddedRegionTree(size: number): readonly RegionRecord[] {
  const tree = buildRegionTree();
  const count = (list: readonly RegionRecord[]): number => list.reduce((n, r) => n + 1 + count(r.children), 0);
  const hosts = tree.filter((r) => r.name === '华北' || r.name === '华南').flatMap((r) => r.children.filter((p) => p.children.length > 0));
  const added = new Map<RegionRecord, RegionRecord[]>(hosts.map((p) => [p, []]));
  for (let k = count(tree); k < size; k++) {
    const p = hosts[k % hosts.length];
    added.get(p)?.push({ id: `${p.id}-${k}`, name: `${p.name}-${k}`, parentId: p.id, level: '13', abbr: '', children: [] });
  }
  return tree.map((region) => ({ ...region, children: region.children.map((p) => ({ ...p, children: [...p.children, ...(added.get(p) ?? [])] })) }));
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

/** Resolves with performance.now() once the next frame's style, layout and paint are done. */
function nextFramePainted(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
}

function host(): HTMLElement {
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;inset:0;';
  document.body.append(el);
  return el;
}

const api = {
  /** Builds the data (untimed), then times the first render, which includes the component's copy. */
  mount(kind: Kind, data: Data) {
    unmount();
    const el = element(kind, data);
    const at = host();
    const root = createRoot(at);
    mounted = { root, host: at };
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

/**
 * First frame of one component on a fresh page: ms from the render call to its commit, to the
 * painted frame, and to the frame that shows the rows drawn after the first frame (the same when
 * every row was drawn at once; React commits the put-off rows in one go).
 */
async function firstFrame(kind: Kind, data: Data) {
  const el = element(kind, data);
  const at = host();
  const root = createRoot(at);
  collectGarbage();
  const t0 = performance.now();
  flushSync(() => root.render(el));
  const commit = performance.now() - t0;
  const later = new Promise<boolean>((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(true);
    });
    observer.observe(at, { childList: true, subtree: true });
    setTimeout(() => {
      observer.disconnect();
      resolve(false);
    }, 3000);
  });
  const paint = (await nextFramePainted()) - t0;
  const first = rows();
  const all = (await later) ? (await nextFramePainted()) - t0 : paint;
  return { commit, paint, all, rows: first, allRows: rows() };
}

/** One cold copy of the records, as each component makes it at mount, or as a plain recursive copy. */
function coldCopy(copy: string, data: Data) {
  const { top, names, root, values } = input(data);
  const aliases = copy === 'tree' ? { aliasLabel: 'label', aliasValue: 'value' } : { aliasLabel: 'name', aliasValue: 'name' };
  collectGarbage();
  const t0 = performance.now();
  if (copy === 'cascader') copyCheckboxNodes(top, names, aliases);
  else if (copy === 'tree') copyTreeRoot(root, values, aliases);
  else plainCopy(top);
  return performance.now() - t0;
}

/** A full garbage collection where the browser offers one (Chromium with --expose-gc). */
function collectGarbage() {
  window.gc?.();
}

declare global {
  interface Window {
    gc?: () => void;
    __cascaderBench: typeof api;
    __cascaderFirst?: Promise<unknown>;
  }
}

const query = new URLSearchParams(location.search);
const parse = (spec: string): [string, Data] => {
  const [a, b] = spec.split(':');
  return [a, b === 'region' || b === 'padded' ? b : Number(b)];
};
if (query.has('first')) {
  const [kind, data] = parse(query.get('first') as string);
  window.__cascaderFirst = firstFrame(kind as Kind, data);
} else if (query.has('copy')) {
  const [copy, data] = parse(query.get('copy') as string);
  window.__cascaderFirst = Promise.resolve(coldCopy(copy, data));
} else {
  window.__cascaderBench = api;
}
