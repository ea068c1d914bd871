// A tap on a drop-down cell of the showcase's Dropdown page, with the CPU throttled 4x: time from the
// finger's lift to the first frame that shows the panel, and script time per frame while the panel
// grows for 200 ms (the growth is written to the element's style, so little script is expected).
// The same tap is timed with a bare listener that shows a plain box of the panel's size instead:
// the floor that the browser's input handling and a frame of this page cost, whatever the kit does.
import { cpuThrottle, median, openThrottledPage, phoneContext, scriptMsWithoutProbes, withShowcase } from './lib.mjs';

const rounds = 7;

/**
 * Runs in the page. `__dropDownTap(selector)` answers, for the next tap that shows `selector`, when
 * the finger lifted and when the frame after its click was painted, both by the browser's event
 * timing; it marks for the trace the end of the panel's growth. Its
 * functions are named `__probe…` so that their time is left out.
 */
function probe() {
  const entries = [];
  new PerformanceObserver(function __probeEntries(list) {
    entries.push(...list.getEntries());
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__dropDownTap = (selector = '.tarv-drop-down-layer .tarv-size-transition') =>
    new Promise((resolve) => {
      const since = performance.now();
      const observer = new MutationObserver(function __probeMutation() {
        const shown = document.querySelector(selector);
        if (!shown) return;
        observer.disconnect();
        requestAnimationFrame(function __probeFrame() {
          const channel = new MessageChannel();
          channel.port1.onmessage = function __probePainted() {
            window.setTimeout(function __probeCheck() {
              const click = entries.find((e) => e.name === 'click' && e.startTime >= since);
              const up = entries.find((e) => e.name === 'pointerup' && e.startTime >= since);
              const growing = shown.matches('.tarv-size-transition') && shown.style.height !== '';
              if (growing || !click || !up) return void window.setTimeout(__probeCheck, 50);
              performance.mark('drop-down-opened');
              resolve({ lifted: up.startTime, painted: click.startTime + click.duration });
            }, 50);
          };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
}

// Outermost script work; rAF dispatch is a container, so the callbacks in it count one by one.
const scriptEvents = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'RunMicrotasks', 'FireIdleCallback']);

/** Script ms and animation frames on the main thread while the panel grows, the probe's work left out. */
function opening(events) {
  const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').at(-1);
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts);
  // From the first frame after the tap's click to the end of the growth.
  const click = mine.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const to = mine.find((e) => e.name === 'drop-down-opened')?.ts;
  if (!click || to === undefined) throw new Error('the click or the end of the opening is missing from the trace');
  const from = mine.find((e) => e.name === 'FireAnimationFrame' && e.ts > click.ts)?.ts ?? to;
  const inside = mine.filter((e) => e.ph === 'X' && e.ts >= from && e.ts < to);
  const frames = inside.filter((e) => e.name === 'FireAnimationFrame').length;
  if (frames === 0) throw new Error('no animation frames while the panel grew');
  return { scriptMs: scriptMsWithoutProbes(inside, scriptEvents), frames };
}

async function traced(cdp, body) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing,__metadata', transferMode: 'ReportEvents' });
  let result;
  try {
    result = await body();
  } finally {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { events, result };
}

export async function run() {
  return withShowcase(async (browser, url) => {
    const context = await phoneContext(browser);
    const { page, cdp, close: closePage } = await openThrottledPage(context, { init: [probe] });
    try {
      await page.goto(url);
      await page.locator('.home-list button').filter({ hasText: /^Dropdown/ }).tap();
      // Bar 2's order cell: four rows, a panel 190 high below the bar.
      const cell = page.locator('.tarv-drop-down').nth(1).getByRole('button', { name: '价格降序', exact: true });
      await cell.waitFor();
      await page.waitForTimeout(1000);
      const close = async () => {
        // On the mask, then the page settles.
        await page.touchscreen.tap(195, 780);
        await page.locator('.tarv-drop-down-layer').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      };
      const tap = async () => {
        const shown = page.evaluate(() => window.__dropDownTap());
        await cell.tap();
        return shown;
      };
      // A first opening compiles the panel's code; what is measured is the openings after it.
      await tap();
      await close();
      // The tap is timed without tracing, which would slow it down.
      const taps = [];
      for (let i = 0; i < rounds; i++) {
        const { lifted, painted } = await tap();
        taps.push(painted - lifted);
        await close();
      }
      // The floor: a listener ahead of the kit's shows a plain box and keeps the tap from the bar.
      await cell.evaluate((el) => {
        el.addEventListener('click', function __probeFloor(e) {
          e.stopPropagation();
          const box = document.createElement('div');
          box.className = '__floor';
          box.style.cssText = 'position:fixed;left:0;right:0;top:176px;height:190px;background:#fff';
          document.body.append(box);
        }, { capture: true });
      });
      const floor = [];
      for (let i = 0; i < rounds; i++) {
        const shown = page.evaluate(() => window.__dropDownTap('.__floor'));
        await cell.tap();
        const { lifted, painted } = await shown;
        floor.push(painted - lifted);
        await page.evaluate(() => document.querySelector('.__floor').remove());
        await page.waitForTimeout(300);
      }
      await page.reload();
      await page.locator('.home-list button').filter({ hasText: /^Dropdown/ }).tap();
      await cell.waitFor();
      await page.waitForTimeout(1000);
      await tap();
      await close();
      const perFrame = [];
      const frames = [];
      for (let i = 0; i < rounds; i++) {
        const { events } = await traced(cdp, tap);
        const o = opening(events);
        perFrame.push(o.scriptMs / o.frames);
        frames.push(o.frames);
        await close();
      }
      const note = `${cpuThrottle}x CPU throttling, median of ${rounds}`;
      return [
        { label: `drop-down tap to the panel's first frame (${note}; target < 50 ms)`, value: median(taps), unit: 'ms' },
        { label: `the same tap showing a plain box from a bare listener (${note})`, value: median(floor), unit: 'ms' },
        { label: `drop-down panel opening: scripting per frame (${note}; target < 2 ms)`, value: median(perFrame), unit: 'ms' },
        { label: `drop-down panel opening: animation frames in the 200 ms (${note})`, value: median(frames), unit: 'frames' },
      ];
    } finally {
      await closePage();
    }
  });
}
