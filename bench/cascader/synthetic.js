/**
 * A three-level record list of exactly `size` records shaped like the region tree: b top-level
 * records of b children each (b the cube root of `size`, rounded), the remaining records spread
 * evenly as leaves below those. "name" is unique; "label"/"value" serve the selection tree.
 */
export function syntheticRecords(size) {
  const b = Math.max(1, Math.round(Math.cbrt(size)));
  const leaves = Math.max(0, size - b - b * b);
  let n = 0;
  const record = () => {
    const id = n++;
    return { id: String(id), name: `n${id}`, label: `n${id}`, value: id, children: [] };
  };
  const top = [];
  for (let i = 0; i < b; i++) {
    const region = record();
    top.push(region);
    for (let j = 0; j < b; j++) region.children.push(record());
  }
  const middle = top.flatMap((t) => t.children);
  for (let k = 0; k < leaves; k++) middle[k % middle.length].children.push(record());
  return { top, count: n };
}

/**
 * The yardstick for the components' copies: one plain recursive pass building a node per record
 * with the same keys, no default matching, no depth limit and no guards.
 */
export function plainCopy(records, stack = 0) {
  return records.map((r) => ({ checked: 0, name: r.name, stack, disabled: false, children: plainCopy(r.children, stack + 1) }));
}
