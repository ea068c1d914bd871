// Shared by the tests of components whose long-lived objects must hold only what was committed.
import { startTransition, Suspense, use, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';

const never = new Promise<never>(() => {});

function Suspends(): never {
  return use(never);
}

function Host({ children, thrownAway = false }: { children: ReactNode; thrownAway?: boolean }) {
  return (
    <Suspense fallback={null}>
      {children}
      {thrownAway && <Suspends />}
    </Suspense>
  );
}

/**
 * Renders `first`; `throwAway(next)` then renders `next` in a transition that suspends, so React
 * throws that render away and the screen keeps `first`.
 */
export function renderWithThrowAway(first: ReactNode) {
  const result = render(<Host>{first}</Host>);
  const throwAway = (next: ReactNode) => act(async () => startTransition(() => result.rerender(<Host thrownAway>{next}</Host>)));
  return { container: result.container, throwAway };
}
