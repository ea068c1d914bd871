// Soak: 20 tours of every page of the built showcase, opening and closing what its rows open
// (dialogs, sheets, pickers, the date picker, toasts, notices, drop-down panels), with time driven
// by Playwright's clock. Answers the JS heap after a forced GC at home after each tour, how far tour
// 20 stands above tour 2 (target: at most 5 %), and the timers, intervals and animation frames still
// pending at home after the last tour (target: none), counted by an init script that wraps them.
import { phoneContext, withShowcase } from './lib.mjs';

const tours = Number(process.env.SOAK_TOURS ?? 20);

/** Runs in the page after the fake clock is installed: keeps the ids of pending timers and frames. */
function countPending() {
  const pending = { timeouts: new Set(), intervals: new Set(), frames: new Set() };
  const wrap = (set, add, clear, once) => {
    const original = window[add];
    const cancel = window[clear];
    window[add] = function (fn, ...rest) {
      const id = original.call(window, function (...args) {
        if (once) set.delete(id);
        return typeof fn === 'function' ? fn.apply(this, args) : undefined;
      }, ...rest);
      set.add(id);
      return id;
    };
    window[clear] = function (id) {
      set.delete(id);
      return cancel.call(window, id);
    };
  };
  wrap(pending.timeouts, 'setTimeout', 'clearTimeout', true);
  wrap(pending.intervals, 'setInterval', 'clearInterval', false);
  wrap(pending.frames, 'requestAnimationFrame', 'cancelAnimationFrame', true);
  window.__pending = () => ({ timeouts: pending.timeouts.size, intervals: pending.intervals.size, frames: pending.frames.size });
}

// Pages whose rows open overlays: every row of their body is tapped, and what it opened closed.
const overlayPages = /^(Toast|Dialog|ActionSheet|Picker|Notice|Field|Dropdown)$/;

/** What shows that a tap opened something. */
const shownSelector = '.tarv-route-modal, .tarv-drop-down-layer, .tarv-toast-holder, .tarv-notice-holder';
const opened = { count: 0 };

async function step(page, ms = 600) {
  await page.clock.runFor(ms);
}

/** Closes what a tap opened: modal routes by the browser's back, a drop-down panel by its mask. */
async function closeOverlays(page) {
  for (let i = 0; i < 4; i++) {
    if ((await page.locator('.tarv-drop-down-layer').count()) > 0) {
      await page.keyboard.press('Escape');
      await step(page, 400);
      if ((await page.locator('.tarv-drop-down-layer').count()) > 0) {
        await page.locator('.tarv-drop-down-layer').first().tap({ position: { x: 195, y: 800 }, force: true });
        await step(page, 400);
      }
      continue;
    }
    if ((await page.locator('.tarv-route-modal').count()) === 0) return;
    await page.goBack();
    await step(page, 400);
  }
}

async function tour(page, names, only = null) {
  for (let n = 0; n < names.length; n++) {
    if (only && !only.test(names[n])) continue;
    await page.locator('.home-list button').nth(n).tap();
    await step(page, 800);
    if (overlayPages.test(names[n])) {
      const top = page.locator('.tarv-page').last();
      const targets = top.locator('main button, .tarv-drop-down-cell');
      const count = await targets.count();
      for (let i = 0; i < count; i++) {
        const target = targets.nth(i);
        if (!(await target.isVisible())) continue;
        await target.scrollIntoViewIfNeeded();
        await target.tap({ force: true, timeout: 2000 }).catch(() => {});
        await step(page);
        if (await page.evaluate((selector) => document.querySelector(selector) !== null, shownSelector)) opened.count++;
        await closeOverlays(page);
      }
      // Toasts and notices run out.
      await step(page, 6000);
    }
    await page.goBack();
    await step(page, 800);
  }
  await step(page, 6000);
}

// V8 keeps compiling and re-optimising the code of the tours for many rounds, which grows its code
// space (about 0.5 MB over tours 2 to 6, nearly all of the growth of the heap); without the JIT
// compilers and bytecode flushing, what is left of the heap's growth is objects the app keeps.
const jsFlags = '--js-flags=--jitless --no-flush-bytecode';

export async function run() {
  return withShowcase(async (browser, url) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2026-01-01T08:00:00Z') });
    await page.addInitScript(countPending);
    const cdp = await context.newCDPSession(page);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await step(page, 1000);
    await page.waitForSelector('.home-list');
    const names = await page.locator('.home-list button').evaluateAll((rows) => rows.map((r) => r.textContent.trim().split(/[^A-Za-z]/)[0]));
    const heap = [];
    for (let t = 1; t <= tours; t++) {
      await tour(page, names);
      if ((await page.locator('.tarv-page').count()) !== 1) throw new Error(`tour ${t} did not end at home`);
      // The showcase prints what its rows choose; the console's own copies of those are no app memory.
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      if (process.env.SOAK_VERBOSE) console.log(`tour ${t}: ${(heap.at(-1) / 1e6).toFixed(2)} MB`);
    }
    const pending = await page.evaluate(() => window.__pending());
    await context.close();
    if (errors.length) throw new Error(`the soak raised: ${errors.join('; ')}`);
    return [
      ...heap.map((bytes, i) => ({ label: `soak heap after GC, tour ${i + 1}`, value: bytes / 1e6, unit: 'MB' })),
      { label: 'soak overlays opened and closed per tour', value: opened.count / tours, unit: '' },
      { label: `soak heap tour ${tours} over tour 2`, value: (heap[tours - 1] / heap[1] - 1) * 100, unit: '% (target <= 5 %)' },
      { label: 'soak timers pending at home', value: pending.timeouts, unit: '(target 0)' },
      { label: 'soak intervals pending at home', value: pending.intervals, unit: '(target 0)' },
      { label: 'soak animation frames pending at home', value: pending.frames, unit: '(target 0)' },
    ];
  }, [jsFlags]);
}

export { tour as tourForDiag };
