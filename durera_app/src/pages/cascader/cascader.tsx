import { AppBar, Scaffold, TarvCascaderCheckbox, type CascaderNode } from 'durera';
import { lazy } from '../region_data';
import { tree } from './cascader_tree';
import './cascader.css';

/** Names checked at the start; the "province-city" entries name no record and check nothing. */
export const defaultValue = lazy((): readonly string[] => [
  '上海', '湖南', '甘肃', '福建', '西藏', '贵州', '丹东',
  '辽宁-大连', '辽宁-抚顺', '辽宁-朝阳', '辽宁-本溪', '辽宁-沈阳', '辽宁-盘锦', '辽宁-营口', '辽宁-葫芦岛', '辽宁-辽阳', '辽宁-铁岭', '辽宁-锦州', '辽宁-阜新',
  '吉林', '重庆',
]);

export function Cascader() {
  return (
    <Scaffold appBar={<AppBar title="cascader" />} scrollBody={false}>
      <div className="cascader-body">
        <TarvCascaderCheckbox aliasLabel="name" aliasValue="name" defaultValue={defaultValue()} tree={tree()} width={326.0} onChange={Cascader._print} />
      </div>
    </Scaffold>
  );
}

Cascader._print = (nodes: CascaderNode[]) => {
  console.log(Cascader._getResult(nodes));
};

/** The names the selection stands for: fully checked provinces, and fully checked cities of partly checked ones. */
Cascader._getResult = (nodes: readonly CascaderNode[]): string[] => {
  const result: string[] = [];
  for (const region of nodes) {
    if (region.checked === 0) continue;
    for (const province of region.children) result.push(...Cascader._getResultData(province));
  }
  // The default order compares UTF-16 code units; no locale collation.
  return result.sort();
};

Cascader._getResultData = (node: CascaderNode): string[] => {
  if (node.checked === 1) return [String(node.name)];
  if (node.checked === 2) return node.children.flatMap(Cascader._getResultData);
  return [];
};
