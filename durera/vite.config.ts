import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Library build: one ES module per source file so that bundlers keep only what an app imports.
export default defineConfig({
  plugins: [react()],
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
