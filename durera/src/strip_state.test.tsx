/*
 * Checks when useStripState passes new settings to its state: the hook assigns `widget` in a
 * layout effect, which runs at commit, so a discarded render must leave the previous settings in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ScrollView } from './toolkit/scroll/scroll_view';
import { useStripState } from './strip_state';
import { stage } from '../test/discarded_render';

class Probe {
  constructor(public widget: { label: string }) {}
  dispose(): void {}
}

describe('useStripState', () => {
  it('hands the state the settings of committed renders only', async () => {
    let state: Probe | null = null;
    const rendered: string[] = [];
    function Strip({ label }: { label: string }) {
      rendered.push(label);
      state = useStripState(Probe, { label });
      return null;
    }
    const s = stage('first', (label) => (
      <ScrollView>
        <Strip label={label} />
      </ScrollView>
    ));
    render(s.element);
    await s.discard('thrown away');
    // Proves the discarded render really ran; without that, the unchanged 'first' below would show
    // nothing.
    expect(rendered).toContain('thrown away');
    expect(state!.widget.label).toBe('first');
    await s.commit('second');
    expect(state!.widget.label).toBe('second');
  });
});
