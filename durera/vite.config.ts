import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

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
  plugins: [keepFontUrl, keepStylesheets, react()],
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
