// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The apps import `durera` by name; the alias below points it at the sources, so no library build
 * has to come first.
 */
const kit = fileURLToPath(new URL('../src/index.ts', import.meta.url));
const entry = (name: string) => fileURLToPath(new URL(`./bundle/${name}.tsx`, import.meta.url));

type Build = (config: Record<string, unknown>) => Promise<unknown>;

/** Every chunk's code of an app build of `entry`, as one string. */
async function bundle(build: Build, file: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { durera: kit } },
    esbuild: { jsx: 'automatic' },
    oxc: { jsx: { runtime: 'automatic' } },
    build: { write: false, minify: false, rollupOptions: { input: file } },
  });
  // A build gives one result or an array of them; both become an array here.
  const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; code?: string }[] }[];
  return outputs.flatMap((o) => o.output.filter((c) => c.type === 'chunk').map((c) => c.code ?? '')).join('\n');
}

// A message that only the native bridge's package holds.
const capacitorMark = /plugin is not implemented on/;

describe.each([
  ['current bundler', () => import('vite').then((m) => m.build as Build)],
  ['previous bundler major', () => import('vite7').then((m) => m.build as Build)],
])('the native bridge in an app bundle (%s)', (_name, load) => {
  it('is left out when nothing asks for the SDK version', async () => {
    expect(await bundle(await load(), entry('no_native'))).not.toMatch(capacitorMark);
  });

  // Also guards the test above: if the message's wording changed, this one would fail instead of
  // the absence passing unnoticed.
  it('comes along when the app asks for it', async () => {
    expect(await bundle(await load(), entry('native'))).toMatch(capacitorMark);
  });
}, 60_000);
