/*
 * Opens each dialog of the demo page and checks its texts, colours, size, text alignment, focus
 * and the ways it can be closed. One table describes the six dialogs, and a loop over languages
 * and rows turns it into a test per pair, with the row's place in the table doubling as its place
 * on the page. Text pairs hold Chinese first and English second, so a single language index picks
 * all the words of a case. The remaining tests cover row order, barrier taps, browser back and the
 * pressed colour.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { appBarTitle, css, expectHome, gotoRoute, homeRows, openHome, rect, test } from './helpers';

const red = 'rgb(238, 10, 36)';
const blue = 'rgb(64, 158, 255)';
const dark = 'rgb(51, 51, 51)';

const greeting = ['你好', 'hellow'];
const poem = [
  '竹外桃花三两枝，春江水暖鸭先知。蒌蒿满地芦芽短，正是河豚欲上时。',
  'Stray birds of summer come to my window to sing and fly away.And yellow leaves of autumn which have no songs , flutter and fall there with a sign.',
];
const praise = ['中华古诗词是一个很美妙的语言，它可以治愈心灵', 'Velorin is a great poet'];

/**
 * Text arrays are indexed by language, while colours, width and alignment hold for both.
 * `buttonColors` needs one entry per button, in display order, and `titleColor` is needed whenever
 * `title` is not null.
 */
interface Case {
  row: [string, string];
  title: string[] | null;
  titleColor?: string;
  message: string[];
  messageColor: string;
  buttons: [string[], string[]];
  buttonColors: string[];
  width: number;
  align: 'center' | 'left';
}

/** The six rows of the page, in order, and what each dialog shows. */
const cases: Case[] = [
  { row: ['无标题提示', 'Untitled'], title: null, message: greeting, messageColor: 'rgb(100, 101, 102)', buttons: [['确定'], ['OK']], buttonColors: [dark], width: 286, align: 'center' },
  {
    row: ['带标题提示', 'Title'],
    title: ['这是标题', 'Title'],
    titleColor: 'rgb(50, 50, 51)',
    message: greeting,
    messageColor: 'rgb(100, 101, 102)',
    buttons: [['确定'], ['OK']],
    buttonColors: [dark],
    width: 286,
    align: 'center',
  },
  { row: ['自定义颜色提示', 'Custom color'], title: praise, titleColor: red, message: poem, messageColor: red, buttons: [['我知道了'], ['Good']], buttonColors: [blue], width: 320, align: 'center' },
  {
    row: ['确认弹框无标题', 'Untitled'],
    title: null,
    message: greeting,
    messageColor: 'rgb(100, 101, 102)',
    buttons: [
      ['取消', '确定'],
      ['CANCEL', 'OK'],
    ],
    buttonColors: [dark, blue],
    width: 286,
    align: 'center',
  },
  {
    row: ['确认弹框带标题', 'title'],
    title: praise,
    titleColor: 'rgb(50, 50, 51)',
    message: poem,
    messageColor: 'rgb(100, 101, 102)',
    buttons: [
      ['取消', '确定'],
      ['CANCEL', 'OK'],
    ],
    buttonColors: [dark, blue],
    width: 286,
    align: 'center',
  },
  {
    row: ['确认弹框自定义', 'Custom'],
    title: ['这是标题', 'title'],
    titleColor: red,
    message: praise,
    messageColor: red,
    buttons: [
      ['不同意', '同意'],
      ['DISAGREE', 'AGREE'],
    ],
    buttonColors: [dark, red],
    width: 320,
    align: 'left',
  },
];

/**
 * The language has to be chosen on the home screen, before the page is opened; waiting for the
 * English row text makes sure the switch has taken effect.
 */
async function openDialogPage(page: Page, english: boolean): Promise<Locator> {
  await openHome(page);
  if (english) {
    await page.locator('.tarv-app-bar .tarv-text-button').tap();
    await expect(homeRows(page).first()).toHaveText('Icons');
  }
  return gotoRoute(page, 'Dialog');
}

const dialog = (page: Page) => page.getByRole('dialog');
const card = (page: Page) => page.locator('.tarv-dialog');

/** The line boxes of the text inside `loc`. */
function lines(loc: Locator): Promise<{ left: number; right: number }[]> {
  // The element's own box would span the full row whatever the text does. A range over its
  // contents gives the boxes of the text itself, which is what alignment has to be judged by.
  return loc.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    // Several fragments can share a line; merge them by their top.
    const byTop = new Map<number, { left: number; right: number }>();
    for (const r of rects) {
      // Rounding lets fragments whose tops differ by a fraction of a pixel fall under the same
      // key.
      const key = Math.round(r.top);
      const line = byTop.get(key);
      // Widens the line to cover both fragments: 10 to 50 and 50 to 90 at the same top become one
      // line from 10 to 90.
      byTop.set(key, line ? { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) } : { left: r.left, right: r.right });
    }
    return [...byTop.values()];
  });
}

/** Checks where each line of a text sits in its row: against the left inset, or centred. */
async function expectAligned(text: Locator, box: { x: number; width: number }, inset: number, align: 'center' | 'left') {
  // Every wrapped line is checked, not just the first. The inset matters for left alignment alone;
  // centred text is compared with the middle of the box.
  for (const line of await lines(text)) {
    if (align === 'left') expect(Math.abs(line.left - (box.x + inset))).toBeLessThan(1);
    // A wrapped line's box holds the space it broke at, which centring leaves out: half a space off.
    else expect(Math.abs((line.left + line.right) / 2 - (box.x + box.width / 2))).toBeLessThan(2.5);
  }
}

test.describe('dialog page', () => {
  test('rows and headings in both languages; the title stays', async ({ page }) => {
    const body = await openDialogPage(page, false);
    await expect(appBarTitle(page)).toHaveText('dialog');
    // Headings and rows are siblings, so one ordered list covers both: a heading, the first three
    // cases, a second heading, the last three.
    await expect(body.locator('.dialog-list > *')).toHaveText(['提示弹框', ...cases.slice(0, 3).map((c) => c.row[0]), '确定弹框', ...cases.slice(3).map((c) => c.row[0])]);
    await page.goBack();
    await expectHome(page);
    await page.locator('.tarv-app-bar .tarv-text-button').tap();
    await gotoRoute(page, 'Dialog');
    // `body` comes from the first visit but still works, because a locator looks its element up
    // anew each time it is used.
    await expect(body.locator('.dialog-list > *')).toHaveText(['Tips', ...cases.slice(0, 3).map((c) => c.row[1]), 'Confirm', ...cases.slice(3).map((c) => c.row[1])]);
    await expect(appBarTitle(page)).toHaveText('dialog');
  });

  for (const english of [false, true]) {
    const lang = english ? 1 : 0;
    // Runs while tests are being collected and registers 2 * 6 = 12 separate tests, each starting
    // from its own fresh opening of the page.
    cases.forEach((c, i) => {
      // Varies the closing button without extra tests. With one button it is 0; for the two-button
      // rows i = 3, 4, 5 it gives 1, 0, 1, so both confirm and cancel get used.
      const closer = i % c.buttons[lang].length;
      test(`${english ? 'English' : 'Chinese'} row ${i + 1} "${c.row[lang]}": texts, colours, width, alignment; "${c.buttons[lang][closer]}" closes it`, async ({ page }) => {
        const body = await openDialogPage(page, english);
        await body.locator('.dialog-list-row').nth(i).tap();
        await expect(dialog(page)).toBeVisible();
        // The card fades in, so full opacity is awaited before anything is measured.
        await expect(card(page)).toHaveCSS('opacity', '1');
        await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
        // A dialog without a title takes its message as its accessible name.
        await expect(dialog(page)).toHaveAccessibleName(c.title ? c.title[lang] : c.message[lang]);

        // A white card of the given width, centred, radius 12.
        const box = await rect(card(page));
        expect(box.width).toBe(c.width);
        // The card's middle must lie at x 195 and y 422 however tall its text makes it; the small
        // tolerances allow for half pixels.
        expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(0.5);
        expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(1);
        expect(await css(card(page), 'background-color', 'border-top-left-radius', 'padding-top')).toEqual({
          'background-color': 'rgb(255, 255, 255)',
          'border-top-left-radius': '12px',
          'padding-top': '10px',
        });

        const title = card(page).locator('.tarv-dialog-title > div');
        if (c.title) {
          await expect(title).toHaveText(c.title[lang]);
          expect(await css(title, 'color', 'font-size', 'font-weight')).toEqual({ color: c.titleColor, 'font-size': '16px', 'font-weight': '500' });
          // The title is inset by 20 and the message below by 24, which takes effect in the one
          // left-aligned case.
          await expectAligned(title, box, 20, c.align);
        } else {
          await expect(card(page).locator('.tarv-dialog-title')).toHaveCount(0);
        }
        const message = card(page).locator('.tarv-dialog-message > div');
        await expect(message).toHaveText(c.message[lang]);
        expect(await css(message, 'color', 'font-size')).toEqual({ color: c.messageColor, 'font-size': '15px' });
        await expectAligned(message, box, 24, c.align);

        // The bar: 50 tall with its top line, buttons filling it, outer bottom corners rounded.
        const bar = card(page).locator('.tarv-dialog-buttons');
        const barBox = await rect(bar);
        expect(barBox.height).toBe(50);
        // The bar's bottom edge must meet the card's, so no padding shows beneath the buttons.
        expect(barBox.y + barBox.height).toBeCloseTo(box.y + box.height, 3);
        expect((await css(bar, 'border-top-color'))['border-top-color']).toBe('rgb(235, 237, 244)');
        const buttons = card(page).locator('.tarv-dialog-button');
        await expect(buttons).toHaveText(c.buttons[lang]);
        expect(await buttons.evaluateAll((bs) => bs.map((b) => getComputedStyle(b).color))).toEqual(c.buttonColors);
        const radii = await buttons.evaluateAll((bs) => bs.map((b) => [getComputedStyle(b).borderBottomLeftRadius, getComputedStyle(b).borderBottomRightRadius]));
        const widths = await buttons.evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().width));
        if (c.buttons[lang].length === 1) {
          expect(radii).toEqual([['12px', '12px']]);
          expect(widths).toEqual([c.width]);
        } else {
          expect(radii).toEqual([
            ['12px', '0px'],
            ['0px', '12px'],
          ]);
          // The divider takes 1 pixel and the buttons share the rest: (286 - 1) / 2 = 142.5 each,
          // or 159.5 in the 320 wide card.
          expect(widths).toEqual([(c.width - 1) / 2, (c.width - 1) / 2]);
          const divider = card(page).locator('.tarv-dialog-divider');
          expect((await rect(divider)).width).toBe(1);
          expect(await css(divider, 'background-color')).toEqual({ 'background-color': 'rgb(230, 230, 230)' });
        }
        // The focus is in the dialog, on its first button.
        await expect(buttons.first()).toBeFocused();

        // Whichever button was picked, the dialog must close and the page beneath must stay open.
        await buttons.nth(closer).tap();
        await expect(dialog(page)).toHaveCount(0);
        await expect(appBarTitle(page)).toHaveText('dialog');
        // The focus goes back to the row that opened it.
        await expect(body.locator('.dialog-list-row').nth(i)).toBeFocused();
      });
    });
  }

  test('a barrier tap does not close a dialog; browser back does, and leaves the page', async ({ page }) => {
    const body = await openDialogPage(page, false);
    // One dialog with a single button and one with two.
    for (const row of [0, 5]) {
      await body.locator('.dialog-list-row').nth(row).tap();
      await expect(card(page)).toHaveCSS('opacity', '1');
      await page.touchscreen.tap(195, 800);
      // A second point outside the card: the widest card, 320 around x 195, starts at x 35, so x
      // 10 is clear of it.
      await page.touchscreen.tap(10, 20);
      // Leaves time for a closing dialog to disappear, so that the visibility check after it means
      // something.
      await page.waitForTimeout(400);
      await expect(dialog(page)).toBeVisible();
      // The dialog has a history entry of its own: this first step back removes just the dialog,
      // and the one after the loop leaves the page.
      await page.goBack();
      // Gone from the page, not only from the accessibility tree (a leaving dialog is inert).
      await expect(card(page)).toHaveCount(0);
      await expect(appBarTitle(page)).toHaveText('dialog');
    }
    await page.goBack();
    await expectHome(page);
  });

  test('a pressed dialog button turns 0xFFE6E6E6', async ({ page }) => {
    const body = await openDialogPage(page, false);
    await body.locator('.dialog-list-row').nth(3).tap();
    const confirm = card(page).locator('.tarv-dialog-button').nth(1);
    // The button's position is read once for the raw mouse calls, so the card must have finished
    // appearing.
    await expect(card(page)).toHaveCSS('opacity', '1');
    const b = await rect(confirm);
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    // The hex byte E6 is 230, and the leading FF is full opacity, hence a plain rgb value.
    await expect(confirm).toHaveCSS('background-color', 'rgb(230, 230, 230)');
    // Releasing over the same button completes a click, which is why the dialog closes.
    await page.mouse.up();
    await expect(dialog(page)).toHaveCount(0);
  });
});
