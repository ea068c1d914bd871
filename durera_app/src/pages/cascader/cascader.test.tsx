/*
 * Drives the cascader page through clicks and checks the name lists it logs. A helper renders the
 * page with console.log replaced by a recorder and returns actions addressed by column number and
 * row name, along with the lists logged so far.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import { Cascader } from './cascader';

function openPage() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const view = render(<Cascader />);
  // Queried at each call, because the columns change as rows are picked.
  const column = (k: number) => view.container.querySelectorAll<HTMLElement>('.tarv-cascader-column')[k];
  const row = (k: number, name: string) => within(column(k)).getByRole('button', { name }).closest('li') as HTMLElement;
  return {
    pick: (k: number, name: string) => fireEvent.click(within(row(k, name)).getByRole('button', { name })),
    check: (k: number, name: string) => fireEvent.click(within(row(k, name)).getByRole('checkbox')),
    state: (k: number, name: string) => within(row(k, name)).getByRole('checkbox').getAttribute('aria-checked'),
    prints: () => log.mock.calls.map((args) => args[0] as string[]),
  };
}

/**
 * The page's default names that match a record, in the code unit order in which the page sorts its
 * output.
 */
const start = ['上海', '丹东', '吉林', '湖南', '甘肃', '福建', '西藏', '贵州', '重庆'];

describe('cascader page', () => {
  it('prints nothing for browsing and one sorted list per toggle', () => {
    const page = openPage();
    page.pick(0, '华北');
    expect(page.prints()).toEqual([]);
    page.check(1, '北京');
    // The region is partly checked by now, so this click fills it: its five provinces join the
    // nine starting names, making fourteen.
    page.check(0, '华北');
    expect(page.prints()).toEqual([
      [...start, '北京'].sort(),
      ['上海', '丹东', '内蒙古', '北京', '吉林', '天津', '山西', '河北', '湖南', '甘肃', '福建', '西藏', '贵州', '重庆'],
    ]);
  });

  it('prints the checked cities of a partly checked province and the province once it is full', () => {
    const page = openPage();
    page.pick(0, '东北');
    page.pick(1, '吉林');
    // 吉林 starts fully checked, so this click unchecks one city and leaves the province partial.
    // Its name gives way to its remaining cities, one of which is also called 吉林.
    page.check(2, '长春');
    const jilinCities = ['吉林', '四平', '辽源', '通化', '白山', '延边朝鲜族自治州', '白城', '松原'];
    expect(page.prints()[0]).toEqual([...start.filter((n) => n !== '吉林'), ...jilinCities].sort());
    page.check(2, '长春');
    expect(page.prints()[1]).toEqual(start);
  });

  it('prints an empty list once everything is unchecked', () => {
    const page = openPage();
    for (const region of ['华东', '华中', '西南', '西北', '东北']) {
      // These regions start partly checked: the first click fills each, the second clears it.
      page.check(0, region);
      page.check(0, region);
      expect(page.state(0, region)).toBe('false');
    }
    expect(page.prints().at(-1)).toEqual([]);
  });
});
