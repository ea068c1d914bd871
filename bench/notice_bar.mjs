// Main-thread cost of the scrolling notice bar: the notice bar page (five bars) left running at
// 4x CPU throttling, read from Chromium's performance metrics over fixed windows. The figure is
// the median of several fresh loads, since other work on the machine inflates single readings.
import { cpuThrottle, median, openThrottledPage, phoneContext, withShowcase } from './lib.mjs';

const bars = 5;
const loads = 5;
const windowMs = 5_000;
const settleMs = 1_500;

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** One load of the page: ms per second of scripting, and of style and layout, while the bars run. */
async function measureOnce(browser, url) {
  const context = await phoneContext(browser);
  const { page, cdp, close } = await openThrottledPage(context);
  try {
    await page.goto(url);
    await page.locator('.home-list button').filter({ has: page.getByText('NoticeBar', { exact: true }) }).tap();
    await page.locator('.tarv-notify').nth(bars - 1).waitFor();
    // Past the page's entrance and the bars' first steps.
    await page.waitForTimeout(settleMs);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const a = await metrics(cdp);
    await page.waitForTimeout(windowMs);
    const b = await metrics(cdp);
    const perSecond = (name) => ((b[name] - a[name]) * 1000) / (b.Timestamp - a.Timestamp);
    return { script: perSecond('ScriptDuration'), render: perSecond('RecalcStyleDuration') + perSecond('LayoutDuration') };
  } finally {
    await close();
    await context.close();
  }
}

/** Scripting per bar and for the page, and style + layout. */
export async function run() {
  const runs = await withShowcase(async (browser, url) => {
    const out = [];
    for (let i = 0; i < loads; i++) out.push(await measureOnce(browser, url));
    return out;
  });
  const script = median(runs.map((r) => r.script));
  const render = median(runs.map((r) => r.render));
  return [
    { label: `notice bar scripting per bar (${cpuThrottle}x CPU, median of ${loads}; target < 2)`, value: round(script / bars), unit: 'ms/s' },
    { label: `notice bar page scripting, ${bars} bars`, value: round(script), unit: 'ms/s' },
    { label: `notice bar page style + layout, ${bars} bars`, value: round(render), unit: 'ms/s' },
  ];
}

const round = (v) => Math.round(v * 100) / 100;
