import { expect, type Page } from '@playwright/test';
import { appBarTitle, css, expectHome, gotoRoute, homeRow, homeRows, languageButton, openHome, pauseClock, rect, test, topPage } from './helpers';

/** The home rows in order, with the title each demo page carries once it is built. */
const rows: { name: string; cn: string; title: string }[] = [
  { name: 'Icons', cn: '图标', title: 'icon' },
  { name: 'Loading', cn: '加载中', title: 'loading' },
  { name: 'Button', cn: '按钮', title: 'button' },
  { name: 'Toast', cn: '轻提示', title: 'Toast' },
  { name: 'Dialog', cn: '弹出框', title: 'dialog' },
  { name: 'NoticeBar', cn: '通告栏', title: 'NoticeBar' },
  { name: 'Checkbox', cn: '复选框', title: 'checkbox' },
  { name: 'Tree', cn: '选择树', title: 'Tree' },
  { name: 'Cascader', cn: '级联选择-多选', title: 'cascader' },
  { name: 'CascaderRadio', cn: '级联选择-单选', title: '级联选择 单选' },
  { name: 'Field', cn: '输入框', title: 'field' },
  { name: 'SwipeCell', cn: '滑动单元格', title: 'SwiperCell' },
  { name: 'refash', cn: '下拉刷新', title: 'refresh' },
  { name: 'Picker', cn: '选择器', title: 'picker' },
  { name: 'ActionSheet', cn: '动作面板', title: 'ActionSheet' },
  { name: 'Swipe', cn: '轮播', title: 'swipe' },
  { name: 'Notice', cn: '通知', title: 'Notices' },
  { name: 'Search', cn: '搜索', title: 'search' },
  { name: 'Dropdown', cn: '下拉菜单', title: 'dropdown' },
  { name: 'Tag', cn: '标签', title: 'radio' },
  { name: 'RadioTag', cn: '单选标签', title: 'radio' },
  { name: 'Steps', cn: '步骤条', title: 'steps' },
  { name: 'Watermark', cn: '水印', title: 'Watermark' },
  { name: 'BaseWidget', cn: '基础 widget', title: 'widget' },
];

async function rowTexts(page: Page): Promise<string[][]> {
  return homeRows(page).evaluateAll((buttons) => buttons.map((b) => Array.from(b.querySelectorAll('span'), (s) => s.textContent ?? '')));
}

test.describe('home list and language', () => {
  test('starts in Chinese, switches to English and back', async ({ page }) => {
    await openHome(page);
    await expect(appBarTitle(page)).toHaveText('Durera');
    await expect(languageButton(page)).toHaveText('中文');
    expect(await css(languageButton(page), 'color')).toEqual({ color: 'rgb(255, 255, 255)' });
    expect(await rowTexts(page)).toEqual(rows.map((r) => [r.name, r.cn]));
    await expect(homeRows(page).last()).toHaveText('BaseWidget基础 widget');

    await languageButton(page).tap();
    await expect(languageButton(page)).toHaveText('English');
    expect(await rowTexts(page)).toEqual(rows.map((r) => [r.name]));
    await expect(appBarTitle(page)).toHaveText('Durera');

    // A page left in English comes back to an English list.
    await gotoRoute(page, 'Toast');
    await page.goBack();
    await expectHome(page);
    expect(await rowTexts(page)).toEqual(rows.map((r) => [r.name]));

    await languageButton(page).tap();
    await expect(languageButton(page)).toHaveText('中文');
    expect(await rowTexts(page)).toEqual(rows.map((r) => [r.name, r.cn]));
  });

  test('rows are full-width white strips with a light rule and 16 px labels', async ({ page }) => {
    await openHome(page);
    const row = homeRow(page, 'Icons');
    expect((await rect(row)).width).toBe(390);
    expect(await css(row, 'background-color', 'border-bottom-width', 'border-bottom-color')).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      'border-bottom-width': '1px',
      'border-bottom-color': 'rgb(233, 233, 233)',
    });
    const sizes = await row.locator('span').evaluateAll((spans) => spans.map((s) => getComputedStyle(s).fontSize));
    expect(sizes).toEqual(['16px', '16px']);
  });
});

// Each row pushes its route; the three ways back are spread over the rows.
const backs: { how: string; back: (page: Page) => Promise<void> }[] = [
  { how: 'browser back', back: (page) => page.goBack().then(() => undefined) },
  { how: 'app bar back button', back: (page) => topPage(page).getByRole('button', { name: 'Back' }).tap() },
  { how: 'Escape', back: (page) => page.keyboard.press('Escape') },
];

// Ways to leave a page after which the browser history must still match the stack: the in-app
// backs, a back after a reload (which shows the page again), and a forward onto the entry of a popped page.
const leaves: { how: string; leave: (page: Page) => Promise<unknown> }[] = [
  ...backs.slice(1).map(({ how, back }) => ({ how, leave: back })),
  { how: 'a reload and a back', leave: (page) => page.reload().then(() => expect(appBarTitle(page)).toHaveText('Toast')).then(() => page.goBack()) },
  { how: 'browser back and forward', leave: (page) => page.goBack().then(() => expectHome(page)).then(() => page.goForward()) },
];

for (const { how, leave } of leaves) {
  test(`after leaving a page by ${how}, one back from the next page returns home`, async ({ page }) => {
    await gotoRoute(page, 'Toast');
    await leave(page);
    await expectHome(page);
    // Had an entry been left behind or misread, this back would land on it and stay.
    await gotoRoute(page, 'Icons');
    await page.goBack();
    await expectHome(page);
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
}

// A page that is leaving must not take taps meant for the page it uncovers.
test('a tap during the exit of a popped page reaches the home row', async ({ page }) => {
  await page.clock.install();
  await gotoRoute(page, 'Toast');
  await pauseClock(page);
  await page.keyboard.press('Escape');
  await page.clock.runFor(100);
  // force: a user's finger does not wait for the fading page to go.
  await homeRow(page, 'Icons').tap({ force: true });
  await page.clock.runFor(1000);
  await expect(page.locator('.tarv-toast')).toHaveCount(0);
  await expect(appBarTitle(page)).toHaveText('icon');
});

test.describe('every row opens its page', () => {
  rows.forEach((row, i) => {
    const { how, back } = backs[i % backs.length];
    test(`row ${i + 1} "${row.name}" pushes its route; ${how} returns home`, async ({ page }) => {
      await openHome(page);
      const pushed = await gotoRoute(page, row.name);
      // A demo not built yet is an empty frame titled with its route name.
      const placeholder = (await pushed.locator('.tarv-scaffold-body > *').count()) === 0;
      await expect(appBarTitle(page)).toHaveText(placeholder ? row.name : row.title);
      await back(page);
      await expectHome(page);
      await expect(homeRows(page)).toHaveCount(24);
    });
  });
});
