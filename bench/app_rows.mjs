// Start-up of a list page: the showcase's home list and a page of only the kit's `App` with 24
// tappable rows (bench/app_rows), each against the bare React page (bench/bare), loaded interleaved
// at 4x CPU throttling. `node bench/app_rows.mjs trace [DIST...]` instead records performance traces
// of a few loads of each (or of the built pages given) and prints the main thread's time before the
// list is painted, by category, with the busiest script functions (from unminified builds).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { appDist, benchDir, buildApp, cpuThrottle, freshOut, homeListProbe, homeListTime, median, openThrottledPage, phoneContext, repoDir, serveStatic, withChromium } from './lib.mjs';

const loads = Number(process.env.BENCH_LOADS ?? 30);
const warmUps = 3;

/** Builds of the three pages; `minify: false` keeps function names for the trace's script table. */
async function buildPages({ minify = true } = {}) {
  const suffix = minify ? '' : '-plain';
  const app = async (root, name, pages) => {
    if (minify) return buildApp({ root, name: pages ? `${name}-pages` : name, pages });
    const outDir = await freshOut(name + suffix + (pages ? '-pages' : ''));
    const input = pages ? { rollupOptions: { input: pages.map((p) => join(root, p)) } } : {};
    await build({ configFile: false, root, base: './', logLevel: 'silent', mode: 'production', plugins: [react()], build: { outDir, minify: false, ...input } });
    return outDir;
  };
  let showcase = appDist;
  if (!minify) {
    showcase = await freshOut('showcase' + suffix);
    await build({ configFile: join(repoDir, 'durera_app/vite.config.ts'), root: join(repoDir, 'durera_app'), logLevel: 'silent', build: { outDir: showcase, emptyOutDir: true, minify: false } });
  } else if (!existsSync(join(appDist, 'index.html'))) {
    throw new Error('durera_app/dist is missing: run `npm run build` first');
  }
  return [
    { label: 'showcase home list', dist: showcase },
    { label: 'App + 24 rows', dist: await app(join(benchDir, 'app_rows'), 'app_rows') },
    { label: 'bare React', dist: await app(join(benchDir, 'bare'), 'bare') },
    // The same bare page inside the kit root's stylesheet: its font stack, colours and box.
    { label: 'bare React in the kit root\'s stylesheet', dist: await app(join(benchDir, 'bare'), 'bare', ['index.html', 'app_font.html']), path: 'app_font.html' },
  ];
}

async function withServed(pages, fn) {
  const servers = await Promise.all(pages.map((p) => serveStatic(p.dist)));
  pages.forEach((p, i) => (p.url = servers[i].url + (p.path ?? '')));
  try {
    return await withChromium(fn);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

export async function run() {
  const pages = await buildPages();
  return withServed(pages, async (browser) => {
    for (const p of pages) {
      p.context = await phoneContext(browser);
      p.times = [];
    }
    // Warm-ups fill the HTTP cache, so every measured load is a like repeat visit. Interleaved so
    // drift in the machine's load touches every page alike, and each round starts with the next
    // page: the first load of a round runs measurably faster than the others.
    for (let i = 0; i < warmUps; i++) for (const p of pages) await homeListTime(p.context, p.url);
    for (let i = 0; i < loads; i++) {
      for (let k = 0; k < pages.length; k++) {
        const p = pages[(i + k) % pages.length];
        p.times.push(await homeListTime(p.context, p.url));
      }
    }
    const bare = median(pages[2].times);
    const figures = pages.map((p) => ({
      label: `${p.label} start-up to painted (median of ${loads}, ${Math.min(...p.times).toFixed(0)}-${Math.max(...p.times).toFixed(0)} ms; ${cpuThrottle}x CPU throttling, 390x844)`,
      value: median(p.times),
      unit: 'ms',
    }));
    for (const p of pages.slice(0, 2)) figures.push({ label: `${p.label} / bare React start-up (target <= 1.05)`, value: median(p.times) / bare, unit: 'x' });
    figures.push({ label: `showcase home list / bare React in the kit root's stylesheet start-up`, value: median(pages[0].times) / median(pages[3].times), unit: 'x' });
    return figures;
  });
}

// Trace event names by the category the browser's performance panel files them under.
const categories = {
  scripting: [
    'EvaluateScript', 'v8.evaluateModule', 'v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.run', 'FunctionCall', 'TimerFire',
    'EventDispatch', 'FireAnimationFrame', 'FireIdleCallback', 'RunMicrotasks', 'V8.Execute', 'v8.produceCache', 'v8.produceModuleCache',
    'v8.deserializeOnBackground', 'v8.finalizeDeserialization', 'V8.DeserializeContext', 'CpuProfiler::StartProfiling',
  ],
  gc: ['MajorGC', 'MinorGC', 'V8.GCScavenger', 'V8.GCCompactor', 'V8.GCFinalizeMC', 'V8.GC_MC_BACKGROUND', 'BlinkGC.AtomicPhase', 'ThreadState::performIdleLazySweep'],
  loading: ['ParseHTML', 'ParseAuthorStyleSheet', 'ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceReceivedData', 'ResourceFinish'],
  rendering: ['UpdateLayoutTree', 'Layout', 'HitTest', 'PrePaint', 'UpdateLayer', 'UpdateLayerTree', 'Layerize', 'ScheduleStyleRecalculation', 'InvalidateLayout', 'ComputeIntersections'],
  painting: ['Paint', 'PaintImage', 'CompositeLayers', 'Commit', 'Decode Image', 'ImageDecodeTask'],
};
const categoryOf = new Map(Object.entries(categories).flatMap(([c, names]) => names.map((n) => [n, c])));

/** Self time (ms) of the main thread's events from navigation start to the painted mark, by category. */
function mainThreadTime(events) {
  const { pid, tid, start, end } = paintWindow(events);
  // Complete events of that thread, parents before children.
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur > 0 && e.ts + e.dur > start && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = {};
  const names = {};
  const stack = [];
  const add = (span) => {
    const self = Math.min(span.ts + span.dur, end) - Math.max(span.ts, start) - span.children;
    const c = categoryOf.get(span.name) ?? (span.parentCategory || 'other');
    totals[c] = (totals[c] ?? 0) + Math.max(0, self) / 1000;
    names[span.name] = (names[span.name] ?? 0) + Math.max(0, self) / 1000;
  };
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) add(stack.pop());
    const parent = stack[stack.length - 1];
    const clipped = Math.min(e.ts + e.dur, end) - Math.max(e.ts, start);
    if (parent) parent.children += clipped;
    // Unnamed work inside a categorised event (a compile inside a script) belongs to its parent's category.
    stack.push({ ...e, children: 0, parentCategory: categoryOf.get(parent?.name) ?? parent?.parentCategory });
  }
  while (stack.length) add(stack.pop());
  const busy = Object.values(totals).reduce((a, b) => a + b, 0);
  // Functions compiled on first call (none are cached between loads in a fresh browser context).
  const compiled = spans.filter((e) => e.name === 'V8.CompileCode').length;
  return { categories: { ...totals, busy, painted: (end - start) / 1000, 'lazy compiles': compiled }, names };
}

/**
 * Self time (ms) by function in the trace's CPU samples, from navigation start to the painted mark;
 * `moduleOf(file, line)` names the source module of a line of an unminified bundle.
 */
function functionTimes(events, moduleOf) {
  const { pid, start, end } = paintWindow(events);
  const self = new Map();
  const nodes = new Map();
  const clock = new Map();
  for (const e of events) {
    if (e.pid !== pid || e.ph !== 'P') continue;
    if (e.name === 'Profile') clock.set(e.id, e.args.data.startTime);
    if (e.name !== 'ProfileChunk') continue;
    const { cpuProfile = {}, timeDeltas = [] } = e.args.data;
    for (const n of cpuProfile.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n.callFrame);
    let t = clock.get(e.id) ?? 0;
    (cpuProfile.samples ?? []).forEach((id, i) => {
      t += timeDeltas[i] ?? 0;
      const next = timeDeltas[i + 1] ?? 0;
      if (t < start || t > end) return;
      const { functionName, url, lineNumber } = nodes.get(`${e.id}:${id}`) ?? {};
      const file = url?.split('/').pop();
      const key = file ? `${moduleOf(file, lineNumber ?? 0)} ${functionName || '(anonymous)'}` : `(native) ${functionName || '(anonymous)'}`;
      self.set(key, (self.get(key) ?? 0) + next / 1000);
    });
    clock.set(e.id, t);
  }
  return self;
}

/** The renderer showing the probe's page, and navigation start and the painted mark in its clock. */
function paintWindow(events) {
  const mark = events.find((e) => e.name === 'home-list-painted' && e.ph !== 'e');
  if (!mark) throw new Error('no painted mark in the trace');
  const nav = events.find((e) => e.pid === mark.pid && e.name === 'navigationStart');
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
  return { pid: mark.pid, tid: main.tid, start: nav?.ts ?? 0, end: mark.ts };
}

async function traced(browser, context, url, categories) {
  const { page, close } = await openThrottledPage(context, { init: [homeListProbe] });
  try {
    await browser.startTracing(page, { categories });
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(() => window.__homeListPainted);
    return JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  } finally {
    await close();
  }
}

/** Maps a line of an unminified bundle in `dist` to the source module the bundler's comments name. */
function moduleMap(dist) {
  const starts = new Map();
  return (file, line) => {
    if (!starts.has(file)) {
      const path = join(dist, 'assets', file);
      const lines = existsSync(path) ? readFileSync(path, 'utf8').split('\n') : [];
      starts.set(file, lines.flatMap((text, i) => (/^\/\/ \S+\.[cm]?[jt]sx?$/.test(text) ? [[i, text.slice(3).replace(/^\0/, '')]] : [])));
    }
    let name = file;
    for (const [at, module] of starts.get(file)) if (at <= line) name = module;
    return name;
  };
}

const timeline = ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'v8', 'disabled-by-default-devtools.timeline'];

/**
 * Traces the three pages, or the built pages in `dists` (to set one build against another; then
 * without the function table, which needs unminified builds).
 */
async function trace(dists) {
  const runs = Number(process.env.BENCH_TRACES ?? 9);
  const given = dists.length > 0;
  const pages = given ? dists.map((dist) => ({ label: dist, dist })) : await buildPages();
  const plainDists = given ? [] : await buildPages({ minify: false });
  const plain = await Promise.all(plainDists.map((p) => serveStatic(p.dist)));
  try {
    await withServed(pages, async (browser) => {
      for (const [i, p] of pages.entries()) {
        Object.assign(p, { context: await phoneContext(browser), rows: [], names: [], fns: new Map(), moduleOf: given ? null : moduleMap(plainDists[i].dist), plainUrl: plain[i] && plain[i].url + (p.path ?? '') });
      }
      // Interleaved, each round starting with the next page, as in run().
      for (let r = 0; r < warmUps + runs; r++) {
        for (let k = 0; k < pages.length; k++) {
          const p = pages[(r + k) % pages.length];
          // Categories from the minified build, which users load; functions from the unminified one.
          const events = await traced(browser, p.context, p.url, [...timeline, 'disabled-by-default-v8.compile']);
          const sampled = p.plainUrl ? await traced(browser, p.context, p.plainUrl, [...timeline, 'disabled-by-default-v8.cpu_profiler']) : null;
          if (r < warmUps) continue;
          const time = mainThreadTime(events);
          p.rows.push(time.categories);
          p.names.push(time.names);
          if (sampled) for (const [key, v] of functionTimes(sampled, p.moduleOf)) p.fns.set(key, (p.fns.get(key) ?? 0) + v / runs);
        }
      }
      const top = Number(process.env.BENCH_TOP ?? 15);
      for (const { label, rows, names, fns } of pages) {
        const keys = [...new Set(rows.flatMap((row) => Object.keys(row)))];
        const cells = keys.map((k) => `${k} ${median(rows.map((row) => row[k] ?? 0)).toFixed(1)}`);
        console.log(`${label}: main thread ms to painted, median of ${runs} (${cpuThrottle}x CPU throttling): ${cells.join(', ')}`);
        const eventNames = [...new Set(names.flatMap((n) => Object.keys(n)))].map((k) => [k, median(names.map((n) => n[k] ?? 0))]);
        console.log(`  busiest trace events (self ms, median): ${byValue(eventNames, top).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
        if (!fns.size) continue;
        const modules = new Map();
        for (const [k, v] of fns) {
          if (/\((idle|program|root)\)$/.test(k)) continue;
          const m = k.split(' ')[0];
          modules.set(m, (modules.get(m) ?? 0) + v);
        }
        console.log(`  script by module (self ms, mean): ${byValue([...modules], top).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
        const kit = [...fns].filter(([k]) => /^durera/.test(k));
        console.log(`  kit and showcase functions (self ms, mean): ${byValue(kit, top).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
      }
    });
  } finally {
    await Promise.all(plain.map((s) => s.close()));
  }
}

const byValue = (entries, n) => entries.filter(([, v]) => v >= 0.05).sort((a, b) => b[1] - a[1]).slice(0, n);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv[2] === 'trace') await trace(process.argv.slice(3));
  else for (const f of await run()) console.log(`${f.label}: ${Number(f.value.toFixed(2))} ${f.unit}`);
}
