// TarvRefresh with 10,000 and with 100 plain rows beside plain React mounting the same 10,000 rows
// in a natively scrolling box (bench/refresh/), each load fresh at 4x CPU throttling: render to
// painted and the JS heap after it; on the 10,000-row list also a pull down past the refresh
// threshold and a fling, with the script time per displayed frame and the longest task.
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { benchDir, buildApp, cpuThrottle, median, openThrottledPage, phoneContext, serveStatic, touchPath, withChromium } from './lib.mjs';

const loads = Number(process.env.BENCH_LOADS ?? 10);
const warmUps = 2;
const x = 195;

/** Run in the page before its scripts: keeps every long task (50 ms or more) it sees. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Seconds of script run in the page so far. */
async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value;
}

const line = (from, to, steps) => Array.from({ length: steps + 1 }, (_, i) => ({ x, y: from + ((to - from) * i) / steps }));

/**
 * Script time per displayed frame (frames counted by an animation callback in the page) and the
 * longest task while `gesture` runs and for `settleMs` after it.
 */
async function duringMotion(page, cdp, gesture, settleMs) {
  const t0 = await page.evaluate(() => {
    window.__frames = 0;
    window.__counting = true;
    const tick = () => {
      if (!window.__counting) return;
      window.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
  const before = await scriptSeconds(cdp);
  await gesture();
  await sleep(settleMs);
  const after = await scriptSeconds(cdp);
  const { frames, longest } = await page.evaluate((start) => {
    window.__counting = false;
    const during = window.__longTasks.filter((t) => t.start >= start);
    return { frames: window.__frames, longest: Math.max(0, ...during.map((t) => t.duration)) };
  }, t0);
  return { perFrame: ((after - before) * 1000) / Math.max(frames, 1), frames, longest };
}

/** Loads one page fresh and throttled: render to painted, the heap after a collection, and then `more`. */
async function load(context, url, more) {
  const { page, cdp, close } = await openThrottledPage(context, { init: [watchLongTasks] });
  try {
    await page.goto(url);
    const { frame } = await page.evaluate(() => window.__rows);
    const built = await page.locator('.tarv-list-row, .row').count();
    if (built === 0) throw new Error(`${url} painted no rows`);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { frame, heap: usedSize / 1e6, ...(more ? await more(page, cdp) : {}) };
  } finally {
    await close();
  }
}

/** On the refresh list at its start: a slow pull of 300 px down and back up, then a fling towards the end. */
async function motions(page, cdp) {
  await cdp.send('Performance.enable');
  // The finger travels 320 px for a pull of well over 100 px, holds, and lets go: the strip opens,
  // the refresh runs 1 s, the completion row shows, the strip closes.
  const pull = await duringMotion(page, cdp, () => touchPath(cdp, line(150, 470, 40), { holdMs: 100 }), 600);
  const headerStrip = await page.locator('.tarv-refresh-header').evaluate((e) => e.getBoundingClientRect().height);
  if (!(headerStrip >= 59)) throw new Error(`the pull did not open the refresh strip (${headerStrip} px)`);
  await sleep(2500);
  const fling = await duringMotion(page, cdp, () => touchPath(cdp, line(700, 200, 8)), 2000);
  const moved = await page.locator('.tarv-list-row').first().evaluate((e) => Number(e.dataset.index));
  if (!(moved > 0)) throw new Error('the fling did not move the list');
  return { pull, fling };
}

export async function run() {
  const dist = await buildApp({ root: join(benchDir, 'refresh'), name: 'refresh', pages: ['kit.html', 'bare.html'] });
  const server = await serveStatic(dist);
  try {
    return await withChromium(async (browser) => {
      const context = await phoneContext(browser);
      const pages = [
        { label: 'TarvRefresh, 10,000 rows', url: `${server.url}kit.html?rows=10000`, more: motions, runs: [] },
        { label: 'TarvRefresh, 100 rows', url: `${server.url}kit.html?rows=100`, runs: [] },
        { label: 'plain React, 10,000 rows', url: `${server.url}bare.html?rows=10000`, runs: [] },
      ];
      // Warm-ups fill the HTTP and code caches; each round starts with the next page, so drift in
      // the machine's load and the first load of a round touch every page alike.
      for (let i = 0; i < warmUps + loads; i++) {
        for (let k = 0; k < pages.length; k++) {
          const p = pages[(i + k) % pages.length];
          const r = await load(context, p.url, p.more);
          if (i >= warmUps) p.runs.push(r);
        }
      }
      const [big, small, bare] = pages;
      const med = (p, pick) => median(p.runs.map(pick));
      const range = (p, pick, digits = 0) => {
        const v = p.runs.map(pick);
        return `${Math.min(...v).toFixed(digits)}-${Math.max(...v).toFixed(digits)}`;
      };
      const how = `median of ${loads}; ${cpuThrottle}x CPU throttling, 390x844`;
      const figures = [];
      for (const p of pages) {
        figures.push({ label: `${p.label}, render to painted (${how}; ${range(p, (r) => r.frame)} ms)`, value: med(p, (r) => r.frame), unit: 'ms' });
      }
      for (const p of pages) {
        figures.push({ label: `${p.label}, JS heap after render and a collection (${how}; ${range(p, (r) => r.heap, 1)} MB)`, value: med(p, (r) => r.heap), unit: 'MB' });
      }
      const frame = (p) => med(p, (r) => r.frame);
      figures.push(
        { label: 'TarvRefresh render, 10,000 / 100 rows (target <= 1.2x)', value: frame(big) / frame(small), unit: 'x' },
        { label: 'TarvRefresh / plain React render, 10,000 rows (target <= 0.3x)', value: frame(big) / frame(bare), unit: 'x' },
        { label: 'TarvRefresh / plain React JS heap, 10,000 rows (target <= 0.5x)', value: med(big, (r) => r.heap) / med(bare, (r) => r.heap), unit: 'x' },
      );
      for (const kind of ['pull', 'fling']) {
        const perFrame = (r) => r[kind].perFrame;
        const frames = big.runs.map((r) => r[kind].frames);
        figures.push({
          label: `TarvRefresh 10,000 rows, script per displayed frame during a ${kind} (${how}; ${range(big, perFrame, 2)} ms, ${Math.min(...frames)}-${Math.max(...frames)} frames; target < 3 ms)`,
          value: med(big, perFrame),
          unit: 'ms',
        });
      }
      const longest = big.runs.map((r) => r.fling.longest);
      const withLong = longest.filter((t) => t > 0).length;
      figures.push({
        label: `TarvRefresh 10,000 rows, longest task during a fling (worst of ${loads} flings, ${withLong} with a task of 50 ms or more, 0 = none; ${cpuThrottle}x CPU throttling; target: none over 50 ms)`,
        value: Math.max(...longest),
        unit: 'ms',
      });
      return figures;
    });
  } finally {
    await server.close();
  }
}
