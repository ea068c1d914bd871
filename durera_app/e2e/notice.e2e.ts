/*
 * Checks the cards that slide in over the page and the bars whose text runs sideways without end.
 * The opening helper pauses Playwright's clock, so timers advance only by the runFor calls and the
 * tests can ask for the state one millisecond before and after a change. Web Animations ignore
 * that clock, which is why the bar tests also wait in real time before they measure. Touches go
 * through the browser's own input events, so hit testing and gestures work as they do for a
 * finger.
 */
import { expect, type Page } from '@playwright/test';
import { css, gotoRoute, rect, test, topPage } from './helpers';
import { openIn as openPage, touchDrag } from './notice_helpers';

/**
 * The name has to match exactly, and only the topmost page is searched, so pages below it cannot
 * answer.
 */
const row = (page: Page, label: string) => topPage(page).getByRole('button', { name: label, exact: true });
const cards = (page: Page) => page.locator('.tarv-notice');
/** The slide-in takes 350 ms from the frame after the notice goes in. */
const shown = 400;

test.describe('notice page', () => {
  // Text and title hold Chinese first and English second. The boxes are for a 390 by 844 screen:
  // the right card starts at 390 - 10 - 273 = 107, the bottom one at 844 - 36 - 78 = 730.
  const rows = [
    { cn: '右上出现', en: 'RighrTop', text: ['右上出现', 'rightTop'], title: ['成功', 'Success'], icon: 0xe73c, box: { x: 390 - 10 - 273, y: 36, width: 273, height: 78 } },
    { cn: '左上出现', en: 'LeftTop', text: ['左上出现', 'leftTop'], title: ['错误', 'Error'], icon: 0xe844, box: { x: 10, y: 36, width: 273, height: 78 } },
    { cn: '上方出现', en: 'Top', text: ['上方出现', 'top'], title: ['警告', 'Warning'], icon: 0xe848, box: { x: 15, y: 36, width: 360, height: 78 } },
    { cn: '下方出现', en: 'Bottom', text: ['下方出现', 'bottom'], title: ['警告', 'Warning'], icon: 0xe848, box: { x: 15, y: 844 - 36 - 78, width: 360, height: 78 } },
  ];

  for (const english of [false, true]) {
    const lang = english ? 'English' : 'Chinese';
    test(`${lang}: five rows, each placing its notice where it belongs`, async ({ page }) => {
      await openPage(page, 'Notice', english);
      const labels = topPage(page).locator('.tarv-scaffold-body button');
      await expect(labels).toHaveText([...rows.map((r) => (english ? r.en : r.cn)), english ? 'Custom' : '自定义']);
      const l = english ? 1 : 0;
      for (const r of rows) {
        await row(page, english ? r.en : r.cn).tap();
        // The box is exact only once the slide-in has ended; read earlier, it would be somewhere
        // on the way.
        await page.clock.runFor(shown);
        const card = cards(page).locator('.tarv-notice-card');
        await expect(card).toHaveCount(1);
        expect(await rect(card)).toEqual(r.box);
        await expect(card.locator('.tarv-notice-title')).toHaveText(r.title[l]);
        await expect(card.locator('.tarv-notice-text')).toHaveText(r.text[l]);
        const icon = card.locator('.tarv-icon');
        expect(await icon.evaluate((e) => e.textContent?.codePointAt(0))).toBe(r.icon);
        expect(await css(card, 'background-color', 'border-top-color', 'border-radius')).toEqual({
          'background-color': 'rgb(255, 255, 255)',
          'border-top-color': 'rgb(242, 242, 242)',
          'border-radius': '6px',
        });
        // Together with the 400 ms above this makes 3400, just past the 3360 a notice stays, so
        // the next row starts with an empty screen.
        await page.clock.runFor(3000);
        await expect(cards(page)).toHaveCount(0);
      }
      await row(page, english ? 'Custom' : '自定义').tap();
      await page.clock.runFor(shown);
      const strip = cards(page).locator('.notices-strip');
      expect(await rect(strip)).toEqual({ x: 0, y: 25, width: 390, height: 38 });
      await expect(strip).toHaveText(english ? 'Custom' : '自定义');
      // The custom notice brings its own content: neither the standard card nor an icon is put
      // around it.
      await expect(cards(page).locator('.tarv-notice-card, .tarv-icon')).toHaveCount(0);
    });
  }

  test('notices and toasts are read out through the live region that is there, empty, before them, and leave it as they go', async ({ page }) => {
    await openPage(page, 'Notice', false);
    const region = page.locator('.tarv-live-region');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    // The locator accepts a single match, so this also fails if a second status element exists. A
    // region has to be in place before its text changes for screen readers to announce it
    // reliably.
    await expect(page.getByRole('status')).toHaveText('');
    await row(page, '上方出现').tap();
    await row(page, '右上出现').tap();
    await page.clock.runFor(shown);
    // The icon is not read; the title and the text are, apart.
    await expect(region.locator('> *')).toHaveText(['警告 上方出现', '成功 右上出现']);
    // Both notices went in at the start of the 400 ms, so their time is over by now and their
    // lines must be gone from the region too.
    await page.clock.runFor(3000);
    await expect(cards(page)).toHaveCount(0);
    await expect(region).toHaveText('');
    // The cards themselves are no live regions of their own, so nothing is read twice.
    await row(page, '自定义').tap();
    await page.clock.runFor(shown);
    await expect(page.getByRole('status')).toHaveText('自定义');
    await page.clock.runFor(3400);

    // From here timers and frames run by themselves again, so going back and opening the next page
    // need no runFor.
    await page.clock.resume();
    await page.goBack();
    await gotoRoute(page, 'Toast');
    await topPage(page).getByRole('button', { name: '成功' }).tap();
    await expect(page.getByRole('status')).toHaveText('操作成功.');
  });

  test('three stack 84 apart above the app bar, a fourth is dropped, the rest move up when the first leaves', async ({ page }) => {
    await openPage(page, 'Notice', false);
    for (const label of ['上方出现', '下方出现', '上方出现']) {
      await row(page, label).tap();
      // The pauses also set the leaving times 100 ms apart, so that later exactly one card goes at
      // 3360 ms.
      await page.clock.runFor(100);
    }
    // Three notices are already up, so this tap must add nothing; the list of three boxes below
    // proves it.
    await row(page, '右上出现').tap();
    await page.clock.runFor(shown);
    // The items' places (the cards inside them may be sliding).
    const boxes = () => cards(page).evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()).map((b) => [b.top, b.bottom]));
    // Top, bottom (second place: 120 above the bottom edge), top (third place).
    expect(await boxes()).toEqual([
      [36, 114],
      [844 - 120 - 78, 844 - 120],
      [204, 282],
    ]);
    // The first card lies over the app bar and takes the touch there.
    expect(await page.evaluate(() => !!document.elementFromPoint(195, 45)?.closest('.tarv-notice'))).toBe(true);
    // The first went in 300 ms ago; it leaves 3.36 s after going in.
    await page.clock.runFor(3360 - 300 - shown - 1);
    // So far 300 + 400 + 2659 = 3359 ms have passed since the first card went in, one short of its
    // end.
    await expect(cards(page)).toHaveCount(3);
    await page.clock.runFor(1);
    await expect(cards(page)).toHaveCount(2);
    // Places are counted through all cards, whichever edge they belong to, at 36 + 84 * place from
    // that edge. The bottom card moves from place 1 to 0, so from 120 to 36 above the edge, and
    // the last top card from place 2 to 1, so from 204 to 120.
    expect(await boxes()).toEqual([
      [844 - 36 - 78, 844 - 36],
      [120, 198],
    ]);
  });

  test('a touch flick to the left sends a left notice away: out from 100 ms, gone at 400 ms; a 3 px move does nothing', async ({ page }) => {
    await openPage(page, 'Notice', false);
    await row(page, '左上出现').tap();
    await page.clock.runFor(shown);
    const card = cards(page).locator('.tarv-notice-card');
    // Both drags open with the same 20 px move. This one goes on by 3 px at a time and the next by
    // 10, so the opening move alone must not send the card away.
    await touchDrag(page, [
      [150, 75],
      [130, 75],
      [127, 75],
      [124, 75],
    ]);
    // Longer than the 400 ms a dismissal takes, yet the card is only 900 ms old, so it would not
    // leave by itself either.
    await page.clock.runFor(500);
    expect((await rect(card)).x).toBe(10);

    await touchDrag(page, [
      [150, 75],
      [130, 75],
      [120, 75],
    ]);
    await page.clock.runFor(99);
    expect((await rect(card)).x).toBe(10);
    // Now 249 ms after the flick: the card is on its way out to the left.
    await page.clock.runFor(150);
    expect((await rect(card)).x).toBeLessThan(10);
    await page.clock.runFor(150);
    // At 399 ms the notice is still in the document; the next millisecond removes it.
    await expect(cards(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(cards(page)).toHaveCount(0);
  });

  // The number is the direction of the flick on the screen: -1 goes up to the top edge, 1 down to
  // the bottom edge.
  for (const [label, flick] of [
    ['上方出现', -1],
    ['下方出现', 1],
  ] as const) {
    test(`a ${label} notice takes touches on its card only, not on the 15 px spaces beside it`, async ({ page }) => {
      await openPage(page, 'Notice', false);
      await row(page, label).tap();
      await page.clock.runFor(shown);
      const card = await rect(cards(page).locator('.tarv-notice-card'));
      const y = card.y + card.height / 2;
      // Gives the class of the nearest notice or page around the topmost element at that point,
      // which tells which of the two would get a touch there.
      const hit = (x: number) => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.tarv-notice, .tarv-page')?.className, [x, y]);
      expect(await hit(card.x + 10)).toContain('tarv-notice');
      // The points lie 7 px outside the card, about the middle of its 15 px side spaces.
      for (const x of [card.x - 7, card.x + card.width + 7]) expect(await hit(x)).toContain('tarv-page');
      // A flick towards the edge that starts beside the card leaves it; the same flick on the card sends it away.
      const flickAt = (x: number) =>
        touchDrag(page, [
          [x, y],
          [x, y + 20 * flick],
          [x, y + 30 * flick],
        ]);
      await flickAt(card.x - 7);
      await page.clock.runFor(500);
      await expect(cards(page)).toHaveCount(1);
      await flickAt(card.x + 10);
      await page.clock.runFor(500);
      // The card is about 1400 ms old here, well under 3360, so only the flick can have removed
      // it.
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('a tap on the space beside a top notice reaches the row below it', async ({ page }) => {
    await openPage(page, 'Notice', false);
    await row(page, '上方出现').tap();
    await page.clock.runFor(shown);
    const below = await rect(row(page, '右上出现'));
    const card = await rect(cards(page).locator('.tarv-notice-card'));
    // The first row lies under the top notice, and under its left space.
    expect(below.y + below.height / 2).toBeGreaterThan(card.y);
    expect(below.y + below.height / 2).toBeLessThan(card.y + card.height);
    // The height is the row's own and the x lies left of the card, so the tap can reach the row
    // only if the notice's side space lets it through.
    await page.touchscreen.tap(card.x - 7, below.y + below.height / 2);
    await page.clock.runFor(shown);
    // The second title comes from the notice that the row underneath opened, which shows that the
    // tap arrived.
    await expect(cards(page).locator('.tarv-notice-title')).toHaveText(['警告', '成功']);
  });

  test('a right notice ignores a flick to the left or down', async ({ page }) => {
    await openPage(page, 'Notice', false);
    await row(page, '右上出现').tap();
    await page.clock.runFor(shown);
    // Both drags make moves of 20 and 30 px, more than the 10 px that dismiss a left notice, so it
    // is the direction that is refused and not the size.
    await touchDrag(page, [
      [250, 75],
      [230, 75],
      [200, 75],
    ]);
    await touchDrag(page, [
      [250, 75],
      [250, 95],
      [250, 125],
    ]);
    await page.clock.runFor(1000);
    // Still at 390 - 10 - 273 = 107, and too young at 1400 ms to have left on its own.
    expect((await rect(cards(page).locator('.tarv-notice-card'))).x).toBe(107);
  });
});

test.describe('notice bar page', () => {
  const bars = (page: Page) => topPage(page).locator('.tarv-notify');
  /** Each bar's row offset (how far its text has moved left) and one copy plus the gap. */
  const offsets = (page: Page) =>
    bars(page).evaluateAll((bs) =>
      bs.map((b) => {
        const area = b.querySelector('.tarv-notify-area')!.getBoundingClientRect();
        // A row holds the text, a gap and the text again. From the first copy's left edge to the
        // second's is therefore the distance after which the picture repeats.
        const [a, , c] = Array.from(b.querySelector('.tarv-notify-row')!.children).map((e) => e.getBoundingClientRect());
        return { p: area.left - a.left, period: c.left - a.left };
      }),
    );
  /** WAAPI moves run on real time; let the last 100 ms one end before reading the screen. */
  const settle = (page: Page) => page.waitForTimeout(200);

  test('five bars with their colours, icons and gaps; the headings in Chinese', async ({ page }) => {
    await openPage(page, 'NoticeBar', false);
    await expect(bars(page)).toHaveCount(5);
    const page_ = topPage(page).locator('.notice-bar-page');
    await expect(page_.getByText('添加图标', { exact: true })).toBeVisible();
    await expect(page_.getByText('设置颜色', { exact: true })).toBeVisible();
    const looks = await bars(page).evaluateAll((bs) =>
      bs.map((b) => {
        const r = b.getBoundingClientRect();
        const area = b.querySelector('.tarv-notify-area')!.getBoundingClientRect();
        const gap = b.querySelector('.tarv-notify-row')!.children[1].getBoundingClientRect();
        const text = b.querySelector('.tarv-notify-text')!;
        const icons = Array.from(b.querySelectorAll('.tarv-icon')).map((i) => [i.textContent!.codePointAt(0), getComputedStyle(i).color, i.getBoundingClientRect().width]);
        return {
          box: [r.width, r.height],
          area: [area.left, area.right],
          gap: gap.width,
          bg: getComputedStyle(b).backgroundColor,
          fg: getComputedStyle(text).color,
          icons,
        };
      }),
    );
    const cream = 'rgb(255, 251, 232)';
    const orange = 'rgb(237, 106, 12)';
    const dark = 'rgb(51, 51, 51)';
    // The text area keeps 10 px from an edge without an icon and 36 from one with an 18 px icon,
    // so with two it ends at 390 - 36 = 354. The gap is a quarter of the bar: 390 / 4 = 97.5. In
    // the last bar the icon stays dark although the text is white.
    expect(looks).toEqual([
      { box: [390, 38], area: [10, 380], gap: 97.5, bg: cream, fg: orange, icons: [] },
      { box: [390, 38], area: [36, 380], gap: 97.5, bg: cream, fg: orange, icons: [[0xe7dc, orange, 18]] },
      { box: [390, 38], area: [36, 354], gap: 97.5, bg: cream, fg: orange, icons: [[0xe7dc, orange, 18], [0xe662, orange, 18]] },
      { box: [390, 38], area: [36, 380], gap: 97.5, bg: cream, fg: dark, icons: [[0xe7dc, dark, 18]] },
      { box: [390, 38], area: [36, 380], gap: 97.5, bg: 'rgb(76, 175, 80)', fg: 'rgb(255, 255, 255)', icons: [[0xe7dc, dark, 18]] },
    ]);
  });

  test('every bar moves left at 30 px/s', async ({ page }) => {
    await openPage(page, 'NoticeBar', false);
    await settle(page);
    const before = await offsets(page);
    await page.clock.runFor(2000);
    await settle(page);
    const after = await offsets(page);
    // Two seconds at 30 px/s make 60 px. A bar that jumped back in between would give a smaller
    // number, so this is measured soon after opening.
    for (const [i, b] of before.entries()) expect(after[i].p - b.p).toBeCloseTo(60, 1);
  });

  test('English: the text and headings, and the jump back shows the same picture', async ({ page }) => {
    await openPage(page, 'NoticeBar', true);
    const page_ = topPage(page).locator('.notice-bar-page');
    await expect(page_.getByText('Icons', { exact: true })).toBeVisible();
    await expect(page_.getByText('Color', { exact: true })).toBeVisible();
    await expect(bars(page).first().locator('.tarv-notify-text').first()).toHaveText('One day,we donlt have to say goodoye,just say good night.');
    await settle(page);
    let last = await offsets(page);
    let jumps = 0;
    for (let s = 0; s < 20; s++) {
      await page.clock.runFor(1000);
      await settle(page);
      const now = await offsets(page);
      for (const [i, b] of now.entries()) {
        // The offset falls when the row jumps back by one period. With a period of 500, going from
        // 490 to 20 gives -470; less the expected 30 that is -500, a whole period, so nothing is
        // out of place to the eye.
        const moved = b.p - last[i].p;
        if (moved < 0) jumps++;
        // Seen modulo one copy plus the gap, the text always moved 30 px on.
        const seen = (((moved - 30) % b.period) + b.period) % b.period;
        // A tiny shortfall wraps round to just under the period, for example 499.8 of 500, so the
        // distance to the nearer end is what counts.
        expect(Math.min(seen, b.period - seen)).toBeLessThan(0.5);
      }
      last = now;
    }
    // Jumps are added up over the bars and the 20 seconds; without enough of them the loop would
    // have checked only plain movement.
    expect(jumps).toBeGreaterThanOrEqual(5);
  });
});
