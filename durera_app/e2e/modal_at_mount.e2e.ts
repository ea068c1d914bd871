import { expect, type Page } from '@playwright/test';
import { buildFixture, serveFixture } from './fixtures/serve';
import { css, rect, test } from './helpers';

// A first page that opens a modal route from its mount effect: a test-only page, built here.
let fixture: Awaited<ReturnType<typeof buildFixture>>;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  fixture = await buildFixture('modal_at_mount');
});
test.afterAll(() => fixture.dispose());

async function openAtMount(page: Page, what: 'picker' | 'sheet' | 'full-sheet'): Promise<void> {
  await serveFixture(page, 'modal_at_mount', fixture.dir);
  await page.goto(`/fixtures/modal_at_mount/?open=${what}`);
  await expect(page.getByRole('dialog')).toBeVisible();
}

const closes: { how: string; close: (page: Page) => Promise<unknown> }[] = [
  { how: 'Cancel', close: (page) => page.getByRole('button', { name: '取消' }).tap() },
  { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
  { how: 'browser back', close: (page) => page.goBack() },
];

for (const { how, close } of closes) {
  test(`a picker sheet opened at mount and closed by ${how} leaves its page in place`, async ({ page }) => {
    await openAtMount(page, 'picker');
    await close(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/fixtures\/modal_at_mount\//);
    await expect(page.getByText('first page body')).toBeVisible();
    // Nothing is left behind in the history: the next back leaves, as it would without the sheet.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

// The sheet's height cap, measured on a sheet whose content is taller than the screen.
const sheets = [
  { open: 'sheet', cap: '9/16 of the height', height: (844 * 9) / 16 },
  { open: 'full-sheet', cap: 'the full height when scroll-controlled', height: 844 },
] as const;

for (const { open, cap, height } of sheets) {
  test(`a tall sheet takes ${cap}, full width at the bottom, over the black 54 % barrier`, async ({ page }) => {
    await openAtMount(page, open);
    const sheet = page.getByRole('dialog');
    await expect(async () => expect(await rect(sheet)).toEqual({ x: 0, y: 844 - height, width: 390, height })).toPass();
    expect(await css(page.locator('.tarv-barrier'), 'background-color', 'opacity')).toEqual({
      'background-color': 'rgba(0, 0, 0, 0.54)',
      opacity: '1',
    });
  });
}
