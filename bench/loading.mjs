// Main-thread cost of the loading page with all five loaders running: script per displayed frame from a
// Chromium trace, under the same 4x CPU throttling and phone viewport as the other figures.
// The same is measured for an empty requestAnimationFrame loop on the home screen: the floor that
// any per-frame script pays on the machine at hand, which puts the first figure in proportion.
import { cpuThrottle, median, openThrottledPage, phoneContext, withShowcase } from './lib.mjs';

const windowMs = 5000;
/** Time for the page's entrance to finish before measuring. */
const settleMs = 1500;
/** Alternating rounds of page and floor, so that drift in the machine's load touches both alike. */
const rounds = 3;

// Events in which the main thread runs JavaScript; nested ones are counted once, by their outermost.
const scriptEvents = new Set(['FireAnimationFrame', 'FunctionCall', 'EvaluateScript', 'TimerFire', 'EventDispatch', 'RunMicrotasks', 'v8.callFunction', 'v8.run']);
const renderEvents = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize']);

/** Wall time of the outermost of the given complete events, in ms (events on one thread nest). */
function outermostMs(events) {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  let total = 0;
  let end = -Infinity;
  for (const e of sorted) {
    if (e.ts + e.dur <= end) continue;
    total += e.dur;
    end = e.ts + e.dur;
  }
  return total / 1000;
}

/**
 * Traces the page for `ms` and answers script and render ms per displayed frame, and the frame
 * rates of the compositor and of the main thread. Per displayed frame, not per main-thread frame:
 * work that the compositor runs alone needs no main-thread frame, and leaving those out would
 * make a page that asks for fewer of them look costlier per frame, or leave nothing to divide by.
 */
async function measure(cdp, page, ms) {
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', {
    // toplevel names the main thread even when it has nothing else to record.
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame', '__metadata'] },
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);

  const thread = (name, pid) => events.find((e) => e.name === 'thread_name' && e.args?.name === name && (pid === undefined || e.pid === pid));
  const main = thread('CrRendererMain');
  const compositor = main && thread('Compositor', main.pid);
  if (!main || !compositor) throw new Error('no renderer main and compositor threads in the trace');
  const on = (t) => events.filter((e) => e.pid === t.pid && e.tid === t.tid);
  const onMain = on(main);
  const frames = on(compositor).filter((e) => e.name === 'BeginFrame').length;
  if (frames === 0) throw new Error('no frames in the trace');
  const done = onMain.filter((e) => e.ph === 'X' && typeof e.dur === 'number');
  return {
    script: outermostMs(done.filter((e) => scriptEvents.has(e.name))) / frames,
    render: outermostMs(done.filter((e) => renderEvents.has(e.name))) / frames,
    fps: frames / (ms / 1000),
    mainFps: onMain.filter((e) => e.name === 'BeginMainThreadFrame').length / (ms / 1000),
  };
}

async function loadingPage(context, url) {
  const { page, cdp, close } = await openThrottledPage(context);
  try {
    await page.goto(url);
    await page.locator('.home-list button').filter({ hasText: /^Loading/ }).tap();
    await page.locator('.tarv-bar-beat-loading').waitFor();
    await page.waitForTimeout(settleMs);
    return await measure(cdp, page, windowMs);
  } finally {
    await close();
  }
}

async function emptyFrameLoop(context, url) {
  const { page, cdp, close } = await openThrottledPage(context);
  try {
    await page.goto(url);
    await page.locator('.home-list').waitFor();
    await page.evaluate(() => {
      const loop = () => requestAnimationFrame(loop);
      requestAnimationFrame(loop);
    });
    await page.waitForTimeout(settleMs);
    return await measure(cdp, page, windowMs);
  } finally {
    await close();
  }
}

export async function run() {
  return withShowcase(async (browser, url) => {
    const context = await phoneContext(browser);
    const page = [];
    const floor = [];
    for (let i = 0; i < rounds; i++) {
      page.push(await loadingPage(context, url));
      floor.push(await emptyFrameLoop(context, url));
    }
    const mid = (list, key) => median(list.map((m) => m[key]));
    const note = `${cpuThrottle}x CPU, median of ${rounds} x ${windowMs / 1000} s`;
    return [
      { label: `loading page scripting per frame (${note}; target < 1 ms)`, value: mid(page, 'script'), unit: 'ms' },
      { label: `empty requestAnimationFrame loop scripting per frame (${note})`, value: mid(floor, 'script'), unit: 'ms' },
      { label: `loading page style, layout and paint per frame (${note})`, value: mid(page, 'render'), unit: 'ms' },
      { label: `loading page frame rate (${note})`, value: mid(page, 'fps'), unit: 'fps' },
      { label: `loading page main-thread frame rate (${note})`, value: mid(page, 'mainFps'), unit: 'fps' },
    ];
  });
}
