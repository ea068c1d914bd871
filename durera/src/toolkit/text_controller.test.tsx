/*
 * Checks the controller alone, then as a component owns it. Owner makes a controller through the
 * hook and passes it to Echo, which listens and redraws. The module variable owned hands the same
 * instance to the test, which can then set text from outside React and inspect the controller
 * after unmount.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { TextEditingController, useTextEditingController } from './text_controller';

describe('TextEditingController', () => {
  it('notifies on a real change only; clear empties it', () => {
    const c = new TextEditingController('a');
    const heard = vi.fn();
    c.addListener(heard);
    c.text = 'a';
    expect(heard).not.toHaveBeenCalled();
    c.text = 'ab';
    c.clear();
    // The second clear finds the text already empty and stays silent, so two notifications are
    // heard: one for 'ab' and one for the first clear.
    c.clear();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(c.text).toBe('');
    c.text = null as unknown as string;
    expect(c.text).toBe('');
  });
});

function Echo({ controller }: { controller: TextEditingController }) {
  // The controller is changed in place and keeps its identity, so Echo needs a counter to make
  // React draw it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  return <span>{controller.text}</span>;
}

let owned: TextEditingController | null = null;
function Owner() {
  const c = useTextEditingController('Default');
  owned = c;
  return <Echo controller={c} />;
}

describe('useTextEditingController', () => {
  it('stays usable through the double mount of development and is disposed on unmount', () => {
    // The test setup renders in StrictMode, which mounts, unmounts and mounts again.
    const { unmount } = render(<Owner />);
    expect(screen.getByText('Default')).toBeTruthy();
    act(() => {
      owned!.text = 'next';
    });
    expect(screen.getByText('next')).toBeTruthy();
    // Kept before unmounting, to look at the same instance afterwards.
    const c = owned!;
    unmount();
    expect(c.hasListeners).toBe(false);
    // Echo removes its own listener on unmount, so an empty list alone would not prove disposal; a
    // disposed controller that takes no new listener does.
    c.addListener(() => {});
    expect(c.hasListeners).toBe(false);
  });
});
