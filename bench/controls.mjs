// Size of the basic controls in an app that imports only them, and the time to render the button page.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { bundleEntry, cpuThrottle, freshOut, jsSize, median, openThrottledPage, phoneContext, withShowcase } from './lib.mjs';

/** Each entry holds nothing but the named kit exports, so its size is what they cost with the toolkit they pull in. */
const entries = [
  { name: 'button', imports: ['TarvButton'], target: 2.5 },
  { name: 'checkbox', imports: ['TarvCheckBox'] },
  { name: 'dialog', imports: ['TarvDialog'] },
  { name: 'button-checkbox-dialog', imports: ['TarvButton', 'TarvCheckBox', 'TarvDialog'], target: 9 },
];

async function sizes() {
  const dir = await freshOut('controls-entries');
  const figures = [];
  for (const e of entries) {
    const file = join(dir, `${e.name}.js`);
    await writeFile(file, `export { ${e.imports.join(', ')} } from 'durera';\n`);
    const { gzip } = jsSize(await bundleEntry({ entry: file, name: `controls-${e.name}` }));
    const target = e.target ? `; target < ${e.target} kB` : '';
    figures.push({ label: `${e.imports.join(' + ')} alone, min+gzip (React excluded${target})`, value: gzip / 1000, unit: 'kB' });
  }
  return figures;
}

/**
 * Run in the page: taps the home row "Button" and answers ms from the tap until the frame that shows
 * the button page's sixteen buttons is painted (a message posted from that frame's animation
 * callback is handled only after its style, layout and paint).
 */
function tapAndTime() {
  return new Promise((resolve) => {
    const ready = () => document.querySelectorAll('.buttonlist .tarv-button').length >= 16;
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
    const row = Array.from(document.querySelectorAll('.home-list button')).find((b) => b.querySelector('span')?.textContent === 'Button');
    const start = performance.now();
    row.click();
  });
}

const runs = 10;
const warmUps = 2;

async function buttonPage() {
  return withShowcase(async (browser, url) => {
    const context = await phoneContext(browser);
    const times = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const { page, close } = await openThrottledPage(context);
      try {
        await page.goto(url);
        await page.locator('.home-list button').nth(23).waitFor();
        // Pages are fetched ahead once the home list is up; time the render, not the download.
        await page.waitForLoadState('networkidle');
        const ms = await page.evaluate(tapAndTime);
        if (i >= warmUps) times.push(ms);
      } finally {
        await close();
      }
    }
    const range = `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
    return [{ label: `button page render, tap to painted (median of ${runs}, ${range}; ${cpuThrottle}x CPU throttling, 390x844)`, value: median(times), unit: 'ms' }];
  });
}

export async function run() {
  return [...(await sizes()), ...(await buttonPage())];
}
