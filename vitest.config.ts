/*
 * Runs the kit's and the showcase's tests in jsdom, resolving durera to its source entry, so no
 * build of the kit is needed first.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { durera: fileURLToPath(new URL('./durera/src/index.ts', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['durera/**/*.test.{ts,tsx}', 'durera_app/src/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['./test_setup.ts'],
    restoreMocks: true,
  },
});
