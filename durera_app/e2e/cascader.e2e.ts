/*
 * Tests three demo pages for choosing from nested regions: a multi-select cascader, a
 * single-select cascader and a tree with badges. In both cascaders the pick in one column decides
 * what the next one holds, and the number of columns changes with it, so column counts are checked
 * along with the picks. In the multi-select page, picking a row and checking its box are separate
 * actions, and only the second prints. Prints are read through pageConsole.values(), mostly by
 * polling because they arrive late. The expected states build on each other, so the order of taps
 * within a test matters.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { appBarTitle, css, gotoRoute, rect, test, topPage } from './helpers';

/**
 * Serves both the multi-select and the single-select page, which use the same column class.
 */
const columns = (page: Page) => topPage(page).locator('.tarv-cascader-column');
/** A row of a column, found by its exact text. */
const rowIn = (column: Locator, name: string) => column.locator('li').filter({ has: column.page().getByText(name, { exact: true }) });
/**
 * Turns the ARIA state into a number: 0 is unchecked, 1 checked and 2 partly checked. A missing
 * attribute gives undefined, which fails the comparisons below.
 */
const checkState = async (row: Locator) => ({ true: 1, false: 0, mixed: 2 })[(await row.getByRole('checkbox').getAttribute('aria-checked')) as 'true' | 'false' | 'mixed'];

test.describe('cascader page', () => {
  test('starts on the first region holding checks, with the start names checked', async ({ page }) => {
    await gotoRoute(page, 'Cascader');
    await expect(appBarTitle(page)).toHaveText('cascader');
    // "华东" is picked; its first checked province "上海" has no cities, so no third column.
    await expect(columns(page)).toHaveCount(2);
    const regions = columns(page).nth(0);
    const states: Record<string, number> = {};
    for (const name of ['华北', '华东', '华中', '华南', '西南', '西北', '东北', '其他']) states[name] = await checkState(rowIn(regions, name));
    // At the start no region is fully checked: five are partly checked and three are empty.
    expect(states).toEqual({ 华北: 0, 华东: 2, 华中: 2, 华南: 0, 西南: 2, 西北: 2, 东北: 2, 其他: 0 });

    const box = await rect(topPage(page).locator('.tarv-cascader'));
    // The cascader keeps its 326 px although only two columns are showing.
    expect([box.x, box.width]).toEqual([0, 326]);
    const east = rowIn(regions, '华东');
    // Grey marks the picked row. It says nothing about the check box, which is compared
    // separately.
    expect(await css(east, 'background-color')).toEqual({ 'background-color': 'rgb(246, 246, 246)' });
    expect(await css(rowIn(regions, '华北'), 'background-color')).toEqual({ 'background-color': 'rgb(255, 255, 255)' });
    // The last column is never highlighted, though "上海" is its pick.
    const shanghai = rowIn(columns(page).nth(1), '上海');
    expect(await css(shanghai, 'background-color')).toEqual({ 'background-color': 'rgb(255, 255, 255)' });
    expect(await checkState(shanghai)).toBe(1);

    // Rows: a third of the width (less the rule), 22 + 2 × 8 + 2 × 12 tall; the box 22 square.
    const row = await rect(east);
    // 326 / 3 is about 108.67, and without the 1 px rule the row is about 107.67 wide.
    expect(row.width).toBeCloseTo(326 / 3 - 1, 1);
    expect(row.height).toBeCloseTo(62, 1);
    const check = await rect(east.locator('.tarv-checkbox-box'));
    expect([check.width, check.height, check.x]).toEqual([22, 22, 8]);
    // The label starts at 40: 8 of padding, the 22 px box and a gap of 10.
    expect((await rect(east.locator('.tarv-cascader-label'))).x).toBeCloseTo(8 + 22 + 10, 1);
  });

  test('prints the names the selection stands for after each toggle, nothing after a row tap', async ({ page, pageConsole }) => {
    await gotoRoute(page, 'Cascader');
    // The row's pick button lies under its text: a tap on the text picks the row.
    await rowIn(columns(page).nth(0), '华北').getByRole('button', { name: '华北' }).tap();
    // The tap on the region only starts the change, so its provinces must be showing before one of
    // them is used.
    await expect(rowIn(columns(page).nth(1), '北京')).toBeVisible();
    await rowIn(columns(page).nth(1), '北京').getByRole('checkbox').tap();
    await expect(rowIn(columns(page).nth(1), '北京').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // A single print means that picking the row printed nothing. The names are in code point
    // order, so the newly checked 北京 comes third, not last.
    await expect.poll(() => pageConsole.values()).toEqual([['上海', '丹东', '北京', '吉林', '湖南', '甘肃', '福建', '西藏', '贵州', '重庆']]);

    // Checking the whole region "华北" adds its provinces, never the region.
    await rowIn(columns(page).nth(0), '华北').getByRole('checkbox').tap();
    // A print's values arrive after its place in the list, so wait for the values themselves.
    await expect.poll(async () => (await pageConsole.values())[1]).toEqual(['上海', '丹东', '内蒙古', '北京', '吉林', '天津', '山西', '河北', '湖南', '甘肃', '福建', '西藏', '贵州', '重庆']);
    // Two box taps, two prints. The second adds four provinces to the ten names, and 北京, already
    // checked, is not listed twice.
    expect(pageConsole.logs).toHaveLength(2);
  });
});

test.describe('cascader looks', () => {
  test('multi-select: ruled columns, 15.4 px labels', async ({ page }) => {
    await gotoRoute(page, 'Cascader');
    await rowIn(columns(page).nth(0), '东北').getByRole('button', { name: '东北' }).tap();
    await expect(columns(page)).toHaveCount(3);
    const rules = await columns(page).evaluateAll((cols) => cols.map((c) => [getComputedStyle(c).borderRightWidth, getComputedStyle(c).borderRightColor]));
    // The last column keeps its 1 px rule but in white, so it cannot be seen against the white
    // rows.
    expect(rules).toEqual([
      ['1px', 'rgb(243, 243, 243)'],
      ['1px', 'rgb(243, 243, 243)'],
      ['1px', 'rgb(255, 255, 255)'],
    ]);
    const label = rowIn(columns(page).nth(2), '丹东').locator('.tarv-cascader-label');
    expect(await css(label, 'font-size', 'white-space', 'text-overflow')).toEqual({ 'font-size': '15.4px', 'white-space': 'nowrap', 'text-overflow': 'ellipsis' });
    // The pick button covers the row; the check box lies above it.
    const row = rowIn(columns(page).nth(2), '丹东');
    expect(await rect(row.getByRole('button', { name: '丹东' }))).toEqual(await rect(row));
  });

  test('single-select: unchosen rows grey on white, the box as wide as its columns', async ({ page }) => {
    await gotoRoute(page, 'CascaderRadio');
    // The page starts on 石家庄 in this column, so 唐山 shows the look of a row that is not chosen.
    const tangshan = columns(page).nth(2).getByRole('button', { name: '唐山', exact: true });
    expect(await css(tangshan, 'background-color', 'color', 'padding', 'text-align', 'font-size')).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      color: 'rgb(102, 102, 102)',
      padding: '15px 8px',
      'text-align': 'center',
      'font-size': '15.4px',
    });
    const rules = await columns(page).evaluateAll((cols) => cols.map((c) => getComputedStyle(c).borderRightColor));
    expect(rules).toEqual(['rgb(243, 243, 243)', 'rgb(243, 243, 243)', 'rgb(255, 255, 255)']);
    await columns(page).nth(0).getByRole('button', { name: '华东', exact: true }).tap();
    await expect(columns(page)).toHaveCount(2);
    // With two columns left, the box shrinks from 326 to about 217.33, whereas the multi-select
    // one stays at 326.
    expect((await rect(topPage(page).locator('.tarv-cascader-radio'))).width).toBeCloseTo((326 / 3) * 2, 1);
  });

  test('tree: 16 px labels padded 8 inside a body padded 20', async ({ page }) => {
    await gotoRoute(page, 'Tree');
    const label = topPage(page).locator('.tarv-tree-label').first();
    expect(await css(label, 'font-size', 'padding-top', 'padding-bottom', 'background-color', 'cursor')).toEqual({
      'font-size': '16px',
      'padding-top': '8px',
      'padding-bottom': '8px',
      'background-color': 'rgb(255, 255, 255)',
      cursor: 'pointer',
    });
    const tree = await rect(topPage(page).locator('.tarv-tree'));
    const body = await rect(topPage(page).locator('.tarv-tree-body'));
    // The body fills the tree from edge to edge, so the 20 px padding below is the only inset
    // between them and the rows.
    expect([body.x, body.width]).toEqual([tree.x, tree.width]);
    expect(await css(topPage(page).locator('.tarv-tree-body'), 'padding')).toEqual({ padding: '20px' });
  });
});

test.describe('cascader radio page', () => {
  // Gives one string per column, holding the text of its elements marked aria-current. An empty
  // string means nothing is chosen there, and two marked elements would show up joined by a space.
  const chosen = async (page: Page) =>
    columns(page).evaluateAll((cols) => cols.map((c) => Array.from(c.querySelectorAll('[aria-current]'), (b) => b.textContent).join(' ')));

  test('starts on 华北 / 河北 / 石家庄 and prints the chosen id paths', async ({ page, pageConsole }) => {
    await gotoRoute(page, 'CascaderRadio');
    await expect(appBarTitle(page)).toHaveText('级联选择 单选');
    await expect(columns(page)).toHaveCount(3);
    expect(await chosen(page)).toEqual(['华北', '河北', '石家庄']);
    const shijiazhuang = columns(page).nth(2).getByRole('button', { name: '石家庄', exact: true });
    expect(await css(shijiazhuang, 'background-color', 'color', 'font-size')).toEqual({
      'background-color': 'rgb(67, 98, 231)',
      color: 'rgb(255, 255, 255)',
      'font-size': '15.4px',
    });
    // Three columns of a third each add up to the full 326.
    expect((await rect(topPage(page).locator('.tarv-cascader-radio'))).width).toBeCloseTo(326, 3);

    const tap = (column: number, name: string) => columns(page).nth(column).getByRole('button', { name, exact: true }).tap();
    await tap(2, '唐山');
    await tap(1, '山西');
    // The third column must have changed to the cities of 山西 before the next tap, or the test
    // could run ahead of the page.
    await expect(columns(page).nth(2).getByRole('button', { name: '太原', exact: true })).toBeVisible();
    // 北京 is tapped after a province with cities, so the path has to stop at the province and carry
    // no city over.
    await tap(1, '北京');
    await tap(0, '华东');
    await expect(columns(page)).toHaveCount(2);
    // Each tap prints the ids from the region down to the tapped level and drops deeper picks: 唐山
    // gives three ids, 山西 and 北京 two, 华东 one.
    await expect.poll(() => pageConsole.values()).toEqual([
      ['1000001', '16973824', '16974336'],
      ['1000001', '17039360'],
      ['1000001', '16842752'],
      ['1000002'],
    ]);
    // The second column is showing but has no choice in it: picking a region does not choose a
    // province.
    expect(await chosen(page)).toEqual(['华东', '']);
  });
});

test.describe('tree page', () => {
  const row = (page: Page, label: string) => topPage(page).locator('.tarv-tree-row').filter({ has: page.getByText(label, { exact: true }) });
  // Reads the attribute once without retrying, so after a tap the test must first wait for a
  // visible result.
  const state = (r: Locator) => r.getByRole('checkbox').getAttribute('aria-checked');

  test('shows the badges and toggles 洛阳 without touching 青岛', async ({ page, pageConsole }) => {
    await gotoRoute(page, 'Tree');
    await expect(appBarTitle(page)).toHaveText('Tree');
    await expect(topPage(page).locator('.tarv-tree-row')).toHaveCount(6);
    expect(await state(row(page, '中国'))).toBe('mixed');
    expect(await state(row(page, '北京'))).toBe('true');

    const henan = row(page, '河南');
    const badge = henan.locator('.tarv-tree-badge');
    await expect(badge).toHaveText('0');
    const b = await rect(badge);
    expect([b.width, b.height]).toEqual([16, 16]);
    expect(await css(badge, 'background-color', 'font-size', 'border-top-left-radius')).toEqual({
      'background-color': 'rgb(236, 236, 236)',
      'font-size': '14px',
      'border-top-left-radius': '4px',
    });
    // The badge sits at the right of its 130-wide area, just left of the arrow's 10 of padding.
    const area = await rect(henan.locator('.tarv-tree-badge-area'));
    expect(area.width).toBe(130);
    // Compares right edges: the badge ends where its area ends, whatever its own width.
    expect(b.x + b.width).toBeCloseTo(area.x + area.width, 1);
    const arrow = await rect(henan.locator('svg'));
    expect([arrow.width, arrow.x - (area.x + area.width)]).toEqual([25, 10]);
    // Tree padding 20, then the root's children indented 20.
    expect((await rect(henan.locator('.tarv-checkbox-box'))).x).toBe(40);

    // Both branches are opened first, so that 洛阳 and 青岛 can be reached.
    await henan.locator('.tarv-tree-toggle').tap();
    await row(page, '山东').locator('.tarv-tree-toggle').tap();
    // Tapping the label toggles the check box too. The box itself is tapped further down, so both
    // ways are covered.
    await row(page, '洛阳').locator('.tarv-tree-label').tap();
    // This wait and the badge check after it let the change settle before the single reads below.
    await expect(row(page, '洛阳').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(badge).toHaveText('1');
    // One checked city makes the province partly checked, while the other branch keeps its
    // unchecked city and its badge of 0.
    expect(await state(henan)).toBe('mixed');
    expect(await state(row(page, '青岛'))).toBe('false');
    await expect(row(page, '山东').locator('.tarv-tree-badge')).toHaveText('0');

    // Unchecking takes the same path back: the badge returns to 0 and the province from mixed to
    // false.
    await row(page, '洛阳').getByRole('checkbox').tap();
    await expect(badge).toHaveText('0');
    expect(await state(henan)).toBe('false');
    // Unlike the cascaders, the tree prints nothing when boxes are toggled.
    expect(await pageConsole.values()).toEqual([]);
  });
});
