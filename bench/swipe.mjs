// Main-thread scripting per displayed frame, and React commits per pointer move, on the built
// showcase at 4x CPU throttling: a swipe cell dragged to and fro, a carousel dragged to and fro, and
// the carousel page's autoplay moves. Scripting and the frames drawn are read from a performance
// trace between two marks the page sets.
import { setTimeout as sleep } from 'node:timers/promises';
import { cpuThrottle, frameTraceCategories as traceCategories, median, openThrottledPage, phoneContext, traceBetween, withShowcase } from './lib.mjs';

const runs = 5;
const moves = 60;

// Runs in the page before its scripts: counts React commits (through the hook React reports to) and
// lets the bench mark the span it measures.
function probe() {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      window.__commits++;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  window.__mark = (name) => {
    console.timeStamp(name);
    return window.__commits;
  };
}

async function openRoute(browser, url, label) {
  const context = await phoneContext(browser);
  const { page, cdp, close } = await openThrottledPage(context, { init: [probe] });
  await page.goto(url);
  await page.locator('.home-list button').filter({ hasText: label }).tap();
  await page.locator('.tarv-page').nth(1).waitFor();
  await page.waitForTimeout(1500);
  return { page, cdp, close: async () => { await close(); await context.close(); } };
}

/** A finger down at `from`, `moves` moves to and fro along x over `span` px, one per 16 ms, and up. */
async function dragToAndFro(page, cdp, from, span) {
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [from]);
  // Past the slop first, so the measured moves all drag.
  for (let i = 1; i <= 4; i++) await touch('touchMove', [{ x: from.x - i * 10, y: from.y }]);
  const before = await page.evaluate(() => window.__mark('bench-start'));
  for (let i = 0; i < moves; i++) {
    const phase = (i % 20) / 20;
    const x = from.x - 40 - span * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    await touch('touchMove', [{ x, y: from.y }]);
    await sleep(16);
  }
  const after = await page.evaluate(() => window.__mark('bench-end'));
  await touch('touchEnd', []);
  return after - before;
}

async function measureDrag(browser, url, label, where, span) {
  const ms = [];
  const commits = [];
  for (let r = 0; r < runs; r++) {
    const { page, cdp, close } = await openRoute(browser, url, label);
    try {
      const from = await where(page);
      await browser.startTracing(page, { categories: traceCategories });
      const commitCount = await dragToAndFro(page, cdp, from, span);
      const { ms: scripting, frames } = traceBetween(await browser.stopTracing(), 'bench-start', 'bench-end');
      ms.push(scripting / frames);
      commits.push(commitCount / moves);
    } finally {
      await close();
    }
  }
  return { ms, commits };
}

/**
 * The first autoplay move of the first carousel, from its first write of the content's transform to
 * its last; and the rest that follows it (200 ms without a write), when the carousel renews the
 * pages it keeps built. The page's other autoplaying carousel moves in the same frames.
 */
async function measureAutoplay(browser, url) {
  const ms = [];
  const commitsPerFrame = [];
  const restMs = [];
  for (let r = 0; r < runs; r++) {
    const { page, close } = await openRoute(browser, url, '轮播');
    try {
      await browser.startTracing(page, { categories: traceCategories });
      const commits = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const segment = document.querySelectorAll('.tarv-page')[1].querySelector('.tarv-swipe .tarv-segment');
            let start = null;
            let last = 0;
            let timer = 0;
            // The move writes the segment's transform on every frame; 200 ms without one is the end.
            const observer = new MutationObserver(function __probeWrite() {
              if (start === null) start = last = window.__mark('move-start');
              else last = window.__mark('move-write');
              window.clearTimeout(timer);
              timer = window.setTimeout(function __probeEnd() {
                observer.disconnect();
                resolve({ moving: last - start, rest: window.__mark('move-end') - last });
              }, 200);
            });
            observer.observe(segment, { attributes: true, attributeFilter: ['style'] });
          }),
      );
      const trace = await browser.stopTracing();
      const moving = traceBetween(trace, 'move-start', 'move-write');
      ms.push(moving.ms / moving.frames);
      commitsPerFrame.push(commits.moving / moving.frames);
      restMs.push(traceBetween(trace, 'move-write', 'move-end').ms);
    } finally {
      await close();
    }
  }
  return { ms, commitsPerFrame, restMs };
}

const range = (xs) => `${Math.min(...xs).toFixed(2)}-${Math.max(...xs).toFixed(2)}`;

export async function run() {
  return withShowcase(async (browser, url) => {
    const cell = await measureDrag(
      browser,
      url,
      '滑动单元格',
      async (page) => {
        const box = await page.locator('.tarv-page').nth(1).locator('.tarv-swipe-cell').first().boundingBox();
        return { x: 300, y: box.y + box.height / 2 };
      },
      150,
    );
    const carousel = await measureDrag(
      browser,
      url,
      '轮播',
      async (page) => {
        const box = await page.locator('.tarv-page').nth(1).locator('.tarv-swipe').nth(2).boundingBox();
        return { x: 300, y: box.y + box.height / 2 };
      },
      200,
    );
    const autoplay = await measureAutoplay(browser, url);
    const figures = [];
    for (const [what, m] of [
      ['swipe cell dragged', cell],
      ['carousel dragged', carousel],
    ]) {
      figures.push({ label: `${what}: scripting per displayed frame (median of ${runs} drags of ${moves} moves, ${range(m.ms)} ms; ${cpuThrottle}x CPU throttling; target < 2 ms)`, value: median(m.ms), unit: 'ms' });
      figures.push({ label: `${what}: React commits per pointer move (target 0)`, value: median(m.commits), unit: '' });
    }
    figures.push({ label: `carousel autoplay move: scripting per displayed frame (median of ${runs} moves, ${range(autoplay.ms)} ms; ${cpuThrottle}x CPU throttling; target < 2 ms)`, value: median(autoplay.ms), unit: 'ms' });
    figures.push({ label: 'carousel autoplay move: React commits per frame (target 0)', value: median(autoplay.commitsPerFrame), unit: '' });
    figures.push({ label: `carousel autoplay, the rest after a move (pages renewed): scripting in all (median of ${runs}, ${range(autoplay.restMs)} ms)`, value: median(autoplay.restMs), unit: 'ms' });
    return figures;
  });
}
