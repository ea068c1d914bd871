import { expect, type Locator, type Page } from '@playwright/test';
import { css, dragTouch, gotoRoute, languageButton, openHome, rect, test, topPage } from './helpers';

/** The row whose text is `text`: the kit component around it. */
const row = (page: Page, text: string) => topPage(page).locator('.tarv-swipe-cell, .tarv-swipe-card').filter({ has: page.getByText(text, { exact: true }) });
const contentOf = (r: Locator) => r.locator('.tarv-swipe-cell-content, .tarv-swipe-card-content');
const contentX = async (r: Locator) => (await rect(contentOf(r))).x;

/**
 * Drags a finger along a row from x `from` to x `to` and lifts it after `hold` ms still. The browser
 * takes a tap that comes while a release still counts as a fling to stop the fling, not as a tap:
 * before tapping, hold long enough for the release to be still.
 */
async function slide(page: Page, r: Locator, from: number, to: number, hold = 50): Promise<void> {
  const box = await rect(r);
  const y = box.y + box.height / 2;
  await dragTouch(page, { x: from, y }, { x: to, y }, { hold });
}

test.describe('swipe cell page', () => {
  test('nine rows, the bottom cell and its two buttons; row texts follow the language', async ({ page }) => {
    await gotoRoute(page, 'SwipeCell');
    const texts = await topPage(page).locator('.swipe-cell-text').allTextContents();
    expect(texts).toEqual(Array.from({ length: 9 }, (_, i) => `白日依山尽${i}`));
    const heights = await topPage(page).locator('.swipe-cell-page > .tarv-swipe-cell, .swipe-cell-page > .tarv-swipe-card').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights).toEqual([60, 60, 80, 60, 80, 60, 60, 60, 60]);
    await expect(topPage(page).getByRole('button', { name: '手动滑动' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '手动恢复' })).toBeVisible();
    // The bottom cell takes the height of its action, 100, and cuts the 120 high title box.
    const bottom = topPage(page).locator('.swipe-cell-bottom');
    expect((await rect(bottom)).height).toBe(100);
    await expect(bottom.locator('.swipe-cell-title')).toHaveCSS('border-top-color', 'rgb(198, 198, 198)');
    await page.goBack();
    await languageButton(page).tap();
    await gotoRoute(page, 'SwipeCell');
    expect(await topPage(page).locator('.swipe-cell-text').allTextContents()).toEqual(Array(9).fill(' No one and you'));
    expect(await topPage(page).locator('.swipe-cell-text').first().evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(
      await topPage(page).locator('.swipe-cell-text').first().evaluate((e) => {
        const probe = document.createElement('span');
        probe.textContent = 'No one and you';
        e.parentElement!.append(probe);
        const w = probe.getBoundingClientRect().width;
        probe.remove();
        return w;
      }),
    );
  });

  test('a swipe cell opens at the width of its actions and closes or stays by where it is let go', async ({ page }) => {
    await gotoRoute(page, 'SwipeCell');
    const cell = row(page, '白日依山尽0');
    await slide(page, cell, 300, 150);
    expect(await contentX(cell)).toBe(-200);
    const closer = cell.locator('.swipe-cell-closer').last();
    expect(await rect(closer)).toEqual({ x: 190, y: (await rect(cell)).y, width: 100, height: 60 });
    await expect(closer).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(cell.locator('.swipe-cell-delete').last()).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // Back by 30 (past the 18 px slop) is outside a tenth of 200: shut.
    await slide(page, cell, 100, 148);
    expect(await contentX(cell)).toBe(0);
    await slide(page, cell, 300, 150);
    await slide(page, cell, 100, 133);
    expect(await contentX(cell)).toBe(-200);
    // Open on the trailing side, a drag to the right stops at closed, not revealing the leading side.
    await slide(page, cell, 50, 380);
    expect(await contentX(cell)).toBe(0);
    // A side without actions does not move.
    const rightOnly = row(page, '白日依山尽1');
    const leftOnly = row(page, '白日依山尽2');
    await slide(page, rightOnly, 50, 250);
    await slide(page, leftOnly, 300, 100);
    expect([await contentX(rightOnly), await contentX(leftOnly)]).toEqual([0, 0]);
    await slide(page, leftOnly, 50, 250);
    expect(await contentX(leftOnly)).toBe(200);
  });

  test('drags end on actions without tapping them; taps print and delete by position', async ({ page, pageConsole }) => {
    const out = pageConsole.texts;
    await gotoRoute(page, 'SwipeCell');
    const cell = row(page, '白日依山尽0');
    await slide(page, cell, 300, 150);
    // Closing by a drag that ends on the "closer" prints nothing.
    await slide(page, cell, 20, 240);
    expect(await contentX(cell)).toBe(0);
    await slide(page, cell, 300, 150, 300);
    await cell.locator('.swipe-cell-closer').last().tap();
    await cell.locator('.swipe-cell-closer').last().tap();
    expect(out).toEqual(['123', '123']);
    await cell.locator('.swipe-cell-delete').last().tap();
    await expect(row(page, '白日依山尽0')).toHaveCount(0);
    // The last row, a drawer with leading actions only.
    const last = row(page, '白日依山尽8');
    await slide(page, last, 50, 200, 300);
    await last.locator('.swipe-cell-delete').last().tap();
    await expect(topPage(page).locator('.swipe-cell-text')).toHaveText(Array.from({ length: 7 }, (_, i) => `白日依山尽${i + 1}`));
    expect(out).toEqual(['123', '123', '0', '7']);
  });

  test('swipe card and drawer open on half the width, close when dragged back, fan their actions out', async ({ page }) => {
    await gotoRoute(page, 'SwipeCell');
    const card = row(page, '白日依山尽3');
    // 100 out (118 with the slop) is past the 26 px threshold: open on half of 390.
    await slide(page, card, 50, 168);
    await expect.poll(() => contentX(card)).toBe(195);
    const actions = card.locator('.tarv-swipe-card-row .tarv-swipe-card-action');
    expect(await actions.evaluateAll((els) => els.map((e) => [e.textContent, e.getBoundingClientRect().x, e.getBoundingClientRect().width]))).toEqual([
      ['closer', 0, 97.5],
      ['delete', 97.5, 97.5],
    ]);
    // Back by less than the threshold: settles open again; by more: closes.
    await slide(page, card, 300, 280);
    await expect.poll(() => contentX(card)).toBe(195);
    await slide(page, card, 300, 200);
    await expect.poll(() => contentX(card)).toBe(0);
    // A drag shorter than the threshold on a closed card snaps back.
    await slide(page, card, 50, 90);
    await expect.poll(() => contentX(card)).toBe(0);

    const drawer = row(page, '白日依山尽6');
    await slide(page, drawer, 300, 150);
    await expect.poll(() => contentX(drawer)).toBe(-195);
    const boxes = drawer.locator('.tarv-swipe-card-box');
    // The first of the trailing actions at the right edge, the next to its left.
    expect(await boxes.evaluateAll((els) => els.map((e) => [e.textContent, e.getBoundingClientRect().x]).sort())).toEqual([
      ['closer', 292.5],
      ['delete', 195],
    ]);
    // A card with no leading actions does not open to the right.
    const rightOnly = row(page, '白日依山尽4');
    await slide(page, rightOnly, 50, 250);
    await expect.poll(() => contentX(rightOnly)).toBe(0);
  });

  test('from the keyboard: tab to a row, arrows open a side and focus its first action, Enter presses it, Escape or the arrow back shuts it', async ({ page, pageConsole }) => {
    const out = pageConsole.texts;
    await gotoRoute(page, 'SwipeCell');
    const focused = page.locator(':focus');
    const rows: [string, string, string, number][] = [
      ['白日依山尽0', '.tarv-app-bar-back', '白日依山尽1', 200],
      ['白日依山尽3', '白日依山尽2', '白日依山尽4', 195],
      ['白日依山尽6', '白日依山尽5', '白日依山尽7', 195],
    ];
    for (const [text, before, after, open] of rows) {
      const r = row(page, text);
      await (before.startsWith('.') ? topPage(page).locator(before) : contentOf(row(page, before))).focus();
      await page.keyboard.press('Tab');
      await expect(contentOf(r)).toBeFocused();

      await page.keyboard.press('ArrowLeft');
      await expect(focused).toHaveText('closer');
      await expect.poll(() => contentX(r)).toBe(-open);
      const printed = out.length;
      await page.keyboard.press('Enter');
      await expect.poll(() => out.slice(printed)).toEqual(['123']);
      await page.keyboard.press('Tab');
      await expect(focused).toHaveText('delete');
      // Past the actions the focus comes back to the row, where the arrow back shuts it.
      await page.keyboard.press('Tab');
      await expect(contentOf(r)).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => contentX(r)).toBe(0);
      await expect(contentOf(r)).toBeFocused();

      // The leading "closer" takes no taps, so the focus goes to the first action that does.
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => contentX(r)).toBe(open);
      await expect(focused).toHaveText('delete');
      expect(await r.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(contentOf(r)).toBeFocused();
      await expect.poll(() => contentX(r)).toBe(0);
      // Shut, its actions are out of reach: the next stop is the next row.
      await page.keyboard.press('Tab');
      await expect(contentOf(row(page, after))).toBeFocused();
    }
    // Escape on a shut row is the page's: it goes back.
    await page.keyboard.press('Escape');
    await expect(topPage(page).locator('.tarv-app-bar h1')).toHaveText('Durera');
  });

  test('the page\'s buttons open and close the bottom cell, also after it was opened by hand', async ({ page }) => {
    await gotoRoute(page, 'SwipeCell');
    const bottom = topPage(page).locator('.swipe-cell-bottom .tarv-swipe-cell');
    const open = topPage(page).getByRole('button', { name: '手动滑动' });
    const shut = topPage(page).getByRole('button', { name: '手动恢复' });
    await open.tap();
    expect(await contentX(bottom)).toBe(-40);
    await open.tap();
    expect(await contentX(bottom)).toBe(-40);
    await shut.tap();
    expect(await contentX(bottom)).toBe(0);
    await slide(page, bottom, 300, 200, 300);
    expect(await contentX(bottom)).toBe(-40);
    await shut.tap();
    expect(await contentX(bottom)).toBe(0);
    // Still open by hand in its own state: a drag to the right cannot pass closed, and its release closes it.
    await slide(page, bottom, 100, 250);
    expect(await contentX(bottom)).toBe(0);
    const icon = bottom.locator('.swipe-cell-snow svg');
    expect(await css(icon, 'width', 'height')).toEqual({ width: '24px', height: '24px' });
  });

  test('a drag the browser cancels settles as a release there would; an open row that widens takes the cell with it', async ({ page }) => {
    await gotoRoute(page, 'SwipeCell');
    const cell = row(page, '白日依山尽0');
    const box = await rect(cell);
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - i * 15, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await cdp.detach();
    expect(await contentX(cell)).toBe(-200);
    await cell.locator('.swipe-cell-action-cell').evaluateAll((els) => els.forEach((e) => ((e as HTMLElement).style.width = '120px')));
    await expect.poll(() => contentX(cell)).toBe(-240);
  });

  test('a vertical drag across a swipe cell scrolls the page and leaves the cell shut', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 500 });
    await openHome(page);
    await gotoRoute(page, 'SwipeCell');
    const cell = row(page, '白日依山尽2');
    const box = await rect(cell);
    await dragTouch(page, { x: 200, y: box.y + 60 }, { x: 190, y: box.y - 140 }, { hold: 100 });
    await expect.poll(() => topPage(page).locator('.tarv-scaffold-body').evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    expect(await contentX(cell)).toBe(0);
  });
});
