import { expect, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { dragTouch, test } from './helpers';

// A vertical recogniser (the page-wide box) around a horizontal one with a button at its centre,
// and around a list 100 px tall that scrolls natively.
let fixture: Awaited<ReturnType<typeof buildFixture>>;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  fixture = await buildFixture('gestures');
});
test.afterAll(() => fixture.dispose());

async function open(page: Page): Promise<() => Promise<string[]>> {
  await serveFixture(page, 'gestures', fixture.dir);
  await page.goto('/fixtures/gestures/');
  await expect(page.locator('#press')).toBeVisible();
  return () => page.evaluate(() => (window as unknown as { log: string[] }).log);
}

// The button's centre, and the inner box's.
const button = { x: 195, y: 300 };

test('a sideways drag goes to the inner recogniser, an upright one to the outer', async ({ page }) => {
  const log = await open(page);
  // The drag starts where the slop was passed: 18 px of the 60 are kept back.
  await dragTouch(page, { x: 100, y: 250 }, { x: 160, y: 253 }, { steps: 10 });
  await expect.poll(log).toEqual(['inner start', 'outer cancel', 'inner end 42']);
  await dragTouch(page, { x: 100, y: 250 }, { x: 103, y: 190 }, { steps: 10 });
  await expect.poll(log).toEqual(['inner start', 'outer cancel', 'inner end 42', 'outer start', 'inner cancel', 'outer end -42']);
});

test('a drag that ends on the button clicks nothing; a tap after it clicks the button', async ({ page }) => {
  const log = await open(page);
  await dragTouch(page, { x: button.x - 60, y: button.y }, button, { steps: 10 });
  // A mouse that leaves the button and comes back.
  await page.mouse.move(button.x, button.y);
  await page.mouse.down();
  await page.mouse.move(button.x, button.y + 30, { steps: 5 });
  await page.mouse.move(button.x, button.y, { steps: 5 });
  await page.mouse.up();
  const drags = ['inner start', 'outer cancel', 'inner end 42', 'outer start', 'inner cancel', 'outer end -18'];
  await expect.poll(log).toEqual(drags);
  await page.touchscreen.tap(button.x, button.y);
  await page.mouse.click(button.x, button.y);
  await expect.poll(log).toEqual([...drags, 'inner cancel', 'outer cancel', 'click press', 'inner cancel', 'outer cancel', 'click press']);
});

test('upright drags in a list that scrolls natively are the list\'s, by touch and by mouse', async ({ page }) => {
  const log = await open(page);
  await dragTouch(page, { x: 195, y: 540 }, { x: 195, y: 470 }, { hold: 100 });
  await expect.poll(() => page.locator('#list').evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await page.mouse.move(195, 470);
  await page.mouse.down();
  await page.mouse.move(195, 530, { steps: 5 });
  await page.mouse.up();
  // A mouse press and release that no recogniser took clicks, as it would without them.
  await expect.poll(log).toEqual(['outer cancel', 'outer cancel', 'click ']);
});
