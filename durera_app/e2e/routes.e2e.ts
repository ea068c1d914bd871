import { expect, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { test } from './helpers';

// Routes opened from outside the tree, on a test-only page built here.
let fixture: Awaited<ReturnType<typeof buildFixture>>;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  fixture = await buildFixture('routes');
});
test.afterAll(() => fixture.dispose());

async function openFixture(page: Page): Promise<void> {
  await serveFixture(page, 'routes', fixture.dir);
  await page.goto('/fixtures/routes/');
  await expect(page.getByText('routes home')).toBeVisible();
}

async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: a first pass can leave objects that only the finalisation of others lets go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

test('popped pages, dialogs, sheets and tips are released once their exit has finished', async ({ page }) => {
  await openFixture(page);
  for (let round = 0; round < 5; round++) {
    for (const kind of ['page', 'dialog', 'sheet', 'tip', 'picker', 'actionSheet']) {
      await page.evaluate((k) => window.__routes.open(k), kind);
      await expect(page.locator('.tarv-overlay-entry')).toHaveCount(2);
      await page.waitForTimeout(50);
      await page.evaluate(() => window.__routes.pop());
      // The exit has finished once only the home route's entry is left.
      await expect(page.locator('.tarv-overlay-entry')).toHaveCount(1);
    }
  }
  expect(await page.evaluate(() => window.__routes.tracked())).toBe(5 * 9);
  await expect(async () => {
    await collectGarbage(page);
    expect(await page.evaluate(() => window.__routes.alive())).toEqual([]);
  }).toPass({ timeout: 10_000 });
});

const failures = [
  { kind: 'page', message: 'page failed' },
  { kind: 'dialogBuilder', message: 'dialog builder failed' },
  { kind: 'sheetContent', message: 'sheet failed' },
  { kind: 'picker', message: 'picker style failed' },
  { kind: 'actionSheet', message: 'action sheet failed' },
  { kind: 'notice', message: 'notice failed' },
  // React's production build names this error by its number.
  { kind: 'toast', message: 'React error #31' },
];

for (const { kind, message } of failures) {
  test(`an error rendering ${kind} takes only that entry away, reported once, and the app goes on`, async ({ page, pageConsole }) => {
    await openFixture(page);
    // The caller's future completes, as for a dismissal.
    expect(await page.evaluate((k) => window.__routes.fail(k), kind)).toMatch(/settled|none/);
    await expect(page.locator('.tarv-overlay-entry')).toHaveCount(1);
    expect(await page.evaluate(() => window.__routes.depth())).toBe(1);
    // The one error raised on purpose; anything else logged fails the test.
    const uncaught = pageConsole.takeUncaught();
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toContain(message);
    expect(pageConsole.errors()).toEqual([]);
    // The page below takes taps, and routes open and close as before.
    await page.getByRole('button', { name: 'taps 0' }).tap();
    await expect(page.getByRole('button', { name: 'taps 1' })).toBeVisible();
    await page.evaluate(() => window.__routes.open('dialog'));
    await expect(page.getByRole('dialog', { name: 'held dialog' })).toBeVisible();
    await page.evaluate(() => window.__routes.pop());
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('a failed page leaves the history in step: one back leaves the page pushed before it', async ({ page, pageConsole }) => {
  await openFixture(page);
  await page.evaluate(() => window.__routes.open('page'));
  await expect(page.getByText('pushed page')).toBeVisible();
  await page.evaluate(() => window.__routes.fail('page'));
  await expect(page.locator('.tarv-overlay-entry')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('.tarv-overlay-entry')).toHaveCount(1);
  await expect(page.getByText('routes home')).toBeVisible();
  expect(await page.evaluate(() => window.__routes.depth())).toBe(1);
  expect(pageConsole.takeUncaught()).toEqual([expect.stringContaining('page failed')]);
});
