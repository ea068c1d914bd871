import { expect, test } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';

// The frame scheduler's phases against what Chromium reports of the same frame.
let fixture: Awaited<ReturnType<typeof buildFixture>>;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  fixture = await buildFixture('frames');
});
test.afterAll(() => fixture.dispose());

test('one browser frame runs the phases in order, and after paint once the frame is rendered', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  await serveFixture(page, 'frames', fixture.dir);
  await page.goto('/fixtures/frames/');
  const { events, frames, timing } = await page.evaluate(() => (window as unknown as { frameOrder: () => Promise<{ events: { name: string; at: number }[]; frames: number; timing: { startTime: number; end: number; styleAndLayoutStart: number } | null }> }).frameOrder());
  expect(frames).toBe(1);
  // The resize the tick made is observed in the browser's rendering of the frame, after its layout.
  expect(events.map((e) => e.name)).toEqual(['tick', 'layout', 'afterLayout', 'resize observed', 'afterPaint']);
  expect(timing).not.toBeNull();
  const at = Object.fromEntries(events.map((e) => [e.name, e.at]));
  // tick to after layout run in the frame's callbacks, before its style and layout; after paint, once the frame is over.
  expect(at.afterLayout).toBeLessThanOrEqual(timing!.styleAndLayoutStart);
  expect(at.afterPaint).toBeGreaterThanOrEqual(timing!.end);
  expect(problems).toEqual([]);
});
