// TarvRefresh holding `?rows=N` plain rows (10,000 unless told), with a refresh and a load of 1 s.
import { ListSegment, TarvBallRotateLoading, TarvBarBeatLoading, TarvRefresh } from 'durera';
import { mount } from '../checkbox/harness';
import { rowCount, wait } from './rows';

const count = rowCount();

mount(
  <TarvRefresh
    preAdapter={[]}
    sliverList={<ListSegment itemCount={count} itemBuilder={(i) => <div className="row">Row {i + 1}</div>} />}
    onRefresh={() => wait(1000)}
    onLoad={() => wait(1000)}
    refreshing={<TarvBarBeatLoading />}
    loading={<TarvBallRotateLoading />}
  />,
);
