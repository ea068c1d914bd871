/*
 * Checks a page of text samples: its coloured bars, its notes, the console output of its version
 * button, and that a change of language leaves its texts alone. The list mixes bars with plain div
 * notes, and the tests address both kinds by position, so adding or moving an entry shifts the
 * expected values. barLooks gathers the bar styles in one pass for comparison with the samples
 * table. The test function comes straight from Playwright here, so console output is collected by
 * a listener of the test's own.
 */
import { expect, test, type Page } from '@playwright/test';
import { css, expectHome, gotoRoute, languageButton, rect } from './helpers';

/**
 * When several pages are in the document, the last one in document order is used.
 */
const list = (page: Page) => page.locator('.tarv-page').last().locator('.common-list');
const bars = (page: Page) => list(page).locator('.common-bar');

const white = 'rgb(255, 255, 255)';
const black = 'rgb(51, 51, 51)';
/**
 * What getComputedStyle reports for an element without a fill.
 */
const none = 'rgba(0, 0, 0, 0)';

/** Entries 9 to 18: text colour and size, and the bar's fill. */
const samples: { entry: number; color: string; size: string; background: string }[] = [
  { entry: 9, color: white, size: '12px', background: 'rgb(255, 82, 82)' },
  { entry: 10, color: white, size: '14px', background: 'rgb(76, 175, 80)' },
  { entry: 11, color: white, size: '12px', background: 'rgb(68, 138, 255)' },
  { entry: 12, color: white, size: '14px', background: 'rgb(255, 152, 0)' },
  { entry: 13, color: black, size: '14px', background: 'rgb(227, 242, 253)' },
  { entry: 14, color: black, size: '16px', background: 'rgb(243, 229, 245)' },
  { entry: 15, color: 'rgb(153, 153, 153)', size: '12px', background: 'rgb(255, 243, 224)' },
  { entry: 16, color: white, size: '10px', background: 'rgb(156, 39, 176)' },
  { entry: 17, color: 'rgb(245, 108, 108)', size: '12px', background: none },
  { entry: 18, color: 'rgb(64, 158, 255)', size: '12px', background: none },
];

/**
 * evaluateAll does not wait for elements to appear, so the page must already be open when this is
 * called.
 */
async function barLooks(page: Page) {
  return bars(page).evaluateAll((els) =>
    els.map((bar) => {
      // The text colour and size are read from the inner span; the fill, margin and height belong
      // to the bar itself.
      const text = bar.querySelector('span')!;
      const b = getComputedStyle(bar);
      const t = getComputedStyle(text);
      return { text: text.textContent, color: t.color, size: t.fontSize, background: b.backgroundColor, margin: b.margin, height: bar.getBoundingClientRect().height };
    }),
  );
}

test.describe('base component page', () => {
  test('sample bars: 38 high, 10 above, their fills and text styles; e12 and p12 again after reopening', async ({ page }) => {
    await gotoRoute(page, 'BaseWidget');
    const looks = await barLooks(page);
    // Comparing whole arrays also proves that there are exactly ten bars, in this order.
    expect(looks.map(({ color, size, background }) => ({ color, size, background }))).toEqual(
      samples.map(({ color, size, background }) => ({ color, size, background })),
    );
    // The three margin values are top, sides and bottom, so the space is above each bar only.
    for (const l of looks) expect([l.height, l.margin]).toEqual([38, '10px 0px 0px']);
    expect(looks[0].text).toBe('TarvText.w12(...)');
    expect(looks.slice(8).map((l) => l.text)).toEqual(['TarvText.e12', 'TarvText.p12']);

    // Bars span the list and sit 10 apart; each text is centred in its bar.
    const first = await rect(bars(page).nth(0));
    const second = await rect(bars(page).nth(1));
    expect(first.width).toBe(390);
    expect(second.y - (first.y + first.height)).toBeCloseTo(10, 1);
    // The first and last bar are checked. Zero digits of precision allow the centres to differ by
    // less than half a pixel.
    for (const i of [0, 9]) {
      const bar = await rect(bars(page).nth(i));
      const text = await rect(bars(page).nth(i).locator('span'));
      expect(text.x + text.width / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
      expect(text.y + text.height / 2).toBeCloseTo(bar.y + bar.height / 2, 0);
    }

    await page.goBack();
    await expectHome(page);
    await gotoRoute(page, 'BaseWidget');
    expect((await barLooks(page)).slice(8).map((l) => l.color)).toEqual(['rgb(245, 108, 108)', 'rgb(64, 158, 255)']);
  });

  test('notes in the kit black at their sizes; entry 6 in a 22 high box', async ({ page }) => {
    await gotoRoute(page, 'BaseWidget');
    // Only direct children count, so a div nested inside a note or a bar cannot upset the
    // positions.
    const notes = list(page).locator(':scope > div:not(.common-bar)');
    await expect(notes).toHaveCount(8);
    await expect(notes.first()).toHaveText('快速设置字体');
    await expect(notes.nth(4)).toHaveText('TarvText.white(..., 12)，TarvText.black 更加便捷，只设置字体大小。');
    await expect(notes.nth(5)).toHaveText('TarvText.w12 最简洁。w 代表白色， 12 代表字体大小为 12');
    // Colour and size sit on the note's first child element, not on the note, and are joined into
    // one string per note.
    const styles = await notes.evaluateAll((els) => els.map((n) => `${getComputedStyle(n.firstElementChild!).color} ${getComputedStyle(n.firstElementChild!).fontSize}`));
    // Each size is paired with the same black, so the first expected entry is "rgb(51, 51, 51)
    // 16px".
    expect(styles).toEqual(['16px', '12px', '12px', '11px', '12px', '12px', '12px', '12px'].map((s) => `${black} ${s}`));
    expect((await rect(notes.nth(5))).height).toBe(22);
    expect(await css(notes.first(), 'text-align')).toEqual({ 'text-align': 'left' });
  });

  test('entry 7 ends in an empty line; entry 16 writes its colour argument as colors', async ({ page }) => {
    await gotoRoute(page, 'BaseWidget');
    const notes = list(page).locator(':scope > div:not(.common-bar)');
    // Two lines of text and the empty line of the closing break: three lines, the empty one of the
    // Latin face's height, the others as tall as a line of entry 2 (taller where Chinese sets them).
    const line = (await rect(notes.nth(1))).height;
    const height = (await rect(notes.nth(6))).height;
    // If a line were 16 px high, the note would have to be over 40 and at most 48. Two lines
    // alone, at 32, would fail.
    expect(height).toBeGreaterThan(2.5 * line);
    expect(height).toBeLessThanOrEqual(3 * line);
    await expect(bars(page).nth(7)).toHaveText('<TarvText content={a} fontSize={10} color={colors.white} />');
  });

  test('"获取当前版本" prints "----" then "null" on every tap', async ({ page }) => {
    // The listener is attached before the page opens, so anything logged while it loads would also
    // break the exact comparison.
    const printed: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'log') printed.push(m.text());
    });
    await gotoRoute(page, 'BaseWidget');
    const version = list(page).getByRole('button', { name: '获取当前版本' });
    await version.tap();
    // Console events reach the test separately from the tap, so the list is polled.
    await expect.poll(() => printed).toEqual(['----', 'null']);
    await version.tap();
    // The whole list is compared again, so the second tap must add its two lines after the first
    // pair.
    await expect.poll(() => printed).toEqual(['----', 'null', '----', 'null']);
  });

  test('English shows the same texts', async ({ page }) => {
    await gotoRoute(page, 'BaseWidget');
    const chinese = await list(page).innerText();
    await page.goBack();
    await expectHome(page);
    await languageButton(page).tap();
    // The switch has to have taken effect before the page is opened again, or the Chinese page
    // would be compared with itself.
    await expect(languageButton(page)).toHaveText('English');
    await gotoRoute(page, 'BaseWidget');
    expect(await list(page).innerText()).toBe(chinese);
  });
});
