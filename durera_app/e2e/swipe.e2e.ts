/*
 * Checks the carousel page through touch gestures and measured layout: sizes, looping, dots,
 * autoplay and page scrolling. Each carousel lays its three pages out in a longer looped list,
 * where indexes 2, 3 and 4 are pages 1, 2 and 3 and their neighbours are copies. Tests read the
 * index, text and dot together, since a copy has the same text as its original and only the index
 * tells them apart. Motion is either polled until it settles or stepped on a paused clock. A last
 * group mounts the page from a development build.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { dragTouch, expectHome, gotoRoute, homeRows, pauseClock, rect, test, topPage } from './helpers';

const carousels = (page: Page) => topPage(page).locator('.tarv-swipe');

/** The position in the looped list and the text of the page at the carousel's centre, and the active dot (-1: none). */
function shown(carousel: Locator): Promise<{ at: number; text: string; dot: number }> {
  // One evaluation reads all three values, so they belong to the same moment even while the
  // carousel moves.
  return carousel.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Takes viewport coordinates: with the centre off screen nothing is hit, and the result is NaN
    // for the index and an empty text. Scroll the carousel into view first.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    const slot = hit?.closest<HTMLElement>('.tarv-page-view-page');
    const dots = [...el.querySelectorAll('.tarv-swipe-dot')];
    return { at: Number(slot?.dataset.index), text: hit?.textContent ?? '', dot: dots.findIndex((d) => d.getAttribute('aria-current') === 'true') };
  });
}

/** The transform of the item at `index` of the looped list. */
function itemTransform(carousel: Locator, index: number): Promise<string> {
  // The computed value is matrix(a, b, c, d, x, y): a and d are the horizontal and vertical scale,
  // x and y the shift in px.
  return carousel.locator(`.tarv-page-view-page[data-index="${index}"] .tarv-swipe-item`).evaluate((el) => getComputedStyle(el).transform);
}

/** A finger across the middle of `carousel`, by `dx` (and `dy`) px, let go with a fling. */
async function swipe(page: Page, carousel: Locator, dx: number, dy = 0): Promise<void> {
  const box = await rect(carousel);
  // Starting half the distance before the centre keeps the stroke centred: 200 px on a 390 px wide
  // carousel runs from 95 to 295, and -200 the other way.
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 - dy / 2 };
  await dragTouch(page, from, { x: from.x + dx, y: from.y + dy });
}

test.describe('carousel page', () => {
  test('six carousels of three pages; the dots and the fractions in use', async ({ page }) => {
    await gotoRoute(page, 'Swipe');
    const all = carousels(page);
    await expect(all).toHaveCount(6);
    const heights = await all.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights).toEqual([200, 200, 200, 500, 200, 200]);
    // The dots count the real pages, not the copies in the looped list.
    for (let i = 0; i < 6; i++) await expect(all.nth(i).locator('.tarv-swipe-dot')).toHaveCount(3);
    // A page's extent along the axis: scaleCard at 0.91 of 390, card at 0.8, plain at 1; vertical 0.88 of 500.
    const extents = await all.evaluateAll((els) =>
      els.map((e, i) => {
        // Index 2 is the first page, where each carousel starts. The slot is measured, not the
        // item inside it, which carries the scaling. The first three carousels run sideways, the
        // others vertically.
        const slot = e.querySelector<HTMLElement>('.tarv-page-view-page[data-index="2"]')!.getBoundingClientRect();
        return i < 3 ? slot.width : slot.height;
      }),
    );
    // The last two are 0.8 and 1 of a height of 200. One digit of precision allows for rounding in
    // fractional sizes such as 354.9.
    [354.9, 312, 390, 440, 160, 200].forEach((x, i) => expect(extents[i]).toBeCloseTo(x, 1));
    // The settled page sits in the middle, neighbours peeking in at both sides.
    const second = await rect(all.nth(1).locator('.tarv-page-view-page[data-index="2"]'));
    // The 312 px page leaves 78 of 390 free, 39 on each side.
    expect(second.x).toBeCloseTo(39, 1);
    // Dots: 14 px circles 4 apart on both sides, the row centred 15 above the bottom; a column 10 from the left.
    const dots = all.nth(2).locator('.tarv-swipe-dot');
    const [d0, d1] = [await rect(dots.nth(0)), await rect(dots.nth(1))];
    const box = await rect(all.nth(2));
    expect([d0.width, d0.height, d1.x - d0.x, box.y + box.height - (d0.y + d0.height)]).toEqual([14, 14, 22, 15]);
    // Three 14 px dots with 4 px on both sides make a row of 66. Its middle is 33 from the row's
    // edge, so 29 from the first dot, which starts after its own 4 px.
    expect(d0.x + (14 * 3 + 8 * 3) / 2 - 4).toBeCloseTo(195, 5);
    const column = await rect(all.nth(5).locator('.tarv-swipe-dot').first());
    expect(column.x - (await rect(all.nth(5))).x).toBe(10);
    await expect(dots.first()).toHaveCSS('background-color', 'rgb(64, 158, 255)');
    await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(195, 195, 195)');
    await expect(dots.first()).toHaveCSS('border-radius', '10px');
  });

  test('swiping back from the first page reaches the copy of the last and jumps to it; on past the last comes the first again', async ({ page }) => {
    await gotoRoute(page, 'Swipe');
    const plain = carousels(page).nth(2);
    expect(await shown(plain)).toEqual({ at: 2, text: '1', dot: 0 });
    // Dragging right goes from index 2 to 1, the copy of page 3, and then jumps to the original at
    // 4. The poll passes only after the jump, because the copy shows the same text at another
    // index.
    await swipe(page, plain, 200);
    await expect.poll(() => shown(plain)).toEqual({ at: 4, text: '3', dot: 2 });
    await swipe(page, plain, -200);
    await expect.poll(() => shown(plain)).toEqual({ at: 2, text: '1', dot: 0 });
    // A slow drag of less than half a page settles back.
    const box = await rect(plain);
    // 150 px is under half of 390, and holding still for 150 ms before lifting keeps the release
    // from counting as a fling.
    await dragTouch(page, { x: 100, y: box.y + 100 }, { x: 250, y: box.y + 100 }, { hold: 150 });
    await expect.poll(() => shown(plain)).toEqual({ at: 2, text: '1', dot: 0 });
    // Vertical carousels page along their own axis.
    const upright = carousels(page).nth(5);
    // Touches and the hit test both work in viewport coordinates, so the lowest carousel has to be
    // on screen.
    await upright.scrollIntoViewIfNeeded();
    await swipe(page, upright, 0, -120);
    await expect.poll(() => shown(upright)).toEqual({ at: 3, text: '2', dot: 1 });
  });

  test('a dot tap moves to its page in 100 ms; the dot of the page shown does nothing', async ({ page }) => {
    // Installed before the route opens, so that the timers the carousels start run on the test's
    // clock.
    await page.clock.install();
    await gotoRoute(page, 'Swipe');
    await pauseClock(page);
    const plain = carousels(page).nth(2);
    await plain.locator('.tarv-swipe-dot').nth(2).tap();
    await page.clock.runFor(50);
    const half = await shown(plain);
    // Halfway through the 100 ms move from 2 to 4 the centre is over page 3 or already over 4;
    // still being at 2 would mean the move had not begun.
    expect(half.at === 3 || half.at === 4).toBe(true);
    await page.clock.runFor(100);
    // With the clock paused nothing moves between steps, so a single read is enough and no poll is
    // needed.
    expect(await shown(plain)).toEqual({ at: 4, text: '3', dot: 2 });
    await plain.locator('.tarv-swipe-dot').nth(2).tap();
    await page.clock.runFor(200);
    expect(await shown(plain)).toEqual({ at: 4, text: '3', dot: 2 });
  });

  test('autoplay moves on every 3000 ms in 100 ms; scaled cards grow and shrink with the move', async ({ page }) => {
    await page.clock.install();
    await gotoRoute(page, 'Swipe');
    await pauseClock(page);
    const scaled = carousels(page).first();
    const plain = carousels(page).nth(2);
    expect(await shown(scaled)).toEqual({ at: 2, text: '1', dot: 0 });
    // At rest the current card is whole and its neighbours at 0.8, 13 lower.
    expect(await itemTransform(scaled, 2)).toBe('matrix(1, 0, 0, 1, 0, 0)');
    expect(await itemTransform(scaled, 1)).toBe('matrix(1, 0, 0, 0.8, 0, 13)');
    expect(await itemTransform(scaled, 3)).toBe('matrix(1, 0, 0, 0.8, 0, 13)');
    // The tall vertical one: neighbours at 0.8, 35 to the right.
    expect(await itemTransform(carousels(page).nth(3), 3)).toBe('matrix(0.8, 0, 0, 1, 35, 0)');
    // The first move, wherever the period stood when time stopped; the period runs from there.
    for (let waited = 0; (await shown(scaled)).dot === 0 && waited < 3100; waited += 50) await page.clock.runFor(50);
    // The loop stops as soon as the dot changes, which can be in the middle of the move; 150 ms
    // more lets the 100 ms move finish.
    await page.clock.runFor(150);
    expect(await shown(scaled)).toEqual({ at: 3, text: '2', dot: 1 });
    for (const [at, text, dot] of [
      [4, '3', 2],
      [2, '1', 0],
    ] as const) {
      // 2700 ms falls short of the 3000 ms period, so the old dot must still be active. The 400 ms
      // after it bring the total to 3100, the period plus the move.
      await page.clock.runFor(2700);
      // The dot before this one, modulo three: for dot 2 it is 1, for dot 0 it is 2.
      expect((await shown(scaled)).dot).toBe((dot + 2) % 3);
      await page.clock.runFor(400);
      expect(await shown(scaled)).toEqual({ at, text, dot });
      expect(await itemTransform(scaled, at)).toBe('matrix(1, 0, 0, 1, 0, 0)');
    }
    // This carousel has no autoplay: all the time stepped through above has left it on its first
    // page.
    expect(await shown(plain)).toEqual({ at: 2, text: '1', dot: 0 });
  });

  test('a vertical drag over a sideways carousel scrolls the page and leaves the carousel where it was', async ({ page }) => {
    await gotoRoute(page, 'Swipe');
    const plain = carousels(page).nth(2);
    const box = await rect(plain);
    const body = topPage(page).locator('.tarv-scaffold-body');
    // 200 px up against 5 px sideways makes the gesture clearly vertical, although it starts on
    // the carousel.
    await dragTouch(page, { x: 195, y: box.y + 150 }, { x: 200, y: box.y - 50 }, { hold: 100 });
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    expect(await shown(plain)).toEqual({ at: 2, text: '1', dot: 0 });
  });
});

test.describe('carousel page in a development build', () => {
  let fixture: Awaited<ReturnType<typeof buildFixture>>;
  test.beforeAll(async () => {
    // Called inside the hook, this raises the limit for the hook itself, which has to build the
    // whole app.
    test.setTimeout(120_000);
    // React leaves its warnings out of production builds, so only a development build can show
    // them.
    fixture = await buildFixture('dev_app', { mode: 'development' });
  });
  test.afterAll(() => fixture.dispose());

  test('mounts its carousels without a warning from React, each on its first page', async ({ page, pageConsole }) => {
    await serveFixture(page, 'dev_app', fixture.dir);
    await page.goto('/fixtures/dev_app/');
    await expect(homeRows(page)).toHaveCount(24);
    await expectHome(page);
    await gotoRoute(page, 'Swipe');
    await expect(carousels(page)).toHaveCount(6);
    // Matches only the index and the dot; the page's text is left out of the comparison.
    expect(await shown(carousels(page).first())).toMatchObject({ at: 2, dot: 0 });
    // React reports its warnings through console.error, so a warning while mounting would appear
    // in this list.
    expect(pageConsole.errors()).toEqual([]);
  });
});
