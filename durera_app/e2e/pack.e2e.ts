// The kit as a user gets it: packed from its build, installed into a fresh Vite app outside the
// workspace, built and opened. The app is the README's example, so the example stays true.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { test } from './helpers';

const repoDir = join(import.meta.dirname, '../..');
const kitDir = join(repoDir, 'durera');
const origin = 'http://scratch-app.test';

/** The first jsx block of the README's section on using the kit in another app. */
function readmeExample(): string {
  const readme = readFileSync(join(repoDir, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((s) => s.startsWith('Using the kit in another app'));
  const code = section?.match(/```jsx\n([\s\S]*?)```/)?.[1];
  if (!code) throw new Error('README.md has no jsx example under "Using the kit in another app"');
  return code;
}

/** The version the workspace already has installed, so npm can take it from its cache. */
const workspaceVersion = (name: string): string => JSON.parse(readFileSync(join(repoDir, 'node_modules', name, 'package.json'), 'utf8')).version;

// Child npm runs must not inherit the settings of an outer `npm test` (its prefix, its workspace).
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^npm_/i.test(k)));
const run = (cmd: string, args: string[], cwd: string) => execFileSync(cmd, args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

test('the packed kit works in a fresh Vite app: styles, button, toast glyph in the kit font', async ({ page }) => {
  test.setTimeout(120_000);
  if (!existsSync(join(kitDir, 'dist/index.js'))) throw new Error('durera/dist is missing: run `npm run build` first');
  const dir = mkdtempSync(join(tmpdir(), 'durera-pack-'));
  try {
    const [{ filename }] = JSON.parse(run('npm', ['pack', '--json', '--pack-destination', dir], kitDir));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'scratch-app', private: true, type: 'module' }));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>');
    writeFileSync(join(dir, 'vite.config.js'), "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()] };\n");
    writeFileSync(join(dir, 'main.jsx'), readmeExample());
    const deps = ['react', 'react-dom', 'vite', '@vitejs/plugin-react'].map((n) => `${n}@${workspaceVersion(n)}`);
    run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error', join(dir, filename), ...deps], dir);
    run(process.execPath, [join(dir, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], dir);

    const dist = join(dir, 'dist');
    const served: string[] = [];
    await page.route(`${origin}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      served.push(path);
      const file = join(dist, path === '/' ? 'index.html' : path);
      return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
    });
    await page.goto(`${origin}/`);

    // The kit's stylesheets reached the app: the shell is drawn from its class alone.
    await expect(page.locator('.tarv-app')).toHaveCSS('position', 'fixed');
    const button = page.getByRole('button', { name: 'Save', exact: true });
    await expect(button.locator('.tarv-button-body')).toHaveCSS('background-color', 'rgb(64, 158, 255)');

    await button.tap();
    const toast = page.locator('.tarv-toast-status');
    await expect(toast).toContainText('Saved');
    await expect(page.getByRole('status')).toHaveText('Saved');
    const glyph = toast.locator('.tarv-icon');
    await expect(glyph).toHaveText(String.fromCodePoint(0xe56a));
    await expect(glyph).toHaveCSS('font-family', 'VeruveRovud');
    const face = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'VeruveRovud').map((f) => f.status);
    });
    expect(face).toEqual(['loaded']);
    // The app's own build emitted the font file, and Chromium drew the glyph with it.
    expect(served.some((p) => /^\/assets\/VeruveRovud-[\w-]+\.woff2$/.test(p))).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '.tarv-toast .tarv-icon' });
    await cdp.send('CSS.enable');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((f) => f.familyName)).toEqual(['VeruveRovud']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
