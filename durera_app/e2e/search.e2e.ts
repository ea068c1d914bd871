/*
 * Drives the search page in a browser: six search fields, of which only the sixth feeds the echo
 * text below them. Each test opens the page by its route, works through the two locator helpers,
 * and ends by requiring that the console holds no errors. Between them the tests cover typing and
 * clearing, the cancel buttons, and the texts in both languages.
 */
import { expect, type Page } from '@playwright/test';
import { css, gotoRoute, homeRows, languageButton, openHome, test, topPage } from './helpers';

const fields = (page: Page) => topPage(page).getByRole('searchbox');
const echo = (page: Page) => topPage(page).locator('.searchlist-echo');

test.describe('search page', () => {
  test('bar 6 echoes its text below, keeps the caret where it was put, and empties both on clear', async ({ page, pageConsole }) => {
    await gotoRoute(page, 'Search');
    await expect(fields(page)).toHaveCount(6);
    // Read once, without retrying, so the count above has to settle first. Only the sixth field
    // starts with text.
    expect(await fields(page).evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(['', '', '', '', '', 'nihao']);
    await expect(echo(page)).toHaveText('nihao');
    const sixth = fields(page).nth(5);
    expect(await css(sixth, 'color', 'font-size')).toEqual({ color: 'rgb(79, 79, 79)', 'font-size': '16px' });

    await sixth.tap();
    // Offset 2 lies between "ni" and "hao". Two typed letters must move the caret to 4; a field
    // that lost its place on re-rendering would leave it at the end, 7.
    await sixth.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await page.keyboard.type('XY');
    await expect(echo(page)).toHaveText('niXYhao');
    expect(await sixth.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([4, 4]);
    await page.keyboard.press('Backspace');
    await expect(echo(page)).toHaveText('niXhao');
    expect(await sixth.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);

    // Bars 1 to 5 are not watched by the page.
    await fields(page).first().tap();
    await page.keyboard.type('other');
    await expect(echo(page)).toHaveText('niXhao');

    // The clear button shows for the focused field, so focus has to return to the sixth before the
    // button is looked up.
    await sixth.tap();
    await topPage(page).getByRole('button', { name: '清除' }).tap();
    await expect(sixth).toHaveValue('');
    await expect(echo(page)).toHaveText('');
    await expect(sixth).toBeFocused();
    expect(pageConsole.errors()).toEqual([]);
  });

  test('both cancel buttons print "cancel" and change nothing', async ({ page, pageConsole }) => {
    await gotoRoute(page, 'Search');
    await fields(page).nth(4).tap();
    await page.keyboard.type('abc');
    const buttons = topPage(page).getByRole('button', { name: '取消', exact: true });
    await expect(buttons).toHaveCount(2);
    expect(await css(buttons.nth(0), 'color')).toEqual({ color: 'rgb(102, 102, 102)' });
    expect(await css(buttons.nth(1), 'color')).toEqual({ color: 'rgb(255, 255, 255)' });
    await buttons.nth(0).tap();
    // The tap leaves the focus in the field, and with it the clear mark.
    await expect(fields(page).nth(4)).toBeFocused();
    await expect(topPage(page).getByRole('button', { name: '清除' })).toHaveCount(1);
    await buttons.nth(1).tap();
    // Console messages reach the test asynchronously, hence the poll. The exact list also rules
    // out any other output.
    await expect.poll(() => pageConsole.texts).toEqual(['cancel', 'cancel']);
    await expect(fields(page).nth(4)).toHaveValue('abc');
    await expect(echo(page)).toHaveText('nihao');
    expect(pageConsole.errors()).toEqual([]);
  });

  test('hints and button texts follow the language', async ({ page, pageConsole }) => {
    await gotoRoute(page, 'Search');
    for (const f of await fields(page).all()) await expect(f).toHaveAttribute('placeholder', '请输入');
    await page.goBack();
    await openHome(page);
    await languageButton(page).tap();
    // Waiting for the English row makes sure the switch has rendered before the route is opened
    // again.
    await expect(homeRows(page).first()).toHaveText('Icons');
    await gotoRoute(page, 'Search');
    // The name comes from the placeholder, so the sixth field matches too although it holds text.
    await expect(topPage(page).getByRole('searchbox', { name: 'please input' })).toHaveCount(6);
    await expect(topPage(page).getByRole('button', { name: 'cancel', exact: true })).toHaveCount(2);
    await fields(page).nth(5).tap();
    await expect(topPage(page).getByRole('button', { name: 'Clear' })).toBeVisible();
    expect(pageConsole.errors()).toEqual([]);
  });
});
