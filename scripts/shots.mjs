// Screenshots the home list and every built demo page of the built showcase at 390 x 844, DPR 2,
// with time frozen, scrolling each page's body a screen at a time. Compare two runs with shot_diff.mjs.
// Usage: node scripts/shots.mjs OUT_DIR   (a preview must be serving SHOT_URL, default :4173)
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const out = process.argv[2] ?? '/tmp/shots';
const url = process.env.SHOT_URL ?? 'http://127.0.0.1:4173/';
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

async function open() {
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-01-01T08:00:00Z') });
  await page.goto(url);
  await page.clock.runFor(500);
  await page.waitForSelector('.home-list');
  return page;
}

async function settle(page) {
  await page.clock.runFor(1500);
  await page.evaluate(() => document.fonts.ready);
}

const home = await open();
const names = await home.locator('.home-list button').evaluateAll((rows) => rows.map((r) => r.textContent.trim()));
await settle(home);
await home.screenshot({ path: `${out}/00-home.png`, animations: 'disabled' });
await home.close();

let n = 0;
for (const label of names) {
  n += 1;
  const page = await open();
  await page.locator('.home-list button').nth(n - 1).tap();
  await settle(page);
  const top = page.locator('.tarv-page').last();
  if ((await top.locator('.placeholder').count()) > 0 || /SwipeCell|refash|Search|Swipe|Dropdown/.test(label.split(/\s/)[0]) && (await top.innerText()).trim().split('\n').length <= 1) {
    await page.close();
    continue;
  }
  const name = `${String(n).padStart(2, '0')}-${label.split(/\s/)[0]}`;
  for (let shot = 0; shot < 8; shot += 1) {
    await page.screenshot({ path: `${out}/${name}-${shot}.png`, animations: 'disabled' });
    const moved = await top.evaluate((el) => {
      // A page that scrolls a region of its own (the icon grid) is stepped through that region.
      const body = el.querySelector('.icon-scroll') ?? el.querySelector('.tarv-scaffold-body');
      if (!body) return false;
      const before = body.scrollTop;
      body.scrollTop = before + body.clientHeight;
      return body.scrollTop !== before;
    });
    if (!moved) break;
    await settle(page);
  }
  await page.close();
  // Pages whose rows open dialogs, sheets, toasts or notices: one shot per row, each on a fresh load.
  if (!/^(Toast|Dialog|ActionSheet|Picker|Notice|Field)/.test(label)) continue;
  for (let row = 0; row < 14; row += 1) {
    const p = await open();
    await p.locator('.home-list button').nth(n - 1).tap();
    await settle(p);
    const buttons = p.locator('.tarv-page').last().locator('main button');
    if (row >= (await buttons.count())) {
      await p.close();
      break;
    }
    await buttons.nth(row).tap();
    await p.clock.runFor(600);
    await p.screenshot({ path: `${out}/${name}-row${String(row).padStart(2, '0')}.png`, animations: 'disabled' });
    await p.close();
  }
}
await browser.close();
console.log(out);
