// A finger dragging a 1,000-row TarvRefresh list 600 px at a steady speed, and the 1.5 s after a
// fling of it, beside plain React's natively scrolling box of the same rows (bench/refresh/), each
// load fresh at 4x CPU throttling: script on the main thread per presented frame, from a trace.
// Real touch events (CDP) drive both lists; kit and plain loads alternate.
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  benchDir,
  buildApp,
  cpuThrottle,
  frameTraceCategories,
  median,
  openThrottledPage,
  phoneContext,
  serveStatic,
  touchPath,
  traceBetween,
  withChromium,
} from './lib.mjs';

const loads = Number(process.env.BENCH_LOADS ?? 10);
const warmUps = 2;
const rows = 1000;
const x = 195;
const flingWatchMs = 1500;

const line = (from, to, steps) => Array.from({ length: steps + 1 }, (_, i) => ({ x, y: from + ((to - from) * i) / steps }));

/** Lets the bench mark the trace from outside the page. */
const mark = (page, name) => page.evaluate((n) => console.timeStamp(n), name);

/** How far the list has moved: the number of the row in the middle of the screen. */
function moved() {
  return Number(/\d+/.exec(document.elementFromPoint(195, 422)?.textContent ?? '')?.[0] ?? 0);
}

/**
 * One fresh load: a drag of 600 px up over ~1 s (10 px each 16 ms), held still and lifted; then a
 * fling of 300 px in 80 ms and the 1.5 s after its lift.
 */
async function gestures(context, url) {
  const { page, cdp, close } = await openThrottledPage(context);
  try {
    await page.goto(url);
    await page.evaluate(() => window.__rows);
    await sleep(500);
    const browser = context.browser();
    await browser.startTracing(page, { categories: frameTraceCategories });
    await mark(page, 'drag-start');
    await touchPath(cdp, line(760, 160, 60), { holdMs: 300, onMoved: () => mark(page, 'drag-end') });
    await sleep(500);
    const afterDrag = await page.evaluate(moved);
    await touchPath(cdp, line(700, 400, 5), { onMoved: () => mark(page, 'fling-lift') });
    await sleep(flingWatchMs);
    await mark(page, 'fling-end');
    const trace = await browser.stopTracing();
    const afterFling = await page.evaluate(moved);
    if (!(afterDrag > 0 && afterFling > afterDrag)) throw new Error(`${url}: the list did not move (${afterDrag}, then ${afterFling})`);
    return { drag: traceBetween(trace, 'drag-start', 'drag-end'), fling: traceBetween(trace, 'fling-lift', 'fling-end') };
  } finally {
    await close();
  }
}

export async function run() {
  const dist = await buildApp({ root: join(benchDir, 'refresh'), name: 'list-drag', pages: ['kit.html', 'bare.html'] });
  const server = await serveStatic(dist);
  try {
    return await withChromium(async (browser) => {
      const context = await phoneContext(browser);
      const pages = [
        { label: `TarvRefresh, ${rows} rows`, url: `${server.url}kit.html?rows=${rows}`, runs: [] },
        { label: `plain React, ${rows} rows`, url: `${server.url}bare.html?rows=${rows}`, runs: [] },
      ];
      for (let i = 0; i < warmUps + loads; i++) {
        for (let k = 0; k < pages.length; k++) {
          const p = pages[(i + k) % pages.length];
          const r = await gestures(context, p.url);
          if (i >= warmUps) p.runs.push(r);
        }
      }
      const figures = [];
      for (const [kind, what, target] of [
        ['drag', 'while a finger drags it 600 px', 3],
        ['fling', `in the ${flingWatchMs / 1000} s after a fling`, 1.5],
      ]) {
        for (const p of pages) {
          const perFrame = p.runs.map((r) => r[kind].ms / Math.max(r[kind].frames, 1));
          const frames = p.runs.map((r) => r[kind].frames);
          const sorted = [...perFrame].sort((a, b) => a - b);
          figures.push({
            label: `${p.label}, script per presented frame ${what} (median of ${loads} loads, ${sorted[0].toFixed(2)}-${sorted.at(-1).toFixed(2)} ms, ${Math.min(...frames)}-${Math.max(...frames)} frames; ${cpuThrottle}x CPU throttling${p === pages[0] ? `; target <= ${target} ms` : ''})`,
            value: median(perFrame),
            unit: 'ms',
          });
        }
      }
      return figures;
    });
  } finally {
    await server.close();
  }
}
