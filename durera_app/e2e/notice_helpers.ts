import { expect, type Page } from '@playwright/test';
import { gotoRoute, homeRows, openHome, pauseClock } from './helpers';

/** Opens a page in the given language; with `clock`, Playwright's clock is installed and then paused. */
export async function openIn(page: Page, route: string, english: boolean, { clock = true } = {}): Promise<void> {
  if (clock) await page.clock.install();
  await openHome(page);
  if (english) {
    await page.locator('.tarv-app-bar .tarv-text-button').tap();
    await expect(homeRows(page).first()).toHaveText('Icons');
  }
  await gotoRoute(page, route);
  if (clock) await pauseClock(page);
}

/** Drags one finger through `points`: a touch start at the first, one touch move per point after it. */
export async function touchDrag(page: Page, points: [number, number][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [[x0, y0], ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
