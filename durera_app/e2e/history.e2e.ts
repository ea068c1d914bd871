import { expect } from '@playwright/test';
import { appBarTitle, expectHome, gotoRoute, homeRows, test, topPage } from './helpers';

test('a reload with a page open shows that page again, and back then returns home', async ({ page }) => {
  await gotoRoute(page, 'Toast');
  await page.reload();
  await expect(appBarTitle(page)).toHaveText('Toast');
  await expect(page.locator('.tarv-page')).toHaveCount(2);
  await page.goBack();
  await expectHome(page);
  // The entry below home is the one the test started on.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a reload with a dialog open shows its page without the dialog; one back returns home', async ({ page }) => {
  await gotoRoute(page, 'Dialog');
  await topPage(page).locator('.dialog-list button').first().tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.reload();
  await expect(appBarTitle(page)).toHaveText('dialog');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expectHome(page);
  // The page's history still works as before the reload: it opens and closes with one back.
  await gotoRoute(page, 'Icons');
  await page.goBack();
  await expectHome(page);
});

test('a deep URL loads the app on its home list', async ({ page }) => {
  await page.goto('/some/route');
  await expect(homeRows(page)).toHaveCount(24);
  await gotoRoute(page, 'Toast');
  await expect(appBarTitle(page)).toHaveText('Toast');
});
