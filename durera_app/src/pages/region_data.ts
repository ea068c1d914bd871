/**
 * The showcase's region tree: 8 regions, 34 provinces and 360 cities, built
 * from the compact tables below.
 *
 * Ids: a region is 1000000 + its position; a province 0x01PP0000 with its
 * code P; a city its province's id + 0x100 * N, N counting the province's
 * cities from 1 in display order, except where a row names a skipped number.
 */

export type RegionLevel = '11' | '12' | '13';

export interface RegionRecord {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
  /** "11" region, "12" province, "13" city. */
  readonly level: RegionLevel;
  /** Initials of the Pinyin syllables; not unique. */
  readonly abbr: string;
  /** Empty at every city and at every province without cities. */
  readonly children: readonly RegionRecord[];
}

/** Parent id of the regions; it names no record. */
const REGION_PARENT_ID = '100001';
const REGION_ID_BASE = 1_000_000;
const PROVINCE_ID_BASE = 0x01000000;
const PROVINCE_ID_STEP = 0x10000;
const CITY_ID_STEP = 0x100;

/** Name, code P, abbreviation, city names, city abbreviations, the one city number left out. */
type ProvinceRow = readonly [name: string, code: number, abbr: string, cities?: string, cityAbbrs?: string, skipped?: number];
type RegionRow = readonly [name: string, abbr: string, provinces: readonly ProvinceRow[]];

// Display order; cities and their abbreviations are space-separated.
const REGIONS: readonly RegionRow[] = [
  ['华北', 'hb', [
    ['北京', 1, 'bj'],
    ['天津', 2, 'tj'],
    ['河北', 3, 'hb',
      '石家庄 唐山 秦皇岛 邯郸 邢台 保定 张家口 承德 廊坊 衡水 沧州',
      'sjz ts qhd hd xt bd zjk cd lf hs cz'],
    ['山西', 4, 'sx',
      '太原 大同 阳泉 长治 晋城 朔州 晋中 运城 忻州 临汾 吕梁',
      'ty dt yq cz jc sz jz yc xz lf ll'],
    ['内蒙古', 5, 'nmg',
      '呼和浩特 包头 乌海 赤峰 通辽 鄂尔多斯 呼伦贝尔 乌兰察布盟 锡林郭勒盟 巴彦淖尔盟 阿拉善盟 兴安盟',
      'hhht bt wh cf tl eeds hlbe wlcbm xlglm bynem alsm xam'],
  ]],
  ['华东', 'hd', [
    ['上海', 9, 'sh'],
    ['江苏', 10, 'js',
      '南京 徐州 连云港 淮安 宿迁 盐城 扬州 泰州 南通 镇江 常州 无锡 苏州',
      'nj xz lyg ha sq yc yz tz nt zj cz wx sz'],
    ['浙江', 11, 'zj',
      '杭州 宁波 温州 嘉兴 湖州 绍兴 金华 衢州 舟山 台州 丽水',
      'huz nb wz jx hz sx jh qz zs tz ls'],
    ['安徽', 12, 'ah',
      '合肥 芜湖 蚌埠 淮南 马鞍山 淮北 铜陵 安庆 黄山 滁州 阜阳 宿州 六安 亳州 池州 宣城',
      'hf wh bb hn mas hb tl aq hs chuz fy sz la bz chiz xc', 13],
    ['福建', 13, 'fj',
      '福州 厦门 三明 莆田 泉州 漳州 南平 龙岩 宁德 平潭',
      'fz xm sm pt qz zz np ly nd ptan'],
    ['江西', 14, 'jx',
      '南昌 景德镇 萍乡 九江 新余 鹰潭 赣州 吉安 宜春 抚州 上饶',
      'nc jdz px jj xy yt gz ja yc fz sr'],
    ['山东', 15, 'sd',
      '济南 青岛 淄博 枣庄 东营 潍坊 烟台 威海 济宁 泰安 日照 莱芜 临沂 德州 聊城 滨州 菏泽',
      'jnan qd zb zz dy wf yt wh jnin ta rz lw ly dz lc bz hz'],
  ]],
  ['华中', 'hz', [
    ['河南', 16, 'hb',
      '郑州 开封 洛阳 平顶山 焦作 鹤壁 新乡 安阳 濮阳 许昌 漯河 三门峡 南阳 商丘 信阳 周口 驻马店 济源',
      'zz kf ly pds jz hb xx ay py xc lh smx ny sq xy zk zmd jy'],
    ['湖北', 17, 'hb',
      '武汉 黄石 襄阳 十堰 荆州 宜昌 荆门 鄂州 孝感 黄冈 咸宁 随州 恩施土家族苗族自治州 仙桃 天门 潜江 神农架林区',
      'wh hs xy sy jz yc jm ez xg hg xn sz estjzmzzzz xt tm qj snjlq'],
    ['湖南', 18, 'hn',
      '长沙 株洲 湘潭 衡阳 邵阳 岳阳 常德 张家界 益阳 郴州 永州 怀化 娄底 湘西土家族苗族自治州',
      'cs zz xt hy sy yuy cd zjj yiy cz yz hh ld xxtjzmzzzz'],
  ]],
  ['华南', 'hn', [
    ['广东', 19, 'gd',
      '广州 深圳 珠海 汕头 韶关 河源 梅州 汕尾 东莞 中山 江门 佛山 阳江 湛江 茂名 肇庆 清远 潮州 揭阳 云浮 惠州',
      'gz sz zh st sg hy mz sw dg zs jm fs yj zj mm zq qy cz jy yf hz'],
    ['广西', 20, 'gx',
      '南宁 柳州 桂林 梧州 北海 防城港 钦州 贵港 玉林 百色 贺州 河池 来宾 崇左',
      'nn lz gl wz bh fcg qz gg yl bs hz hc lb cz'],
    ['海南', 21, 'hn',
      '海口 三亚 文昌 琼海 万宁 五指山 东方 儋州 临高 澄迈 定安 屯昌 昌江黎族自治县 白沙黎族自治县 琼中黎族苗族自治县 陵水黎族自治县 保亭黎族苗族自治县 乐东黎族自治县 三沙 洋浦',
      'hk sy wc qh wn wzs df dz lgx cmx dax tcx cjlzzzx bslzzzx qzlzmzzzx lslzzzx btlzmzzzx ldlzzzx ss yp', 3],
  ]],
  ['西南', 'xn', [
    ['重庆', 22, 'zq'],
    ['四川', 23, 'sc',
      '成都 自贡 攀枝花 泸州 德阳 绵阳 广元 遂宁 内江 乐山 南充 宜宾 广安 达州 眉山 雅安 巴中 资阳 阿坝藏族羌族自治州 甘孜藏族自治州 凉山彝族自治州',
      'cd zg pzh lz dy my gy sn nj ls nc yb ga dz ms ya bz zy abzzqzzzz gzzzzzz lsyzzzz'],
    ['贵州', 24, 'gz',
      '贵阳 六盘水 遵义 安顺 铜仁 毕节 黔西南布依族苗族自治州 黔东南苗族侗族自治州 黔南布依族苗族自治州',
      'gy lps zy as tr bj qxnbyzmzzzz qdnmzdzzzz qnbyzmzzzz'],
    ['云南', 25, 'yn',
      '昆明 曲靖 玉溪 保山 昭通 普洱 临沧 丽江 文山壮族苗族自治州 红河哈尼族彝族自治州 西双版纳傣族自治州 楚雄彝族自治州 大理白族自治州 德宏傣族景颇族自治州 怒江傈傈族自治州 迪庆藏族自治州',
      'km qj yx bs zt pe lc lj wszzmzzzz hhhnzyzzzz xsbndzzzz cxyzzzz dlbzzzz dhdzjpzzzz njllzzzz dqzzzzz'],
    ['西藏', 26, 'xz',
      '拉萨 那曲 昌都 山南 日喀则 阿里 林芝',
      'ls nq cd sn rkz al lz'],
  ]],
  ['西北', 'xb', [
    ['陕西', 27, 'sx',
      '西安 铜川 宝鸡 咸阳 渭南 延安 汉中 榆林 安康 商洛',
      'xa tc bj xy wn ya hz yl ak sl'],
    ['甘肃', 28, 'gs',
      '兰州 金昌 白银 天水 嘉峪关 武威 张掖 平凉 酒泉 庆阳 定西 陇南 甘南藏族自治州 临夏回族自治州',
      'lz jc by ts jyg ww zy pl jq qy dx ln gnzzzzz lxhzzzz'],
    ['青海', 29, 'qh',
      '西宁 海东 海北藏族自治州 海南藏族自治州 果洛藏族自治州 玉树藏族自治州 海西蒙古族藏族自治州 黄南藏族自治州',
      'xn hd hbzzzzz hnzzzzz glzzzzz yszzzzz hxmgzzzzzz huangnzzzzz'],
    ['宁夏', 30, 'nx',
      '银川 石嘴山 吴忠 固原 中卫',
      'yc szs wz gy zw'],
    ['新疆', 31, 'xj',
      '乌鲁木齐 克拉玛依 石河子 阿拉尔 图木舒克 五家渠 吐鲁番 哈密 和田 阿克苏 喀什 克孜勒苏柯尔克孜自治州 巴音郭楞蒙古自治州 昌吉回族自治州 博尔塔拉蒙古自治州 伊犁哈萨克自治州 塔城 阿勒泰',
      'wlmq klmy shz ale tmsk wjq tlf hm ht aks ks kzlskekzzzz byglmgzzz cjhzzzz betlmgzzz ylhskzzz tc alt'],
  ]],
  ['东北', 'db', [
    ['辽宁', 6, 'ln',
      '沈阳 大连 鞍山 抚顺 本溪 丹东 锦州 葫芦岛 营口 盘锦 阜新 辽阳 铁岭 朝阳',
      'sy dl as fs bx dd jz hld yk pj fx ly tl cy'],
    ['吉林', 7, 'jl',
      '长春 吉林 四平 辽源 通化 白山 延边朝鲜族自治州 白城 松原',
      'cc jl sp ly th bs ybcxzzzz bc sy'],
    ['黑龙江', 8, 'hlj',
      '哈尔滨 齐齐哈尔 鹤岗 双鸭山 鸡西 大庆 伊春 牡丹江 佳木斯 七台河 黑河 绥化 大兴安岭',
      'heb qqhe hg sys jx dq yc mdj jms qth hh sh dxal'],
  ]],
  ['其他', 'qt', [
    ['香港', 32, 'xg'],
    ['澳门', 33, 'am'],
    ['台湾', 34, 'tw'],
  ]],
];

/** The number of regions in the full tree. */
export const REGION_COUNT = REGIONS.length;

/**
 * A fresh region tree: the first `regionCount` regions (all by default) in
 * display order, each record with the keys "id", "name", "parentId",
 * "level", "abbr" and "children" in that order.
 */
export function buildRegionTree(regionCount: number = REGION_COUNT): readonly RegionRecord[] {
  return REGIONS.slice(0, regionCount).map(([name, abbr, provinces], index): RegionRecord => {
    const id = String(REGION_ID_BASE + index + 1);
    return { id, name, parentId: REGION_PARENT_ID, level: '11', abbr, children: provinces.map((row) => buildProvince(row, id)) };
  });
}

/** A value built on its first use and then kept for the rest of the run. */
export function lazy<T>(build: () => T): () => T {
  let built: { readonly value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

function buildProvince([name, code, abbr, cities = '', cityAbbrs = '', skipped]: ProvinceRow, parentId: string): RegionRecord {
  const base = PROVINCE_ID_BASE + PROVINCE_ID_STEP * code;
  const id = String(base);
  const names = words(cities);
  const abbrs = words(cityAbbrs);
  if (abbrs.length !== names.length) throw new Error(`${name}: ${names.length} cities but ${abbrs.length} abbreviations`);
  let number = 0;
  const children = names.map((cityName, index): RegionRecord => {
    number += number + 1 === skipped ? 2 : 1;
    return { id: String(base + CITY_ID_STEP * number), name: cityName, parentId: id, level: '13', abbr: abbrs[index], children: [] };
  });
  return { id, name, parentId, level: '12', abbr, children };
}

function words(text: string): string[] {
  return text === '' ? [] : text.split(' ');
}
