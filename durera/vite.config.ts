import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Library build: one ES module per source file so that bundlers keep only what an app imports.
// Library mode would inline the icon font as base64 into the module. Leave its URL alone instead:
// the package ships fonts/ beside dist/, and the app's bundler emits the file.
const keepFontUrl: Plugin = {
  name: 'durera-keep-font-url',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith('/toolkit/icons.tsx')) return null;
    return code.replace("new URL('../../fonts/", "new URL(/* @vite-ignore */ '../../fonts/");
  },
  // The marker must not reach the app's bundler, which should emit the font.
  renderChunk(code) {
    return code.includes('@vite-ignore') ? code.replace(/\/\* @vite-ignore \*\/\s*/g, '') : null;
  },
};

export default defineConfig({
  plugins: [keepFontUrl, react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    minify: false,
    lib: { entry: 'src/index.ts', formats: ['es'] },
    rollupOptions: {
      external: [/^react($|\/)/, /^react-dom($|\/)/, /^@capacitor\//, /^@mdi\//],
      output: { preserveModules: true, preserveModulesRoot: 'src', entryFileNames: '[name].js', assetFileNames: 'assets/[name][extname]' },
    },
  },
});
