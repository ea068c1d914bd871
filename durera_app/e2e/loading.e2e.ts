/*
 * Checks the loading page's five animated loaders: their layout, their canvases, their movement
 * over time, and that they run without script. The movement tests run on real time and read
 * positions, screenshots or the animation's own clock. The last test wraps the window's frame and
 * timer functions before the page loads, then compares snapshots of the counters while the page is
 * open and after it is popped.
 */
import { expect } from '@playwright/test';
import { gotoRoute, rect, test } from './helpers';

/** From the page's first script on: counts requestAnimationFrame calls and timers set, and keeps the timers not yet run or cleared. */
function watchFramesAndTimers() {
  const w = window as unknown as { frameRequests: number; timersSet: number; pendingTimers: Set<number> };
  w.frameRequests = 0;
  w.timersSet = 0;
  w.pendingTimers = new Set();
  // Bound to window because the browser's own function throws when it is called with another this.
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.frameRequests++;
    return request(cb);
  };
  // The real functions are taken before the replacements go in; otherwise each wrapper would call
  // itself.
  const [setTimeout, clearTimeout, setInterval, clearInterval] = [window.setTimeout, window.clearTimeout, window.setInterval, window.clearInterval];
  window.setTimeout = ((cb: () => void, ms?: number, ...args: unknown[]) => {
    const id = setTimeout(() => {
      // A timer that has fired no longer waits, so it leaves the set even if its callback then
      // throws.
      w.pendingTimers.delete(id);
      cb(...(args as []));
    }, ms);
    w.pendingTimers.add(id);
    w.timersSet++;
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((cb: () => void, ms?: number, ...args: unknown[]) => {
    const id = setInterval(cb, ms, ...args);
    // An interval stays in the set until it is cleared, however often it fires, so one left
    // running shows up as a pending timer.
    w.pendingTimers.add(id);
    w.timersSet++;
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) w.pendingTimers.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) w.pendingTimers.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
}

/** Frames and timers asked for so far, timers waiting now and Web Animations alive now. */
const activity = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const w = window as unknown as { frameRequests: number; timersSet: number; pendingTimers: Set<number> };
    return { frames: w.frameRequests, timersSet: w.timersSet, timers: w.pendingTimers.size, animations: document.getAnimations().length };
  });

test.describe('loading page', () => {
  test('five grey square cells in a 4-column grid, each loader centred', async ({ page }) => {
    const body = await gotoRoute(page, 'Loading');
    const cells = body.locator('.loading-cell');
    await expect(cells).toHaveCount(5);
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => rect(cells.nth(i))));
    // Four columns share the 390 px width less three 1 px gaps: 387 / 4 = 96.75.
    const side = (390 - 3) / 4;
    for (const b of boxes) {
      expect(b.width).toBeCloseTo(side, 1);
      expect(b.height).toBeCloseTo(side, 1);
    }
    expect(boxes.slice(0, 4).map((b) => b.y)).toEqual(Array(4).fill(boxes[0].y));
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(1, 1);
    // The fifth cell wraps to the second row, under the first and 1 px below it.
    expect(boxes[4].x).toBe(boxes[0].x);
    expect(boxes[4].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(1, 1);
    expect(await cells.first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 246, 246)');

    const loaders = ['.tarv-line-rotate-loading', '.tarv-ball-scale-loading', '.tarv-ball-wave-loading', '.tarv-ball-rotate-loading', '.tarv-bar-beat-loading'];
    const widths = [28, 48, 48, 28, 40];
    for (let i = 0; i < 5; i++) {
      const box = await rect(cells.nth(i).locator(loaders[i]));
      expect(box.width).toBeCloseTo(widths[i], 1);
      // Zero digits allow just under half a pixel, enough for a loader that is centred on a
      // fractional position.
      expect(box.x + box.width / 2).toBeCloseTo(boxes[i].x + boxes[i].width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(boxes[i].y + boxes[i].height / 2, 0);
    }
    // The spinners paint each phase at the device pixel ratio (3); the ball spinner's balls reach 4 past its box.
    for (const [loader, phases, px, width] of [
      ['.tarv-line-rotate-loading', 12, 84, 28],
      ['.tarv-ball-rotate-loading', 8, 108, 36],
    ] as const) {
      // Every phase has a canvas of its own. For the ball spinner, 28 + 2 * 4 = 36 px on the page,
      // or 36 * 3 = 108 pixels in the canvas.
      const canvases = await body.locator(`${loader} canvas`).evaluateAll((cs) => cs.map((c) => [(c as HTMLCanvasElement).width, c.getBoundingClientRect().width]));
      expect(canvases).toEqual(Array(phases).fill([px, width]));
    }
  });

  test('the spinners show their phases through a window as far past the box as the drawing reaches', async ({ page }) => {
    const body = await gotoRoute(page, 'Loading');
    for (const [loader, overhang] of [
      ['.tarv-line-rotate-loading', 0],
      ['.tarv-ball-rotate-loading', 4],
    ] as const) {
      const box = await rect(body.locator(loader));
      const window = body.locator(`${loader} > div`);
      // With an overhang of 4 the window starts 4 px left of and above the box and is 8 px larger
      // each way, so the balls are not cut off while the other phases stay hidden.
      expect(await rect(window)).toEqual({ x: box.x - overhang, y: box.y - overhang, width: box.width + 2 * overhang, height: box.height + 2 * overhang });
      expect(await window.evaluate((e) => getComputedStyle(e).overflow)).toBe('hidden');
    }
  });

  test('all five keep moving while the page is open', async ({ page }) => {
    const body = await gotoRoute(page, 'Loading');
    const cells = body.locator('.loading-cell');
    for (let i = 0; i < 5; i++) {
      const before = await cells.nth(i).screenshot();
      // Longer than a spinner phase (100 ms and 150 ms), far from a whole cycle.
      await page.waitForTimeout(250);
      const after = await cells.nth(i).screenshot();
      // The PNG bytes are compared, so a single changed pixel counts as movement.
      expect(after.equals(before), `cell ${i + 1} moved`).toBe(false);
    }
  });

  test('the bouncing dots swing between the middle of the cell and 0.32 below it', async ({ page }) => {
    const body = await gotoRoute(page, 'Loading');
    const cell = await rect(body.locator('.loading-cell').nth(2));
    const dot = body.locator('.tarv-ball-wave-loading > div').first().locator('div div');
    const tops: number[] = [];
    for (let i = 0; i < 12; i++) {
      tops.push((await rect(dot)).y - cell.y);
      await page.waitForTimeout(70);
    }
    // The distance the dot's top can travel in the cell: 96.75 - 10 = 86.75 px. The middle is half
    // of that. On a scale from -1 at the top to 1 at the bottom, 0.32 is (1 + 0.32) / 2 = 0.66 of
    // it, so the tops lie between about 43.4 and 57.3, with half a pixel to spare.
    const free = cell.height - 10;
    for (const t of tops) {
      expect(t).toBeGreaterThanOrEqual(free * 0.5 - 0.5);
      expect(t).toBeLessThanOrEqual(free * 0.66 + 0.5);
    }
    // A dot standing still anywhere in the range would pass the limits above; this asks for at
    // least half of the full swing.
    expect(Math.max(...tops) - Math.min(...tops)).toBeGreaterThan(free * 0.08);
  });

  test('the spinners step one phase every 100 ms and 150 ms, and show one phase at a time', async ({ page }) => {
    const body = await gotoRoute(page, 'Loading');
    for (const [loader, step, cycle] of [
      ['.tarv-line-rotate-loading', 100, 1200],
      ['.tarv-ball-rotate-loading', 150, 1200],
    ] as const) {
      const box = await rect(body.locator(loader));
      for (let i = 0; i < 8; i++) {
        // The phase drawn and the loop's time, read in the same moment.
        const { shown, time } = await body.locator(loader).evaluate((el, box) => {
          const canvases = Array.from(el.querySelectorAll('canvas'));
          // The phase on show is the canvas whose centre lies on the loader's centre; the others
          // are out of the window.
          const inside = canvases.filter((c) => Math.abs(c.getBoundingClientRect().x + c.getBoundingClientRect().width / 2 - (box.x + box.width / 2)) < 1);
          return { shown: inside.map((c) => canvases.indexOf(c)), time: Number(el.getAnimations({ subtree: true })[0].currentTime) };
        }, box);
        // The animation's time keeps growing over its repeats, so it is first brought into one
        // cycle: 2530 ms becomes 130. With steps of 100 ms that is phase 1, and with steps of 150
        // ms still phase 0.
        const at = time % cycle;
        // Skip readings on a boundary, where rounding could show either neighbour.
        if (Math.abs(at / step - Math.round(at / step)) * step > 1) expect(shown).toEqual([Math.floor(at / step)]);
        // Steps of 37 ms spread the readings over different points of a phase.
        await page.waitForTimeout(37);
      }
    }
  });

  test('the loaders run with no script: no frame or timer asked for, and nothing left once the page is popped', async ({ page }) => {
    // An init script applies to documents loaded after it is added, so this has to come before the
    // page is opened.
    await page.addInitScript(watchFramesAndTimers);
    const body = await gotoRoute(page, 'Loading');
    await page.waitForTimeout(100);
    const open = await activity(page);
    expect(open.animations).toBe(2 + 3 + 3 + 5);
    await page.waitForTimeout(500);
    // The two counters only go up, so a single frame or timer asked for in this half second would
    // make the snapshots differ.
    expect(await activity(page)).toEqual(open);

    await body.getByRole('button', { name: 'Back' }).tap();
    // One page left means that the pop has finished and the loading page is out of the document.
    await expect(page.locator('.tarv-page')).toHaveCount(1);
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
    await page.waitForTimeout(100);
    const settled = await activity(page);
    expect(settled).toMatchObject({ timers: 0, animations: 0 });
    await page.waitForTimeout(500);
    expect(await activity(page)).toEqual(settled);
  });
});
