import { AppBar, Scaffold, TarvCascaderRadio } from 'durera';
import { tree } from './cascader_radio_tree';
import './cascader_radio.css';

export function CascaderRadio() {
  // A new start list on every build; the cascader takes only the first.
  const start = ['1000001', '16973824', '16974080'];
  return (
    <Scaffold appBar={<AppBar title="级联选择 单选" />} scrollBody={false}>
      <div className="cascader-radio-body">
        <TarvCascaderRadio aliasLabel="name" aliasValue="id" defaultValue={start} tree={tree()} width={326.0} onChange={CascaderRadio._print} />
      </div>
    </Scaffold>
  );
}

CascaderRadio._print = (path: string[]) => {
  console.log(path);
};
