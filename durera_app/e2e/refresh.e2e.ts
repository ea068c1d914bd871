import { expect, test, type Page } from '@playwright/test';
import { dragTouch, gotoRoute, homeRows, nextRenderingUpdate, openHome, rect, stepClock, topPage, touchFinger } from './helpers';

// The list area: under the 56 px app bar and the fixed 60 px "Top" bar, down to the screen's foot.
const listTop = 116;
const screenBottom = 844;
const x = 195;

const cellColors = [
  'rgb(100, 181, 246)',
  'rgb(121, 134, 203)',
  'rgb(105, 240, 174)',
  'rgb(255, 183, 77)',
  'rgb(255, 241, 118)',
  'rgb(244, 143, 177)',
  'rgb(206, 147, 216)',
  'rgb(188, 170, 164)',
];

const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `item${from + i}`);

const view = (page: Page) => topPage(page).locator('.tarv-scroll-view');
const header = (page: Page) => view(page).locator('.tarv-refresh-header');
const footer = (page: Page) => view(page).locator('.tarv-load-footer');
const hello = (page: Page) => view(page).locator('.refash-hello');
const fix = (page: Page) => view(page).locator('.refash-fix');
const topBar = (page: Page) => topPage(page).locator('.refash-top');

/** The rows in the DOM, by index: their texts, tops and cell colours. */
function rows(page: Page) {
  return view(page)
    .locator('.tarv-list-row')
    .evaluateAll((els) =>
      els
        .map((el) => ({
          index: Number((el as HTMLElement).dataset.index),
          text: el.textContent ?? '',
          top: el.getBoundingClientRect().top,
          bottom: el.getBoundingClientRect().bottom,
          color: getComputedStyle(el.querySelector('.refash-cell')!).backgroundColor,
        }))
        .sort((a, b) => a.index - b.index),
    );
}

const texts = async (page: Page) => (await rows(page)).map((r) => r.text);
const heightOf = async (loc: ReturnType<typeof header>) => (await rect(loc)).height;

const advance = stepClock;

/** Console errors and warnings and uncaught errors of the page. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

/**
 * Opens the refresh page under Playwright's clock and stops time as soon as the page has entered,
 * while the first load (1 s) is still running.
 */
async function open(page: Page, { english = false } = {}): Promise<void> {
  await page.clock.install();
  await openHome(page);
  if (english) {
    await page.locator('.tarv-app-bar .tarv-text-button').tap();
    await expect(homeRows(page).first()).toHaveText('Icons');
  }
  await gotoRoute(page, 'refash');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** Opens the page and lets the first load and its overlay finish. */
async function openSettled(page: Page, options?: { english?: boolean }): Promise<void> {
  await open(page, options);
  // The page's own effects and renders run in real time while its clock stands still, so the
  // clock goes on in steps until the overlay has gone rather than by a fixed amount.
  const overlay = view(page).locator('.tarv-refresh-init');
  // The page's module may still be on its way: the overlay shows from its first frame.
  await expect(overlay).toHaveCount(1);
  for (let i = 0; i < 120 && (await overlay.count()) > 0; i++) await advance(page, 50);
  await expect(overlay).toHaveCount(0);
  // The first ten rows, rendered after the load that the overlay waited for; the list lays out
  // again for the overlay's removal in a frame of the page's clock.
  await expect(view(page).locator('.tarv-list-row')).toHaveCount(10);
  const helloY = async () => (await rect(hello(page))).y;
  for (let i = 0; i < 20 && (await helloY()) !== listTop; i++) await advance(page, 50);
  expect(await helloY()).toBe(listTop);
}

/**
 * Pulls the list up past its end and lets go: from its end when it is longer than the view (End
 * first), then a finger travel long enough for a pull well past 60 px. Waits for the load (500 ms)
 * and for the strip to close.
 */
async function loadMore(page: Page): Promise<void> {
  await view(page).press('End');
  await advance(page, 300);
  await dragTouch(page, { x, y: 780 }, { x, y: 300 }, { steps: 20, hold: 100 });
  await advance(page, 2500);
}

/** The load strip: 60 px under the last row (at `top`), the ball loader drawn inside it. */
async function expectLoaderInStrip(page: Page, top: number): Promise<void> {
  const strip = await rect(footer(page));
  expect(strip.y).toBeCloseTo(top, 0);
  expect(strip.height).toBe(60);
  const ball = await rect(footer(page).locator('.tarv-ball-rotate-loading'));
  expect(ball.y).toBeGreaterThanOrEqual(strip.y);
  expect(ball.y + ball.height).toBeLessThanOrEqual(strip.y + strip.height);
}

/**
 * How far the list is pulled past its start (positive) or, while it is shorter than the view, past
 * its end (negative), read from its first row, which stands under the greeting and the pinned header.
 */
const pull = async (page: Page) => (await rect(view(page).locator('.tarv-list-row[data-index="0"]'))).y - listTop - 120;

/**
 * Moves `finger` on from `y` along `dir` (1 down, -1 up) until the pull past the start (or, going
 * up, past the end) reaches `target`, in steps that get fine near it; answers the pull reached.
 */
async function pullTo(page: Page, finger: Awaited<ReturnType<typeof touchFinger>>, y: number, dir: 1 | -1, target: number): Promise<number> {
  for (let at = y; ; ) {
    const pulled = dir * (await pull(page));
    if (pulled >= target) return pulled;
    at += dir * (target - pulled > 5 ? 4 : 0.25);
    await finger.moveTo({ x, y: at }, { steps: 1 });
    await nextRenderingUpdate(page);
  }
}

let problems: string[] = [];
test.beforeEach(({ page }) => {
  problems = watchConsole(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

test.describe('refresh page', () => {
  test('opening: the bar loader, then "数据已更新", the overlay collapses; item0 to item9 in the table\'s colours', async ({ page }) => {
    await open(page);
    const overlay = view(page).locator('.tarv-refresh-init');
    expect(await rect(topBar(page))).toEqual({ x: 0, y: 56, width: 390, height: 60 });
    expect(await rect(view(page))).toEqual({ x: 0, y: listTop, width: 390, height: screenBottom - listTop });
    await expect(overlay.locator('.tarv-bar-beat-loading')).toBeVisible();
    expect(await rect(overlay)).toMatchObject({ y: listTop, height: 60 });
    expect((await rect(hello(page))).y).toBe(listTop + 60);

    // Step until the first load reports, so the collapse is timed from there.
    for (let i = 0; i < 40 && !(await overlay.getByText('数据已更新').isVisible()); i++) await advance(page, 50);
    await expect(overlay).toHaveText('数据已更新');
    await expect(overlay.locator('.tarv-bar-beat-loading')).toHaveCount(0);
    expect(await overlay.locator('span').evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize])).toEqual(['rgb(153, 153, 153)', '14px']);
    // Full height for 800 + 200 ms, then shrinking, then gone.
    await advance(page, 900);
    expect((await rect(hello(page))).y).toBe(listTop + 60);
    await advance(page, 200);
    // The list follows the overlay's size through a size observer, which reports at the browser's
    // next real frame: poll until it has, the page's clock standing still meanwhile.
    const helloAt = async () => (await rect(hello(page))).y - listTop;
    await expect.poll(helloAt).toBeLessThan(55);
    expect(await helloAt()).toBeGreaterThan(5);
    await advance(page, 300);
    await expect(overlay).toHaveCount(0);
    await expect.poll(helloAt).toBe(0);

    const shown = await rows(page);
    expect(shown.map((r) => r.text)).toEqual(items(0, 10));
    expect(shown.map((r) => r.color)).toEqual([...cellColors, ...cellColors.slice(0, 2)]);
    // One under the other, from under the pinned header.
    expect(shown[0].top).toBe(listTop + 120);
    for (let i = 1; i < shown.length; i++) expect(shown[i].top).toBeCloseTo(shown[i - 1].bottom, 1);
  });

  test('pulled during the first load: the overlay keeps to the top, the header below it shows the pull texts, and letting go past 100 px starts nothing', async ({ page }) => {
    await open(page);
    const overlay = view(page).locator('.tarv-refresh-init');
    await expect(overlay).toHaveCount(1);
    const finger = await touchFinger(page, { x, y: 300 });
    await finger.moveTo({ x, y: 400 }, { steps: 10 });
    await expect(header(page)).toHaveText('下拉刷新');
    await finger.moveTo({ x, y: 660 }, { steps: 30 });
    await expect(header(page)).toHaveText('释放加载');
    const strip = await rect(header(page));
    expect(strip.height).toBeGreaterThan(100);
    expect(await rect(overlay)).toMatchObject({ y: listTop, height: 60 });
    // The strip fills the pull between the overlay and the greeting.
    expect(strip.y).toBeCloseTo(listTop + 60, 1);
    expect((await rect(hello(page))).y).toBeCloseTo(strip.y + strip.height, 1);
    await finger.lift({ hold: 100 });
    // Back at the start before the overlay collapses (the first load reports within its 1 s, the
    // collapse begins 1 s after that).
    await advance(page, 1200);
    await expect(overlay).toHaveCount(1);
    await expect(header(page).locator('.tarv-bar-beat-loading')).toHaveCount(0);
    expect(await heightOf(header(page))).toBe(0);
    expect((await rect(hello(page))).y).toBe(listTop + 60);
  });

  test('pull up past the end: the release text while held; item10 to item19 follow, item10 in the colour of position 2; on a long list the ball loader in a 60 px strip', async ({ page }) => {
    await openSettled(page);
    const finger = await touchFinger(page, { x, y: 780 });
    await finger.moveTo({ x, y: 300 }, { steps: 20 });
    expect(await heightOf(footer(page))).toBeGreaterThan(60);
    await expect(footer(page)).toHaveText('释放加载');
    await finger.lift({ hold: 100 });
    await advance(page, 2500);
    const shown = await rows(page);
    expect(shown.map((r) => r.text)).toEqual(items(0, 20));
    expect(shown.map((r) => r.color)).toEqual([...cellColors, ...cellColors, ...cellColors.slice(0, 4)]);
    expect((await rect(hello(page))).y).toBe(listTop);

    // Longer than the view: the list springs back onto the open strip under the last row.
    await loadMore(page);
    await loadMore(page);
    await view(page).press('End');
    await advance(page, 300);
    const long = await touchFinger(page, { x, y: 780 });
    await long.moveTo({ x, y: 400 }, { steps: 20 });
    await long.lift({ hold: 100 });
    await advance(page, 450);
    const springing = await rect(footer(page));
    expect(springing.y).toBeCloseTo((await rows(page)).at(-1)!.bottom, 0);
    expect(springing.height).toBeGreaterThanOrEqual(60);
    expect(springing.height).toBeLessThan(70);
    await expect(footer(page).locator('.tarv-ball-rotate-loading')).toBeVisible();
    await advance(page, 200);
    expect(await texts(page)).toEqual(items(0, 50));
    // The strip stays open 800 ms after the load: at the new end it is the last 60 px of the view.
    await view(page).press('End');
    await advance(page, 300);
    await expectLoaderInStrip(page, screenBottom - 60);
    await advance(page, 2500);
    expect(await heightOf(footer(page))).toBe(0);
    await expect(footer(page).locator('.tarv-ball-rotate-loading')).toHaveCount(0);
  });

  test('a pull of at most 100 px shows "下拉刷新" and starts nothing; past 100 px the bar loader in a 60 px strip, "加载完成", then item0 to item9', async ({ page }) => {
    await openSettled(page);
    await loadMore(page);
    expect(await texts(page)).toEqual(items(0, 20));
    await view(page).press('Home');
    await advance(page, 300);

    const short = await touchFinger(page, { x, y: 200 });
    await short.moveTo({ x, y: 340 }, { steps: 20 });
    const pulled = await heightOf(header(page));
    expect(pulled).toBeGreaterThan(15);
    expect(pulled).toBeLessThanOrEqual(100);
    await expect(header(page)).toHaveText('下拉刷新');
    await short.lift({ hold: 100 });
    await advance(page, 2000);
    expect(await heightOf(header(page))).toBe(0);
    expect(await texts(page)).toEqual(items(0, 20));

    const long = await touchFinger(page, { x, y: 200 });
    await long.moveTo({ x, y: 560 }, { steps: 30 });
    expect(await heightOf(header(page))).toBeGreaterThan(100);
    await expect(header(page)).toHaveText('释放加载');
    await long.lift({ hold: 100 });
    // The list springs back onto the open strip while the refresh (1 s) runs.
    await advance(page, 900);
    await expect(header(page).locator('.tarv-bar-beat-loading')).toBeVisible();
    expect(await rect(header(page))).toMatchObject({ y: listTop, height: 60 });
    expect((await rect(hello(page))).y).toBe(listTop + 60);
    await advance(page, 500);
    const done = header(page).locator('.tarv-refresh-header-done');
    await expect(done.locator('span').last()).toHaveText('加载完成');
    expect(await done.locator('.tarv-icon').evaluate((e) => [e.textContent?.codePointAt(0), getComputedStyle(e).color])).toEqual([0xe6b3, 'rgb(64, 158, 255)']);
    expect(await done.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(64, 158, 255)');
    await advance(page, 1500);
    expect(await heightOf(header(page))).toBe(0);
    expect((await rect(hello(page))).y).toBe(listTop);
    expect(await texts(page)).toEqual(items(0, 10));
  });

  test('a release is judged where the finger lifted: just past 100 px refreshes, just past 60 px past the end loads', async ({ page }) => {
    await openSettled(page);
    const down = await touchFinger(page, { x, y: 200 });
    const pulledDown = await pullTo(page, down, 200, 1, 100.2);
    expect(pulledDown).toBeLessThan(100.8);
    await expect(header(page)).toHaveText('释放加载');
    // Held there, the strip opens under the finger (the content keeps its place).
    await advance(page, 100);
    await down.lift({ hold: 100 });
    await advance(page, 300);
    await expect(header(page).locator('.tarv-bar-beat-loading')).toBeVisible();
    await advance(page, 3000);
    expect(await heightOf(header(page))).toBe(0);

    const up = await touchFinger(page, { x, y: 700 });
    const pulledUp = await pullTo(page, up, 700, -1, 60.2);
    expect(pulledUp).toBeLessThan(60.8);
    await expect(footer(page)).toHaveText('释放加载');
    await up.lift({ hold: 100 });
    await advance(page, 300);
    await expect(footer(page).locator('.tarv-ball-rotate-loading')).toBeVisible();
    await advance(page, 2500);
    expect(await texts(page)).toEqual(items(0, 20));
  });

  test('scrolled past the greeting the pinned header stays at the top, the "Top" bar never moves; the wheel and End/Home stay within the content', async ({ page }) => {
    await openSettled(page);
    // Enough rows to scroll the greeting away, whatever the height a line of the face in use takes.
    for (let i = 0; i < 5; i++) await loadMore(page);
    expect(await texts(page)).toEqual(items(0, 60));
    await view(page).press('Home');
    await advance(page, 300);
    expect((await rect(hello(page))).y).toBe(listTop);

    // A finger drag scrolls the greeting away; the pinned header stays under the top bar.
    await dragTouch(page, { x, y: 700 }, { x, y: 500 }, { steps: 20, hold: 100 });
    await advance(page, 1000);
    await expect(hello(page)).toBeHidden();
    expect((await rect(fix(page))).y).toBe(listTop);
    expect((await rows(page)).find((r) => r.top >= listTop + 60)!.index).toBeGreaterThan(5);
    expect(await rect(topBar(page))).toEqual({ x: 0, y: 56, width: 390, height: 60 });
    // Rows under the pinned header are covered by it, not the other way round.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.refash-fix') !== null, [x, listTop + 30])).toBe(true);

    await page.mouse.move(x, 500);
    await page.mouse.wheel(0, 5000);
    await advance(page, 500);
    expect((await rows(page)).at(-1)!.bottom).toBe(screenBottom);
    expect(await heightOf(footer(page))).toBe(0);
    await page.mouse.wheel(0, -5000);
    await advance(page, 500);
    expect((await rect(hello(page))).y).toBe(listTop);
    expect(await heightOf(header(page))).toBe(0);

    await view(page).press('End');
    await advance(page, 500);
    expect((await rows(page)).at(-1)!.bottom).toBe(screenBottom);
    expect((await rect(fix(page))).y).toBe(listTop);
    await view(page).press('Home');
    await advance(page, 500);
    expect((await rect(hello(page))).y).toBe(listTop);
    expect(await rect(topBar(page))).toEqual({ x: 0, y: 56, width: 390, height: 60 });
  });

  test('a vertical drag that starts on a cell does not click it; a tap does', async ({ page }) => {
    await openSettled(page);
    await page.evaluate(() => {
      const w = window as unknown as { clicked: string[] };
      w.clicked = [];
      document.addEventListener('click', (e) => {
        const row = (e.target as Element).closest('.tarv-list-row');
        if (row) w.clicked.push(row.textContent ?? '');
      }, true);
    });
    const clicked = () => page.evaluate(() => (window as unknown as { clicked: string[] }).clicked);
    const item3 = (await rows(page))[3];
    const at = { x, y: (item3.top + item3.bottom) / 2 };
    await dragTouch(page, at, { x, y: at.y + 60 }, { steps: 10, hold: 100 });
    await advance(page, 1000);
    // Held before the lift: a fling's overshoot past the end of this short list would depend on how
    // fast the browser delivers the moves, and past 60 px it would load more rows.
    await dragTouch(page, at, { x, y: at.y - 60 }, { steps: 10, hold: 100 });
    await advance(page, 1000);
    expect(await clicked()).toEqual([]);
    // The browser takes a touch that follows a fling within a moment as stopping it, not as a tap.
    await page.waitForTimeout(1000);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(clicked).toEqual(['item3']);
  });

  test('English: "hellow", "fix" and the pull texts', async ({ page }) => {
    await openSettled(page, { english: true });
    await expect(hello(page)).toHaveText('hellow');
    await expect(fix(page)).toHaveText('fix');
    const down = await touchFinger(page, { x, y: 200 });
    await down.moveTo({ x, y: 300 }, { steps: 10 });
    await expect(header(page)).toHaveText('pulldown ↓');
    await down.moveTo({ x, y: 560 }, { steps: 20 });
    await expect(header(page)).toHaveText('release ↑');
    // Back below 100 px before letting go: nothing starts.
    await down.moveTo({ x, y: 300 }, { steps: 20 });
    await expect(header(page)).toHaveText('pulldown ↓');
    await down.lift({ hold: 100 });
    await advance(page, 1500);
    await expect(header(page).locator('.tarv-bar-beat-loading')).toHaveCount(0);
    expect(await heightOf(header(page))).toBe(0);

    const up = await touchFinger(page, { x, y: 780 });
    await up.moveTo({ x, y: 300 }, { steps: 20 });
    await expect(footer(page)).toHaveText('release ↓');
    await up.lift({ hold: 100 });
    await advance(page, 2500);
    expect(await texts(page)).toEqual(items(0, 20));
  });

  test('only the rows within the cache extent are in the DOM', async ({ page }) => {
    await openSettled(page);
    for (let i = 0; i < 14; i++) await loadMore(page);
    await view(page).press('Home');
    await advance(page, 500);
    // 150 rows of a line each under 120 px of greeting and pinned header; the view is 728 px, the cache 1000 px more.
    const atStart = await rows(page);
    expect(atStart[0].text).toBe('item0');
    const builtAtStart = atStart.map((r) => r.index);
    expect(Math.max(...builtAtStart)).toBeLessThan(149);
    // The last row built is the one that reaches 1000 px past the view's end.
    const cacheEnd = screenBottom + 1000;
    expect(atStart.at(-1)!.top).toBeLessThan(cacheEnd);
    expect(atStart.at(-1)!.bottom).toBeGreaterThanOrEqual(cacheEnd);

    await view(page).press('End');
    await advance(page, 500);
    const atEnd = await rows(page);
    expect(atEnd.at(-1)!.text).toBe('item149');
    // And at the end, the first is the one that reaches 1000 px before the view's start.
    const cacheStart = listTop - 1000;
    expect(atEnd[0].index).toBeGreaterThan(0);
    expect(atEnd[0].top).toBeLessThanOrEqual(cacheStart);
    expect(atEnd[0].bottom).toBeGreaterThan(cacheStart);
  });
});
