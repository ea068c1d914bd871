import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { gotoRoute, homeRows, languageButton, openHome } from './helpers';

/** The home rows, each the route it pushes. */
const routes = [
  'Icons', 'Loading', 'Button', 'Toast', 'Dialog', 'NoticeBar', 'Checkbox', 'Tree', 'Cascader', 'CascaderRadio', 'Field', 'SwipeCell',
  'refash', 'Picker', 'ActionSheet', 'Swipe', 'Notice', 'Search', 'Dropdown', 'Tag', 'RadioTag', 'Steps', 'Watermark', 'BaseWidget',
];

/** Serious and critical findings of axe on the page as it is now, one line each. Colours are the design's, so contrast is left out. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('no serious accessibility findings', () => {
  test('home list', async ({ page }) => {
    await openHome(page);
    expect(await findings(page)).toEqual([]);
  });

  for (const name of routes) {
    test(`route "${name}"`, async ({ page }) => {
      await gotoRoute(page, name);
      expect(await findings(page)).toEqual([]);
    });
  }
});

test('the document language follows the language switch; the button keeps the flat button look', async ({ page }) => {
  await openHome(page);
  const lang = () => page.evaluate(() => document.documentElement.lang);
  expect(await lang()).toBe('zh-CN');
  // The label's text is drawn at the flat button's weight, whatever element holds it.
  const weight = () =>
    languageButton(page).evaluate((b) => {
      const holder = [b, ...b.querySelectorAll('*')].find((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()));
      return getComputedStyle(holder!).fontWeight;
    });
  expect(await weight()).toBe('500');
  await languageButton(page).tap();
  await expect(languageButton(page)).toHaveText('English');
  expect(await lang()).toBe('en-US');
  expect(await weight()).toBe('500');
  await expect(homeRows(page).first()).toHaveText('Icons');
  await languageButton(page).tap();
  await expect(languageButton(page)).toHaveText('中文');
  expect(await lang()).toBe('zh-CN');
});
