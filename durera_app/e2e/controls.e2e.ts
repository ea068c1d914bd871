/*
 * Drives three demo pages, of buttons, check boxes and text fields, in a real browser and checks
 * what they show, how they react and which exact colours and sizes they compute to. A test usually
 * starts from the home screen through `openPage`, which can switch the language first and hands
 * back the locator that later queries are scoped to. Assertions that take a locator retry until
 * they hold, while values read through `rect`, `css` or `evaluateAll` are single snapshots, so a
 * state change must be complete before they are taken. The last test visits the three pages in
 * turn and checks that their controls are gone from the document.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { appBarTitle, css, expectHome, gotoRoute, homeRows, openHome, rect, test, topPage } from './helpers';

const languageButton = (page: Page) => page.locator('.tarv-app-bar .tarv-text-button').first();

/** Opens the home screen, switches to English when asked, and opens `route`. */
async function openPage(page: Page, route: string, english = false): Promise<Locator> {
  // The language button is on the home screen's bar, so any switch has to happen before
  // `gotoRoute` covers it.
  await openHome(page);
  if (english) {
    await languageButton(page).tap();
    // Waits for the first row to read in English, so that the page is not opened while the switch
    // is still under way.
    await expect(homeRows(page).first()).toHaveText('Icons');
  }
  return gotoRoute(page, route);
}

/**
 * Switches the language while a page is open, as a switch from elsewhere in the app would:
 * the home screen's button sits under the page, so it is clicked from script.
 */
async function switchLanguageUnderPage(page: Page): Promise<void> {
  // A scripted click skips hit testing, so the covering page cannot intercept it as it would a
  // real tap. `querySelector` takes the first match in the document, and the call throws if there
  // is none.
  await page.evaluate(() => (document.querySelector('.tarv-app-bar .tarv-text-button') as HTMLElement).click());
}

test.describe('button page', () => {
  // Positions among the 16 buttons; the remaining ones, 10 to 15, are the disabled group.
  const enabled = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

  test('ten enabled buttons print "111" per tap; the six disabled ones do nothing', async ({ page, pageConsole }) => {
    // Keeps a reference to the array instead of a copy, because the poll further down relies on
    // seeing it grow as messages arrive.
    const lines = pageConsole.texts;
    const body = await openPage(page, 'Button');
    await expect(appBarTitle(page)).toHaveText('button');
    const buttons = body.locator('.tarv-button');
    await expect(buttons).toHaveCount(16);
    // An array passed to `toHaveText` checks count and order as well as text, so a missing or
    // extra button fails here too.
    await expect(buttons).toHaveText(Array(16).fill('确定'));
    await expect(body.locator('.buttonlist > div')).toHaveText(['自定义颜色', '朴素模式', '渐变', '禁用']);

    for (const i of enabled) {
      await buttons.nth(i).scrollIntoViewIfNeeded();
      await buttons.nth(i).tap();
    }
    // Console messages reach the test asynchronously, so the count is polled first; the exact
    // comparison after it then shows that no other text was mixed in.
    await expect.poll(() => lines.length).toBe(10);
    expect(lines).toEqual(Array(10).fill('111'));

    for (let i = 10; i < 16; i++) {
      await expect(buttons.nth(i)).toBeDisabled();
      await buttons.nth(i).scrollIntoViewIfNeeded();
      // force: a finger does not care that the button is disabled.
      await buttons.nth(i).tap({ force: true });
      // Mouse and keyboard are tried besides touch, since each reaches the button by a different
      // event path.
      await buttons.nth(i).click({ force: true });
      await buttons.nth(i).press('Enter');
    }
    // Nothing can be awaited when the expected result is silence, so a short fixed pause gives a
    // stray message time to arrive before the count is checked again.
    await page.waitForTimeout(100);
    expect(lines).toHaveLength(10);
  });

  test('English labels and headings; the title stays', async ({ page }) => {
    const body = await openPage(page, 'Button', true);
    await expect(body.locator('.tarv-button')).toHaveText(Array(16).fill('OK'));
    await expect(body.locator('.buttonlist > div')).toHaveText(['Custom color', 'Plain', 'Gradient', 'Disabled']);
    await expect(appBarTitle(page)).toHaveText('button');
  });

  test('looks: filled, outlined, gradient and disabled colours and sizes', async ({ page }) => {
    const body = await openPage(page, 'Button');
    const buttons = body.locator('.tarv-button');
    // The painted part is an inner element, so colours and borders are read from it and not from
    // the button around it.
    const face = (i: number) => buttons.nth(i).locator('.tarv-button-body');
    const look = (i: number) => css(face(i), 'background-color', 'color', 'border-top-color', 'border-top-width', 'border-top-left-radius');

    const full = await rect(buttons.nth(0));
    // The button takes 48 of height but its face paints 36, which leaves 12 of unpainted space
    // belonging to the button.
    expect([full.width, full.height]).toEqual([390, 48]);
    expect((await rect(face(0))).height).toBe(36);
    // `toMatchObject` compares just the listed properties, so each look names what matters for
    // that button and ignores the rest of what `css` returned.
    expect(await look(0)).toMatchObject({ 'background-color': 'rgb(64, 158, 255)', color: 'rgb(255, 255, 255)', 'border-top-left-radius': '5px' });
    expect((await look(1))['background-color']).toBe('rgb(230, 162, 60)');
    expect((await look(2))['background-color']).toBe('rgb(245, 108, 108)');
    expect((await look(3))['border-top-left-radius']).toBe('40px');
    expect(await look(4)).toMatchObject({ 'background-color': 'rgb(103, 194, 58)', color: 'rgb(255, 255, 255)' });
    expect(await look(5)).toMatchObject({ 'background-color': 'rgba(0, 0, 0, 0)', color: 'rgb(64, 158, 255)', 'border-top-color': 'rgb(64, 158, 255)', 'border-top-width': '1px' });
    expect(await look(7)).toMatchObject({ color: 'rgb(245, 108, 108)', 'border-top-color': 'rgb(245, 108, 108)' });

    // The gradient button carries its paint, shadow and radius on the outer element, so it is
    // measured directly and not through `face`.
    const gradient = buttons.nth(9);
    const g = await css(gradient, 'background-image', 'box-shadow', 'border-top-left-radius', 'height');
    expect(g).toEqual({
      'background-image': 'linear-gradient(90deg, rgb(87, 117, 244), rgb(53, 85, 222))',
      'box-shadow': 'rgba(0, 0, 0, 0.12) 0px 15px 15px 1px',
      'border-top-left-radius': '40px',
      height: '36px',
    });
    expect((await rect(gradient)).width).toBe(390);

    const disabled = [
      { 'background-color': 'rgb(160, 207, 255)', color: 'rgb(255, 255, 255)' },
      { 'background-color': 'rgb(239, 197, 136)', color: 'rgb(255, 255, 255)' },
      { 'background-color': 'rgb(250, 182, 182)', color: 'rgb(255, 255, 255)' },
      { color: 'rgb(140, 197, 255)', 'border-top-color': 'rgb(217, 236, 255)' },
      { color: 'rgb(235, 185, 112)', 'border-top-color': 'rgb(248, 232, 207)' },
      // No handler: looks like the disabled outlined error button.
      { color: 'rgb(249, 167, 167)', 'border-top-color': 'rgb(253, 226, 226)' },
    ];
    // Entry k describes button 10 + k, so the sixth entry, k = 5, is checked against button 15.
    // The order of the array must follow the order on the page.
    for (const [k, want] of disabled.entries()) expect(await look(10 + k)).toMatchObject(want);
  });

  test('pressed colours show while the pointer is down', async ({ page }) => {
    const body = await openPage(page, 'Button');
    const buttons = body.locator('.tarv-button');
    // Each case holds the button's index, its colour at rest and its colour while pressed. Button
    // 5 is outlined, so its fill goes from transparent to a translucent grey.
    const cases: [number, string, string][] = [
      [0, 'rgb(64, 158, 255)', 'rgb(56, 152, 251)'],
      [4, 'rgb(103, 194, 58)', 'rgb(103, 208, 51)'],
      [5, 'rgba(0, 0, 0, 0)', 'rgba(188, 188, 188, 0.4)'],
    ];
    for (const [i, rest, pressed] of cases) {
      const face = buttons.nth(i).locator('.tarv-button-body');
      const box = await rect(buttons.nth(i));
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Press and release are separate calls because a tap would be over before the pressed colour
      // could be observed.
      await page.mouse.down();
      await expect(face).toHaveCSS('background-color', pressed);
      // Releasing inside the loop also resets the mouse, so the next case starts with no button
      // held down.
      await page.mouse.up();
      await expect(face).toHaveCSS('background-color', rest);
    }
  });
  test('pressed: the gradient shows the highlight over its paint, a filled button rises; disabled ones do not change', async ({ page }) => {
    const body = await openPage(page, 'Button');
    const buttons = body.locator('.tarv-button');
    // Both stops have the same colour, which makes this a flat layer. It is the translucent grey
    // that the outlined button shows as its pressed fill, written as an image so that it can lie
    // over the gradient.
    const overlay = 'linear-gradient(rgba(188, 188, 188, 0.4), rgba(188, 188, 188, 0.4))';
    const paint = 'linear-gradient(90deg, rgb(87, 117, 244), rgb(53, 85, 222))';
    // Index, property, value at rest and value while pressed. For the disabled buttons 10 and 15
    // the two values are equal, which is how the table says that pressing changes nothing.
    const cases: [number, string, string, string][] = [
      [9, 'background-image', paint, `${overlay}, ${paint}`],
      [0, 'box-shadow', 'rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px', 'rgba(0, 0, 0, 0.2) 0px 5px 5px -3px, rgba(0, 0, 0, 0.14) 0px 8px 10px 1px, rgba(0, 0, 0, 0.12) 0px 3px 14px 2px'],
      [10, 'background-color', 'rgb(160, 207, 255)', 'rgb(160, 207, 255)'],
      [15, 'background-color', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    ];
    for (const [i, property, rest, pressed] of cases) {
      // Button 9 paints its gradient on the outer element; the others paint on the inner face.
      const face = i === 9 ? buttons.nth(i) : buttons.nth(i).locator('.tarv-button-body');
      // Raw mouse moves use viewport coordinates and do not scroll, so the button must be brought
      // into view first and its box read afterwards.
      await buttons.nth(i).scrollIntoViewIfNeeded();
      const box = await rect(buttons.nth(i));
      await expect(face).toHaveCSS(property, rest);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(face).toHaveCSS(property, pressed);
      await page.mouse.up();
      await expect(face).toHaveCSS(property, rest);
    }
  });
});

test.describe('check box page', () => {
  const rows = (body: Locator) => body.locator('.checklist-row');
  // Reads every box at one moment without retrying, so an update has to be in the document by the
  // time the preceding tap or key press resolves.
  const states = (boxes: Locator) => boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
  // The child combinator takes just the boxes placed directly in the list, leaving out those
  // nested inside a demo row.
  const list = (body: Locator) => body.locator('.checklist > .tarv-checkbox');
  // The label alone: a checked box's text also holds the mark glyph.
  const labels = (body: Locator) => list(body).locator('.tarv-checkbox-label');

  test('twelve demo boxes at three sizes; boxes a and b flip their kind, disabled ones ignore taps', async ({ page }) => {
    const body = await openPage(page, 'Checkbox');
    await expect(appBarTitle(page)).toHaveText('checkbox');
    const demo = rows(body).locator('.tarv-checkbox');
    await expect(demo).toHaveCount(12);
    // Four boxes per row, repeated for three rows: value a, value b, then a disabled copy of each.
    // Flattening gives the 12 states in document order.
    expect(await states(demo)).toEqual(Array(3).fill(['true', 'mixed', 'true', 'mixed']).flat());
    // Boxes without a label are named by what they show and their size.
    expect(await demo.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      [20, 24, 30].flatMap((n) => ['普通', '半选', '禁用', '半选禁用'].map((k) => `${k} ${n}`)),
    );
    // One box stands for its row here: `querySelector` returns the first square in each.
    const sizes = await rows(body).evaluateAll((rs) => rs.map((r) => (r.querySelector('.tarv-checkbox-box') as HTMLElement).getBoundingClientRect().width));
    expect(sizes).toEqual([20, 24, 30]);

    // The indeterminate bar of the 30 box: 18 x 2.5, from 6 across and 12.5 down, to the centre line.
    const box30 = rows(body).nth(2).locator('.tarv-checkbox').nth(1);
    const outer = await rect(box30.locator('.tarv-checkbox-box'));
    const bar = await rect(box30.locator('.tarv-checkbox-bar'));
    expect([bar.x - outer.x, bar.y - outer.y, bar.width, bar.height]).toEqual([6, 12.5, 18, 2.5]);
    expect(await css(box30.locator('.tarv-checkbox-bar'), 'background-color')).toEqual({ 'background-color': 'rgb(255, 255, 255)' });
    expect(await css(box30.locator('.tarv-checkbox-box'), 'background-color')).toEqual({ 'background-color': 'rgb(67, 98, 231)' });

    // force: the box says it is disabled, which Playwright would otherwise wait out.
    await rows(body).nth(1).locator('.tarv-checkbox').nth(2).tap({ force: true });
    await rows(body).nth(1).locator('.tarv-checkbox').nth(3).tap({ force: true });
    // It takes no focus, but a stray Space must not get through either.
    await rows(body).nth(1).locator('.tarv-checkbox').nth(2).dispatchEvent('keyup', { key: ' ' });
    // The same list as before the forced taps and the stray key, so neither disabled box reacted.
    expect(await states(demo)).toEqual(Array(3).fill(['true', 'mixed', 'true', 'mixed']).flat());

    // Tapping one box changes its whole column and the disabled column that mirrors it. Value a
    // goes from true to false, so positions 0 and 2 of each row change while the mixed ones stay.
    await rows(body).nth(0).locator('.tarv-checkbox').nth(0).tap();
    expect(await states(demo)).toEqual(Array(3).fill(['false', 'mixed', 'false', 'mixed']).flat());
    // Value b is tapped in the third row this time and goes from mixed to true, again in all three
    // rows and in their disabled copies.
    await rows(body).nth(2).locator('.tarv-checkbox').nth(1).tap();
    expect(await states(demo)).toEqual(Array(3).fill(['false', 'true', 'false', 'true']).flat());
    // Keyboard: Space on a focused box toggles like a tap.
    await rows(body).nth(1).locator('.tarv-checkbox').nth(0).focus();
    // This flips value a back to true. With b already true, all 12 boxes now read as checked.
    await page.keyboard.press('Space');
    expect(await states(demo)).toEqual(Array(3).fill(['true', 'true', 'true', 'true']).flat());
  });

  test('fill, border, mark and bar of every state, to scale at each size', async ({ page }) => {
    const body = await openPage(page, 'Checkbox');
    // The mark is drawn once the kit font has arrived.
    await expect(page.locator('html')).toHaveAttribute('data-tarv-kit-font', '');
    // Collects the whole look in one call inside the browser, so that its parts belong to the same
    // moment. Bar positions are taken relative to the square, which makes them independent of
    // scrolling.
    const look = (box: Locator) =>
      box.evaluate((row) => {
        const square = row.querySelector('.tarv-checkbox-box')!;
        const s = getComputedStyle(square);
        // The mark is generated content of the square, so it can be read through the
        // pseudo-element's computed style but not found as an element or as text.
        const mark = getComputedStyle(square, '::before');
        const bar = row.querySelector('.tarv-checkbox-bar');
        const r = square.getBoundingClientRect();
        const b = bar?.getBoundingClientRect();
        return {
          fill: s.backgroundColor,
          border: `${s.borderTopWidth} ${s.borderTopColor}`,
          radius: s.borderRadius,
          mark: mark.content === 'none' ? null : `${mark.content} ${mark.color} ${mark.fontSize} ${mark.fontFamily}`,
          bar: b ? [b.x - r.x, b.y - r.y, b.width, b.height, getComputedStyle(bar!).backgroundColor] : null,
        };
      });
    const blue = 'rgb(67, 98, 231)';
    const white = 'rgb(255, 255, 255)';
    const grey = 'rgb(192, 196, 204)';
    // Shared by the checked and the indeterminate disabled box, which differ just in what is drawn
    // inside the square.
    const disabled = { fill: 'rgb(237, 242, 252)', border: '1px rgb(220, 223, 230)', radius: '3px' };
    // Row, box, its look: the mark 0.45 s, the bar 0.6 s by s / 12 from 0.2 s across to the centre line.
    const cases: [number, number, object][] = [
      [0, 0, { fill: blue, border: `1px ${blue}`, radius: '3px', mark: `"\ue6bc" / "" ${white} 9px VeruveRovud`, bar: null }],
      [0, 1, { fill: blue, border: `1px ${blue}`, radius: '3px', mark: null, bar: [4, 10 - 20 / 12, 12, 20 / 12, white] }],
      [1, 2, { ...disabled, mark: `"\ue6bc" / "" ${grey} 10.8px VeruveRovud`, bar: null }],
      [1, 3, { ...disabled, mark: null, bar: [4.8, 10, 14.4, 2, grey] }],
      [2, 1, { fill: blue, border: `1px ${blue}`, radius: '3px', mark: null, bar: [6, 12.5, 18, 2.5, white] }],
    ];
    for (const [row, i, want] of cases) {
      const got = await look(rows(body).nth(row).locator('.tarv-checkbox').nth(i));
      // The bar is split off because its numbers are fractions. For the 24 box it starts 0.2 * 24
      // = 4.8 across, is 0.6 * 24 = 14.4 wide and 24 / 12 = 2 tall, and its top is at 12 - 2 = 10.
      const { bar, ...rest } = want as { bar: (number | string)[] | null };
      // Setting the bar to null on both sides lets everything else be compared exactly.
      expect({ ...got, bar: null }).toEqual({ ...rest, bar: null });
      // Numbers may be off by less than 0.05, which absorbs layout rounding such as 20 / 12 =
      // 1.666...; the last entry is a colour string and must match exactly.
      if (bar) bar.forEach((v, k) => (typeof v === 'number' ? expect(got.bar![k]).toBeCloseTo(v, 1) : expect(got.bar![k]).toBe(v)));
      else expect(got.bar).toBeNull();
    }
    // A plain unchecked box: white with a dark grey border, no mark.
    expect(await look(list(body).nth(1))).toEqual({ fill: white, border: '1px rgb(102, 102, 102)', radius: '3px', mark: null, bar: null });
  });

  test('check-all over the items, and across a language switch', async ({ page }) => {
    const body = await openPage(page, 'Checkbox');
    // Index 0 is the check-all box and 1 to 3 are the items, so each list of states below starts
    // with check-all.
    const boxes = list(body);
    await expect(labels(body)).toHaveText(['选择全部', '苹果', '香蕉', '橘子']);
    const label = await css(boxes.nth(1).locator('.tarv-checkbox-label'), 'font-size', 'color');
    expect(label).toEqual({ 'font-size': '18px', color: 'rgb(51, 51, 51)' });
    expect(await states(boxes)).toEqual(['false', 'false', 'false', 'false']);

    // A tap on the label text counts as a tap on the box.
    await boxes.nth(1).locator('.tarv-checkbox-label').tap();
    // Check-all is derived from the items after an item tap: one of three checked makes it mixed,
    // all three make it true.
    expect(await states(boxes)).toEqual(['mixed', 'true', 'false', 'false']);
    await boxes.nth(2).tap();
    expect(await states(boxes)).toEqual(['mixed', 'true', 'true', 'false']);
    await boxes.nth(3).tap();
    expect(await states(boxes)).toEqual(['true', 'true', 'true', 'true']);
    await boxes.nth(3).tap();
    expect(await states(boxes)).toEqual(['mixed', 'true', 'true', 'false']);
    // A mixed check-all counts as not checked, so this tap checks every item; the next one finds
    // it true and clears them all.
    await boxes.nth(0).tap();
    expect(await states(boxes)).toEqual(['true', 'true', 'true', 'true']);
    await boxes.nth(0).tap();
    expect(await states(boxes)).toEqual(['false', 'false', 'false', 'false']);
    await boxes.nth(2).tap();
    expect(await states(boxes)).toEqual(['mixed', 'false', 'true', 'false']);

    // The English list keeps its own marks; the check-all pair is the page's.
    await switchLanguageUnderPage(page);
    await expect(labels(body)).toHaveText(['Check all', 'Apple', 'Banana', 'Orange']);
    // The switch brings up the English items, all unchecked, yet check-all stays mixed. Its value
    // is carried over and not worked out again from the items now shown.
    expect(await states(boxes)).toEqual(['mixed', 'false', 'false', 'false']);
    await boxes.nth(0).tap();
    expect(await states(boxes)).toEqual(['true', 'true', 'true', 'true']);
    await boxes.nth(1).tap();
    // Unchecking the first item leaves two of three, so check-all falls back to mixed, and that
    // value is what the next switch carries over.
    expect(await states(boxes)).toEqual(['mixed', 'false', 'true', 'true']);

    await switchLanguageUnderPage(page);
    await expect(labels(body)).toHaveText(['选择全部', '苹果', '香蕉', '橘子']);
    // The second item is still checked from before the first switch, while the taps made in
    // English left no trace on this list.
    expect(await states(boxes)).toEqual(['mixed', 'false', 'true', 'false']);
    // Check-all acts on its own value before the tap: false, so every shown item is checked.
    await boxes.nth(0).tap();
    expect(await states(boxes)).toEqual(['true', 'true', 'true', 'true']);
  });

  test('opened after a switch to English, it starts afresh in English', async ({ page }) => {
    const body = await openPage(page, 'Checkbox', true);
    await expect(labels(body)).toHaveText(['Check all', 'Apple', 'Banana', 'Orange']);
    // Here the language changed on the home screen, before the page existed, so there is no
    // earlier mixed value to carry over.
    expect(await states(list(body))).toEqual(['false', 'false', 'false', 'false']);
    await expect(body.getByRole('checkbox', { name: 'Indeterminate, disabled 30' })).toHaveAttribute('aria-checked', 'mixed');
  });
});

test.describe('field page', () => {
  const echo = (body: Locator) => body.locator('.fieldlist-echo');
  // The field tied to the controller is the last one on the page, so adding another field after it
  // would break this lookup.
  const controlled = (body: Locator) => body.locator('.tarv-field').last();

  test('the controlled field echoes edits, and a clear through the controller does not', async ({ page }) => {
    const body = await openPage(page, 'Field');
    await expect(appBarTitle(page)).toHaveText('field');
    const input = controlled(body).locator('input');
    await expect(input).toHaveValue('Default');
    await expect(echo(body)).toHaveText('当前值：Default');

    await input.tap();
    // The tap may put the caret anywhere in the text. End moves it behind the last letter, so
    // Backspace turns "Default" into "Defaul".
    await input.press('End');
    await input.press('Backspace');
    await expect(echo(body)).toHaveText('当前值：Defaul');

    await body.locator('.fieldlist-clear').tap();
    await expect(input).toHaveValue('');
    await expect(controlled(body).locator('.tarv-field-hint')).toHaveText('提示文本');
    // The input is empty by now but the echo still holds the last edit: it is fed by the user's
    // typing, not by the controller's value.
    await expect(echo(body)).toHaveText('当前值：Defaul');

    await input.tap();
    // Typing key by key raises an input event for each letter. The echo then reads "ab", with
    // nothing left over from "Defaul".
    await input.pressSequentially('ab');
    await expect(echo(body)).toHaveText('当前值：ab');
    await expect(controlled(body).locator('.tarv-field-hint')).toHaveCount(0);
  });

  test('layout: label column, padding, icons, read-only boxes and the hint style', async ({ page }) => {
    const body = await openPage(page, 'Field');
    const fields = body.locator('.tarv-field');
    await expect(fields).toHaveCount(6);
    const first = await rect(fields.nth(0));
    const label = await rect(fields.nth(0).locator('.tarv-field-label'));
    const input = await rect(fields.nth(0).locator('input'));
    // The label starts 10 in and is 100 wide, so the input starts at 10 + 100 = 110. The last
    // value is an absolute right edge, 380, which leaves 10 of the 390 width free.
    expect([first.width, label.x - first.x, label.width, input.x - first.x, input.x + input.width]).toEqual([390, 10, 100, 110, 380]);
    expect(await css(fields.nth(0), 'background-color')).toEqual({ 'background-color': 'rgb(255, 255, 255)' });
    expect(await css(fields.nth(0).locator('.tarv-field-hint'), 'color')).toEqual({ color: 'rgb(153, 153, 153)' });
    expect(await css(fields.nth(0).locator('input'), 'color')).toEqual({ color: 'rgb(51, 51, 51)' });

    // Prefix icon, then 4 of gap, then the label column.
    const withIcon = fields.nth(4);
    const icon = await rect(withIcon.locator('.tarv-field-prefix svg'));
    const iconLabel = await rect(withIcon.locator('.tarv-field-label'));
    expect([icon.width, iconLabel.x - (icon.x + icon.width)]).toEqual([16, 4]);
    await expect(withIcon.locator('.tarv-field-label')).toHaveText('Label+Icon');

    const last = await rect(fields.nth(5));
    const lastLabel = await rect(fields.nth(5).locator('.tarv-field-prefix'));
    // Measured at the prefix, this field's content starts 15 in, where the first field's label
    // starts at 10.
    expect(lastLabel.x - last.x).toBe(15);

    // A read-only field renders plain text and no input element, so its content is looked up in
    // the body instead.
    await expect(fields.nth(2).locator('input')).toHaveCount(0);
    await expect(fields.nth(2).locator('.tarv-field-body')).toHaveText('只读');
  });

  test('the read-only text of field 7 opens the tip "ok"; the arrow and field 5 do nothing', async ({ page }) => {
    const body = await openPage(page, 'Field');
    const fields = body.locator('.tarv-field');
    await fields.nth(3).locator('.tarv-field-suffix').tap();
    await fields.nth(2).tap();
    // Gives a dialog time to appear before its absence is checked; without the pause the check
    // could pass too early.
    await page.waitForTimeout(200);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await body.locator('.fieldlist-alert').tap();
    // The tip has no separate title to look for, and its accessible name equals its message, so
    // the name alone identifies it.
    const dialog = page.getByRole('dialog', { name: 'ok' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.tarv-dialog-message')).toHaveText('ok');
    await expect(dialog.locator('.tarv-dialog-button')).toHaveText(['确定']);
    await dialog.locator('.tarv-dialog-button').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('field');
  });

  test('English texts; a switch keeps the controlled text and the echo', async ({ page }) => {
    const body = await openPage(page, 'Field');
    const input = controlled(body).locator('input');
    await input.tap();
    await input.press('End');
    await input.pressSequentially('!');
    // Typing comes before the switch, so that the text to be kept differs from the initial
    // "Default" and a field that was simply reset would be noticed.
    await switchLanguageUnderPage(page);
    await expect(echo(body)).toHaveText('Value：Default!');
    await expect(input).toHaveValue('Default!');
    // Excluding the fields and the echo leaves the section headings, which have no class of their
    // own to select by.
    await expect(body.locator('.fieldlist > div:not(.tarv-field):not(.fieldlist-echo)')).toHaveText(['Basic', 'Readonly', 'onClick', 'label icon', 'Controller']);
    await expect(body.locator('.tarv-field-body').nth(2)).toHaveText('Readonly');
  });
});

test('leaving the pages releases them: nothing of them is left in the document', async ({ page }) => {
  await openHome(page);
  // Each page is opened and left again before the next, so the count at the end covers all three
  // pages.
  for (const route of ['Button', 'Checkbox', 'Field']) {
    await gotoRoute(page, route);
    await page.goBack();
    await expectHome(page);
  }
  // Counting elements is stricter than checking visibility: a page that was merely hidden would
  // still be found here.
  await expect(page.locator('.tarv-button, .tarv-checkbox, .tarv-field')).toHaveCount(0);
  await expect(topPage(page)).toBeVisible();
});
