// Cost of the cascader node core and of rendering the multi-select cascader and the selection tree,
// on the region tree (402 records) and on synthetic three-level trees of 10,000 and 100,000 records.
// The pure timings run in Node; first frames, cold copies, renders and taps in Chromium at 4x CPU
// throttling, 390x844. First frames and cold copies are each timed on a fresh load.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { benchDir, bundleEntry, chromiumArgs, cpuThrottle, freshOut, kitEntry, median, openThrottledPage, phoneContext, serveStatic, withChromium } from './lib.mjs';

const runs = 10;
const warmUps = 3;
const sizes = [10_000, 100_000];
const NAMES = { aliasLabel: 'name', aliasValue: 'name' };
const LABELS = { aliasLabel: 'label', aliasValue: 'value' };

/** Median ms of `runs` calls of `fn` after a few untimed ones. */
function timeMedian(fn) {
  const times = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const t0 = performance.now();
    fn();
    const t = performance.now() - t0;
    if (i >= warmUps) times.push(t);
  }
  return median(times);
}

async function pure() {
  await bundleEntry({ entry: join(benchDir, 'cascader/core.js'), name: 'cascader-core' });
  const core = await import(pathToFileURL(join(benchDir, '.out/cascader-core/index.js')).href);
  const results = [];
  const add = (label, value) => results.push({ label, value: Number(value.toFixed(3)), unit: 'ms' });

  const sets = [['region tree (402)', core.buildRegionTree(), null]];
  for (const size of sizes) {
    const { top, count } = core.syntheticRecords(size);
    sets.push([`synthetic ${count.toLocaleString('en-US')}`, top, null]);
  }
  for (const [name, records] of sets) {
    // Multi-select cascader: copy, then in-place toggles of a city-level leaf and of a region.
    add(`cascader copy, ${name}`, timeMedian(() => core.copyCheckboxNodes(records, [], NAMES)));
    const nodes = core.copyCheckboxNodes(records, [], NAMES);
    const leaf = firstLeafPath(nodes);
    add(`cascader toggle leaf, ${name}`, timeMedian(() => core.toggleInList(nodes, leaf, NAMES)));
    add(`cascader toggle top-level node, ${name}`, timeMedian(() => core.toggleInList(nodes, [0], NAMES)));

    // Selection tree over one root holding the same records: copy, then toggles giving a new root.
    const data = { label: 'root', value: -1, children: records.map(asTreeRecord) };
    add(`tree copy, ${name}`, timeMedian(() => core.copyTreeRoot(data, [], LABELS)));
    let root = core.copyTreeRoot(data, [], LABELS);
    const treeLeaf = firstLeafPath(root.children);
    add(`tree toggle leaf, ${name}`, timeMedian(() => (root = core.toggleInTree(root, treeLeaf, LABELS))));
    add(`tree toggle top-level node, ${name}`, timeMedian(() => (root = core.toggleInTree(root, [0], LABELS))));
  }
  return results;
}

function firstLeafPath(nodes) {
  const path = [0];
  let node = nodes[0];
  while (node.children.length > 0) {
    path.push(0);
    node = node.children[0];
  }
  return path;
}

function asTreeRecord(r) {
  return { label: r.name, value: r.id, children: r.children.map(asTreeRecord) };
}

export async function buildBenchApp() {
  const dir = await freshOut('cascader-app');
  await build({
    configFile: false,
    root: join(benchDir, 'cascader'),
    base: './',
    logLevel: 'silent',
    mode: 'production',
    plugins: [react()],
    // The showcase's page module imports the kit by name, as the showcase resolves it: from source.
    resolve: { alias: { durera: kitEntry } },
    build: { outDir: dir, emptyOutDir: true },
  });
  return dir;
}

/** Loads `query` on a fresh throttled page of `context` and answers what the page publishes. */
async function freshLoad(context, url, query) {
  const { page, close } = await openThrottledPage(context);
  try {
    await page.goto(`${url}?${query}`);
    return await page.evaluate(() => window.__cascaderFirst);
  } finally {
    await close();
  }
}

const freshLoads = 10;
const freshWarmUps = 2;

const frameData = {
  region: 'region tree, 402 records',
  padded: 'region tree padded to 10,000 records where its first screen does not reach',
  10000: 'balanced tree of 10,000 records',
};

/**
 * The first frame of each component over the region tree, over the same tree padded to 10,000
 * records with the same first screen, and over a balanced tree of 10,000 records (whose columns
 * and open rows are longer); one cold copy of the balanced tree by each component's copy beside a
 * plain recursive copy. Medians of fresh loads, interleaved so that the machine's drift touches
 * every case alike.
 */
export async function firstFrames(url) {
  const results = [];
  const add = (label, value, unit = 'ms') => results.push({ label, value: Number(value.toFixed(unit === 'rows' ? 0 : 2)), unit });
  const frames = [];
  for (const kind of ['cascader', 'tree']) for (const data of Object.keys(frameData)) frames.push({ kind, data, query: `first=${kind}:${data}`, times: [] });
  const copies = ['cascader', 'tree', 'plain'].map((copy) => ({ copy, query: `copy=${copy}:10000`, times: [] }));
  // The page collects garbage once its records are built, before the clock starts: the records
  // are the app's, already there when a component mounts, and copying them out of the young
  // generation during the timed render would bill their size to the component.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: [...chromiumArgs, '--js-flags=--expose-gc'] });
  try {
    const context = await phoneContext(browser);
    for (let i = 0; i < freshWarmUps + freshLoads; i++) {
      for (const c of [...frames, ...copies]) {
        const t = await freshLoad(context, url, c.query);
        if (i >= freshWarmUps) c.times.push(t);
      }
    }
  } finally {
    await browser.close();
  }
  const setting = `median of ${freshLoads} fresh loads, ${cpuThrottle}x CPU`;
  const paints = {};
  for (const f of frames) {
    const name = `${f.kind}, ${frameData[f.data]}`;
    add(`${name}: render to commit (${setting})`, median(f.times.map((t) => t.commit)));
    add(`${name}: render to first frame painted (${setting})`, (paints[`${f.kind}:${f.data}`] = median(f.times.map((t) => t.paint))));
    add(`${name}: rows in the first frame`, f.times[0].rows, 'rows');
    add(`${name}: render to the frame with every row (${setting})`, median(f.times.map((t) => t.all)));
    add(`${name}: rows in all`, f.times[0].allRows, 'rows');
  }
  for (const kind of ['cascader', 'tree']) {
    const ratio = (data) => paints[`${kind}:${data}`] / paints[`${kind}:region`];
    add(`${kind} first frame painted, padded 10,000 / 402 records, same first screen (target <= 1.2)`, ratio('padded'), 'x');
    add(`${kind} first frame painted, balanced 10,000 / 402 records`, ratio(10000), 'x');
  }
  for (const c of copies) {
    const what = c.copy === 'plain' ? 'plain recursive copy' : `${c.copy} copy at mount`;
    add(`cold ${what}, 10,000 records (${setting})`, median(c.times));
  }
  return results;
}

async function rendered(url) {
  const results = [];
  await withChromium(async (browser) => {
    const context = await phoneContext(browser);
    const { page, close } = await openThrottledPage(context);
    try {
      await page.goto(url);
      await page.waitForFunction(() => window.__cascaderBench !== undefined);
      const call = (method, ...args) => page.evaluate(([m, a]) => window.__cascaderBench[m](...a), [method, args]);
      const add = (label, value, unit = 'ms') => results.push({ label, value: Number(value.toFixed(unit === 'ms' ? 2 : 0)), unit });

      for (const data of ['region', ...sizes]) {
        const name = data === 'region' ? 'region tree' : `synthetic ${data.toLocaleString('en-US')}`;
        for (const kind of ['cascader', 'tree']) {
          const mounts = [];
          for (let i = 0; i < warmUps + runs; i++) mounts.push(await call('mount', kind, data));
          const measured = mounts.slice(warmUps);
          add(`${kind} first render, ${name} (script)`, median(measured.map((m) => m.script)));
          add(`${kind} first render, ${name} (to layout)`, median(measured.map((m) => m.layout)));
          add(`${kind} rows in the first frame, ${name}`, measured[0].rows, 'rows');

          // Taps on a mounted component: a deepest visible leaf, then a top-level node.
          const leafTaps = { script: [], layout: [] };
          const topTaps = { script: [], layout: [] };
          if (kind === 'tree') await call('click', '.tarv-tree-children .tarv-tree-children .tarv-tree-toggle');
          const leaf = kind === 'cascader' ? '.tarv-cascader-column:last-child [role=checkbox]' : '.tarv-tree-children .tarv-tree-children .tarv-tree-children [role=checkbox]';
          const top = kind === 'cascader' ? '.tarv-cascader-column:first-child [role=checkbox]' : '.tarv-tree-children [role=checkbox]';
          for (let i = 0; i < warmUps + runs; i++) {
            const l = await call('tap', leaf);
            const t = await call('tap', top);
            if (i < warmUps) continue;
            for (const part of ['script', 'layout']) {
              leafTaps[part].push(l[part]);
              topTaps[part].push(t[part]);
            }
          }
          for (const part of ['script', 'layout']) {
            const suffix = part === 'script' ? 'script' : 'to layout';
            add(`${kind} tap leaf check box, ${name} (${suffix})`, median(leafTaps[part]));
            add(`${kind} tap top-level check box, ${name} (${suffix})`, median(topTaps[part]));
          }
          await call('unmount');
        }
      }
    } finally {
      await close();
    }
  });
  return results;
}

export async function run() {
  const results = await pure();
  const app = await serveStatic(await buildBenchApp());
  try {
    results.push(...(await firstFrames(app.url)), ...(await rendered(app.url)));
  } finally {
    await app.close();
  }
  return results;
}
