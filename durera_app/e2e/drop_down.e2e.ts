/*
 * Checks the drop-down bars of the Dropdown route: which panel opens, where it lies, how it grows
 * and what closes it. A test taps a cell in a bar, waits with settled until the panel has its full
 * height, then compares its box with the bar's. Panels are looked up over the whole document while
 * bars are looked up in the top page, because an open panel lies in a layer of its own. Each test
 * stores the problem list from watchConsole in a shared variable, and the hook after each test
 * expects that list to be empty.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { css, expectHome, gotoRoute, homeRows, languageButton, openHome, pauseClock, rect, topPage } from './helpers';

/** Console prints as their values, and console errors and warnings, which fail the test. */
function watchConsole(page: Page): { prints: Promise<unknown>[]; problems: string[] } {
  // The printed values are promises because Playwright fetches them from the page. They are stored
  // in the order of printing, so Promise.all gives them back in that order.
  const prints: Promise<unknown>[] = [];
  const problems: string[] = [];
  page.on('console', (m) => {
    // The first argument of a print is taken as a value, which lets tests compare objects; a print
    // without arguments falls back to its text.
    if (m.type() === 'log') prints.push(m.args()[0]?.jsonValue() ?? Promise.resolve(m.text()));
    else if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  return { prints, problems };
}

/**
 * n counts from 1, as the test titles do, while nth counts from 0.
 */
const bar = (page: Page, n: number) => topPage(page).locator('.tarv-drop-down').nth(n - 1);
// While a panel is open its bar lies below a modal layer, out of the accessibility tree.
const cell = (page: Page, n: number, name: string) => bar(page, n).getByRole('button', { name, exact: true, includeHidden: true });
const layer = (page: Page) => page.locator('.tarv-drop-down-layer');
const panel = (page: Page) => layer(page).locator('.tarv-drop-down-panel');
/**
 * The texts are read once, so the list must already be open: wait on settled or on the listbox
 * first.
 */
const optionsShown = (page: Page) => page.getByRole('listbox').getByRole('option').allTextContents();

/** Taps the screen at a point, as a finger would, whatever lies there. */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/** Waits until the open panel has finished growing and answers its box. */
async function settled(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const slide = layer(page).locator('.tarv-size-transition');
  // During growth the inline style carries a height such as 38px, which matches neither branch.
  // The pattern holds once the style is empty or its height has no value; a box read sooner would
  // be too small.
  await expect(slide).toHaveAttribute('style', /height: ;|^$/);
  return rect(panel(page));
}

/**
 * Shared by the tests and the hook below. A new test must assign it at its start, or the hook
 * compares a list left by an earlier test, or undefined.
 */
let problems: string[];
test.afterEach(() => {
  expect(problems).toEqual([]);
});

test.describe('drop-down page', () => {
  test('option panels: first options shown, 142.5 and 190 high below the bar, colours, choice printed by bar 2', async ({ page }) => {
    const watch = watchConsole(page);
    problems = watch.problems;
    await gotoRoute(page, 'Dropdown');
    await expect(topPage(page).locator('.tarv-drop-down')).toHaveCount(9);
    await expect(bar(page, 2).getByRole('button')).toHaveText(['全部商品', '价格降序', '自定义列', '自定义item']);
    expect(await css(cell(page, 2, '全部商品'), 'color', 'height')).toEqual({ color: 'rgb(51, 51, 51)', height: '60px' });
    expect(await css(cell(page, 2, '全部商品').locator('svg'), 'fill', 'width')).toEqual({ fill: 'rgb(153, 153, 153)', width: '18px' });

    await cell(page, 2, '全部商品').tap();
    const barBox = await rect(bar(page, 2));
    let box = await settled(page);
    // Three options of 47.5 px make 142.5, and the panel starts at the lower edge of the 60 px
    // bar.
    expect([box.y, box.height, box.width]).toEqual([barBox.y + 60, 142.5, 390]);
    expect(await optionsShown(page)).toEqual(['全部商品', '新款商品', '热卖商品']);
    await expect(cell(page, 2, '全部商品')).toHaveAttribute('aria-expanded', 'true');
    expect(await css(cell(page, 2, '全部商品'), 'color')).toEqual({ color: 'rgb(25, 137, 250)' });
    const chosen = page.getByRole('option', { name: '全部商品' });
    expect(await css(chosen, 'color', 'height')).toEqual({ color: 'rgb(25, 137, 250)', height: '47.5px' });
    expect(await css(chosen.locator('svg'), 'fill', 'width')).toEqual({ fill: 'rgb(25, 137, 250)', width: '16px' });
    expect(await css(layer(page).locator('.tarv-drop-down-mask'), 'background-color')).toEqual({ 'background-color': 'rgba(0, 0, 0, 0.447)' });

    // A tap on the mask closes.
    await tapAt(page, 200, 700);
    await expect(layer(page)).toHaveCount(0);

    await cell(page, 2, '价格降序').tap();
    box = await settled(page);
    // Four options of 47.5 px make 190.
    expect(box.height).toBe(190);
    await expect(page.getByRole('option', { name: '点击升序' })).toHaveCSS('color', 'rgb(153, 153, 153)');
    // force sends the tap without waiting for the option to be enabled. The list must stay open
    // after it, whereas the next option closes it.
    await page.getByRole('option', { name: '点击升序' }).tap({ force: true });
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.getByRole('option', { name: '价格升序' }).tap();
    await expect(layer(page)).toHaveCount(0);
    await expect(cell(page, 2, '价格升序')).toBeVisible();
    // Polled because prints arrive after the tap. The exact list also shows that the grey option
    // printed nothing.
    await expect.poll(() => Promise.all(watch.prints)).toEqual(['order', { name: '价格升序', id: 2 }]);
  });

  test('the panel grows from a fifth of its height, from the middle, in 200 ms', async ({ page }) => {
    problems = watchConsole(page).problems;
    // The clock is installed before the page loads so that the page's timers and animation frames
    // run on it. Once it is paused, the panel stays at its first frame until runFor moves time on.
    await page.clock.install();
    await gotoRoute(page, 'Dropdown');
    await pauseClock(page);
    await cell(page, 2, '价格降序').tap();
    const strip = layer(page).locator('.tarv-drop-down-strip');
    await expect(strip).toHaveCount(1);
    // A fifth of 190 is 38. That leaves 152 px hidden, and half of it, 76, is the upward shift
    // expected below.
    expect((await rect(strip)).height).toBeCloseTo(38, 1);
    // The middle of the list shows: the panel is shifted up by half of what is hidden.
    expect((await rect(panel(page))).y - (await rect(strip)).y).toBeCloseTo(-76, 1);
    // 250 ms is past the 200 ms of growth, so the strip has its full height and the shift is gone.
    await page.clock.runFor(250);
    expect((await rect(strip)).height).toBe(190);
    expect((await rect(panel(page))).y).toBe((await rect(strip)).y);
  });

  test('the growth counts from the panel\'s first frame, however long the task that mounts it ran', async ({ page }) => {
    problems = watchConsole(page).problems;
    await gotoRoute(page, 'Dropdown');
    const target = cell(page, 2, '价格降序');
    await target.waitFor();
    // Holds the mounting task 150 ms once the panel is in the document, then notes the strip's
    // height as each following frame shows it, until it is fully grown.
    const shown = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // One height per frame, starting with the first frame after the held task. The evaluate
          // call is not awaited before the tap, since its promise resolves only when the growth is
          // over.
          const heights: number[] = [];
          const observer = new MutationObserver(() => {
            const strip = document.querySelector<HTMLElement>('.tarv-drop-down-layer .tarv-drop-down-strip');
            if (!strip) return;
            // Disconnected at once, so that the wait happens a single time and later changes to
            // the document do not start it again.
            observer.disconnect();
            const until = performance.now() + 150;
            // An empty loop is meant here: it blocks the page's main thread, as a slow mount
            // would. A timer would let frames through. Observer callbacks run as microtasks, so
            // the wait still belongs to the task that added the panel.
            while (performance.now() < until);
            const frame = () =>
              requestAnimationFrame(() => {
                // A message posted from an animation frame callback is handled in a later task,
                // after the other callbacks of that frame have run. The height read there is the
                // one the frame showed, whatever order the callbacks had.
                const channel = new MessageChannel();
                channel.port1.onmessage = () => {
                  heights.push(strip.getBoundingClientRect().height);
                  // The limit of 60 readings ends the test with a failed expectation, instead of a
                  // hang, if the panel never reaches 190.
                  if (heights.at(-1)! >= 190 || heights.length > 60) resolve(heights);
                  else frame();
                };
                channel.port2.postMessage(null);
              });
            frame();
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await target.tap();
    const heights = await shown;
    // The first frames are a frame's time or two into the 200 ms (38 px at 0), not the held task's
    // 150 ms (132 px).
    expect(heights[0]).toBeLessThan(45);
    expect(heights[1]).toBeLessThan(80);
    // Heights strictly between start and end must turn up in at least five frames, so a panel that
    // jumps to its full size fails.
    expect(heights.filter((h) => h > 38.5 && h < 190).length).toBeGreaterThanOrEqual(5);
  });

  test('bar 4: the disabled cell stays shut, the order panel opens above, the column panel closes from its own button', async ({ page }) => {
    problems = watchConsole(page).problems;
    await gotoRoute(page, 'Dropdown');
    const four = bar(page, 4);
    // Scrolled before its box is measured, since a later scroll would move the bar away from the
    // numbers compared below.
    await four.scrollIntoViewIfNeeded();
    await expect(cell(page, 4, '全部商品')).toBeDisabled();
    await cell(page, 4, '全部商品').tap({ force: true });
    await expect(layer(page)).toHaveCount(0);

    const barBox = await rect(four);
    await cell(page, 4, '价格降序').tap();
    const box = await settled(page);
    // The panel's lower edge meets the bar's upper edge, so it opens upwards.
    expect(box.y + box.height).toBe(barBox.y);
    // Five options at bar 2's row height of 47.5 would take 237.5 px, yet the panel stays at 190,
    // the height of four.
    expect(box.height).toBe(190);
    expect(await optionsShown(page)).toEqual(['价格降序', '价格升序', '点击升序', '点击降序', '消费降序']);
    await tapAt(page, 200, 50);
    await expect(layer(page)).toHaveCount(0);

    await cell(page, 4, '自定义列').tap();
    const dialog = page.getByRole('dialog', { name: '自定义列' });
    await expect(dialog.locator('.tarv-cascader')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(layer(page)).toHaveCount(0);
    await expect(cell(page, 4, '自定义列')).toHaveAttribute('aria-expanded', 'false');
  });

  test('custom cells: bar 1 asks for a success toast, the others print "sss"; nothing opens', async ({ page }) => {
    const watch = watchConsole(page);
    problems = watch.problems;
    await gotoRoute(page, 'Dropdown');
    await cell(page, 1, '自定义item').tap();
    await expect(page.locator('.tarv-toast')).toContainText('success');
    await cell(page, 2, '自定义item').tap();
    await expect(layer(page)).toHaveCount(0);
    // The one print comes from bar 2, so the tap in bar 1 gave its toast and printed nothing.
    await expect.poll(() => Promise.all(watch.prints)).toEqual(['sss']);
  });

  test('a tap at another cell\'s place in the bar switches panels in one step; at the open one\'s, closes', async ({ page }) => {
    problems = watchConsole(page).problems;
    await gotoRoute(page, 'Dropdown');
    await cell(page, 2, '全部商品').tap();
    await expect(page.getByRole('listbox')).toBeVisible();
    // The four cells are 97.5 px wide each. 390 * 0.375 = 146.25 is the middle of the second one,
    // and 30 is half the bar's height.
    const barBox = await rect(bar(page, 2));
    // The band covers the bar: the tap lands in the second quarter of the screen's width.
    await tapAt(page, 390 * 0.375, barBox.y + 30);
    // One layer, not two: the new panel takes the place of the old one.
    await expect(layer(page)).toHaveCount(1);
    await expect(cell(page, 2, '价格降序')).toHaveAttribute('aria-expanded', 'true');
    expect(await optionsShown(page)).toEqual(['价格降序', '价格升序', '点击升序', '点击降序']);
    await tapAt(page, 390 * 0.375, barBox.y + 30);
    await expect(layer(page)).toHaveCount(0);
  });

  test('turned with a panel open: the panel keeps to the bar, and the band maps taps on the bar\'s width now', async ({ page }) => {
    problems = watchConsole(page).problems;
    await gotoRoute(page, 'Dropdown');
    await cell(page, 2, '全部商品').tap();
    await settled(page);
    await page.setViewportSize({ width: 844, height: 390 });
    // Measured after the turn, because the panel has to follow the bar to where it is now.
    const barBox = await rect(bar(page, 2));
    // Retried as a whole, since the panel is placed again some time after the viewport changes.
    await expect(async () => expect((await rect(panel(page))).y).toBe(barBox.y + 60)).toPass();
    expect((await rect(panel(page))).width).toBe(844);
    // The second quarter of the width it has now; on the old width this would be the fourth cell.
    await tapAt(page, 844 * 0.375, barBox.y + 30);
    // 844 * 0.375 = 316.5 lies in the second quarter of 211 px each. With the old quarters of 97.5
    // px, 316.5 / 97.5 = 3.2 would have picked the fourth cell.
    await expect(cell(page, 2, '价格降序')).toHaveAttribute('aria-expanded', 'true');
    await expect(layer(page)).toHaveCount(1);
    await tapAt(page, 844 * 0.375, barBox.y + 30);
    await expect(layer(page)).toHaveCount(0);

    // Bar 3's cascader (290 high at most) has room below the bar when upright; turned, only above it.
    await page.setViewportSize({ width: 390, height: 844 });
    const third = bar(page, 3);
    await third.locator('[data-cell="2"]').tap();
    // Read while upright and used again after the turn, so the test relies on the bar keeping its
    // y in both positions.
    const at = await rect(third);
    expect((await settled(page)).y).toBe(at.y + 60);
    await page.setViewportSize({ width: 844, height: 390 });
    // The greatest height allowed above the bar: the room up to the top of the screen less 61 px.
    const up = at.y - 60 - 1;
    await expect(async () => {
      const box = await rect(panel(page));
      // Both conditions are compared in one go, so a retry cannot accept the edge from one moment
      // and the height from another.
      expect([box.y + box.height, box.height <= up]).toEqual([at.y, true]);
    }).toPass();
  });

  test('bars 7 and 8: the font size goes to titles and option rows, not to the content of a panel', async ({ page }) => {
    problems = watchConsole(page).problems;
    await gotoRoute(page, 'Dropdown');
    const fontSize = (loc: Locator) => css(loc, 'font-size').then((c) => c['font-size']);
    // Each row gives the bar's number, the font size of its first cell and that of its third. In
    // bar 7 the two differ, which shows that they are set separately.
    for (const [n, filter, column] of [
      [7, '12px', '13px'],
      [8, '12px', '12px'],
    ] as const) {
      const cells = bar(page, n).locator('.tarv-drop-down-cell');
      expect(await fontSize(cells.nth(0).locator('.tarv-drop-down-title'))).toBe(filter);
      expect(await fontSize(cells.nth(2).locator('.tarv-drop-down-title'))).toBe(column);
      await cells.nth(0).tap();
      expect(await fontSize(page.getByRole('option').first())).toBe(filter);
      await page.keyboard.press('Escape');
      await cells.nth(2).tap();
      // The page's own text size, as anywhere else on it.
      expect(await fontSize(layer(page).locator('.tarv-drop-down-content > *'))).toBe('14px');
      await page.keyboard.press('Escape');
      // The layer must be gone before the next bar is tapped, as an open one would lie over it.
      await expect(layer(page)).toHaveCount(0);
    }
  });

  test('English lists; a page left with its panel open takes the panel along', async ({ page }) => {
    problems = watchConsole(page).problems;
    await openHome(page);
    await languageButton(page).tap();
    // Waiting for the English rows makes sure the language has changed before the route is opened.
    await expect(homeRows(page).first()).toHaveText('Icons');
    await gotoRoute(page, 'Dropdown');
    await expect(bar(page, 2).getByRole('button')).toHaveText(['All', 'Price', 'custom', 'custom item']);
    await cell(page, 2, 'All').tap();
    // The English list has four options, hence 190 where the Chinese one of three gives 142.5.
    expect((await settled(page)).height).toBe(190);
    expect(await optionsShown(page)).toEqual(['All', 'News', 'Hot', 'Reduction']);
    await page.goBack();
    // The layer is looked up over the whole document, so a panel left behind on the home page
    // would be found here.
    await expect(layer(page)).toHaveCount(0);
    await expectHome(page);
  });
});
