import { expect, test } from '@playwright/test';
import { gotoRoute, rect } from './helpers';

/** Counts requestAnimationFrame calls from the page's first script on. */
function countFrames() {
  const w = window as unknown as { frameRequests: number };
  w.frameRequests = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.frameRequests++;
    return request(cb);
  };
}

const frameRequests = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { frameRequests: number }).frameRequests);

test.describe('loading page', () => {
  test('five grey square cells in a 4-column grid, each loader centred', async ({ page }) => {
    const body = await gotoRoute(page, 'Loading');
    const cells = body.locator('.loading-cell');
    await expect(cells).toHaveCount(5);
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => rect(cells.nth(i))));
    const side = (390 - 3) / 4;
    for (const b of boxes) {
      expect(b.width).toBeCloseTo(side, 1);
      expect(b.height).toBeCloseTo(side, 1);
    }
    expect(boxes.slice(0, 4).map((b) => b.y)).toEqual(Array(4).fill(boxes[0].y));
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(1, 1);
    expect(boxes[4].x).toBe(boxes[0].x);
    expect(boxes[4].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(1, 1);
    expect(await cells.first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 246, 246)');

    const loaders = ['.tarv-line-rotate-loading', '.tarv-ball-scale-loading', '.tarv-ball-wave-loading', '.tarv-ball-rotate-loading', '.tarv-bar-beat-loading'];
    const widths = [28, 48, 48, 28, 40];
    for (let i = 0; i < 5; i++) {
      const box = await rect(cells.nth(i).locator(loaders[i]));
      expect(box.width).toBeCloseTo(widths[i], 1);
      expect(box.x + box.width / 2).toBeCloseTo(boxes[i].x + boxes[i].width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(boxes[i].y + boxes[i].height / 2, 0);
    }
    // The spinners paint at the device pixel ratio (3); the ball spinner's balls reach 4 past its box.
    const canvases = await body.locator('canvas').evaluateAll((cs) => cs.map((c) => [(c as HTMLCanvasElement).width, c.getBoundingClientRect().width]));
    expect(canvases).toEqual([
      [84, 28],
      [108, 36],
    ]);
  });

  test('all five keep moving while the page is open', async ({ page }) => {
    const body = await gotoRoute(page, 'Loading');
    const cells = body.locator('.loading-cell');
    for (let i = 0; i < 5; i++) {
      const before = await cells.nth(i).screenshot();
      // Longer than a spinner phase (100 ms and 150 ms), far from a whole cycle.
      await page.waitForTimeout(250);
      const after = await cells.nth(i).screenshot();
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
    const free = cell.height - 10;
    for (const t of tops) {
      expect(t).toBeGreaterThanOrEqual(free * 0.5 - 0.5);
      expect(t).toBeLessThanOrEqual(free * 0.66 + 0.5);
    }
    expect(Math.max(...tops) - Math.min(...tops)).toBeGreaterThan(free * 0.08);
  });

  test('popping the page stops every animation: no frame is requested afterwards', async ({ page }) => {
    await page.addInitScript(countFrames);
    const body = await gotoRoute(page, 'Loading');
    const start = await frameRequests(page);
    await page.waitForTimeout(200);
    // The running controllers ask for a frame on every frame.
    expect((await frameRequests(page)) - start).toBeGreaterThan(5);

    await body.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('.tarv-page')).toHaveCount(1);
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
    await page.waitForTimeout(100);
    const settled = await frameRequests(page);
    await page.waitForTimeout(500);
    expect(await frameRequests(page)).toBe(settled);
  });
});
