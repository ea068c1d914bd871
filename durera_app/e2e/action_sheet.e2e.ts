/*
 * Drives the action sheet demo page by touch and pins down its texts, geometry, colours, console
 * output and ways of closing. The tests open the page with openIn and raise a sheet with
 * openSheet, which returns only once the slide-in has finished; they then measure or tap it. That
 * order matters, because a sheet still in motion would report moving coordinates. Expected
 * positions are worked out from a viewport 390 wide and 844 high, with the sheet resting on its
 * bottom edge. Tests of printed output watch pageConsole.logs, which grows while the page runs.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { css, rect, test, topPage } from './helpers';
import { openIn, touchDrag } from './notice_helpers';

/**
 * The index here is the row number given to openSheet, so both languages must keep the same order.
 * Row 5, for example, is the checkbox sheet in either one.
 */
const labels = {
  zh: ['基础列表', '展示取消按钮', '展示确定按钮', '展示title', '以kv的形式展现', '以checkbox形式展现', '自定义'],
  en: ['base', 'Show cancel button', 'Show confirm button', 'Show title', 'Key-value', 'Checkbox list', 'Custom'],
};
const itemLabels = ['item-0', 'item-1-backgroundColor', 'item-2-color', 'item 3 disabled', 'item 4', 'item 5', 'item 6', 'item 7', 'item 8'];

/**
 * Not tied to a page, so it matches a sheet anywhere in the document. The counts of 1 and 0 below
 * rely on this.
 */
const sheet = (page: Page) => page.locator('.tarv-bottom-sheet');
/**
 * Looks only under the sheet, so a button on the page behind it with the same words cannot be hit.
 */
const inSheet = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

/** Opens the sheet of `row` and waits until it has slid fully up. */
async function openSheet(page: Page, english: boolean, row: number): Promise<Locator> {
  await topPage(page)
    .getByRole('button', { name: (english ? labels.en : labels.zh)[row], exact: true })
    .tap();
  // Waits for exactly one sheet, so an earlier one on its way out must be gone before anything is
  // measured.
  await expect(sheet(page)).toHaveCount(1);
  // A bottom edge at 844 means the slide has ended. The position and the height come from two
  // separate reads, so a mismatched pair taken in mid-slide is simply retried by the poll.
  await expect.poll(async () => (await rect(sheet(page))).y + (await rect(sheet(page))).height).toBe(844);
  // The inline transform must reach its resting value as well, since the geometry alone does not
  // show which style put the sheet there.
  await expect.poll(() => sheet(page).evaluate((e) => e.style.transform)).toBe('translateY(0%)');
  // A locator is looked up afresh at each use, so the one returned here also finds a sheet opened
  // later.
  return sheet(page);
}

/**
 * Retries until the sheet has left the DOM; being slid out of view is not enough.
 */
const closed = (page: Page) => expect(sheet(page)).toHaveCount(0);

test.describe('action sheet page', () => {
  // Runs while the tests are being collected and registers one test per language.
  for (const english of [false, true]) {
    test(`${english ? 'English' : 'Chinese'}: rows, and the cancel and confirm texts`, async ({ page }) => {
      await openIn(page, 'ActionSheet', english, { clock: false });
      // The array form checks the number and order of the buttons too, which is what makes the row
      // indexes valid for openSheet.
      await expect(topPage(page).locator('.tarv-scaffold-body button')).toHaveText(english ? labels.en : labels.zh);
      const [cancel, ok] = english ? ['CANCEL', 'OK'] : ['取消', '确定'];
      for (const row of [1, 3]) {
        await openSheet(page, english, row);
        await expect(sheet(page).locator('.tarv-action-sheet-cancel')).toHaveText(cancel);
        await inSheet(page, cancel).tap();
        await closed(page);
      }
      // These two sheets carry both buttons, yet are closed through cancel here; confirm gets its
      // own checks in later tests.
      for (const row of [2, 5]) {
        await openSheet(page, english, row);
        await expect(sheet(page).locator('.tarv-action-sheet-cancel')).toHaveText(cancel);
        await expect(sheet(page).locator('.tarv-action-sheet-confirm')).toHaveText(ok);
        await inSheet(page, cancel).tap();
        await closed(page);
      }
      // The title text is the same in both languages, unlike the button texts around it.
      await openSheet(page, english, 3);
      await expect(sheet(page).locator('.tarv-action-sheet-title')).toHaveText('this is title');
      await inSheet(page, cancel).tap();
      await openSheet(page, english, 6);
      await expect(sheet(page).locator('.action-sheet-custom')).toHaveText(english ? 'Custom' : '自定义');
    });
  }

  test('base: a 220 px list of nine rows in their colours; a tap prints the item and closes; the disabled row does nothing', async ({ page, pageConsole }) => {
    // The same array is read before and after the taps, so it has to be the live one that the
    // page's prints are added to.
    const log = pageConsole.logs;
    await openIn(page, 'ActionSheet', false, { clock: false });
    const s = await openSheet(page, false, 0);
    // Nine rows of 50 px need 450 px, so a 220 px sheet shows four rows and part of a fifth.
    expect(await rect(s)).toEqual({ x: 0, y: 844 - 220, width: 390, height: 220 });
    await expect(s.locator('.tarv-action-sheet-title, .tarv-action-sheet-cancel, .tarv-action-sheet-confirm')).toHaveCount(0);
    const rows = s.locator('.tarv-action-sheet-item');
    await expect(rows).toHaveText(itemLabels);
    // Measured inside the page in one read, which covers the rows outside the visible 220 px as
    // well.
    expect(await rows.evaluateAll((rs) => rs.map((r) => r.getBoundingClientRect().height))).toEqual(Array(9).fill(50));
    expect(await css(s, 'border-top-left-radius', 'background-color')).toEqual({ 'border-top-left-radius': '15px', 'background-color': 'rgb(255, 255, 255)' });
    // Row 0 has the default look, row 1 its own fill with white text, row 2 only its own text
    // colour, and row 3 the disabled greys.
    const look = (i: number) => css(rows.nth(i), 'background-color', 'color', 'font-size');
    expect(await look(0)).toEqual({ 'background-color': 'rgb(255, 255, 255)', color: 'rgb(50, 50, 51)', 'font-size': '16px' });
    expect(await look(1)).toEqual({ 'background-color': 'rgb(33, 150, 243)', color: 'rgb(255, 255, 255)', 'font-size': '16px' });
    expect(await look(2)).toEqual({ 'background-color': 'rgb(255, 255, 255)', color: 'rgb(244, 67, 54)', 'font-size': '16px' });
    expect(await look(3)).toEqual({ 'background-color': 'rgb(232, 233, 238)', color: 'rgb(188, 190, 194)', 'font-size': '16px' });
    await expect(rows.nth(3)).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled until the
    // test timed out.
    await rows.nth(3).tap({ force: true });
    // The absence of a reaction cannot be polled for, so an unwanted close or print gets 300 ms to
    // show itself.
    await page.waitForTimeout(300);
    await expect(s).toHaveCount(1);
    expect(log).toHaveLength(0);

    // This row starts at least 200 px down the list and its middle lies past the visible 220 px,
    // so the tap scrolls it into view first.
    await inSheet(page, 'item 4').tap();
    await closed(page);
    // A single entry also proves that the disabled row did not print late.
    expect(log).toHaveLength(1);
    // The console argument is a handle to the logged object, so jsonValue compares its fields
    // rather than its printed text.
    expect(await log[0].args()[0].jsonValue()).toEqual({ label: 'item 4', value: 4 });
  });

  test('cancel and confirm rows: 8 px strips, 50 px buttons sharing the width; confirm without onConfirm only closes', async ({ page, pageConsole }) => {
    const log = pageConsole.logs;
    await openIn(page, 'ActionSheet', false, { clock: false });
    let s = await openSheet(page, false, 1);
    expect((await rect(s)).height).toBe(220 + 8 + 50);
    const cancel = s.locator('.tarv-action-sheet-cancel');
    expect(await rect(cancel)).toEqual({ x: 0, y: 844 - 50, width: 390, height: 50 });
    expect(await css(cancel, 'background-color', 'color', 'font-size')).toEqual({ 'background-color': 'rgb(255, 255, 255)', color: 'rgb(100, 101, 102)', 'font-size': '16px' });
    // Found by position, as the child just before the last one. Another element added at the end
    // would make this pick the wrong one.
    const strip = s.locator('.tarv-action-sheet > :nth-last-child(2)');
    // The strip runs from 786 to 794, exactly where the cancel button begins.
    expect(await rect(strip)).toEqual({ x: 0, y: 844 - 58, width: 390, height: 8 });
    expect((await css(strip, 'background-color'))['background-color']).toBe('rgb(242, 243, 250)');
    await cancel.tap();
    await closed(page);

    s = await openSheet(page, false, 2);
    expect((await rect(s)).height).toBe(220 + 8 + 50);
    const [c, ok] = [s.locator('.tarv-action-sheet-cancel'), s.locator('.tarv-action-sheet-confirm')];
    // Two buttons of 194 px take 388 of the 390 px, which leaves a 2 px gap from 194 to 196.
    expect(await rect(c)).toEqual({ x: 0, y: 794, width: 194, height: 50 });
    expect(await rect(ok)).toEqual({ x: 196, y: 794, width: 194, height: 50 });
    expect(await css(ok, 'background-color', 'color', 'font-size')).toEqual({ 'background-color': 'rgb(25, 137, 250)', color: 'rgb(255, 255, 255)', 'font-size': '18px' });
    await ok.tap();
    await closed(page);
    expect(log).toHaveLength(0);
    // The same sheet once more: choosing an item still prints and closes at once, although a
    // confirm button is shown.
    await openSheet(page, false, 2);
    await inSheet(page, 'item-0').tap();
    await closed(page);
    expect(await log[0].args()[0].jsonValue()).toEqual({ label: 'item-0', value: 0 });
  });

  test('title: a 60 px strip inset 10 with a rule, 5 px above the list; a downward drag closes the sheet', async ({ page }) => {
    await openIn(page, 'ActionSheet', false, { clock: false });
    const s = await openSheet(page, false, 3);
    // The total is 343: 60 for the title and 5 below it, 220 for the list, 58 for the strip and
    // cancel button. The sheet's top edge is therefore at 501.
    expect((await rect(s)).height).toBe(65 + 220 + 58);
    const title = s.locator('.tarv-action-sheet-title');
    expect(await rect(title)).toEqual({ x: 10, y: 844 - 343, width: 370, height: 60 });
    // toMatchObject lets the strip's own colour go unchecked; the colour that counts is on the
    // inner span, checked next.
    expect(await css(title, 'border-bottom', 'color')).toMatchObject({ 'border-bottom': '1px solid rgb(235, 237, 240)' });
    expect((await css(title.locator('span'), 'color', 'font-size'))).toEqual({ color: 'rgb(150, 151, 153)', 'font-size': '16px' });
    expect((await rect(s.locator('.tarv-action-sheet-list'))).y).toBe(844 - 343 + 65);
    // The drag starts at 530, inside the title (501 to 561) and outside the list, and moves 250 px
    // down.
    await touchDrag(page, [
      [195, 530],
      [195, 560],
      [195, 620],
      [195, 700],
      [195, 780],
    ]);
    await closed(page);
  });

  test('kv: label and value rows that do nothing when tapped', async ({ page, pageConsole }) => {
    const log = pageConsole.logs;
    await openIn(page, 'ActionSheet', false, { clock: false });
    const s = await openSheet(page, false, 4);
    const fields = s.locator('.tarv-field');
    await expect(fields).toHaveCount(9);
    await expect(fields.nth(4).locator('.tarv-field-label')).toHaveText('item 4');
    await expect(fields.nth(4).locator('.tarv-action-sheet-kv-value')).toHaveText('4');
    const label = await rect(fields.nth(0).locator('.tarv-field-label'));
    expect([label.x, label.width]).toEqual([20, 120]);
    expect((await css(fields.nth(0).locator('.tarv-field-label-text'), 'color')).color).toBe('rgb(102, 102, 102)');
    // A plain tap without force, because these rows are not disabled; they just have no action.
    await fields.nth(1).tap();
    await page.waitForTimeout(300);
    await expect(s).toHaveCount(1);
    expect(log).toHaveLength(0);
  });

  test('checkbox: 4 and 5 checked; check 1, uncheck 4, confirm prints [5, 1]; the next opening starts from 4 and 5 again', async ({ page, pageConsole }) => {
    const log = pageConsole.logs;
    await openIn(page, 'ActionSheet', false, { clock: false });
    const s = await openSheet(page, false, 5);
    const box = (name: string) => s.getByRole('checkbox', { name, exact: true });
    // Reads the state of every box in list order, so a change in a box that was not tapped shows
    // up as well.
    const states = () => s.getByRole('checkbox').evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-checked')));
    expect(await states()).toEqual(['false', 'false', 'false', 'false', 'true', 'true', 'false', 'false', 'false']);
    await expect(box('item 3 disabled')).toHaveAttribute('aria-disabled', 'true');
    const row = await rect(s.locator('.tarv-action-sheet-check').first());
    // The row is the check box with its 12 px above and below, nothing more.
    expect(row.height).toBe((await rect(box('item-0'))).height);
    expect(await css(box('item-0'), 'padding-top', 'padding-bottom')).toEqual({ 'padding-top': '12px', 'padding-bottom': '12px' });
    expect((await rect(box('item-0').locator('.tarv-checkbox-box'))).width).toBe(20);
    expect((await rect(box('item-0').locator('.tarv-checkbox-box'))).x).toBe(20);
    await box('item-1-backgroundColor').tap();
    await box('item 4').tap();
    // force sends the tap to the disabled box anyway, and the states read next show that index 3
    // stayed false.
    await box('item 3 disabled').tap({ force: true });
    expect(await states()).toEqual(['false', 'true', 'false', 'false', 'false', 'true', 'false', 'false', 'false']);
    await inSheet(page, '确定').tap();
    await closed(page);
    expect(log).toHaveLength(1);
    const printed = log[0].args()[0];
    // The result follows the order of checking, not the list: [4, 5] becomes [4, 5, 1] after the
    // first tap and [5, 1] once 4 is unchecked.
    expect(await printed.evaluate((r: { result: unknown[] }) => r.result)).toEqual([5, 1]);
    // For context only the key is checked, so its value never has to be serialised.
    expect(await printed.evaluate((r: object) => Object.keys(r))).toEqual(['context', 'result']);

    await openSheet(page, false, 5);
    // states still works here because it goes through a locator, which now finds the newly opened
    // sheet.
    expect(await states()).toEqual(['false', 'false', 'false', 'false', 'true', 'true', 'false', 'false', 'false']);
  });

  test('pressed rows and buttons: 0xFFF2F3FA, or the toolkit\'s highlight over a row\'s own fill and over confirm', async ({ page }) => {
    await openIn(page, 'ActionSheet', false, { clock: false });
    // A gradient between two equal colours is a flat tint. It leaves background-color as it was,
    // so only background-image tells a pressed element from a resting one.
    const overlay = 'linear-gradient(rgba(188, 188, 188, 0.4), rgba(188, 188, 188, 0.4))';
    const s = await openSheet(page, false, 2);
    // Target, then the fill and background image expected while it is held down. This sheet offers
    // a plain row, a coloured row, a disabled row and both buttons at once.
    const cases: [Locator, string, string][] = [
      [s.locator('.tarv-action-sheet-item').nth(0), 'rgb(242, 243, 250)', 'none'],
      [s.locator('.tarv-action-sheet-item').nth(1), 'rgb(33, 150, 243)', overlay],
      [s.locator('.tarv-action-sheet-cancel'), 'rgb(242, 243, 250)', 'none'],
      [s.locator('.tarv-action-sheet-confirm'), 'rgb(25, 137, 250)', overlay],
      // Disabled: no pressed look.
      [s.locator('.tarv-action-sheet-item').nth(3), 'rgb(232, 233, 238)', 'none'],
    ];
    for (const [target, fill, image] of cases) {
      const b = await rect(target);
      // The mouse is used instead of a tap so that the press can be held while the styles are
      // read.
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await expect(target).toHaveCSS('background-color', fill);
      await expect(target).toHaveCSS('background-image', image);
      // Leaving the button lets go of it without a tap.
      await page.mouse.move(b.x + b.width / 2, 100);
      // The release lands far above the sheet's top edge at 566. The count after the loop shows
      // that none of these releases closed the sheet.
      await page.mouse.up();
      await expect(target).toHaveCSS('background-image', 'none');
    }
    await expect(s).toHaveCount(1);
  });

  test('custom: the page\'s 300 px box 15 px below the top of the sheet; a barrier tap closes it', async ({ page }) => {
    await openIn(page, 'ActionSheet', false, { clock: false });
    const s = await openSheet(page, false, 6);
    expect((await rect(s)).height).toBe(315);
    expect(await rect(s.locator('.action-sheet-custom'))).toEqual({ x: 0, y: 844 - 300, width: 390, height: 300 });
    await expect(s.locator('.tarv-action-sheet-list')).toHaveCount(0);
    // The sheet's top edge is at 844 - 315 = 529, so a touch at 200 lands on the barrier.
    await page.touchscreen.tap(195, 200);
    await closed(page);
  });
});
