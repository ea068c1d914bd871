/*
 * Opens the picker page's bottom sheets and moves their wheels by touch or keyboard, then checks
 * geometry, selection and what the page prints. A wheel is read in two ways: the scroll offset of
 * its list and the upward shift of its drawn column, both in pixels with 60 to a row. Touches go
 * through a CDP session that a test gets from opening the page and passes to the drag helpers. A
 * drag is followed by a wait for rest, because the selection, the printed values and the refilled
 * columns are only final once the wheel has snapped. The two rendering paths, scroll timeline and
 * scroll events, run the same snapping tests.
 */
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { css, gotoRoute, rect, test, topPage } from './helpers';

async function openPickerPage(page: Page): Promise<{ cdp: CDPSession }> {
  await gotoRoute(page, 'Picker');
  const cdp = await page.context().newCDPSession(page);
  return { cdp };
}

/**
 * `hasText` matches a substring, so '多项选择' finds two rows and callers must pick one with `nth`.
 * After a confirm the row is found by its new label instead.
 */
const row = (page: Page, text: string) => topPage(page).locator('.picker-list button', { hasText: text });
const sheet = (page: Page) => page.locator('.tarv-bottom-sheet');
const wheels = (page: Page) => sheet(page).locator('.tarv-picker-widget');
const selected = (wheel: Locator) => wheel.getByRole('option', { selected: true });
/**
 * Offset 0 puts row 0 in the middle of the window, so the row index is the offset divided by 60:
 * year 2002 is row 102 and reads 6120.
 */
const offset = (wheel: Locator) => wheel.locator('.tarv-picker-surface').evaluate((e) => e.scrollTop);
/**
 * `m42` is the vertical translation, negative when the column is moved up. Negating it gives the
 * same sign as `scrollTop`, so the two can be compared directly.
 */
const shift = (wheel: Locator) =>
  wheel.locator('.tarv-picker-column').evaluate((e) => -new DOMMatrixReadOnly(getComputedStyle(e).transform).m42);

/**
 * Takes a locator as well as a text because two rows share the same label. It returns only after
 * the entrance has ended, since positions and touch points measured earlier would be off.
 */
async function openSheet(page: Page, target: string | Locator): Promise<void> {
  await (typeof target === 'string' ? row(page, target) : target).tap();
  // Fully up: the sheet's bottom on the screen's bottom and its entrance over.
  await expect(sheet(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

/**
 * Waits until the sheet has left the DOM, not just started closing. Otherwise the next `openSheet`
 * could match the old sheet and its wheels.
 */
async function closeSheet(page: Page, button: string): Promise<void> {
  await sheet(page).getByRole('button', { name: button, exact: true }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * A real touch on the wheel, `dy` up (positive) or down. A fling moves fast (five moves 16 ms apart,
 * lifted 16 ms after the last; the events carry these times, so a busy machine does not slow the
 * finger down); a slow drag moves over 320 ms and holds still before lifting, so it does not fling.
 */
async function touchDrag(page: Page, cdp: CDPSession, wheel: Locator, dy: number, { fling = false, beforeLift = async () => {} } = {}): Promise<void> {
  const b = await rect(wheel);
  const x = b.x + b.width / 2;
  // Starts near the edge the finger moves away from, to leave room in the 300 px wheel: `dy` 200
  // runs from 270 up to 70, `dy` -200 from 30 down to 230. A travel of 400 leaves the wheel, but a
  // touch stays with the element it began on.
  const y = b.y + (dy > 0 ? 270 : 30);
  const steps = fling ? 5 : 20;
  // CDP takes event times in seconds, hence the division here and the 0.016 steps below.
  let t = Date.now() / 1000;
  const touch = (type: string, touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints, ...(fling ? { timestamp: t } : {}) });
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= steps; i++) {
    t += 0.016;
    // Each point is computed from the start, not from the previous point, so rounding does not add
    // up and the last move lands exactly `dy` away.
    await touch('touchMove', [{ x, y: y - (dy * i) / steps }]);
    if (!fling) await page.waitForTimeout(16);
  }
  if (!fling) await page.waitForTimeout(300);
  // Runs while the finger is still down, the one moment when a caller can read the resting offset
  // before snapping changes it.
  await beforeLift();
  t += 0.016;
  // A `touchEnd` must carry an empty list of points; the lift happens where the last move left the
  // finger.
  await touch('touchEnd', []);
}

/** Waits until the wheel rests on a row: the list and the column agree on a multiple of 60. */
async function settled(wheel: Locator): Promise<number> {
  // No scroll offset here is -1, so the first poll can't count as stable and two equal readings
  // about 100 ms apart are needed.
  let last = -1;
  await expect
    .poll(
      async () => {
        const [o, s] = [await offset(wheel), await shift(wheel)];
        // All three conditions matter: a wheel may pause between rows, pass over a multiple of 60
        // while moving, or have its column still easing after the list has stopped. The shift gets
        // a small tolerance because it comes from a computed matrix.
        const stable = o === last && o % 60 === 0 && Math.abs(s - o) < 0.01;
        last = o;
        return stable;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
  // Answers the row index, not pixels: an offset of 6180 gives 103.
  return last / 60;
}

/**
 * Records, on every frame from now on, each wheel's list offset and column shift; `read` hands
 * back what was recorded so far.
 */
async function sampleFrames(page: Page, wheels: Locator[]): Promise<{ read: () => Promise<[number, number][][]> }> {
  // Locators can't be passed into the page, element handles can. `Promise.all` keeps their order,
  // so `samples[i]` belongs to `wheels[i]`.
  const handles = await Promise.all(wheels.map((w) => w.elementHandle()));
  await page.evaluate((boxes) => {
    const samples: [number, number][][] = boxes.map(() => []);
    // Kept on `window` so that a later `read` can reach it. A new call replaces the global, while
    // an earlier loop still pushes into its own arrays, so recordings don't mix.
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const sample = () => {
      boxes.forEach((box, i) => {
        const column = box!.querySelector('.tarv-picker-column')!;
        samples[i].push([box!.querySelector('.tarv-picker-surface')!.scrollTop, -new DOMMatrixReadOnly(getComputedStyle(column).transform).m42]);
      });
      // Stops after 600 frames, about 10 s at 60 frames a second. A test that needs the final
      // resting frame must finish within that span.
      if (samples[0].length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, handles);
  return { read: () => page.evaluate(() => (window as unknown as { __samples: [number, number][][] }).__samples.map((s) => s.slice())) };
}

/** Moves a wheel by whole rows with a slow drag and waits for it to settle there. */
async function dragRows(page: Page, cdp: CDPSession, wheel: Locator, rows: number): Promise<void> {
  // Waits for rest first, or `from` would be a passing position. One row means 75 px of finger
  // travel, of which about 60 scroll; four rows mean 255 px, which still fits inside the wheel.
  const from = await settled(wheel);
  // Chrome keeps back the touch slop (about 15 px) from the first move of a scroll.
  await touchDrag(page, cdp, wheel, rows * 60 + Math.sign(rows) * 15);
  expect(await settled(wheel)).toBe(from + rows);
}

test.describe('picker page', () => {
  test('starts with its six rows', async ({ page }) => {
    await openPickerPage(page);
    await expect(topPage(page).locator('.tarv-app-bar h1')).toHaveText('picker');
    // The array form checks number and order too. Of the two rows with the same label, the first
    // opens the two-level picker and the second the three-level one.
    await expect(topPage(page).locator('.picker-list button')).toHaveText(['选择年', '选择月', '选择日期', '西瓜', '多项选择', '多项选择']);
  });

  test('the year sheet: the wheel, its masks and band over the rows of 60', async ({ page }) => {
    await openPickerPage(page);
    await openSheet(page, '选择年');
    const s = sheet(page);
    expect(await css(s, 'background-color', 'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius')).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      'border-top-left-radius': '20px',
      'border-top-right-radius': '20px',
      'border-bottom-left-radius': '0px',
    });
    // No header: the sheet is the wheel.
    expect(await rect(s)).toEqual({ x: 0, y: 844 - 300, width: 390, height: 300 });
    const wheel = wheels(page);
    await expect(wheel).toHaveAttribute('aria-label', '年');
    await expect(selected(wheel)).toHaveText('2002');
    await expect(wheel.getByRole('option')).toHaveCount(200);
    await expect(wheel.getByRole('option').first()).toHaveText('1900');
    await expect(wheel.getByRole('option').last()).toHaveText('2099');
    // Item 2002 lies in the middle of the window.
    const item = await rect(selected(wheel));
    // 544 is the sheet's top, 844 - 300. The window shows five rows of 60, so the middle one
    // starts after two rows, at 120.
    expect([item.y - 544, item.height]).toEqual([120, 60]);

    const strips = await wheel.locator('.tarv-picker-mask > div').evaluateAll((ds) =>
      ds.map((d) => {
        const r = d.getBoundingClientRect();
        const st = getComputedStyle(d);
        return [r.top - 544, r.height, st.backgroundColor, st.borderTopWidth, st.borderBottomWidth];
      }),
    );
    // The middle strip is 58 px high with its borders included, so the strips below it start at
    // 178 and 238 instead of 180 and 240.
    expect(strips).toEqual([
      [0, 60, 'rgba(255, 255, 255, 0.6)', '0px', '0px'],
      [60, 60, 'rgba(255, 255, 255, 0.4)', '0px', '0px'],
      [120, 58, 'rgba(0, 0, 0, 0)', '1px', '1px'],
      [178, 60, 'rgba(255, 255, 255, 0.4)', '0px', '0px'],
      [238, 60, 'rgba(255, 255, 255, 0.6)', '0px', '0px'],
    ]);
    expect(await css(wheel.locator('.tarv-picker-band'), 'border-top-color', 'border-bottom-color')).toEqual({
      'border-top-color': 'rgb(227, 227, 227)',
      'border-bottom-color': 'rgb(227, 227, 227)',
    });
    expect(await css(selected(wheel), 'font-size', 'color')).toEqual({ 'font-size': '14px', color: 'rgba(0, 0, 0, 0.867)' });
  });

  test('a fling of the year wheel carries on with momentum and prints the year it snaps to', async ({ page, pageConsole }) => {
    // A dozen flings and their rests.
    test.setTimeout(90_000);
    const { cdp } = await openPickerPage(page);
    await openSheet(page, '选择年');
    const wheel = wheels(page);
    const fling = async (dy: number) => {
      // Clears the log so that the values checked below come from this fling alone.
      pageConsole.clearLogs();
      await touchDrag(page, cdp, wheel, dy, { fling: true });
      // Read just after the lift, when the list may already have moved on, so the momentum worked
      // out from it is at most the real one.
      const released = await offset(wheel);
      const rest = await settled(wheel);
      const year = 1900 + rest;
      await expect(selected(wheel)).toHaveText(String(year));
      await expect.poll(() => pageConsole.values()).toContain(year);
      // Printed as a number, once when the fling ended on a row, twice when it had to snap.
      const values = await pageConsole.values();
      expect(values.every((v) => v === year)).toBe(true);
      expect([1, 2]).toContain(values.length);
      // Multiplying by the sign of `dy` makes momentum positive in the direction of the fling:
      // released at 6300 and resting on row 108 gives 6480 - 6300 = 180.
      return { year, momentum: Math.sign(dy) * (rest * 60 - released) };
    };
    const first = await fling(200);
    // The list went on after the finger left it, by more than a row.
    expect(first.momentum).toBeGreaterThan(60);
    // The finger travels 200 px, little more than three rows, so getting beyond four takes
    // momentum.
    expect(first.year).toBeGreaterThan(2002 + 4);
    // Flung on to the end and back to the start.
    let year = first.year;
    // The bound keeps a wheel that stops advancing from looping forever; the check after the loop
    // then fails with the year reached.
    for (let i = 0; i < 8 && year !== 2099; i++) year = (await fling(400)).year;
    expect(year).toBe(2099);
    for (let i = 0; i < 12 && year !== 1900; i++) year = (await fling(-400)).year;
    expect(year).toBe(1900);
  });

  for (const linkedBy of ['a scroll timeline', 'scroll events']) {
    test.describe(`with the column moved by ${linkedBy}`, () => {
      if (linkedBy === 'scroll events') {
        // The init script runs before the page's own scripts, and this hook runs before the test
        // navigates, so the page never sees `ScrollTimeline`. Being inside this describe, it
        // leaves the other variant alone.
        test.beforeEach(async ({ page }) => {
          await page.addInitScript(() => {
            delete (window as { ScrollTimeline?: unknown }).ScrollTimeline;
          });
        });
      }

      test('a slow drag let go between rows snaps to the nearest one', async ({ page, pageConsole }) => {
        const { cdp } = await openPickerPage(page);
        await openSheet(page, '选择年');
        const wheel = wheels(page);
        // With about 15 px kept back as touch slop, the drags scroll roughly 45, 25 and -70 px.
        // From 6120 that gives 6165, which rounds to row 103; then 6205, back to 103; then 6110,
        // up to 102. Both rounding directions are covered.
        for (const dy of [60, 40, -85]) {
          pageConsole.clearLogs();
          let held = 0;
          await touchDrag(page, cdp, wheel, dy, {
            beforeLift: async () => {
              held = await offset(wheel);
            },
          });
          // Makes sure the wheel is held between rows; on a row there would be nothing to snap and
          // only one printed value.
          expect(held % 60).not.toBe(0);
          const r = await settled(wheel);
          expect(r).toBe(Math.round(held / 60));
          // Two equal values are expected, one for the stop and one for the snap that follows it.
          await expect.poll(() => pageConsole.values()).toEqual([1900 + r, 1900 + r]);
        }
      });

      test('the column follows the finger exactly, then eases onto the row without a flicker', async ({ page }) => {
        const { cdp } = await openPickerPage(page);
        await openSheet(page, '选择年');
        const wheel = wheels(page);
        const column = wheel.locator('.tarv-picker-column');
        // Tied to the list's scroll by a scroll timeline, so the compositor moves it; else scroll events move it.
        const linked = linkedBy === 'a scroll timeline' ? ['ScrollTimeline'] : [];
        // The fallback has no animation at rest, so its list is empty. Polled because the link may
        // be made after the sheet has come up.
        await expect.poll(() => column.evaluate((c) => c.getAnimations().map((a) => a.timeline?.constructor.name))).toEqual(linked);

        const frames = await sampleFrames(page, [wheel]);
        let held = 0;
        let heldAt = 0;
        const samples = async () => (await frames.read())[0];
        await touchDrag(page, cdp, wheel, 40, {
          beforeLift: async () => {
            held = await offset(wheel);
            // Splits the recording at the hold: frames before this index belong to the drag, later
            // ones to the hold and the snap.
            heldAt = (await samples()).length;
          },
        });
        const rowAt = await settled(wheel);
        const target = rowAt * 60;
        const all = await samples();
        const dragging = all.slice(0, heldAt);
        const after = all.slice(heldAt);
        // 6120 is the starting offset of year 2002. Without enough frames away from it, the
        // comparison below would pass on a wheel that never moved.
        expect(dragging.filter(([o]) => o > 6120).length).toBeGreaterThan(5);
        for (const [o, s] of dragging) expect(s).toBeCloseTo(o, 1);
        // From the rest to the row: only towards it, never back, and on it at the end.
        expect(held).not.toBe(target);
        // A drag of 40 scrolls about 25 px, to around 6145, and the nearest row is 6120, so `dir`
        // is -1. A step from 6145 to 6140 then counts as +5, while a shift of 6118 would give -2
        // in the second check and fail as an overshoot.
        const dir = Math.sign(target - held);
        let prev = held;
        for (const [, s] of after) {
          expect(dir * (s - prev)).toBeGreaterThanOrEqual(-0.01);
          expect(dir * (target - s)).toBeGreaterThanOrEqual(-0.01);
          prev = s;
        }
        expect(after.at(-1)).toEqual([target, target]);
        // The easing must not leave an animation behind: one remains with the scroll timeline,
        // none with scroll events.
        await expect.poll(() => column.evaluate((c) => c.getAnimations().length)).toBe(linked.length);
      });

      test('a column refilled with another number of rows after a rest on row 0 shows them in place from the first frame', async ({ page }) => {
        test.setTimeout(60_000);
        const { cdp } = await openPickerPage(page);
        await openSheet(page, row(page, '多项选择').nth(1));
        // 潍坊 gets two districts and 青岛 one, in the tree the sheet was given; 济南 has three, 临沂 four.
        await sheet(page)
          .locator('.tarv-mul-picker')
          .evaluate((el) => {
            type Fiber = { memoizedProps?: { list?: { children: { children: unknown[] }[] }[] }; return: Fiber | null };
            const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
            let fiber: Fiber | null = (el as unknown as Record<string, Fiber>)[key];
            // Climbs React's internal fiber tree from the DOM node to the nearest component with a
            // `list` prop. The tree is then changed in place, before the city wheel moves, so that
            // choosing a city later picks up the new districts.
            while (fiber && !fiber.memoizedProps?.list) fiber = fiber.return;
            const cities = fiber!.memoizedProps!.list![0].children;
            cities[2].children = [
              { label: '诸城市', value: 311 },
              { label: '外城区', value: 314 },
            ];
            cities[1].children = [{ label: '崂山', value: 329 }];
          });
        const [city, district] = [wheels(page).nth(1), wheels(page).nth(2)];
        let at = 0;
        // Each pair is a city row and its number of districts, so the column goes from three rows
        // to two, four and one. The single-row city has to come last, because each pass begins by
        // moving the district wheel to row 1.
        for (const [cityRow, count] of [
          [2, 2],
          [3, 4],
          [1, 1],
        ]) {
          // Off row 0 with a stop that snaps, then back onto it by scrolling past the top.
          await touchDrag(page, cdp, district, 60);
          expect(await settled(district)).toBe(1);
          await touchDrag(page, cdp, district, -200);
          expect(await settled(district)).toBe(0);

          // Recording starts only once the wheel rests on row 0, so any sample other than zero is
          // a flicker caused by the refill.
          const frames = await sampleFrames(page, [district]);
          await dragRows(page, cdp, city, cityRow - at);
          at = cityRow;
          await expect(district.getByRole('option')).toHaveCount(count);
          await page.waitForTimeout(200);
          const [samples] = await frames.read();
          expect(samples.length).toBeGreaterThan(20);
          // Comparing the offending samples with an empty list, rather than testing a boolean,
          // makes a failure show the wrong offsets.
          expect(samples.filter(([o, s]) => o !== 0 || Math.abs(s) > 0.01)).toEqual([]);
          expect(await settled(district)).toBe(0);
          const item = await rect(selected(district));
          expect([item.y - (await rect(district)).y, item.height]).toEqual([120, 60]);
        }
      });
    });
  }

  test('the wheel takes the keyboard and says its value', async ({ page, pageConsole }) => {
    await openPickerPage(page);
    await openSheet(page, '选择月');
    const wheel = wheels(page);
    await expect(wheel).toBeFocused();
    await expect(wheel).toHaveAttribute('role', 'listbox');
    await expect(selected(wheel)).toHaveText('05');
    // Focus stays on the listbox, so `aria-activedescendant` has to name the selected option for a
    // screen reader to announce it.
    const active = await wheel.getAttribute('aria-activedescendant');
    expect(await selected(wheel).getAttribute('id')).toBe(active);
    await page.keyboard.press('ArrowDown');
    await expect(selected(wheel)).toHaveText('06');
    await page.keyboard.press('End');
    await expect(selected(wheel)).toHaveText('12');
    // One value per key press, as numbers: the row shown as '06' prints 6.
    await expect.poll(() => pageConsole.values()).toEqual([6, 12]);
    // Escape closes the sheet the usual way.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the three-level picker confirms 山东, 青岛, 崂山 and reopens on them', async ({ page }) => {
    const { cdp } = await openPickerPage(page);
    await openSheet(page, row(page, '多项选择').nth(1));
    const s = sheet(page);
    // 360 is the 60 px header plus the 300 px of the wheels.
    expect(await rect(s)).toEqual({ x: 0, y: 844 - 360, width: 390, height: 360 });
    const header = s.locator('.tarv-picker-header');
    expect((await rect(header)).height).toBe(60);
    const cancel = header.getByRole('button', { name: '取消' });
    const confirm = header.getByRole('button', { name: '选择' });
    expect(await css(cancel, 'color', 'font-size', 'padding')).toEqual({ color: 'rgb(21, 120, 255)', 'font-size': '15px', padding: '10px 20px' });
    expect(await css(confirm, 'color', 'font-size', 'padding')).toEqual({ color: 'rgb(21, 120, 255)', 'font-size': '15px', padding: '10px 20px' });
    expect(await css(header.getByText('选择类型'), 'color', 'font-size')).toEqual({ color: 'rgb(52, 52, 52)', 'font-size': '18px' });
    expect((await rect(cancel)).x).toBe(0);
    const c = await rect(confirm);
    expect(c.x + c.width).toBeCloseTo(390, 0);

    const [province, city, district] = [wheels(page).nth(0), wheels(page).nth(1), wheels(page).nth(2)];
    await expect(wheels(page)).toHaveCount(3);
    for (const w of [province, city, district]) expect((await rect(w)).width).toBeCloseTo(130, 0);
    await expect(selected(province)).toHaveText('山东');
    await expect(selected(city)).toHaveText('济南');
    await expect(district.getByRole('option')).toHaveText(['槐荫', '市中区', '历下区']);

    await dragRows(page, cdp, city, 1);
    await expect(selected(city)).toHaveText('青岛');
    // 180 ms after the stop the districts follow the city.
    await expect(district.getByRole('option')).toHaveText(['崂山', '市中区', '仓宁']);
    await expect(selected(district)).toHaveText('崂山');
    await closeSheet(page, '选择');
    await expect(row(page, '山东-青岛-崂山')).toHaveCount(1);

    await openSheet(page, '山东-青岛-崂山');
    await expect(selected(wheels(page).nth(0))).toHaveText('山东');
    await expect(selected(wheels(page).nth(1))).toHaveText('青岛');
    await expect(selected(wheels(page).nth(2))).toHaveText('崂山');
    // 青岛 is row 1 of the cities, so a reopened wheel must really be scrolled to 60, not just mark
    // the option as selected.
    expect(await offset(wheels(page).nth(1))).toBe(60);
    await closeSheet(page, '取消');
    await expect(row(page, '山东-青岛-崂山')).toHaveCount(1);
  });

  test('the two-level picker confirms 蔬菜-黄瓜 and reopens on the first items', async ({ page }) => {
    const { cdp } = await openPickerPage(page);
    await openSheet(page, row(page, '多项选择').nth(0));
    // Two levels make two columns, though three were asked for.
    await expect(wheels(page)).toHaveCount(2);
    const [kind, item] = [wheels(page).nth(0), wheels(page).nth(1)];
    await dragRows(page, cdp, kind, 1);
    // Waits for the refill before touching the second column; otherwise its rows could be replaced
    // during the drag.
    await expect(item.getByRole('option').first()).toHaveText('西红柿');
    await dragRows(page, cdp, item, 1);
    await expect(selected(item)).toHaveText('黄瓜');
    // Let the last stop's refill fall due before confirming.
    await page.waitForTimeout(300);
    await closeSheet(page, '选择');
    await expect(row(page, '蔬菜-黄瓜')).toHaveCount(1);

    await openSheet(page, '蔬菜-黄瓜');
    // The row keeps the confirmed label, yet the wheels start again on their first items, unlike
    // in the three-level picker.
    await expect(selected(wheels(page).nth(0))).toHaveText('水果');
    await expect(selected(wheels(page).nth(1))).toHaveText('梨');
  });

  test('the single picker confirms 苹果 and reopens on it; confirming unmoved keeps 西瓜', async ({ page, pageConsole }) => {
    const { cdp } = await openPickerPage(page);
    await openSheet(page, '西瓜');
    await expect(wheels(page)).toHaveCount(1);
    await expect(selected(wheels(page))).toHaveText('西瓜');
    await closeSheet(page, '选择');
    await expect(row(page, '西瓜')).toHaveCount(1);

    await openSheet(page, '西瓜');
    await dragRows(page, cdp, wheels(page), -3);
    // Gives the last stop time to reach the picker, as in the two-level test, before the confirm
    // reads the choice.
    await page.waitForTimeout(300);
    await closeSheet(page, '选择');
    await expect(row(page, '苹果')).toHaveCount(1);
    await openSheet(page, '苹果');
    await expect(selected(wheels(page))).toHaveText('苹果');
    expect(await pageConsole.values()).toEqual([]);
  });

  test('the date sheet prints 1900-5-1 after moving only the month', async ({ page, pageConsole }) => {
    const { cdp } = await openPickerPage(page);
    await openSheet(page, '选择日期');
    await expect(sheet(page).getByText('选择日期')).toBeVisible();
    const [year, month, day] = [wheels(page).nth(0), wheels(page).nth(1), wheels(page).nth(2)];
    await expect(selected(year)).toHaveText('1900');
    await expect(selected(month)).toHaveText('01');
    await expect(selected(day)).toHaveText('01');
    await dragRows(page, cdp, month, 4);
    await expect(selected(month)).toHaveText('05');
    await expect(day.getByRole('option')).toHaveCount(31);
    // Moving a wheel of the date sheet prints nothing; the date comes out only on 'ok', without
    // leading zeros.
    expect(await pageConsole.values()).toEqual([]);
    await closeSheet(page, 'ok');
    await expect.poll(() => pageConsole.values()).toEqual(['1900-5-1']);
  });

  test('closing the date sheet without a stop prints nothing; confirming at once prints ""', async ({ page, pageConsole }) => {
    await openPickerPage(page);
    await openSheet(page, '选择日期');
    await closeSheet(page, '取消');
    await openSheet(page, '选择日期');
    await closeSheet(page, 'ok');
    // Checked once after both closings: had the cancel printed something, the list would hold a
    // second entry.
    await expect.poll(() => pageConsole.values()).toEqual(['']);
  });
});
