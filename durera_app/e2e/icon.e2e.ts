/*
 * Checks the icon demo page in two ways: the DOM gives each cell's name, code point and box, and
 * rendered pixels show that the font really draws the characters. One table serves both tests, as
 * the expected grid order in the first and as the list of characters to draw in the second. Both
 * arrive through `gotoRoute`, which returns once the page has fully entered, so boxes and
 * screenshots are not taken during the entrance. The geometry assumes a viewport 390 CSS pixels
 * wide.
 */
import { expect, type Page } from '@playwright/test';
import { css, gotoRoute, rect, test } from './helpers';

/** Every cell's name and the code point of its glyph, in grid order. */
const glyphs: [string, number][] = [
  ['account', 0xe63a], ['add_team', 0xe7b1], ['add_user', 0xe7ae], ['alipay', 0xe87c], ['aliwangwang', 0xe87e],
  ['android', 0xe880], ['android_fill', 0xe885], ['apple', 0xe87f], ['apple_fill', 0xe886], ['area_chart', 0xe7b4],
  ['attachment', 0xe7e2], ['audio', 0xe897], ['audio_fill', 0xe898], ['backward', 0xe8ed], ['bar_chart', 0xe7b6],
  ['caret_down', 0xe8ec], ['caret_left', 0xe8f0], ['caret_right', 0xe8ef], ['caret_up', 0xe8ee],
  ['close_circle', 0xe77d], ['close_circle_fill', 0xe844], ['cloud', 0xe7d9], ['cloud_download', 0xe7da],
  ['delete_team', 0xe7af], ['delete_user', 0xe7b0], ['dingtalk_fill', 0xe884], ['double_left', 0xe7f1],
  ['double_right', 0xe7f2], ['down', 0xe7ee], ['down_circle', 0xe780], ['earth', 0xe781], ['edit', 0xe7e3],
  ['edit_square', 0xe791], ['error', 0xe662], ['export', 0xe792], ['eye', 0xe78f], ['fail', 0xe550],
  ['fast_backward', 0xe8f1], ['fast_forward', 0xe8f3], ['forward', 0xe8f2], ['fullscreen', 0xe7ef],
  ['fullscreen_exit', 0xe7f0], ['gitlab', 0xe881], ['gitlab_fill', 0xe883], ['heart', 0xe7df], ['heart_fill', 0xe849],
  ['ie', 0xe87a], ['left', 0xe7ec], ['left_circle', 0xe77f], ['line_chart', 0xe7b5], ['link', 0xe7e4],
  ['location', 0xe790], ['message', 0xe78b], ['message_file', 0xe6fd], ['notification', 0xe7db], ['phone', 0xe7e5],
  ['point_map', 0xe7b7], ['poweroff', 0xe78c], ['qq', 0xe888], ['question_circle', 0xe782], ['reload', 0xe78a],
  ['right', 0xe7eb], ['right_circle', 0xe783], ['scan', 0xe7d4], ['search', 0xe8f4], ['setting', 0xe78e],
  ['smile', 0xe784], ['sound', 0xe7dc], ['star', 0xe7e0], ['success', 0xe56a], ['success_circle', 0xe6b3],
  ['success_circle_file', 0xe73c], ['taobao', 0xe87d], ['team', 0xe7b3], ['time_circle', 0xe785], ['time_out', 0xe786],
  ['up', 0xe7ed], ['up_circle', 0xe788], ['user', 0xe7b2], ['warning_circle', 0xe789], ['warning_circle_fill', 0xe848],
  ['wechat_fill', 0xe889], ['wifi', 0xe7e1], ['windows_fill', 0xe887], ['yuan', 0xe787], ['yuque', 0xe882],
];

/**
 * Scoped to the last page because the home page stays in the DOM underneath.
 */
const cells = (page: Page) => page.locator('.tarv-page').last().locator('.icon-cell');

test.describe('icon page', () => {
  test('86 square cells in 4 columns, 1 px apart, each glyph above its name', async ({ page }) => {
    await gotoRoute(page, 'Icons');
    await expect(cells(page)).toHaveCount(86);
    // `evaluateAll` does not wait for elements, so the count above has to settle first. Reading
    // all the boxes in one call takes them from the same layout.
    const seen = await cells(page).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const icon = el.querySelector('.tarv-icon')!;
        return { name: el.textContent!.slice(icon.textContent!.length), codePoint: icon.textContent!.codePointAt(0), x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
    expect(seen.map((c) => [c.name, c.codePoint])).toEqual(glyphs);

    // 86 cells in 4 columns make 21 full rows and a last one of 2, hence 22 distinct y values,
    // with only 'yuan' and 'yuque' at `rows[21]`.
    const columns = [...new Set(seen.map((c) => c.x))];
    expect(columns).toHaveLength(4);
    const rows = [...new Set(seen.map((c) => c.y))];
    expect(rows).toHaveLength(22);
    expect(seen.filter((c) => c.y === rows[0]).map((c) => c.name)).toEqual(['account', 'add_team', 'add_user', 'alipay']);
    expect(seen.filter((c) => c.y === rows[21]).map((c) => c.name)).toEqual(['yuan', 'yuque']);

    // No outer margin, 1 px between neighbours both ways, square cells.
    const [first, second, , fourth] = seen;
    // Three 1 px gaps leave 387 px for four cells, 96.75 px each. Such fractions are why most of
    // these checks allow a small rounding difference.
    expect(first.x).toBe(0);
    expect(fourth.x + fourth.w).toBeCloseTo(390, 1);
    expect(second.x - (first.x + first.w)).toBeCloseTo(1, 1);
    // `seen[4]` is the first cell of the second row, straight below `first`.
    expect(seen[4].y - (first.y + first.h)).toBeCloseTo(1, 1);
    for (const c of seen) expect(c.w).toBeCloseTo(c.h, 1);

    const cell = cells(page).first();
    expect(await css(cell, 'background-color')).toEqual({ 'background-color': 'rgb(246, 246, 246)' });
    expect(await css(cell.locator('..'), 'background-color')).toEqual({ 'background-color': 'rgb(255, 255, 255)' });
    const glyph = cell.locator('.tarv-icon');
    expect(await css(glyph, 'font-family', 'font-size')).toEqual({ 'font-family': 'VeruveRovud', 'font-size': '32px' });
    const g = await rect(glyph);
    const name = await rect(cell.getByText('account', { exact: true }));
    expect(name.y - (g.y + g.height)).toBeCloseTo(10, 0);
    expect(g.x + g.width / 2).toBeCloseTo(name.x + name.width / 2, 0);
  });

  test('the kit font is loaded and draws a distinct glyph for every cell', async ({ page }) => {
    await gotoRoute(page, 'Icons');
    // `check` can also answer true for a family that no font face provides, so the face's own
    // status is compared too. Without such a face it is undefined and the test fails.
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'VeruveRovud');
      return { status: face?.status, check: document.fonts.check('32px VeruveRovud', '\uE63A') };
    });
    expect(loaded).toEqual({ status: 'loaded', check: true });

    // On screen: a cell's glyph paints something, and not the font's missing-glyph mark.
    const probe = cells(page).first().locator('.tarv-icon');
    // Rewrites the first cell's glyph in place, so that every picture has the same element and
    // font behind it. The calls share that element and must run one after the other.
    const draw = async (text: string, color = '') => {
      await probe.evaluate(
        (el, [t, c]) => {
          el.textContent = t;
          (el as HTMLElement).style.color = c;
        },
        [text, color],
      );
      return (await probe.screenshot()).toString('base64');
    };
    const account = await draw('\uE63A');
    // The same character in transparent ink shows the bare background; an equal picture would mean
    // the glyph paints nothing.
    expect(account).not.toBe(await draw('\uE63A', 'transparent'));
    expect(account).not.toBe(await draw('\uE551')); // no glyph in the font there

    // Every code point, drawn with the same font on a canvas: ink, and a picture of its own.
    const pictures = await page.evaluate((points) => {
      const canvas = document.createElement('canvas');
      // A 32 px glyph drawn at 4, 4 has about 4 px to spare on each side, so strokes slightly
      // outside its box are not cut off.
      canvas.width = canvas.height = 40;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.font = '32px VeruveRovud';
      ctx.textBaseline = 'top';
      // The code point without a glyph goes first, as the reference picture that the destructuring
      // below splits off. After that, `drawn[i]` lines up with `glyphs[i]`.
      return [0xe551, ...points].map((cp) => {
        ctx.clearRect(0, 0, 40, 40);
        ctx.fillText(String.fromCodePoint(cp), 4, 4);
        // Pixels come as red, green, blue, alpha, so indexes 3, 7, 11 and so on are the alphas:
        // 1600 values that describe the shape.
        const alpha = ctx.getImageData(0, 0, 40, 40).data.filter((_, i) => i % 4 === 3);
        return { ink: alpha.some((a) => a > 0), picture: alpha.join(',') };
      });
    }, glyphs.map(([, cp]) => cp));
    const [missing, ...drawn] = pictures;
    const blankOrMissing = glyphs.filter((_, i) => !drawn[i].ink || drawn[i].picture === missing.picture).map(([name]) => name);
    expect(blankOrMissing).toEqual([]);
    // Two names that drew the same shape would share one entry and bring the size below 86.
    expect(new Set(drawn.map((d) => d.picture)).size).toBe(86);
  });
});
