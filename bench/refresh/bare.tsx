// The same rows in a natively scrolling box, all mounted: what plain React pays for the list.
import { mount } from '../checkbox/harness';
import { rowCount } from './rows';

const rows = Array.from({ length: rowCount() }, (_, i) => i);

mount(
  <div style={{ height: '100%', overflowY: 'auto' }}>
    {rows.map((i) => (
      <div key={i} className="row">
        Row {i + 1}
      </div>
    ))}
  </div>,
);
