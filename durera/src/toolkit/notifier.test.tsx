/*
 * Holds a plain change notifier and an animation controller to the same rules of disposal. A table
 * says how each kind is made, owned by a component and changed, and both tests run once for each
 * row. The first disposes an object directly; the second leaves that to the owning component's
 * unmount.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useReducer } from 'react';
import { ChangeNotifier, useDisposable } from './notifier';
import { AnimationController } from './animation';
import { useAnimationController } from './transitions';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

type Listenable = ChangeNotifier;

/** The two kinds of listenable, each with how it is made, owned by a component, and changed. */
const kinds: { name: string; make: () => Listenable; use: () => Listenable; change: (l: Listenable) => void }[] = [
  {
    name: 'a change notifier',
    make: () => new Counter(),
    use: () => useDisposable(() => new Counter()),
    change: (l) => (l as Counter).bump(),
  },
  {
    name: 'an animation controller',
    make: () => new AnimationController({ duration: 100 }),
    use: () => useAnimationController({ duration: 100 }),
    change: (l) => {
      const c = l as AnimationController;
      // Switches between 0 and 0.5, so each call sets a value other than the current one.
      c.value = c.value === 0 ? 0.5 : 0;
    },
  },
];

describe.each(kinds)('disposing $name', ({ make, use, change }) => {
  it('drops its listeners, and takes none afterwards', () => {
    const l = make();
    const before = vi.fn();
    const after = vi.fn();
    l.addListener(before);
    l.dispose();
    // Added after disposal, so it must be ignored; the change below would otherwise reach it.
    l.addListener(after);
    change(l);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(l.hasListeners).toBe(false);
  });

  it('when owned, keeps what a child subscribed in any effect through the double mount, and goes at unmount', () => {
    // The test setup renders in StrictMode: effects run, are cleaned up and run again.
    function Child({ of, early }: { of: Listenable; early: boolean }) {
      // React keeps `hear` the same function across renders, so the cleanup removes exactly what
      // the effect added.
      const [heard, hear] = useReducer((n: number) => n + 1, 0);
      // Choosing a hook by a prop works here because `early` never changes for a given child, so
      // its hook order is stable.
      const subscribe = early ? useLayoutEffect : useEffect;
      subscribe(() => {
        of.addListener(hear);
        return () => of.removeListener(hear);
      }, [of]);
      return <span data-testid={early ? 'layout' : 'passive'}>{heard}</span>;
    }
    let owned: Listenable | null = null;
    function Owner() {
      const l = use();
      owned = l;
      return (
        <>
          <Child of={l} early />
          <Child of={l} early={false} />
        </>
      );
    }
    const { unmount } = render(<Owner />);
    act(() => change(owned!));
    // One change must be heard exactly once. '0' would mean the double mount lost the
    // subscription, and '2' that the first run's listener was left behind, since a listener added
    // twice is called twice.
    expect([screen.getByTestId('layout').textContent, screen.getByTestId('passive').textContent]).toEqual(['1', '1']);
    const l = owned!;
    unmount();
    expect(l.isDisposed).toBe(true);
    // Holds whichever goes first, the children's removals or the disposal: removing from a cleared
    // list does nothing.
    expect(l.hasListeners).toBe(false);
  });
});
