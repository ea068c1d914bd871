/*
 * Checks the Tag, RadioTag, Steps and Watermark routes in a real browser, comparing measured
 * boxes, computed colours, ARIA state and screen pixels with fixed numbers. The tests open their
 * route with gotoRoute and search inside the locator it returns. Expectations made on a locator
 * retry until they hold, while cut, checked, currents and pixels read the page once, so in the
 * radio tests a retrying expectation follows a tap before such a read. Colours that no computed
 * style tells, such as a hairline between two segments or a page showing through a card, are read
 * from a screenshot by pixels. The tests for the card's lines make their own browser context,
 * because the pixel ratio is set when a context is created.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { css, gotoRoute, rect, test } from './helpers';

/** Whether the element's text is cut (with the ellipsis its style asks for). */
const cut = (loc: Locator) =>
  loc.evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth, width: el.getBoundingClientRect().width, overflow: getComputedStyle(el).textOverflow }));

test.describe('tag page', () => {
  test('four tags: grey long text cut at 160, three themes, close marks only on the last two', async ({ page }) => {
    const body = await gotoRoute(page, 'Tag');
    const tags = body.locator('.tarv-tag');
    await expect(tags).toHaveCount(4);
    await expect(body.locator('.tarv-app-bar h1')).toHaveText('radio');

    const first = tags.nth(0).locator('.tarv-tag-text');
    expect(await cut(first)).toEqual({ cut: true, width: 160, overflow: 'ellipsis' });
    // The pill adds 24 px of width around its text, so a text cut at 160 gives a pill of 184.
    expect((await rect(tags.nth(0))).width).toBe(160 + 24);
    expect((await rect(tags.nth(0))).height).toBe(28);

    // Fill and text colour are read for the four tags in one call, so the pairs come from the same
    // moment and in page order.
    const colours = await tags.evaluateAll((els) =>
      els.map((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.tarv-tag-text')!).color]),
    );
    expect(colours).toEqual([
      ['rgb(240, 240, 240)', 'rgb(52, 52, 52)'],
      ['rgb(236, 245, 255)', 'rgb(64, 158, 255)'],
      ['rgb(253, 246, 236)', 'rgb(230, 162, 60)'],
      ['rgb(254, 240, 240)', 'rgb(245, 108, 108)'],
    ]);

    const closes = body.locator('.tarv-tag-close');
    await expect(closes).toHaveCount(2);
    // The mark sits over the pill's right end: 28 high, 1 below its top, right edges flush.
    const pill = await rect(tags.nth(2));
    // The first close mark is measured against the third tag (index 2), which ties the marks to
    // the last two tags and not just to a count of two.
    const mark = await rect(closes.nth(0));
    expect([mark.height, mark.y - pill.y, mark.x + mark.width]).toEqual([28, 1, pill.x + pill.width]);
    // No callback is set: a tap changes nothing.
    await closes.nth(0).tap({ force: true });
    await expect(tags).toHaveCount(4);
  });
});

test.describe('tag page on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the tag row scrolls and a keyboard can reach it: no serious findings', async ({ page }) => {
    const body = await gotoRoute(page, 'Tag');
    const row = body.locator('.tag-row');
    // The overflow is a precondition of the scan below: a row that fits in 320 px does not scroll,
    // and the scan would then say nothing about reaching it by keyboard.
    expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // The scan is limited to the page element that is the last child of its parent, and colour
    // contrast is left out of it.
    const found = await new AxeBuilder({ page }).include('.tarv-page:last-child').disableRules(['color-contrast']).analyze();
    // Findings of lower impact are let through. Mapping to rule ids makes a failure print the
    // names of the rules instead of whole result objects.
    expect(found.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    // A tabindex of 0 puts the row itself in the tab order, so the arrow keys can scroll it, and a
    // focusable region needs a name to be announced.
    await expect(body.getByRole('region', { name: '标签' })).toHaveAttribute('tabindex', '0');
  });
});

test.describe('radio tag page', () => {
  const groups = (body: Locator) => body.locator('[role="radiogroup"]');
  // Gives one boolean per radio in page order, read once without retrying. After a tap, wait for
  // an aria-checked attribute first, as the tests below do.
  const checked = (group: Locator) => group.locator('[role="radio"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked') === 'true'));

  test('the long label is cut at 200; the card never cuts; pills 28 and segments 38 high', async ({ page }) => {
    const body = await gotoRoute(page, 'RadioTag');
    const long = groups(body).nth(0).locator('[role="radio"] span').first();
    expect(await cut(long)).toEqual({ cut: true, width: 200, overflow: 'ellipsis' });
    expect((await rect(groups(body).nth(0).locator('[role="radio"]').first())).height).toBe(28);
    // The third group is the card. Its four labels must fit whole, unlike the long label of the
    // first group.
    const segments = groups(body).nth(2).locator('[role="radio"]');
    for (let i = 0; i < 4; i++) {
      expect((await cut(segments.nth(i).locator('span'))).cut).toBe(false);
      expect((await rect(segments.nth(i))).height).toBe(38);
    }
    // The computed value runs top left, top right, bottom right, bottom left. The first segment is
    // round on its left and the last on its right, with 19 being half of the 38 px height; the
    // inner two stay square.
    const corners = await segments.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderRadius));
    expect(corners).toEqual(['19px 0px 0px 19px', '0px', '0px', '0px 19px 19px 0px']);
  });

  test('one value drives all three groups', async ({ page }) => {
    const body = await gotoRoute(page, 'RadioTag');
    // The groups in page order: the first offers eight options, the other two four each.
    const [eight, four, card] = [0, 1, 2].map((i) => groups(body).nth(i));
    expect(await checked(eight)).toEqual([true, false, false, false, false, false, false, false]);
    expect(await checked(four)).toEqual([true, false, false, false]);
    expect(await checked(card)).toEqual([true, false, false, false]);

    await card.getByRole('radio', { name: '香蕉' }).tap();
    // The tap was made in the card, so waiting on the first group shows that the choice has
    // travelled through the shared value before the single reads below.
    await expect(eight.getByRole('radio', { name: '香蕉' })).toHaveAttribute('aria-checked', 'true');
    expect(await checked(four)).toEqual([false, false, true, false]);
    expect(await checked(card)).toEqual([false, false, true, false]);
    expect(await css(card.getByRole('radio', { name: '香蕉' }), 'background-color', 'color')).toEqual({
      'background-color': 'rgb(21, 120, 255)',
      color: 'rgb(255, 255, 255)',
    });

    // This option is not among those of the two smaller groups, so they must end with nothing
    // checked instead of keeping their former choice.
    await eight.getByRole('radio', { name: '桃子' }).tap();
    await expect(eight.getByRole('radio', { name: '桃子' })).toHaveAttribute('aria-checked', 'true');
    expect(await checked(four)).toEqual([false, false, false, false]);
    expect(await checked(card)).toEqual([false, false, false, false]);
  });
});

test('radio groups from the keyboard: one tab stop each, on the checked radio; arrows move and choose, wrapping', async ({ page }) => {
  const body = await gotoRoute(page, 'RadioTag');
  const groups = body.locator('[role="radiogroup"]');
  const focused = () => page.evaluate(() => document.activeElement?.textContent);
  // Focus starts on the back button so that one Tab lands on the first group. A new focusable
  // element between the two would break this step.
  await body.locator('.tarv-app-bar-back').focus();
  await page.keyboard.press('Tab');
  expect(await focused()).toBe(await groups.nth(0).getByRole('radio').first().textContent());
  await page.keyboard.press('ArrowRight');
  expect(await focused()).toBe('橘子');
  // The third group is checked although the keys went to the first: an arrow sets the shared value
  // as well as moving focus.
  await expect(groups.nth(2).getByRole('radio', { name: '橘子' })).toHaveAttribute('aria-checked', 'true');
  // Focus stands on the second radio (index 1). The first press goes to index 0 and the next wraps
  // round to the last of the eight, index 7.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  expect(await focused()).toBe('西瓜');
  await expect(groups.nth(0).getByRole('radio', { name: '西瓜' })).toHaveAttribute('aria-checked', 'true');
  // The next group's stop is its checked radio, or its first when none is.
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('苹果');
  // Arriving by Tab moves focus without choosing. The value is still the first group's last
  // option, which this group does not have.
  await expect(page.locator(':focus')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('西瓜');
});

test.describe('radio card lines', () => {
  /**
   * How many device pixels of white line lie across the joint at x on the card's middle row
   * (the sum of each pixel's share of white over the grey fill).
   */
  async function lineWidth(page: Page, card: Locator, x: number, dpr: number): Promise<number> {
    // The strip is 6 CSS pixels wide, centred on the joint. A clip 1 CSS pixel high holds several
    // rows of device pixels, so the slice keeps the first row: 12 values at a ratio of 2, 18 at 3.
    const box = await rect(card);
    const row = (await pixels(page, { x: x - 3, y: box.y + box.height / 2, width: 6, height: 1 })).slice(0, 6 * dpr);
    // Red alone is enough between grey 240 and white 255. A pixel of 255 counts as 1, one of 240
    // as 0, and a blended 246 as 6 / 15 = 0.4. Darker pixels are held at 0 so that they cannot
    // take away from the sum.
    return row.reduce((sum, [r]) => sum + Math.max(0, r - 240) / 15, 0);
  }

  for (const dpr of [2, 3]) {
    test(`at a pixel ratio of ${dpr}: a hairline of one device pixel on the first segment, 0.5 lines on the others, and a change of ratio is followed`, async ({ browser, pageConsole }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      pageConsole.watch(page);
      const body = await gotoRoute(page, 'RadioTag');
      const card = body.locator('.tarv-radio-card');
      // Every segment grey, so each joint is white between two equal fills.
      await card.getByRole('radio', { name: '哈密瓜' }).tap();
      await expect(card.getByRole('radio', { name: '哈密瓜' })).toHaveAttribute('aria-checked', 'true');
      const joints = async () => {
        // The right edge of a segment is the x of its joint with the next one. The edges are read
        // anew at each call.
        const segments = await card.getByRole('radio').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
        return [await lineWidth(page, card, segments[0], dpr), await lineWidth(page, card, segments[1], dpr)];
      };
      const expectJoints = async (ratio: number) => {
        const [first, second] = await joints();
        // first | second: one device pixel and half a CSS pixel; second | third: two halves.
        expect(first).toBeCloseTo(1 + ratio / 2, 0);
        // Two halves make one CSS pixel, which is 2 device pixels at a ratio of 2 and 3 at 3; the
        // first joint gives 2 and 2.5. A precision of 0 accepts a difference below 0.5.
        expect(second).toBeCloseTo(ratio, 0);
      };
      await expectJoints(dpr);

      const other = dpr === 2 ? 3 : 2;
      const cdp = await context.newCDPSession(page);
      // Playwright has no call to change the ratio of an open page, so the override goes through
      // the Chromium debugging protocol. Width and height stay as they were, and the resize event
      // is therefore sent by hand below.
      await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: other, mobile: true });
      await page.evaluate(() => window.dispatchEvent(new Event('resize')));
      // The text must match exactly: 0.5px after a change from 3 to 2, and 0.3333333333333333px
      // after one from 2 to 3. A rounded value in the property would fail here.
      await expect.poll(() => card.evaluate((el) => getComputedStyle(el).getPropertyValue('--tarv-radio-hairline'))).toBe(`${1 / other}px`);
      await context.close();
    });
  }
});

test.describe('steps page', () => {
  const bars = (body: Locator) => body.locator('.tarv-steps');
  // Gives the index of the current cell for each bar, or -1 for a bar in which no cell is marked
  // as the current step.
  const currents = (body: Locator) =>
    bars(body).evaluateAll((els) => els.map((bar) => Array.from(bar.children).findIndex((c) => c.getAttribute('aria-current') === 'step')));
  const press = async (body: Locator, label: string, times = 1) => {
    for (let i = 0; i < times; i++) await body.getByRole('button', { name: label }).tap();
  };

  test('bars 66 high with cells by the width rule', async ({ page }) => {
    const body = await gotoRoute(page, 'Steps');
    await expect(bars(body)).toHaveCount(4);
    // Each row holds the bar's height, its number of cells and the width of its first cell.
    const cells = await bars(body).evaluateAll((els) => els.map((bar) => [bar.getBoundingClientRect().height, bar.children.length, bar.children[0].getBoundingClientRect().width]));
    // Six titles: (390 − 30) / 6; five: (390 − 30) / 5; the fourth bar is given 60.
    expect(cells).toEqual([
      [66, 6, 60],
      [66, 5, 72],
      [66, 5, 72],
      [66, 5, 60],
    ]);
    // The pending step of bar 1 is in the handle colour, bar 2 (status 0) has none.
    const titles = await bars(body).evaluateAll((els) => els.slice(0, 2).map((bar) => Array.from(bar.querySelectorAll('.tarv-step-title'), (t) => getComputedStyle(t).color).slice(0, 3)));
    expect(titles).toEqual([
      ['rgb(21, 120, 255)', 'rgb(230, 162, 60)', 'rgb(153, 153, 153)'],
      ['rgb(245, 108, 108)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)'],
    ]);
  });

  test('next and previous move bars 1 to 3, stop at each last cell, and bar 4 stays', async ({ page }) => {
    const body = await gotoRoute(page, 'Steps');
    expect(await currents(body)).toEqual([0, 0, 0, 0]);
    // A press on previous at the first step must leave the bars at 0 instead of running below it.
    await press(body, '上一步');
    expect(await currents(body)).toEqual([0, 0, 0, 0]);
    await press(body, '下一步');
    expect(await currents(body)).toEqual([1, 1, 1, 0]);
    // With the press before, these six bring step to 7. Bar 1 has six cells and stops at index 5;
    // bars 2 and 3 have five and stop at 4.
    await press(body, '下一步', 6);
    expect(await currents(body)).toEqual([5, 4, 4, 0]);
    // step is 7 now: bars come back only once it is below their last index.
    await press(body, '上一步', 2);
    expect(await currents(body)).toEqual([5, 4, 4, 0]);
    // step goes from 5 to 4. That is below bar 1's last index, so bar 1 moves, but equal to that
    // of bars 2 and 3, which still show 4.
    await press(body, '上一步');
    expect(await currents(body)).toEqual([4, 4, 4, 0]);
    await press(body, '上一步');
    expect(await currents(body)).toEqual([3, 3, 3, 0]);
  });
});

test.describe('watermark page', () => {
  test('nine tilted copies, each centred in its cell of a 3 x 3 grid over the body', async ({ page }) => {
    const body = await gotoRoute(page, 'Watermark');
    const area = await rect(body.locator('.tarv-watermark'));
    const main = await rect(body.locator('.tarv-scaffold-body'));
    expect(area).toEqual(main);
    const cells = body.locator('.tarv-watermark-cell');
    await expect(cells).toHaveCount(9);
    for (let i = 0; i < 9; i++) {
      const cell = await rect(cells.nth(i));
      expect(cell.width).toBeCloseTo(area.width / 3, 1);
      expect(cell.height).toBeCloseTo(area.height / 3, 1);
      const text = await rect(cells.nth(i).locator('.tarv-watermark-text'));
      // Turning a box about its centre leaves the centre of its bounding box in place, so the tilt
      // needs no correction here. The centres may differ by less than half a pixel.
      expect(text.x + text.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
      expect(text.y + text.height / 2).toBeCloseTo(cell.y + cell.height / 2, 0);
    }
    expect(await css(cells.nth(0).locator('.tarv-watermark-text'), 'color')).toEqual({ color: 'rgba(236, 236, 236, 0.6)' });
    const card = body.locator('.watermark-card');
    expect((await rect(card)).height).toBe(364);
    expect(await css(card, 'background-color', 'box-shadow')).toEqual({
      'background-color': 'rgba(0, 0, 0, 0)',
      'box-shadow': 'rgba(153, 153, 153, 0.098) 0px 4px 20px 0px',
    });
  });

  test('the unfilled card lets the page show through, tinted by its shadow', async ({ page }) => {
    const body = await gotoRoute(page, 'Watermark');
    const card = await rect(body.locator('.watermark-card'));
    const area = await rect(body.locator('.tarv-watermark'));
    // Between two watermark copies: in the card's middle, and far below the card.
    const x = area.x + area.width / 3;
    // A clip of one CSS pixel can give several device pixels, of which the first is taken.
    const [inside] = await pixels(page, { x, y: card.y + card.height / 2, width: 1, height: 1 });
    // The shadow is 4 px down with a blur of 20, so it ends 24 px below the card, and 60 px lies
    // well clear of it.
    const [outside] = await pixels(page, { x, y: card.y + card.height + 60, width: 1, height: 1 });
    expect(outside).toEqual([64, 158, 255]);
    // The blue under 0.098 of grey 153.
    expect(inside.map((c, i) => Math.abs(c - [73, 158, 245][i]) <= 1)).toEqual([true, true, true]);
  });

  test('a tap on a watermark text reaches what lies below it', async ({ page }) => {
    const body = await gotoRoute(page, 'Watermark');
    await tapThrough(page, body.locator('.tarv-watermark-text').nth(8), body.locator('.watermark-body'));
  });
});

/** Taps the middle of `over` and expects the tap to land on `below`. */
async function tapThrough(page: Page, over: Locator, below: Locator): Promise<void> {
  // The list starts empty at each call and takes the class of the element that was hit, so a tap
  // landing on a child of the element is told apart from one on the element itself.
  await below.evaluate((el) => {
    (window as unknown as { tapped: string[] }).tapped = [];
    el.addEventListener('click', (e) => (window as unknown as { tapped: string[] }).tapped.push((e.target as Element).className));
  });
  const box = await rect(over);
  // The tap goes to a point on the screen and the browser picks the target. A tap through the
  // locator would first insist that the text itself receives it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The expected class is fixed, so this helper fits an element whose whole class is
  // watermark-body. Exactly one click must have arrived.
  await expect.poll(() => page.evaluate(() => (window as unknown as { tapped: string[] }).tapped)).toEqual(['watermark-body']);
}

/** The device pixels of a region of the screen, as [r, g, b] row by row. */
async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number[][]> {
  // Device scale keeps one image pixel for each device pixel; CSS scale would average a hairline
  // away.
  const shot = await page.screenshot({ clip, scale: 'device' });
  // The picture is decoded in the page, whose canvas can read a PNG, so it travels there as base64
  // text.
  return page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const g = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    // The canvas data holds four bytes per pixel. Pixel i starts at 4 * i, and its alpha is
    // dropped.
    return Array.from({ length: d.length / 4 }, (_, i) => [d[4 * i], d[4 * i + 1], d[4 * i + 2]]);
  }, shot.toString('base64'));
}
