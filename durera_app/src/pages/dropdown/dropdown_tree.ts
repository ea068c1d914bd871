import { buildRegionTree, lazy } from '../region_data';

/** The drop-down page's region tree: the first five regions, "华北" to "西南"; built on first use and then kept. */
export const tree = lazy(() => buildRegionTree(5));
