import { buildRegionTree, lazy } from '../region_data';

/** The cascader radio page's own region tree, all eight regions; built on first use and then kept. */
export const tree = lazy(() => buildRegionTree());
