// Opens the built showcase in Chromium at 390 x 844 with touch and saves a screenshot.
// Usage: node scripts/shot.mjs [route name] [out.png] [steps as JS run in the page...]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const [route = '', out = '/tmp/shot.png', ...steps] = process.argv.slice(2);
const url = process.env.SHOT_URL ?? 'http://127.0.0.1:4173/';
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
page.on('console', (m) => console.log(`[console.${m.type()}]`, m.text()));
page.on('pageerror', (e) => console.log('[pageerror]', e.message));
await page.goto(url);
await page.waitForSelector('.home-list');
if (route) {
  await page.locator('.home-list button').filter({ hasText: new RegExp(`^${route}`) }).first().tap();
  await page.waitForTimeout(500);
}
for (const step of steps) {
  await page.evaluate(step);
  await page.waitForTimeout(400);
}
await page.evaluate(() => document.fonts.ready);
await page.screenshot({ path: out });
await browser.close();
console.log(out);
