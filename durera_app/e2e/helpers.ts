import { test as base, expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';

/**
 * What the pages of a test write to the console. A console error or warning, or an uncaught error,
 * fails the test, unless the test takes it with `takeUncaught` (an error it raises on purpose).
 */
export class PageConsole {
  /** The `console.log` calls so far, as handles, to read back an object printed. */
  readonly logs: ConsoleMessage[] = [];
  /** Their texts. */
  readonly texts: string[] = [];
  /** Their values, read when printed: the one value, or the list of values of a print of several. */
  private readonly printed: Promise<unknown>[] = [];
  private readonly problems: string[] = [];
  private uncaught: string[] = [];
  private readonly pages: Page[] = [];

  /** Listens to `page` too (the test's own page is listened to from the start). */
  watch(page: Page): void {
    this.pages.push(page);
    page.on('console', (m) => {
      const type = m.type();
      if (type === 'log') {
        this.logs.push(m);
        this.texts.push(m.text());
        this.printed.push(
          Promise.all(m.args().map((a) => a.jsonValue())).then(
            (values) => (values.length === 1 ? values[0] : values),
            () => m.text(),
          ),
        );
      } else if (type === 'error' || type === 'warning') this.problems.push(`${type}: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.uncaught.push(e.message));
  }

  /** What the prints so far printed, as values. */
  values(): Promise<unknown[]> {
    return Promise.all(this.printed);
  }

  /** Forgets the prints so far. */
  clearLogs(): void {
    this.logs.length = 0;
    this.texts.length = 0;
    this.printed.length = 0;
  }

  /** What fails the test so far: console errors and warnings, and the uncaught errors not taken. */
  errors(): string[] {
    return [...this.problems, ...this.uncaught.map((e) => `uncaught: ${e}`)];
  }

  /** The uncaught errors so far, taken off what fails the test: for a test that raises them. */
  takeUncaught(): string[] {
    const taken = this.uncaught;
    this.uncaught = [];
    return taken;
  }

  /** Fails the test on what is left, once the console events sent so far have come in. */
  async check(): Promise<void> {
    // A round trip: the events a page sent before its answer have been handled by then.
    await Promise.all(this.pages.map((p) => p.evaluate(() => 0).catch(() => {})));
    expect(this.errors(), 'console errors and warnings, and uncaught errors').toEqual([]);
  }
}

/** Playwright's `test`, with every test's page watched by a `PageConsole`. */
export const test = base.extend<{ pageConsole: PageConsole }>({
  pageConsole: [
    async ({ page }, use) => {
      const watcher = new PageConsole();
      watcher.watch(page);
      await use(watcher);
      await watcher.check();
    },
    { auto: true },
  ],
});

/** The rows of the home list. */
export function homeRows(page: Page): Locator {
  return page.locator('.home-list button');
}

/** The home row that pushes `name`. */
export function homeRow(page: Page, name: string): Locator {
  return homeRows(page).filter({ has: page.getByText(name, { exact: true }) });
}

/** The home app bar's language button. */
export function languageButton(page: Page): Locator {
  return page.locator('.tarv-app-bar .tarv-text-button');
}

/** The page on top of the navigator (a popped page stays last while it fades out). */
export function topPage(page: Page): Locator {
  return page.locator('.tarv-page').last();
}

export function appBarTitle(page: Page): Locator {
  return topPage(page).locator('.tarv-app-bar h1');
}

/** Loads the app and waits for the home list. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeRows(page)).toHaveCount(24);
}

/** Waits until only the home screen is left on the stack. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('.tarv-page')).toHaveCount(1);
  await expect(appBarTitle(page)).toHaveText('Durera');
}

/**
 * Taps the home row `name` and waits until its page has fully entered. Needs time to flow:
 * call it before pausing Playwright's clock.
 */
export async function gotoRoute(page: Page, name: string): Promise<Locator> {
  if ((await page.locator('.tarv-page').count()) === 0) await openHome(page);
  await homeRow(page, name).tap();
  await expect(page.locator('.tarv-page')).toHaveCount(2);
  const pushed = topPage(page);
  // The page below is hidden once the entrance has finished.
  await expect(page.locator('.tarv-page').first()).toBeHidden();
  await expect(pushed).toHaveCSS('opacity', '1');
  return pushed;
}

/** Stops time where it is; from then on only runFor / fastForward move timers and frames. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Moves a paused clock on by `ms` in steps of 50 ms. After each step the page's work that runs in
 * real time (the renders React schedules, size observers reporting at the browser's next rendering
 * update) is let finish, so that what the step set off has happened before the next one.
 */
export async function stepClock(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await page.clock.runFor(Math.min(50, ms - t));
    await nextRenderingUpdate(page);
  }
}

/**
 * Waits, whatever Playwright's clock does, until the browser's next rendering update has run: by
 * then the touch moves sent before it have arrived (the browser hands them out with the frames)
 * and React's work queued meanwhile is done.
 */
export async function nextRenderingUpdate(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A message queued after React's own, then a new size observer's first report, which
        // comes in the next rendering update, after those of the observers made before it.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const probe = document.body.appendChild(document.createElement('div'));
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            probe.remove();
            resolve();
          });
          observer.observe(probe);
        };
        channel.port2.postMessage(null);
      }),
  );
}

/** The rectangle of an element in CSS pixels. */
export async function rect(loc: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await loc.boundingBox();
  if (!box) throw new Error('element has no box');
  return box;
}

/** Computed style properties of an element. */
export async function css(loc: Locator, ...props: string[]): Promise<Record<string, string>> {
  return loc.evaluate((el, names) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);
}

/**
 * One finger on the touch screen, put down at `from`: `moveTo` slides it in a straight line with
 * `steps` touch moves, `lift` raises it. The events carry their own times, 16 ms apart, so a busy
 * machine does not change the speed the page sees; `hold` ms of stillness before lifting (waited for
 * too) lets go without a fling.
 */
export async function touchFinger(page: Page, from: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  let timestamp = Date.now() / 1000;
  let at = from;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
  await touch('touchStart', [from]);
  return {
    async moveTo(to: { x: number; y: number }, { steps = 10 }: { steps?: number } = {}) {
      const start = at;
      for (let i = 1; i <= steps; i++) {
        timestamp += 0.016;
        await touch('touchMove', [{ x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps }]);
      }
      at = to;
    },
    async lift({ hold = 0 }: { hold?: number } = {}) {
      if (hold > 0) await page.waitForTimeout(hold);
      timestamp += 0.016 + hold / 1000;
      await touch('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Drags one finger in a straight line from `from` to `to` with a real touch (see `touchFinger`). */
export async function dragTouch(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, hold = 0 }: { steps?: number; hold?: number } = {},
): Promise<void> {
  const finger = await touchFinger(page, from);
  await finger.moveTo(to, { steps });
  await finger.lift({ hold });
}
