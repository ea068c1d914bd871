import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

// Library build: one ES module per source file so that bundlers keep only what an app imports.
// Each component's stylesheet stays a file of its own beside its module, and the module keeps its
// `import './x.css'`: the app's bundler then takes only the CSS of the components it uses.
const keepStylesheets: Plugin = {
  name: 'durera-keep-stylesheets',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!source.endsWith('.css') || !importer || !source.startsWith('.')) return null;
    return { id: source, external: true };
  },
  writeBundle(options) {
    const outDir = options.dir ?? 'dist';
    for (const file of cssFiles(srcDir)) {
      const target = join(outDir, relative(srcDir, file));
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(file, target);
    }
  },
};

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

export default defineConfig({
  plugins: [keepStylesheets, react()],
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
