/*
 * Drives keys, taps and focus through what can lie on top of something else in the app: pushed
 * pages, dialogs and sheets, and drop-down panels. The recurring questions are whether Escape
 * closes only the topmost layer, and whether the focus then returns to the element that opened it.
 * Most tests walk the real app from its home list, while the caret tests load a separately built
 * fixture page. Many steps wait for the focus to arrive before the next key, because a key sent
 * earlier would go to the layer below.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { appBarTitle, expectHome, gotoRoute, homeRow, rect, test, topPage } from './helpers';

// Dismissal and focus across pages, modal routes and drop-down panels.

/** Whatever has the focus, described by its text or label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The body is the active element when nothing has the focus, so it is reported as null. An
    // `aria-label` wins over the text.
    const a = document.activeElement as HTMLElement | null;
    return a && a !== document.body ? (a.getAttribute('aria-label') ?? a.textContent ?? a.tagName) : null;
  });

/** Presses Escape as an IME does while it composes. */
const composingEscape = (field: Locator) =>
  field.evaluate((el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', isComposing: true, bubbles: true, cancelable: true })));

test.describe('keys a text field owns', () => {
  for (const route of ['Field', 'Search']) {
    test(`Escape in a ${route} page's field, typed or composing, keeps the page and the text`, async ({ page }) => {
      const pushed = await gotoRoute(page, route);
      const field = pushed.locator('input').first();
      await field.tap();
      await page.keyboard.type('abc');
      // A dispatched event reaches the page's listeners but sets off no browser default, so this
      // Escape cannot empty a search field by itself. The real key press that follows can.
      await composingEscape(field);
      await page.keyboard.press('Escape');
      // Two pages are there already, and a popped page lingers while it fades, so the count would
      // pass at once even after a wrong pop. The pause gives such a pop time to show.
      await page.waitForTimeout(400);
      await expect(page.locator('.tarv-page')).toHaveCount(2);
      // A search field's own Escape empties it, as the browser does.
      await expect(field).toHaveValue(route === 'Search' ? '' : 'abc');
      await expect(field).toBeFocused();
    });
  }

  test.describe('inside a scroll view and a page view', () => {
    // Built once for the tests of this group, since the build is slow enough to need its own
    // timeout; each test then serves the same output to its own page.
    let fixture: Awaited<ReturnType<typeof buildFixture>>;
    test.beforeAll(async () => {
      test.setTimeout(90_000);
      fixture = await buildFixture('layers');
    });
    test.afterAll(() => fixture.dispose());

    // The first four keys of each list move the caret; the fifth, PageDown, is pressed separately
    // to see that the view stays put.
    for (const [label, keys] of [
      ['in scroll view', ['End', 'ArrowUp', 'Home', 'ArrowDown', 'PageDown']],
      ['in page 0', ['End', 'ArrowLeft', 'Home', 'ArrowRight', 'PageDown']],
    ] as const) {
      test(`arrow, Home, End and page keys in the field ${label} move the caret, not the view`, async ({ page }) => {
        await serveFixture(page, 'layers', fixture.dir);
        await page.goto('/fixtures/layers/');
        const field = page.getByLabel(label);
        await field.focus();
        const at = await rect(field);
        const caret = async (key: string) => {
          await page.keyboard.press(key);
          return field.evaluate((el: HTMLInputElement) => el.selectionStart);
        };
        // Starts inside the text, so that End has to move the caret for its result to be right.
        await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
        const carets = [];
        for (const key of keys.slice(0, 4)) carets.push(await caret(key));
        // End and the way on go to the end (11), Home and the way back to the start.
        const [end, back, home, on] = carets;
        // In the page view the caret goes 11, 10, 0, 1, as left and right move by one character.
        // In the scroll view it goes 11, 0, 0, 11, as up and down in a one-line field jump to its
        // ends.
        expect([end, home, on]).toEqual([11, 0, label === 'in page 0' ? 1 : 11]);
        expect(back).toBe(label === 'in page 0' ? 10 : 0);
        await page.keyboard.press(keys[4]);
        // Leaves time for a scroll animation to begin, which would shift the field's rectangle
        // away from `at`.
        await page.waitForTimeout(500);
        expect(await rect(field)).toEqual(at);
        await expect(field).toBeFocused();
      });
    }
  });
});

test.describe('pages', () => {
  test('a pushed page takes the focus on its title; popped, it gives it back to the home row', async ({ page }) => {
    // The first page, there from the start, leaves the focus where the browser put it.
    await page.goto('/');
    await expect(homeRow(page, 'Toast')).toBeVisible();
    // Gives a late focus call time to happen, as its absence cannot be waited for.
    await page.waitForTimeout(300);
    expect(await focused(page)).toBeNull();
    // All three ways back run in the same loaded app, so each round also starts from the focus the
    // previous one restored.
    for (const back of [
      () => page.keyboard.press('Escape'),
      () => topPage(page).getByRole('button', { name: 'Back' }).tap(),
      () => page.goBack(),
    ]) {
      await gotoRoute(page, 'Toast');
      await expect(appBarTitle(page)).toBeFocused();
      await back();
      await expectHome(page);
      await expect(homeRow(page, 'Toast')).toBeFocused();
    }
  });

  test('a page whose content arrives after its first frame takes the focus once it is there', async ({ page }) => {
    // The page's module comes late, as on a slow network: the page is shown before its content.
    await page.route('**/assets/steps-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await page.goto('/');
    await homeRow(page, 'Steps').tap();
    await expect(appBarTitle(page)).toHaveText('steps', { timeout: 10_000 });
    await expect(appBarTitle(page)).toBeFocused();
  });

  test('by keyboard alone: Enter on a home row opens its page with the focus on the title; Escape comes back to the row', async ({ page }) => {
    await gotoRoute(page, 'Icons');
    await page.keyboard.press('Escape');
    await expectHome(page);
    // Coming back from Icons leaves the focus on the Icons row, so the Steps row is focused
    // explicitly before Enter.
    await homeRow(page, 'Steps').focus();
    await page.keyboard.press('Enter');
    await expect(appBarTitle(page)).toHaveText('steps');
    await expect(appBarTitle(page)).toBeFocused();
    // The title takes the focus as a place to start from: no focus ring.
    await expect(appBarTitle(page)).toHaveCSS('outline-style', 'none');
    await page.keyboard.press('Escape');
    await expectHome(page);
    await expect(homeRow(page, 'Steps')).toBeFocused();
  });
});

test.describe('modal routes', () => {
  test('Escape over a page closes only the dialog, and the focus goes back to its row', async ({ page }) => {
    const body = await gotoRoute(page, 'Dialog');
    const row = body.locator('.dialog-list-row').nth(1);
    await row.tap();
    const dialog = page.getByRole('dialog');
    // Waits until the dialog holds the focus; an Escape pressed during the opening could act on
    // the page instead.
    await expect(dialog.getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('dialog');
    await expect(row).toBeFocused();
  });

  test('a dialog and a sheet keep Tab inside, with what is below inert, and give the focus back', async ({ page }) => {
    for (const [route, row] of [
      ['Dialog', (body: Locator) => body.locator('.dialog-list-row').nth(2)],
      ['ActionSheet', (body: Locator) => body.locator('.tap-rows-row').nth(0)],
    ] as const) {
      const opener = row(await gotoRoute(page, route));
      await opener.tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator(':focus')).toHaveCount(1);
      for (let i = 0; i < 6; i++) {
        // Even rounds press Tab twice, odd ones Shift+Tab and then Tab. Over six rounds that is
        // six stops forward in all, with a change of direction in between.
        await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
        await page.keyboard.press('Tab');
        await expect(dialog.locator(':focus')).toHaveCount(1);
      }
      // `inert` works on a whole subtree, so it may sit on any ancestor of the opener. It has to
      // be gone again before the opener can take the focus back below.
      expect(await opener.evaluate((el) => !!el.closest('[inert]'))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
      // The next round's `gotoRoute` expects exactly two pages after its tap, so it has to start
      // from home.
      await page.goBack();
      await expectHome(page);
    }
  });
});

test.describe('drop-down panels', () => {
  // Bars are counted from 1 here, so `bar(page, 2)` is the second on the page.
  const bar = (page: Page, n: number) => topPage(page).locator('.tarv-drop-down').nth(n - 1);
  const layer = (page: Page) => page.locator('.tarv-drop-down-layer');

  test('Escape closes only the panel and gives the focus back to its cell', async ({ page }) => {
    await gotoRoute(page, 'Dropdown');
    const cell = bar(page, 2).locator('[data-cell="0"]');
    await cell.tap();
    // The panel must have taken the focus before Escape is pressed.
    await expect(page.getByRole('option', { name: '全部商品' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(layer(page)).toHaveCount(0);
    await expect(page.locator('.tarv-page')).toHaveCount(2);
    await expect(cell).toBeFocused();
    await expect(cell).toHaveAttribute('aria-expanded', 'false');
  });

  test('while a panel is open Tab stays in it, and no other bar\'s cell can be reached', async ({ page }) => {
    await gotoRoute(page, 'Dropdown');
    // An option list and a content panel with controls in it.
    for (const [n, cell] of [
      [2, 0],
      [4, 2],
    ] as const) {
      await bar(page, n).locator(`[data-cell="${cell}"]`).tap();
      await expect(layer(page).locator(':focus')).toHaveCount(1);
      for (let i = 0; i < 8; i++) {
        // Rounds 0, 3 and 6 go backwards and the others forwards. Starting backwards tries the
        // panel's front edge first if the focus begins on its first control.
        await page.keyboard.press(i % 3 ? 'Tab' : 'Shift+Tab');
        await expect(layer(page).locator(':focus')).toHaveCount(1);
      }
      // Another bar's cell takes no focus and no tap; the band above it passes the tap on as before.
      const other = bar(page, n === 2 ? 5 : 3).locator('[data-cell="1"]');
      // Calls `focus()` directly, which needs no pointer and so tests the cell itself rather than
      // whatever covers it.
      await other.evaluate((el: HTMLElement) => el.focus());
      expect(await focused(page)).not.toBe(await other.textContent());
      // The attempt must also leave the open panel as it was: one layer, with its own cell still
      // marked expanded.
      await expect(layer(page)).toHaveCount(1);
      await expect(bar(page, n).locator(`[data-cell="${cell}"]`)).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Escape');
      await expect(layer(page)).toHaveCount(0);
      await expect(bar(page, n).locator(`[data-cell="${cell}"]`)).toBeFocused();
    }
  });
});
