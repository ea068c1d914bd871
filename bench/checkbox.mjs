// 10,000 rows of TarvCheckBox mounted at once, beside 10,000 native check boxes with labels in plain
// React: the same page, state and build, each load fresh at 4x CPU throttling (bench/checkbox/).
import { join } from 'node:path';
import { benchDir, buildApp, cpuThrottle, median, openThrottledPage, phoneContext, serveStatic, withChromium } from './lib.mjs';

const loads = 10;
const warmUps = 2;

/** Loads one list page in a fresh throttled page and answers its { commit, frame } times. */
async function timeLoad(context, url) {
  const { page, close } = await openThrottledPage(context);
  try {
    await page.goto(url);
    return await page.evaluate(() => window.__rows);
  } finally {
    await close();
  }
}

export async function run() {
  const dist = await buildApp({ root: join(benchDir, 'checkbox'), name: 'checkbox', pages: ['kit.html', 'native.html'] });
  const server = await serveStatic(dist);
  try {
    return await withChromium(async (browser) => {
      const context = await phoneContext(browser);
      const kit = { label: '10,000 TarvCheckBox rows', page: 'kit.html', times: [] };
      const plain = { label: '10,000 native check boxes, plain React', page: 'native.html', times: [] };
      // Warm-ups fill the HTTP and code caches; the two pages alternate so drift touches both alike.
      for (let i = 0; i < warmUps + loads; i++) {
        for (const v of [kit, plain]) {
          const t = await timeLoad(context, server.url + v.page);
          if (i >= warmUps) v.times.push(t);
        }
      }
      const figures = [];
      const ratios = [];
      for (const [part, what, target] of [
        ['commit', 'render to commit', 1.5],
        ['frame', 'render to next frame painted', 1.2],
      ]) {
        const [k, p] = [kit, plain].map((v) => {
          const times = v.times.map((t) => t[part]);
          const range = `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
          figures.push({ label: `${v.label}, ${what} (median of ${loads} loads, ${range}; ${cpuThrottle}x CPU throttling)`, value: median(times), unit: 'ms' });
          return median(times);
        });
        ratios.push({ label: `TarvCheckBox / plain React, ${what} (target <= ${target}x)`, value: k / p, unit: 'x' });
      }
      return [...figures, ...ratios];
    });
  } finally {
    await server.close();
  }
}
