import type { OptionTreeItem } from 'durera';
import { lazy } from '../region_data';

function leaf(label: string, value: number): OptionTreeItem {
  return { label, value };
}

function node(label: string, value: number, children: OptionTreeItem[]): OptionTreeItem {
  return { label, value, children };
}

/** Six fruits, one level. */
export const single = lazy((): readonly OptionTreeItem[] => [
  leaf('苹果', 0),
  leaf('梨', 1),
  leaf('桃子', 2),
  leaf('西瓜', 3),
  leaf('橘子', 4),
  leaf('香蕉', 5),
]);

/** Two levels: kinds of things and their items. */
export const mul = lazy((): readonly OptionTreeItem[] => [
  node('水果', 0, [leaf('梨', 1), leaf('桃子', 2), leaf('西瓜', 3), leaf('橘子', 4), leaf('香蕉', 5)]),
  node('蔬菜', 1, [leaf('西红柿', 11), leaf('黄瓜', 12), leaf('西葫芦', 13), leaf('菠菜', 14), leaf('油菜', 15), leaf('萝卜', 16)]),
  node('玩具', 2, [leaf('小汽车', 21), leaf('大汽车', 22), leaf('小飞机', 23), leaf('大飞机', 24), leaf('变形金刚', 25)]),
]);

/** Three levels: one province, its cities and their districts. Values are unique among siblings only. */
export const mul1 = lazy((): readonly OptionTreeItem[] => [
  node('山东', 4, [
    node('济南', 31, [leaf('槐荫', 311), leaf('市中区', 313), leaf('历下区', 314)]),
    node('青岛', 32, [leaf('崂山', 329), leaf('市中区', 323), leaf('仓宁', 324)]),
    node('潍坊', 33, [leaf('诸城市', 311), leaf('市中区', 313), leaf('外城区', 314)]),
    node('临沂', 34, [leaf('兰山区', 341), leaf('费县', 343), leaf('河东区', 344), leaf('罗庄', 345)]),
  ]),
]);
