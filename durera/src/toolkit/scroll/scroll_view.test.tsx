/*
 * Renders ScrollView in a DOM and checks what survives a change of props. One test switches the
 * axis under a finger that is down, then reads the recorded notifications and the controller's
 * position. The other starts a render with different props, discards it, and compares the viewport
 * and position with what was committed. Both reach the position through the controller, which
 * throws until the view's effect has attached it, so they read it only after rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ValueNotifier } from '../notifier';
import { BouncingSettings, TarvRefreshPhysics } from '../../refresh_physics';
import { NotificationListener, ScrollEndNotification, ScrollStartNotification, type ScrollNotification } from './notifications';
import { stage } from '../../../test/discarded_render';
import { ScrollPhysics } from './scroll_physics';
import { ScrollController, ScrollView, useViewport } from './scroll_view';
import type { Axis } from './segment';
import type { Viewport } from './viewport';

// A physics that takes the finger however short the content, as the refresh list's does.
const physics = new TarvRefreshPhysics(new ValueNotifier(new BouncingSettings()), new ValueNotifier(0));
/**
 * One pointer id throughout, so down, moves and up form a single gesture.
 */
const touch = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y, button: 0, pointerType: 'touch' });

function View({ axis, controller, log }: { axis: Axis; controller: ScrollController; log: ScrollNotification[] }) {
  return (
    <NotificationListener onNotification={(n) => (log.push(n), true)}>
      <ScrollView axis={axis} physics={physics} controller={controller} aria-label="view" />
    </NotificationListener>
  );
}

describe('ScrollView', () => {
  it.each([
    { what: 'a drag under way ends with the finger', moves: [[100, 130], [100, 160]], kinds: ['start', 'end'] },
    { what: 'a finger down but not yet dragging lets go of its hold', moves: [], kinds: [] },
  ])('when its axis changes, $what', ({ moves, kinds }) => {
    const controller = new ScrollController();
    const log: ScrollNotification[] = [];
    const { rerender, getByLabelText } = render(<View axis="vertical" controller={controller} log={log} />);
    const node = getByLabelText('view');
    fireEvent.pointerDown(node, touch(100, 100));
    // Only y changes, 30 px a step, so the movement lies wholly along the vertical axis the view
    // still has.
    for (const [x, y] of moves) fireEvent.pointerMove(node, touch(x, y));
    // Spied on only after the finger is down and moved, so calls from those events don't count.
    const settle = vi.spyOn(controller.position, 'goBallistic');
    rerender(<View axis="horizontal" controller={controller} log={log} />);
    const edges = log.filter((n) => n instanceof ScrollStartNotification || n instanceof ScrollEndNotification);
    expect(edges.map((n) => (n instanceof ScrollStartNotification ? 'start' : 'end'))).toEqual(kinds);
    expect(controller.position.isScrolling).toBe(false);
    // Nothing holds the position: released from a hold it comes to rest on its own.
    if (moves.length === 0) expect(settle).toHaveBeenCalledWith(0);
    fireEvent.pointerUp(node, touch(100, 160));
  });

  it('a render thrown away leaves the view with the committed physics, axis and cache extent', async () => {
    const controller = new ScrollController();
    // A property rather than a `let`: TypeScript would narrow a variable assigned only inside
    // Probe to null.
    const seen: { viewport: Viewport | null } = { viewport: null };
    function Probe() {
      seen.viewport = useViewport();
      return null;
    }
    // This `physics` hides the module's one; left out, the view falls back to its default.
    const view = (axis: Axis, cacheExtent: number, physics?: ScrollPhysics) => (
      <ScrollView axis={axis} cacheExtent={cacheExtent} physics={physics} controller={controller}>
        <Probe />
      </ScrollView>
    );
    const s = stage<ReactNode>(view('vertical', 250), (node) => node);
    render(s.element);
    const committed = controller.position.physics;
    // All three props differ from the committed 250 px vertical view. ScrollView writes them in a
    // layout effect, which a discarded render never runs; writing them while rendering would fail
    // the checks below.
    await s.discard(view('horizontal', 100, new ScrollPhysics()));
    expect([seen.viewport!.axis, seen.viewport!.cacheExtent]).toEqual(['vertical', 250]);
    expect(controller.position.physics).toBe(committed);
  });
});
