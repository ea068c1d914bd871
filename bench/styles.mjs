// Inline style properties per element over the built showcase: the home screen and every built
// demo page, each opened from the home list on a fresh load and counted once its entrance is over.
import { phoneContext, withShowcase } from './lib.mjs';

/** Run in the page: inline properties and elements of the page on top (the pages below are hidden). */
function countTopPage() {
  const pages = document.querySelectorAll('.tarv-page');
  const top = pages[pages.length - 1];
  const elements = [top, ...top.querySelectorAll('*')];
  return { properties: elements.reduce((n, el) => n + el.style.length, 0), elements: elements.length, empty: !top.querySelector('main')?.firstElementChild };
}

/** Opens the showcase, taps the home row at `row` (none: stays home), and counts once the page has settled. */
async function count(context, url, row) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    const rows = page.locator('.home-list button');
    await rows.nth(23).waitFor();
    let name = 'home';
    if (row !== undefined) {
      name = await rows.nth(row).locator('span').first().innerText();
      await rows.nth(row).tap();
      await page.locator('.tarv-page').nth(1).waitFor();
      await page.locator('.tarv-page').first().waitFor({ state: 'hidden' });
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return { name, ...(await page.evaluate(countTopPage)) };
  } finally {
    await page.close();
  }
}

export async function run() {
  return withShowcase(async (browser, url) => {
    const context = await phoneContext(browser);
    const views = [await count(context, url)];
    for (let row = 0; row < 24; row++) {
      const view = await count(context, url, row);
      // Demos whose components are not built yet are empty frames.
      if (!view.empty) views.push(view);
    }
    const sum = (key) => views.reduce((n, v) => n + v[key], 0);
    const heaviest = views
      .map((v) => ({ name: v.name, average: v.properties / v.elements }))
      .sort((a, b) => b.average - a.average)
      .slice(0, 3)
      .map((v) => `${v.name} ${v.average.toFixed(1)}`)
      .join(', ');
    return [
      { label: `inline style properties per element, home and ${views.length - 1} built pages (target <= 4; most: ${heaviest})`, value: sum('properties') / sum('elements'), unit: 'properties' },
      { label: 'elements counted', value: sum('elements'), unit: 'elements' },
    ];
  });
}
