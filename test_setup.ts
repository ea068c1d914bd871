import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Components must survive React's double mounting in development.
configure({ reactStrictMode: true });

// React warnings and errors are test failures.
beforeEach(() => {
  // Each test starts as a fresh load: what a navigator wrote into the history would read as a reload.
  if (typeof history !== 'undefined') history.replaceState(null, '');
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      throw new Error(`console.${level}: ${args.map(String).join(' ')}`);
    });
  }
});
afterEach(() => cleanup());
