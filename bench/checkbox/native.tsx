/*
 * Renders the same rows as controlled native inputs, each nested in its label so clicking the text
 * toggles it.
 */
import { labels, mount, useChecks } from './harness';

function Rows() {
  const [checked, toggle] = useChecks();
  return (
    <div>
      {labels.map((label, i) => (
        <label key={i} className="row">
          <input type="checkbox" checked={checked[i]} onChange={() => toggle(i)} />
          {label}
        </label>
      ))}
    </div>
  );
}

mount(<Rows />);
