// A tap on a drop-down cell of the showcase's Dropdown page, with the CPU throttled 4x: time from the
// finger's lift to the first frame that shows the panel, and script time per frame while the panel
// grows for 200 ms (the growth is written to the element's style, so little script is expected).
// The same tap is timed with a bare listener that shows, in plain elements, what the panel's first
// frame shows (a white box of the panel's size over a mask below the bar): the floor that the
// browser's input handling and such a frame of this page cost, whatever the kit does. Kit and floor
// taps alternate, each closed by a tap on the mask, so drift in the machine's load touches both alike.
// The frame is timed by element timing; the click's event timing, which the browser rounds to 8 ms,
// is given beside it.
import { cpuThrottle, median, openThrottledPage, phoneContext, scriptMsWithoutProbes, withShowcase } from './lib.mjs';

const rounds = 15;

/**
 * Runs in the page. `__dropDownTap(selector)` answers, for the next tap that shows `selector`, when
 * the finger lifted (the pointerup's time stamp) and when the first frame showing the text inside
 * `selector` was presented, by the browser's element timing, which the probe asks for on every
 * element of what was shown before its first frame; also, for comparison, the end of the click's
 * event timing entry (the frame after the click, rounded to 8 ms). It marks for the trace the end of
 * the panel's growth. Its functions are named `__probe…` so that their time is left out.
 */
function probe() {
  const events = [];
  const painted = [];
  new PerformanceObserver(function __probeEvents(list) {
    events.push(...list.getEntries());
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver(function __probeElements(list) {
    painted.push(...list.getEntries());
  }).observe({ type: 'element', buffered: true });
  let lifted = null;
  window.addEventListener('pointerup', function __probeLift(e) {
    lifted = e.timeStamp;
  }, { capture: true });
  window.__dropDownTap = (selector = '.tarv-drop-down-layer .tarv-size-transition') =>
    new Promise((resolve) => {
      const since = performance.now();
      lifted = null;
      const observer = new MutationObserver(function __probeMutation() {
        const shown = document.querySelector(selector);
        if (!shown) return;
        observer.disconnect();
        for (const el of [shown, ...shown.querySelectorAll('*')]) el.setAttribute('elementtiming', '__probe');
        requestAnimationFrame(function __probeFrame() {
          const channel = new MessageChannel();
          channel.port1.onmessage = function __probePainted() {
            window.setTimeout(function __probeCheck() {
              const click = events.find((e) => e.name === 'click' && e.startTime >= since);
              const text = painted.find((e) => e.identifier === '__probe' && e.renderTime >= since);
              const growing = shown.matches('.tarv-size-transition') && shown.style.height !== '';
              if (growing || !click || !text || lifted === null) return void window.setTimeout(__probeCheck, 50);
              performance.mark('drop-down-opened');
              resolve({ lifted, painted: text.renderTime, clickFrame: click.startTime + click.duration });
            }, 50);
          };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  // The panel's height in each frame that shows it growing, read after that frame's paint.
  window.__growthFrames = () =>
    new Promise((resolve) => {
      const heights = [];
      const observer = new MutationObserver(function __probeGrowth() {
        const strip = document.querySelector('.tarv-drop-down-layer .tarv-drop-down-strip');
        if (!strip) return;
        observer.disconnect();
        const full = strip.querySelector('.tarv-size-transition').firstElementChild.getBoundingClientRect().height;
        requestAnimationFrame(function __probeGrowthFrame() {
          const channel = new MessageChannel();
          channel.port1.onmessage = function __probeGrowthRead() {
            const h = strip.getBoundingClientRect().height;
            if (h < full - 0.5) heights.push(h);
            if (h >= full - 0.5 || heights.length > 100) resolve({ heights, full });
            else requestAnimationFrame(__probeGrowthFrame);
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
        await page.locator('.tarv-drop-down-layer, .__floor').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      };
      const tap = async (selector) => {
        const shown = page.evaluate((s) => window.__dropDownTap(s), selector);
        await cell.tap();
        return shown;
      };
      // The floor: while on, a listener ahead of the kit's keeps the tap from the bar and shows a
      // white box of the panel's size at the bar's bottom over a mask down to the screen's bottom,
      // both of the panel's colours; a tap on it takes it away.
      await cell.evaluate((el) => {
        const bar = el.closest('.tarv-drop-down').getBoundingClientRect();
        el.addEventListener('click', function __probeFloor(e) {
          if (!window.__floorOn) return;
          e.stopPropagation();
          const layer = document.createElement('div');
          layer.className = '__floor';
          layer.style.cssText = `position:fixed;left:0;right:0;top:${bar.bottom}px;bottom:0;background:rgba(0,0,0,0.447)`;
          const box = document.createElement('div');
          box.style.cssText = 'height:190px;background:#fff;font-size:14px';
          box.textContent = el.textContent;
          layer.append(box);
          layer.addEventListener('click', function __probeFloorClose() {
            layer.remove();
          });
          document.body.append(layer);
        }, { capture: true });
      });
      const timed = async (floorOn) => {
        await page.evaluate((on) => (window.__floorOn = on), floorOn);
        const { lifted, painted, clickFrame } = await tap(floorOn ? '.__floor' : undefined);
        await close();
        return { frame: painted - lifted, click: clickFrame - lifted };
      };
      // First openings compile the panel's code; what is measured is the openings after them.
      for (let i = 0; i < 2; i++) await timed(false);
      await timed(true);
      // The taps are timed without tracing, which would slow them down.
      const kit = [];
      const bare = [];
      for (let i = 0; i < rounds; i++) {
        kit.push(await timed(false));
        bare.push(await timed(true));
      }
      const taps = kit.map((t) => t.frame);
      const floor = bare.map((t) => t.frame);
      // A reload shows the page that was open again (a build from before that shows home).
      await page.reload();
      await page.locator('.tarv-page').first().waitFor({ state: 'attached' });
      if ((await page.locator('.tarv-page').count()) === 1) {
        await page.locator('.home-list button').filter({ hasText: /^Dropdown/ }).tap();
      }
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
      const growth = [];
      for (let i = 0; i < rounds; i++) {
        const shown = page.evaluate(() => window.__growthFrames());
        await cell.tap();
        growth.push(await shown);
        await close();
      }
      const note = `${cpuThrottle}x CPU throttling, median of ${rounds}`;
      const range = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms`;
      const above = taps.map((t, i) => t - floor[i]);
      return [
        { label: `drop-down tap to the panel's first frame (${note}, ${range(taps)}; target < 50 ms)`, value: median(taps), unit: 'ms' },
        { label: `the same tap showing a plain box and mask from a bare listener (${note}, ${range(floor)})`, value: median(floor), unit: 'ms' },
        { label: `drop-down tap above the floor of the same round (${note}, ${range(above)})`, value: median(above), unit: 'ms' },
        { label: `drop-down tap to the frame after its click, by event timing in 8 ms steps (${note}, ${range(kit.map((t) => t.click))})`, value: median(kit.map((t) => t.click)), unit: 'ms' },
        { label: `the bare listener's tap to the frame after its click, by event timing in 8 ms steps (${note}, ${range(bare.map((t) => t.click))})`, value: median(bare.map((t) => t.click)), unit: 'ms' },
        { label: `drop-down panel opening: scripting per frame (${note}; target < 2 ms)`, value: median(perFrame), unit: 'ms' },
        { label: `drop-down panel opening: animation frames in the 200 ms (${note})`, value: median(frames), unit: 'frames' },
        {
          label: `drop-down panel opening: frames shown while it grows (${note}, ${Math.min(...growth.map((g) => g.heights.length))}-${Math.max(...growth.map((g) => g.heights.length))}; target >= 10)`,
          value: median(growth.map((g) => g.heights.length)),
          unit: 'frames',
        },
        {
          label: `drop-down panel opening: share of the growth shown in its first frame (${note}; 0 = it starts at its start)`,
          value: median(growth.map((g) => (g.heights[0] - g.full * 0.2) / (g.full * 0.8))),
          unit: '',
        },
      ];
    } finally {
      await closePage();
    }
  });
}
