/*
 * Shows a tree of places built from nested label and value pairs, with the entry of value 1 (北京)
 * passed as the default selection.
 */
import { useState } from 'react';
import { AppBar, Scaffold, TarvTree, type OptionTreeItem } from 'durera';
import './tree.css';

/**
 * A leaf gets no children key at all, while an empty array would be kept.
 */
const item = (label: string, value: number, children?: OptionTreeItem[]): OptionTreeItem => (children ? { label, value, children } : { label, value });

/** The page's tree; "洛阳" shares the value 32 with "青岛" under another parent. */
function treeData(): OptionTreeItem {
  return item('中国', 0, [
    item('北京', 1),
    item('上海', 2),
    item('天津', 3),
    item('山东', 4, [item('济南', 31), item('青岛', 32), item('潍坊', 33), item('临沂', 34), item('聊城', 35)]),
    item('河南', 5, [item('郑州', 51), item('洛阳', 32)]),
  ]);
}

export function Treelist() {
  // Passing the function itself builds the tree on mount, and later renders reuse the same object.
  const [data] = useState(treeData);
  return (
    <Scaffold appBar={<AppBar title="Tree" />} scrollBody={false}>
      <div className="treelist-body">
        <TarvTree data={data} defaultValue={[1]} aliasLabel="label" aliasValue="value" />
      </div>
    </Scaffold>
  );
}
