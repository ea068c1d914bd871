/*
 * Flings a list of 10,000 rows with one finger, towards either end and on a slowed CPU, and checks
 * that no sampled frame had a gap. The fixture page puts the measuring functions on window:
 * sampleFrames has to start before the finger goes down, moving tells when the list has come to
 * rest, and sampled then hands over what was recorded.
 */
import { expect, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { test, touchFinger } from './helpers';

// A pinned header over 10,000 rows of uneven heights, built with React's checks.
let fixture: Awaited<ReturnType<typeof buildFixture>>;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  fixture = await buildFixture('list_fling', { mode: 'development' });
});
test.afterAll(() => fixture.dispose());

type Probes = {
  offset(): number;
  moving(): boolean;
  jumpTo(offset: number): void;
  sampleFrames(): void;
  sampled(): { frames: number; gaps: { frame: number; y: number; offset: number }[] };
};

const offset = (page: Page) => page.evaluate(() => (window as unknown as Probes).offset());

for (const { towards, from, dy } of [
  { towards: 'the end', from: 0, dy: -500 },
  { towards: 'the start', from: 150_000, dy: 500 },
]) {
  test(`a fast fling towards ${towards} on a slow phone shows rows over the whole view in every frame`, async ({ page }) => {
    test.setTimeout(60_000);
    await serveFixture(page, 'list_fling', fixture.dir);
    await page.goto('/fixtures/list_fling/');
    await expect(page.getByText('row 0', { exact: true })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate((at) => (window as unknown as Probes).jumpTo(at), from);
    // Rows measured around the place the jump lands at shift it a little.
    await expect.poll(() => offset(page)).toBeGreaterThanOrEqual(from);
    const start = await offset(page);
    await page.evaluate(() => (window as unknown as Probes).sampleFrames());
    // The finger stays on the screen for its whole 500 px: from 700 up to 200, or from 150 down to
    // 650.
    const finger = await touchFinger(page, { x: 195, y: dy < 0 ? 700 : 150 });
    await finger.moveTo({ x: 195, y: (dy < 0 ? 700 : 150) + dy }, { steps: 5 });
    await finger.lift();
    await expect.poll(() => page.evaluate(() => (window as unknown as Probes).moving()), { timeout: 30_000 }).toBe(false);
    const { frames, gaps } = await page.evaluate(() => (window as unknown as Probes).sampled());
    // The finger itself travels only 500 px, so more than 2500 shows that the list ran on after
    // the lift.
    expect(Math.abs((await offset(page)) - start)).toBeGreaterThan(2500);
    // An empty list of gaps proves little if hardly a frame was sampled.
    expect(frames).toBeGreaterThan(30);
    expect(gaps.slice(0, 5)).toEqual([]);
  });
}
