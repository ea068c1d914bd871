/*
 * Checks that wheels over very long lists keep only a limited number of rows in the document and
 * still behave like complete ones. The first test walks one wheel through keys and a drag, each
 * step starting from the row the last one selected; the second opens a date picker on its default
 * year. Both compare the selected row with the same middle band.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { dragTouch, rect, test } from './helpers';

// A wheel of 100,000 rows and a date picker over 10,000 years: a test-only page, built here.
let fixture: Awaited<ReturnType<typeof buildFixture>>;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  fixture = await buildFixture('long_wheel');
});
test.afterAll(() => fixture.dispose());

/** Opens the page. */
async function open(page: Page): Promise<void> {
  await serveFixture(page, 'long_wheel', fixture.dir);
  await page.goto('/fixtures/long_wheel/');
}

const wheel = (page: Page) => page.getByRole('listbox', { name: 'rows' });
const selected = (w: Locator) => w.getByRole('option', { selected: true });

/** The selected row lies in the middle of the window, 120 down, 60 high. */
async function expectInBand(w: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // Both boxes are read again on each try, since the wheel may still be turning when the
      // polling starts.
      const [box, item] = [await rect(w), await rect(selected(w))];
      return [item.y - box.y, item.height];
    })
    .toEqual([120, 60]);
}

test('a wheel of 100,000 rows renders the rows near its view and keeps its geometry, keys and snapping', async ({ page, pageConsole }) => {
  await open(page);
  const w = wheel(page);
  await expect(selected(w)).toHaveText('row 50000');
  await expectInBand(w);
  const options = w.getByRole('option');
  // The limit is far below 100,000, so it fails if the whole list is rendered.
  expect(await options.count()).toBeLessThanOrEqual(320);
  await expect(selected(w)).toHaveAttribute('aria-setsize', '100000');
  // Positions count from 1, so row 50000 is the 50001st. Together with the set size this tells
  // assistive technology the real place among rows that are mostly absent.
  await expect(selected(w)).toHaveAttribute('aria-posinset', '50001');

  await w.focus();
  await page.keyboard.press('End');
  await expect(selected(w)).toHaveText('row 99999');
  await expectInBand(w);
  await page.keyboard.press('Home');
  await expect(selected(w)).toHaveText('row 0');
  await expectInBand(w);
  await page.keyboard.press('PageDown');
  // A page is five rows, as many 60 px rows as fit the window of 120 + 60 + 120 px.
  await expect(selected(w)).toHaveText('row 5');
  expect(await options.count()).toBeLessThanOrEqual(320);

  // A slow drag of two rows, let go between rows, snaps onto row 7 with its text in the band.
  const b = await rect(w);
  const x = b.x + b.width / 2;
  // The finger moves up 155 px: 120 for two rows, 15 to stop between rows and 20 more that must
  // not turn the wheel, as 155 / 60 lies nearer to three rows than to two.
  await dragTouch(page, { x, y: b.y + 270 }, { x, y: b.y + 270 - 2 * 60 - 15 - 20 }, { steps: 20, hold: 300 });
  await expect(selected(w)).toHaveText('row 7');
  await expectInBand(w);
  await expect.poll(() => pageConsole.texts.at(-1)).toBe('7');
  expect(pageConsole.errors()).toEqual([]);
});

test('a date picker over 10,000 years opens on its default year', async ({ page, pageConsole }) => {
  await open(page);
  await page.getByRole('button', { name: 'dates' }).tap();
  const years = page.getByRole('listbox', { name: '年' });
  await expect(selected(years)).toHaveText('5000');
  await expectInBand(years);
  expect(await years.getByRole('option').count()).toBeLessThanOrEqual(320);
  expect(pageConsole.errors()).toEqual([]);
});
