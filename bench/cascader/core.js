// The node core and the region tree, bundled for timing in Node.
export { copyCheckboxNodes, copyTreeRoot, toggleInList, toggleInTree } from '../../durera/src/cascader_node.ts';
export { buildRegionTree } from '../../durera_app/src/pages/region_data.ts';
export { plainCopy, syntheticRecords } from './synthetic.js';
