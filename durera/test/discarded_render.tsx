// A render React throws away: a transition that suspends for good never commits, though its
// components have run.
import { act } from '@testing-library/react';
import { startTransition, Suspense, use, useState, type ReactNode } from 'react';

const never = new Promise<never>(() => {});

function Forever(): null {
  use(never);
  return null;
}

/**
 * A view of a value that can change in two ways: `discard(value)` renders it in a transition that
 * is thrown away, `commit(value)` renders it for real. Mount `element`.
 */
export function stage<T>(initial: T, view: (value: T) => ReactNode) {
  let set: (next: { value: T; hold: boolean }) => void = () => {
    throw new Error('the stage is not mounted');
  };
  function Stage() {
    const [shown, setShown] = useState({ value: initial, hold: false });
    set = setShown;
    return (
      <Suspense fallback={null}>
        {view(shown.value)}
        {shown.hold && <Forever />}
      </Suspense>
    );
  }
  return {
    element: <Stage />,
    discard: (value: T) => act(async () => startTransition(() => set({ value, hold: true }))),
    commit: (value: T) => act(() => set({ value, hold: false })),
  };
}
