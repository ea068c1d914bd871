import { expect, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { test, touchFinger } from './helpers';

// The refresh list's physics over a box far taller than any fling goes.
let fixture: Awaited<ReturnType<typeof buildFixture>>;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  fixture = await buildFixture('fling');
});
test.afterAll(() => fixture.dispose());

/** What the fixture page tells of its scroll view. */
type Probes = { offset(): number; moving(): boolean; liftedAt(): number | null };
const probes = (page: Page) => page.evaluate(() => {
  const w = window as unknown as Probes;
  return { offset: w.offset(), moving: w.moving(), liftedAt: w.liftedAt() };
});

// A fling starts at 0.91 of the finger's speed and coasts under the scroll friction (drag 0.135 a second).
const travelFor = (speed: number) => (0.91 * speed) / Math.log(1 / 0.135);

for (const speed of [300, 600, 900, 1500]) {
  test(`a finger lifted while moving up at ${speed} px/s flings the content on by the travel of that speed`, async ({ page }) => {
    await serveFixture(page, 'fling', fixture.dir);
    await page.goto('/fixtures/fling/');
    await expect(page.getByLabel('list')).toBeVisible();
    // Steady moves 16 ms apart (the helper's event times), then the lift 16 ms after the last.
    const steps = 15;
    const from = { x: 195, y: 700 };
    const finger = await touchFinger(page, from);
    await finger.moveTo({ x: 195, y: from.y - speed * 0.016 * steps }, { steps });
    await finger.lift();
    await expect.poll(async () => (await probes(page)).moving, { timeout: 10_000 }).toBe(false);
    const { offset, liftedAt } = await probes(page);
    const travel = offset - liftedAt!;
    expect(Math.abs(travel / travelFor(speed) - 1)).toBeLessThan(0.05);
  });
}
