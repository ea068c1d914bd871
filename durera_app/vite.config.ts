import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The showcase compiles the kit from source, so a change to the kit shows up without a separate build.
// Assets are addressed from the root, so a deep URL (a reload of a path the server answers with
// index.html) still finds them; the app is served from the root of its origin, as `vite preview`,
// a static server and a Capacitor wrap all do.
export default defineConfig({
  base: '/',
  plugins: [react()],
  resolve: { alias: { durera: fileURLToPath(new URL('../durera/src/index.ts', import.meta.url)) } },
  server: { host: true, port: 5173 },
  preview: { port: 4173, strictPort: true },
});
