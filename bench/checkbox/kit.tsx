/*
 * Renders each harness label as a TarvCheckBox driven by one state array in Rows; loading the
 * module starts the timing.
 */
import { TarvCheckBox } from 'durera';
import { labels, mount, useChecks } from './harness';

function Rows() {
  const [checked, toggle] = useChecks();
  return (
    <div>
      {labels.map((label, i) => (
        <TarvCheckBox key={i} label={label} value={checked[i]} onChange={() => toggle(i)} />
      ))}
    </div>
  );
}

mount(<Rows />);
