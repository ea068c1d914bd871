/*
 * Drives the toast page in a real browser and checks how toasts look, how long they last and how
 * they queue. One table of rows supplies the button labels, the expected texts and the kind of
 * box, and most tests walk it or index into it. Tests that depend on time open the page through
 * one helper that leaves Playwright's clock paused, tap a button, then move the clock by hand, so
 * a toast ages only as far as a test lets it. Geometry is read from the rendered boxes and
 * compared with the 390 by 844 viewport set in the Playwright config.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { css, expectHome, gotoRoute, homeRows, languageButton, openHome, pauseClock, rect } from './helpers';

/**
 * The value is also the tail of the box's class name, as in tarv-toast-icon, and picks which
 * layout checks a row gets.
 */
type Kind = 'text' | 'icon' | 'loading';

/**
 * The order matters: it must match the buttons on the page, and later tests pick rows by index,
 * such as rows[2] for the long warning. The icon field is the glyph's code point and is set only
 * for rows of kind icon.
 */
const rows: { cn: string; en: string; kind: Kind; icon?: number; zh: string; english: string }[] = [
  { cn: '文本', en: 'Text', kind: 'text', zh: '操作成功', english: 'SUCCESS' },
  { cn: '成功', en: 'Success', kind: 'icon', icon: 0xe56a, zh: '操作成功.', english: 'SUCCESS' },
  {
    cn: '警告',
    en: 'Warning',
    kind: 'icon',
    icon: 0xe550,
    zh: '操作成功发生未知错误请联系管理员吧，放心吧管理员也不会管用的，哈哈哈哈哈哈哈哈，因为管理员要去约会了，找女盆友呀',
    english: 'The information you filled in is incorrect',
  },
  { cn: '错误', en: 'Error', kind: 'icon', icon: 0xe662, zh: '操作成功发生未知错误请联系.', english: 'Error' },
  { cn: '加载中', en: 'Loading', kind: 'loading', zh: '操作成功', english: 'Loading' },
];

const toasts = (page: Page) => page.locator('.tarv-toast');
/**
 * Reads the computed value, so it gives the opacity at this moment of the fade.
 */
const opacity = (toast: Locator) => toast.evaluate((el) => Number(getComputedStyle(el).opacity));
/** The texts of the toasts in the overlay (the glyph of an icon box left out). */
const shownTexts = (page: Page) => toasts(page).evaluateAll((ts) => ts.map((t) => t.querySelector('.tarv-toast-status > div > :last-child')?.textContent));

/** A clock cursor: `at(ms)` runs Playwright's clock on to `ms` after the call that made it. */
function timeline(page: Page) {
  // The time already run since the cursor was made. Each call runs only the difference, so at(175)
  // followed by at(384) runs 175 ms and then 209 ms. Times must therefore not go backwards, and
  // nothing else should move the clock in between.
  let now = 0;
  return async (ms: number) => {
    await page.clock.runFor(ms - now);
    now = ms;
  };
}
/** The fade's ticker starts on the frame after the toast goes in, so allow that frame. */
const frame = 17;

/** Opens the toast page in the given language with Playwright's clock paused. */
async function openToastPage(page: Page, english: boolean): Promise<void> {
  // The clock has to be installed before the app loads, so that the app's timers are made on it.
  // It is paused only at the end, once the toast page is open.
  await page.clock.install();
  await openHome(page);
  if (english) {
    // Waiting for the first row's English name makes sure the switch has rendered before the test
    // leaves the home page.
    await languageButton(page).tap();
    await expect(homeRows(page).first()).toHaveText('Icons');
  }
  await gotoRoute(page, 'Toast');
  await pauseClock(page);
}

/**
 * Without exact, a label would match any button name that contains it, whatever the case.
 */
const rowButton = (page: Page, label: string) => page.locator('.tarv-page').last().getByRole('button', { name: label, exact: true });

test.describe('toast page', () => {
  test('rows in both languages, ruled apart', async ({ page }) => {
    await gotoRoute(page, 'Toast');
    const buttons = page.locator('.tarv-page').last().locator('.tarv-scaffold-body button');
    await expect(buttons).toHaveText(rows.map((r) => r.cn));
    const rules = await buttons.evaluateAll((bs) =>
      bs.map((b) => {
        const s = getComputedStyle(b);
        return s.borderBottomWidth === '0px' ? 'none' : `${s.borderBottomWidth} ${s.borderBottomColor}`;
      }),
    );
    // The first four buttons carry a line below them and the fifth, the last, has none.
    expect(rules).toEqual([...Array(4).fill('1px rgb(217, 217, 217)'), 'none']);

    // The language button is reached from the home page, so the test goes back to switch. The
    // locator is looked up afresh on each use, so it finds the buttons of the newly opened page
    // below.
    await page.goBack();
    await expectHome(page);
    await languageButton(page).tap();
    await gotoRoute(page, 'Toast');
    await expect(buttons).toHaveText(rows.map((r) => r.en));
  });

  // Two languages by five rows give ten tests, each with its own title.
  for (const english of [false, true]) {
    for (const row of rows) {
      const label = english ? row.en : row.cn;
      const text = english ? row.english : row.zh;
      test(`${english ? 'English' : 'Chinese'} "${label}" shows a ${row.kind} toast "${text}"`, async ({ page }) => {
        await openToastPage(page, english);
        await rowButton(page, label).tap();
        // 400 ms is past the 350 ms fade-in and well short of the fade-out at 2 s, so the toast is
        // measured at rest.
        await page.clock.runFor(400);
        const toast = toasts(page);
        await expect(toast).toHaveCount(1);
        // Exact matching matters here: the success row's text is the text row's plus a full stop,
        // so a looser match would accept either.
        const words = toast.getByText(text, { exact: true });
        await expect(words).toBeVisible();

        // The holder is the overlay inset 24 / 50; the box is centred in it.
        expect(await rect(toast.locator('..'))).toEqual({ x: 24, y: 50, width: 342, height: 744 });
        const box = toast.locator(`.tarv-toast-${row.kind}`);
        const b = await rect(box);
        // The centre of the viewport: 390 / 2 = 195 across and 844 / 2 = 422 down.
        expect(b.x + b.width / 2).toBeCloseTo(195, 0);
        expect(b.y + b.height / 2).toBeCloseTo(422, 0);
        expect(await css(box, 'background-color', 'border-radius')).toEqual({ 'background-color': 'rgb(68, 68, 68)', 'border-radius': '8px' });

        expect(await css(words, 'color', 'font-size', 'text-align')).toEqual({ color: 'rgb(255, 255, 255)', 'font-size': '14px', 'text-align': 'center' });
        const w = await rect(words);

        if (row.kind === 'text') {
          expect(await css(box, 'padding')).toEqual({ padding: '20px 25px' });
          // The box hugs its text.
          expect(b.width).toBeCloseTo(w.width + 50, 0);
          expect(b.height).toBeCloseTo(w.height + 40, 0);
          // A text box has neither a glyph nor a spinner, and no fixed width, so the checks below
          // don't apply to it.
          return;
        }
        expect(b.width).toBeGreaterThanOrEqual(138);
        expect(b.width).toBeLessThanOrEqual(140);
        expect(b.height).toBeGreaterThanOrEqual(138);
        expect(b.height).toBeLessThanOrEqual(280);
        // Text is inset 15 left and right within the box.
        expect(w.width).toBeLessThanOrEqual(b.width - 30 + 0.5);
        expect(w.x + w.width / 2).toBeCloseTo(b.x + b.width / 2, 0);

        if (row.kind === 'icon') {
          const glyph = box.locator('.tarv-icon');
          // The icon is a character of the icon font, so its code point tells which one is shown.
          expect(await glyph.evaluate((el) => el.textContent?.codePointAt(0))).toBe(row.icon);
          expect(await css(glyph, 'font-family', 'font-size', 'color')).toEqual({
            'font-family': 'VeruveRovud',
            'font-size': '44px',
            color: 'rgb(255, 255, 255)',
          });
          const g = await rect(glyph);
          expect([g.width, g.height]).toEqual([44, 44]);
          // The text starts 15 px below the glyph; under a spinner the gap is 22 px.
          expect(g.y + g.height + 15).toBeCloseTo(w.y, 0);
        } else {
          const spinner = box.getByRole('progressbar');
          await expect(spinner).toBeVisible();
          const strokes = await spinner.locator('circle').evaluateAll((cs) => cs.map((c) => `${getComputedStyle(c).stroke} ${c.getAttribute('stroke-width')}`));
          expect(strokes).toEqual(['rgb(68, 68, 68) 4', 'rgb(255, 255, 255) 4']);
          // The svg turns, so measure the still box around it.
          const s = await rect(spinner.locator('..'));
          expect(s.y + s.height + 22).toBeCloseTo(w.y, 0);
        }
      });
    }
  }

  test('the long warning text widens the icon box to 140 and sets its height by the spacing', async ({ page }) => {
    await openToastPage(page, false);
    await rowButton(page, '警告').tap();
    await page.clock.runFor(400);
    const box = toasts(page).locator('.tarv-toast-icon');
    const b = await rect(box);
    const g = await rect(box.locator('.tarv-icon'));
    const words = box.getByText(rows[2].zh);
    const w = await rect(words);
    expect(b.width).toBe(140);
    expect(g.y - b.y).toBeCloseTo(15, 0);
    expect(w.x - b.x).toBeCloseTo(15, 0);
    expect(b.x + b.width - (w.x + w.width)).toBeCloseTo(15, 0);
    // Less room below than above: 15 px over the glyph, 10 px under the text.
    expect(b.y + b.height - (w.y + w.height)).toBeCloseTo(10, 0);
  });

  // Seven characters fill the 110 px a square box leaves its text: 140 make 20 lines.
  const twentyLines = rows[2].zh.repeat(3).slice(0, 140);
  for (const [label, kind, space] of [
    ['警告', 'icon', 10],
    ['加载中', 'loading', 15],
  ] as const) {
    test(`a 20-line text in a ${kind} box is cut after its 12th line and keeps its ${space} px below`, async ({ page }) => {
      await openToastPage(page, false);
      await rowButton(page, label).tap();
      await page.clock.runFor(400);
      const box = toasts(page).locator(`.tarv-toast-${kind}`);
      // The long text is written straight into the element, as no button asks for one. A range
      // still reports the lines that are cut off, while the element's own box ends at the cut. One
      // line can give several rectangles, so only a bottom more than 1 px below the previous one
      // counts: 20, 20, 40 gives two lines.
      const { lines, text } = await box.locator('.tarv-toast-words').evaluate((el, long) => {
        el.textContent = long;
        const range = document.createRange();
        range.selectNodeContents(el);
        const bottoms = Array.from(range.getClientRects(), (r) => r.bottom);
        return { lines: bottoms.filter((b, i) => i === 0 || b > bottoms[i - 1] + 1), text: el.getBoundingClientRect() };
      }, twentyLines);
      expect(lines.length).toBeGreaterThanOrEqual(20);
      // Cut within the 13th line: its bottom is a line's height lower than the 12th's.
      expect(text.bottom).toBeGreaterThanOrEqual(lines[11] - 0.5);
      expect(text.bottom).toBeLessThan((lines[11] + lines[12]) / 2);
      const b = await rect(box);
      expect(b.y + b.height - text.bottom).toBeCloseTo(space, 0);
    });
  }

  test('one toast: fades in over 350 ms, holds, fades from 2 s, gone at 2.36 s', async ({ page }) => {
    await openToastPage(page, false);
    await rowButton(page, '成功').tap();
    // The clock is paused, so time zero is the moment of the tap.
    const at = timeline(page);
    const toast = toasts(page);
    await expect(toast).toHaveCount(1);
    expect(await opacity(toast)).toBeLessThan(0.01);
    await at(175);
    // 175 ms is half of the fade, where a linear one would be near 0.5.
    const rising = await opacity(toast);
    expect(rising).toBeGreaterThan(0);
    expect(rising).toBeLessThan(0.5); // ease-in: slow start
    // The fade starts on the first frame after the toast mounts, which under load can be one frame late.
    await at(350 + 2 * frame);
    expect(await opacity(toast)).toBe(1);
    await at(2000);
    expect(await opacity(toast)).toBe(1);
    await at(2175);
    const falling = await opacity(toast);
    expect(falling).toBeGreaterThan(0);
    expect(falling).toBeLessThan(1);
    // At 2359 ms the toast is invisible but still in the page; the next millisecond removes it.
    await at(2359);
    await expect(toast).toHaveCount(1);
    expect(await opacity(toast)).toBeLessThan(0.01);
    await at(2360);
    await expect(toast).toHaveCount(0);
  });

  test('five taps: one at once, three at 2.36 s intervals, the fifth dropped', async ({ page }) => {
    await openToastPage(page, false);
    // No time passes between the taps, so all five requests arrive while the first toast is up.
    for (const row of rows) await rowButton(page, row.cn).tap();
    const at = timeline(page);
    // Polling retries in real time, which lets the page render without moving the paused clock.
    await expect.poll(() => shownTexts(page)).toEqual([rows[0].zh]);
    // The index starts at 0 for the second row, so rows[i] is the toast on show and row the one
    // due next: for i = 1 the change from rows[1] to rows[2] falls at 4720 ms.
    for (const [i, row] of rows.slice(1, 4).entries()) {
      const due = 2360 * (i + 1);
      await at(due - 1);
      await expect.poll(() => shownTexts(page)).toEqual([rows[i].zh]);
      await at(due);
      await expect.poll(() => shownTexts(page)).toEqual([row.zh]);
    }
    await at(2360 * 4);
    await expect(toasts(page)).toHaveCount(0);
    // Two more toast lengths pass, so a fifth toast that was merely late would show up here.
    await at(2360 * 6);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a toast asked for while the shown one fades out follows at its removal', async ({ page }) => {
    await openToastPage(page, false);
    await rowButton(page, '文本').tap();
    // 2100 ms is inside the fade-out. Another 259 ms reaches 2359, the last moment of the first
    // toast, and 1 ms more brings the second.
    await page.clock.runFor(2100);
    await rowButton(page, '错误').tap();
    await page.clock.runFor(259);
    await expect.poll(() => shownTexts(page)).toEqual([rows[0].zh]);
    await page.clock.runFor(1);
    await expect.poll(() => shownTexts(page)).toEqual([rows[3].zh]);
  });
});
