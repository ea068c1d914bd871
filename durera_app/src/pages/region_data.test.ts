// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { buildRegionTree, lazy, type RegionRecord } from './region_data';
import { tree as cascaderTree } from './cascader/cascader_tree';
import { tree as radioTree } from './cascader_radio/cascader_radio_tree';
import { tree as dropdownTree } from './dropdown/dropdown_tree';

/**
 * Built once and shared by the tests below, which read it without changing it.
 */
const full = buildRegionTree();
const provinces = full.flatMap((region) => region.children);
const cities = provinces.flatMap((province) => province.children);
/**
 * Regions come first, then provinces, then cities. The lookup of "吉林" by position depends on this
 * order.
 */
const all = [...full, ...provinces, ...cities];
const byName = (name: string) => all.filter((record) => record.name === name);
/**
 * Fails the test if the name is shared. An unknown name yields undefined, so the caller's property
 * access throws. "吉林" therefore can't be looked up this way.
 */
const one = (name: string): RegionRecord => {
  const [record, ...more] = byName(name);
  expect(more).toEqual([]);
  return record;
};

// name, id, abbr, provinces, cities
const REGIONS: [string, string, string, number, number][] = [
  ['华北', '1000001', 'hb', 5, 34],
  ['华东', '1000002', 'hd', 7, 78],
  ['华中', '1000003', 'hz', 3, 49],
  ['华南', '1000004', 'hn', 3, 55],
  ['西南', '1000005', 'xn', 5, 53],
  ['西北', '1000006', 'xb', 5, 55],
  ['东北', '1000007', 'db', 3, 36],
  ['其他', '1000008', 'qt', 3, 0],
];

// region, name, id, abbr, cities
const PROVINCES: [string, string, string, string, number][] = [
  ['华北', '北京', '16842752', 'bj', 0],
  ['华北', '天津', '16908288', 'tj', 0],
  ['华北', '河北', '16973824', 'hb', 11],
  ['华北', '山西', '17039360', 'sx', 11],
  ['华北', '内蒙古', '17104896', 'nmg', 12],
  ['华东', '上海', '17367040', 'sh', 0],
  ['华东', '江苏', '17432576', 'js', 13],
  ['华东', '浙江', '17498112', 'zj', 11],
  ['华东', '安徽', '17563648', 'ah', 16],
  ['华东', '福建', '17629184', 'fj', 10],
  ['华东', '江西', '17694720', 'jx', 11],
  ['华东', '山东', '17760256', 'sd', 17],
  ['华中', '河南', '17825792', 'hb', 18],
  ['华中', '湖北', '17891328', 'hb', 17],
  ['华中', '湖南', '17956864', 'hn', 14],
  ['华南', '广东', '18022400', 'gd', 21],
  ['华南', '广西', '18087936', 'gx', 14],
  ['华南', '海南', '18153472', 'hn', 20],
  ['西南', '重庆', '18219008', 'zq', 0],
  ['西南', '四川', '18284544', 'sc', 21],
  ['西南', '贵州', '18350080', 'gz', 9],
  ['西南', '云南', '18415616', 'yn', 16],
  ['西南', '西藏', '18481152', 'xz', 7],
  ['西北', '陕西', '18546688', 'sx', 10],
  ['西北', '甘肃', '18612224', 'gs', 14],
  ['西北', '青海', '18677760', 'qh', 8],
  ['西北', '宁夏', '18743296', 'nx', 5],
  ['西北', '新疆', '18808832', 'xj', 18],
  ['东北', '辽宁', '17170432', 'ln', 14],
  ['东北', '吉林', '17235968', 'jl', 9],
  ['东北', '黑龙江', '17301504', 'hlj', 13],
  ['其他', '香港', '18874368', 'xg', 0],
  ['其他', '澳门', '18939904', 'am', 0],
  ['其他', '台湾', '19005440', 'tw', 0],
];

describe('region tree', () => {
  it('holds 8 regions, 34 provinces and 360 cities', () => {
    // The total is the sum of the levels: 8 + 34 + 360 = 402.
    expect([full.length, provinces.length, cities.length, all.length]).toEqual([8, 34, 360, 402]);
  });

  it('holds every record with exactly the six keys, in order', () => {
    // Joining the keys makes their order count, which `toEqual` on objects would ignore. A single
    // entry in the set means that all records agree.
    const orders = new Set(all.map((record) => Object.keys(record).join()));
    expect([...orders]).toEqual(['id,name,parentId,level,abbr,children']);
  });

  it('lists the regions of the region table', () => {
    // The last column counts cities through the provinces: for "华北" it is 0 + 0 + 11 + 11 + 12 =
    // 34.
    expect(full.map((r) => [r.name, r.id, r.abbr, r.children.length, r.children.flatMap((p) => p.children).length])).toEqual(REGIONS);
    expect(new Set(full.map((r) => `${r.level} ${r.parentId}`))).toEqual(new Set(['11 100001']));
  });

  it('lists the provinces of the province table, each under its region', () => {
    // Order is compared too, and it is display order, not id order: the "东北" provinces have lower
    // ids than those of "华东" but come later. An id follows from the province code: "河北" has code
    // 3, so 16777216 + 3 × 65536 = 16973824.
    expect(full.flatMap((r) => r.children.map((p) => [r.name, p.name, p.id, p.abbr, p.children.length]))).toEqual(PROVINCES);
    for (const region of full) {
      for (const province of region.children) expect([province.level, province.parentId]).toEqual(['12', region.id]);
    }
  });

  it('gives every city level "13", no children and its province as parent', () => {
    for (const province of provinces) {
      for (const city of province.children) expect([city.level, city.parentId, city.children]).toEqual(['13', province.id, []]);
    }
  });

  it('steps city ids by 256 from the province id, skipping N 13 in "安徽" and N 3 in "海南"', () => {
    const gaps: string[] = [];
    for (const province of provinces) {
      // Starting from the province's own id puts the first city under the same check as the rest.
      let previous = Number(province.id);
      for (const city of province.children) {
        const step = Number(city.id) - previous;
        if (step !== 256) gaps.push(`${city.name} ${step}`);
        previous = Number(city.id);
      }
    }
    // A skipped number shows up as one double step. "六安" is the 13th city of "安徽" but gets number
    // 14, so it lies 512 after "宿州"; the cities after it step by 256 again.
    expect(gaps).toEqual(['六安 512', '文昌 512']);
  });

  // Fixed ids for cities on both sides of the gaps. "洋浦" is the 20th city of "海南" but has number
  // 21 because 3 is left out: 18153472 + 21 × 256 = 18158848.
  it.each([
    ['石家庄', '16974080', '16973824'],
    ['唐山', '16974336', '16973824'],
    ['六安', '17567232', '17563648'],
    ['宣城', '17568000', '17563648'],
    ['文昌', '18154496', '18153472'],
    ['洋浦', '18158848', '18153472'],
  ])('gives "%s" the id %s under %s', (name, id, parentId) => {
    expect([one(name).id, one(name).parentId]).toEqual([id, parentId]);
  });

  it('has distinct ids, and distinct names but for the province "吉林" and its second city', () => {
    expect(new Set(all.map((r) => r.id)).size).toBe(402);
    // One less than the number of records, since exactly one name occurs twice.
    expect(new Set(all.map((r) => r.name)).size).toBe(401);
    const [province, city] = byName('吉林');
    expect(byName('吉林')).toHaveLength(2);
    expect(province.level).toBe('12');
    // Compares by identity: the city found by name is the very object held in the province's
    // children.
    expect(province.children[1]).toBe(city);
  });

  it('leaves seven provinces without cities, among them all of "其他"', () => {
    expect(provinces.filter((p) => p.children.length === 0).map((p) => p.name)).toEqual([
      '北京', '天津', '上海', '重庆', '香港', '澳门', '台湾',
    ]);
  });

  describe('abbreviations', () => {
    it('are lowercase Latin letters', () => {
      // Collects the offenders instead of testing a boolean, so a failure prints the records. An
      // empty abbreviation fails as well, as the pattern needs at least one letter.
      expect(all.filter((r) => !/^[a-z]+$/.test(r.abbr))).toEqual([]);
    });

    // Mostly cases where plain initials would clash within a province: "杭州" and "湖州" would both be
    // "hz", so the first is spelled "huz".
    it.each([
      ['石家庄', 'sjz'], ['唐山', 'ts'], ['呼和浩特', 'hhht'], ['哈尔滨', 'heb'],
      ['杭州', 'huz'], ['湖州', 'hz'], ['滁州', 'chuz'], ['池州', 'chiz'], ['济南', 'jnan'], ['济宁', 'jnin'],
      ['岳阳', 'yuy'], ['益阳', 'yiy'], ['平潭', 'ptan'], ['临高', 'lgx'], ['澄迈', 'cmx'], ['定安', 'dax'], ['屯昌', 'tcx'],
    ])('"%s" is "%s"', (name, abbr) => {
      expect(one(name).abbr).toBe(abbr);
    });

    it('keep the cities of one province apart, but not records in general', () => {
      for (const province of provinces) {
        const abbrs = province.children.map((city) => city.abbr);
        // The second argument names the province in the failure message, which the bare sizes
        // would not reveal.
        expect(new Set(abbrs).size, province.name).toBe(abbrs.length);
      }
      // Cities are filtered out because some share this abbreviation too, such as "淮北" and "鹤壁".
      expect(all.filter((r) => r.abbr === 'hb' && r.level !== '13').map((r) => r.name)).toEqual(['华北', '河北', '河南', '湖北']);
    });
  });
});

describe('page trees', () => {
  it('give the drop-down page the first five regions, record for record', () => {
    const five = dropdownTree();
    // Comparing the JSON text also pins the key order, not just the values.
    expect(JSON.stringify(five)).toBe(JSON.stringify(full.slice(0, 5)));
    // Counts a record plus everything beneath it: 5 regions, 23 provinces and 269 cities make 297.
    const count = (records: readonly RegionRecord[]): number => records.reduce((n, r) => n + 1 + count(r.children), 0);
    expect([five.length, five.flatMap((r) => r.children).length, count(five)]).toEqual([5, 23, 297]);
  });

  it('give the two cascader pages separate full trees, each kept once built', () => {
    expect(cascaderTree()).toBe(cascaderTree());
    expect(radioTree()).toBe(radioTree());
    // Equal content but different objects: each page's module has its own `lazy` wrapper and so
    // its own build.
    expect(radioTree()).not.toBe(cascaderTree());
    expect(radioTree()).toEqual(full);
    expect(cascaderTree()).toEqual(full);
  });

  it('build a lazy value on first use only', () => {
    // Returns a new object per call, so the identity check below would fail if the value were
    // built twice.
    const build = vi.fn(() => ({}));
    const value = lazy(build);
    expect(build).not.toHaveBeenCalled();
    expect(value()).toBe(value());
    expect(build).toHaveBeenCalledTimes(1);
  });
});
