// Scripting time per frame while the year wheel of the picker page is flung from 1900 to 2099, on a
// phone-sized page with the CPU throttled 4x. Real touch input through CDP, so the browser scrolls
// natively with momentum; the figure is what the kit's JS adds to each of those frames.
import { join } from 'node:path';
import { build } from 'vite';
import { cpuThrottle, freshOut, openThrottledPage, phoneContext, repoDir, scriptMsWithoutProbes, serveStatic, withChromium } from './lib.mjs';

const appDir = join(repoDir, 'durera_app');

/** The showcase, built as it ships, into bench/.out/picker-app. */
async function buildShowcase() {
  const dir = await freshOut('picker-app');
  await build({ configFile: join(appDir, 'vite.config.ts'), root: appDir, logLevel: 'silent', mode: 'production', build: { outDir: dir, emptyOutDir: true } });
  return dir;
}

/**
 * Runs in the page: answers when the wheel has come to rest on a row, looking ten times a second so
 * as to stay out of the way of the frames. Its function is named `__probe…` so that its time can be
 * left out of the figure.
 */
function probe() {
  window.__wheelRest = () =>
    new Promise((resolve) => {
      const surface = document.querySelector('.tarv-bottom-sheet .tarv-picker-surface');
      const column = document.querySelector('.tarv-bottom-sheet .tarv-picker-column');
      let prev = -1;
      let still = 0;
      window.setTimeout(function __probeCheck() {
        const o = surface.scrollTop;
        const shift = -new window.DOMMatrixReadOnly(window.getComputedStyle(column).transform).m42;
        const steady = o === prev && o % 60 === 0 && Math.abs(shift - o) < 0.01;
        still = steady ? still + 1 : 0;
        prev = o;
        if (still >= 3) resolve(o / 60);
        else window.setTimeout(__probeCheck, 100);
      }, 100);
    });
}

// Outermost script work; rAF dispatch is a container, so the callbacks in it count one by one.
const scriptEvents = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'RunMicrotasks', 'FireIdleCallback']);

/**
 * From a trace of the page's main thread: the time of every outermost script event but the
 * probe's, and the frames in which the list scrolled (a scroll event goes out once per such frame).
 */
function mainThread(events) {
  const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').at(-1);
  const mine = events.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts);
  const frames = mine.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll');
  let late = 0;
  for (let i = 1; i < frames.length; i++) if (frames[i].ts - frames[i - 1].ts > 25_000 && frames[i].ts - frames[i - 1].ts < 100_000) late++;
  return { scriptingMs: scriptMsWithoutProbes(mine, scriptEvents), frames: frames.length, late };
}

async function traced(cdp, body) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  try {
    await body();
  } finally {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** A fast flick of 400 px over 80 ms; the events carry their own times, so throttling does not slow the finger. */
async function fling(cdp, box, up) {
  const x = box.x + box.width / 2;
  const y = box.y + (up ? 280 : 20);
  const dy = up ? -400 : 400;
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t });
  for (let i = 1; i <= 5; i++) {
    t += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 5 }], timestamp: t });
  }
  t += 0.016;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
}

export async function run() {
  const dist = await buildShowcase();
  const server = await serveStatic(dist);
  try {
    return await withChromium(async (browser) => {
      const context = await phoneContext(browser);
      const { page, cdp, close } = await openThrottledPage(context, { rate: cpuThrottle, init: [probe] });
      try {
        await page.goto(server.url);
        await page.locator('.home-list button').filter({ hasText: /^Picker/ }).tap();
        await page.getByRole('button', { name: '选择年', exact: true }).tap();
        const wheel = page.locator('.tarv-bottom-sheet .tarv-picker-widget');
        await wheel.getByRole('option', { name: '2002', exact: true, selected: true }).waitFor();
        await page.waitForTimeout(1000);
        const box = await wheel.boundingBox();

        let row = await page.evaluate(() => window.__wheelRest());
        for (let i = 0; i < 20 && row > 0; i++) {
          await fling(cdp, box, false);
          row = await page.evaluate(() => window.__wheelRest());
        }
        if (row !== 0) throw new Error(`the wheel did not reach 1900 (row ${row})`);

        let flings = 0;
        const events = await traced(cdp, async () => {
          for (; flings < 40 && row < 199; flings++) {
            await fling(cdp, box, true);
            row = await page.evaluate(() => window.__wheelRest());
          }
        });
        if (row !== 199) throw new Error(`the wheel did not reach 2099 (row ${row})`);
        const { scriptingMs, frames, late } = mainThread(events);
        return [
          { label: `year wheel flung 1900→2099: scripting per frame (${cpuThrottle}x CPU throttling; target < 2 ms)`, value: Number((scriptingMs / frames).toFixed(3)), unit: 'ms' },
          { label: 'year wheel flung 1900→2099: frames in which the list scrolled', value: frames, unit: 'frames' },
          { label: 'year wheel flung 1900→2099: of those, frames more than 25 ms after the one before', value: late, unit: 'frames' },
          { label: 'year wheel flung 1900→2099: flings', value: flings, unit: 'flings' },
        ];
      } finally {
        await close();
      }
    });
  } finally {
    await server.close();
  }
}
