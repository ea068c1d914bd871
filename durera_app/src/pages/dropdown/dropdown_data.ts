/*
 * Holds the option rows for drop-down menus as five lists, each wrapped in `lazy`, so the array is
 * made at the first call and every later call returns that same array.
 */
import type { DropDownOptionItem } from 'durera';
import { lazy } from '../region_data';

export const list1 = lazy((): readonly DropDownOptionItem[] => [
  { name: '全部商品', id: 1 },
  { name: '新款商品', id: 2 },
  { name: '热卖商品', id: 3 },
]);

export const en_list1 = lazy((): readonly DropDownOptionItem[] => [
  { name: 'All', id: 1 },
  { name: 'News', id: 2 },
  { name: 'Hot', id: 3 },
  { name: 'Reduction', id: 4 },
]);

export const list2 = lazy((): readonly DropDownOptionItem[] => [
  { name: '价格降序', id: 1 },
  { name: '价格升序', id: 2 },
  { name: '点击升序', id: 3, disabled: true },
  { name: '点击降序', id: 4 },
]);

/**
 * Takes the four rows of `list2` and adds id 5; the array is new, but the first four row objects
 * are the very ones `list2` holds.
 */
export const list3 = lazy((): readonly DropDownOptionItem[] => [...list2(), { name: '消费降序', id: 5 }]);

export const en_list2 = lazy((): readonly DropDownOptionItem[] => [
  { name: 'Price', id: 1 },
  { name: 'Click', id: 2 },
  { name: 'Consum', id: 3, disabled: true },
]);
