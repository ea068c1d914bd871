import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The kit keeps long-lived objects (controllers, navigator state) in hooks and mutates them
      // on purpose; the compiler-only rules assume otherwise, so only the classic two apply.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The kit waits for frames through the one scheduler, which shares a browser frame among all.
    files: ['durera/src/**/*.{ts,tsx}'],
    ignores: ['durera/src/toolkit/frame.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'requestAnimationFrame', message: 'Use scheduleFrameCallback of toolkit/frame.' },
        { name: 'cancelAnimationFrame', message: 'Cancel with the function scheduleFrameCallback answers.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', document: 'readonly', window: 'readonly' } },
  },
  {
    // The comparison decodes the screenshots inside a browser page.
    files: ['scripts/shot_diff.mjs'],
    languageOptions: { globals: { Image: 'readonly', OffscreenCanvas: 'readonly' } },
  },
  {
    // The bench runs some of its functions inside the measured page.
    files: ['bench/**/*.{js,mjs}'],
    languageOptions: { globals: { performance: 'readonly', requestAnimationFrame: 'readonly', MessageChannel: 'readonly', MutationObserver: 'readonly', PerformanceObserver: 'readonly' } },
  },
);
