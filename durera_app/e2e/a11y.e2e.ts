import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { gotoRoute, homeRows, languageButton, openHome, test, topPage } from './helpers';

/** The home rows, each the route it pushes. */
const routes = [
  'Icons', 'Loading', 'Button', 'Toast', 'Dialog', 'NoticeBar', 'Checkbox', 'Tree', 'Cascader', 'CascaderRadio', 'Field', 'SwipeCell',
  'refash', 'Picker', 'ActionSheet', 'Swipe', 'Notice', 'Search', 'Dropdown', 'Tag', 'RadioTag', 'Steps', 'Watermark', 'BaseWidget',
];

/**
 * What each page opens over itself (dialogs, sheets, pickers, toasts, notices, drop-down panels):
 * the buttons of its body that open one, by their place among them, with what the state is.
 */
const overlays: { route: string; opens: [number, string][] }[] = [
  { route: 'Toast', opens: [[0, 'text'], [1, 'success'], [2, 'warning'], [3, 'error'], [4, 'loading']] },
  { route: 'Dialog', opens: [[0, 'tip'], [1, 'tip with title'], [2, 'tip in colours'], [3, 'confirm'], [4, 'confirm with title'], [5, 'custom confirm']] },
  { route: 'ActionSheet', opens: [[0, 'list'], [1, 'with cancel'], [2, 'with confirm'], [3, 'with title'], [4, 'key-value'], [5, 'check boxes'], [6, 'custom child']] },
  { route: 'Picker', opens: [[0, 'year'], [1, 'month'], [2, 'date'], [3, 'option'], [4, 'three columns'], [5, 'three linked columns']] },
  { route: 'Notice', opens: [[0, 'right top'], [1, 'left top'], [2, 'centre top'], [3, 'centre bottom'], [4, 'custom strip']] },
  { route: 'Field', opens: [[0, 'read-only alert']] },
  // The first four bars differ: the fourth opens upwards and its first cell is disabled; a custom
  // item opens nothing, except on the first bar, where it shows a toast.
  {
    route: 'Dropdown',
    opens: [0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 13, 14].map((i): [number, string] => [i, `bar ${Math.floor(i / 4) + 1}, cell ${(i % 4) + 1}`]),
  },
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

test.describe('no serious accessibility findings over what a page opens', () => {
  for (const { route, opens } of overlays) {
    for (const [n, what] of opens) {
      test(`route "${route}": ${what}`, async ({ page }) => {
        await gotoRoute(page, route);
        const entries = page.locator('.tarv-overlay-entry');
        const before = await entries.count();
        await topPage(page).locator('main button').nth(n).tap();
        await expect(entries).toHaveCount(before + 1);
        await expect(entries.last()).not.toBeEmpty();
        expect(await findings(page)).toEqual([]);
        // Still on screen when axe finished, so the findings were about it.
        await expect(entries).toHaveCount(before + 1);
      });
    }
  }
});

test.describe('text fields ring a focus from the keyboard, not one from a tap', () => {
  for (const [route, selector] of [['Field', '.tarv-field-input'], ['Search', '.tarv-search-input']]) {
    test(`route "${route}"`, async ({ page }) => {
      const body = await gotoRoute(page, route);
      const [first, second] = [body.locator(selector).nth(0), body.locator(selector).nth(1)];
      const ring = (input: Locator) => input.evaluate((el) => getComputedStyle(el).outlineStyle);
      await body.locator('.tarv-app-bar-back').focus();
      for (let i = 0; i < 5 && !(await first.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      await expect(first).toBeFocused();
      expect(await ring(first)).toBe('auto');
      // Drawn inside the box, where the field's clip keeps it.
      expect(await first.evaluate((el) => getComputedStyle(el).outlineOffset)).toBe('-2px');
      await second.tap();
      await expect(second).toBeFocused();
      expect([await ring(first), await ring(second)]).toEqual(['none', 'none']);
      // Typing after a tap does not bring a ring either; Tab on from there does.
      await page.keyboard.type('a');
      expect(await ring(second)).toBe('none');
      await page.keyboard.press('Shift+Tab');
      await expect(first).toBeFocused();
      expect(await ring(first)).toBe('auto');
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
