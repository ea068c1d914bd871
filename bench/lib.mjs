// Shared helpers for the bench: paths, Vite builds, gzip sizes, a static server and throttled Chromium.
import { createReadStream, existsSync } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const benchDir = fileURLToPath(new URL('.', import.meta.url));
export const repoDir = resolve(benchDir, '..');
export const outDir = join(benchDir, '.out');
export const kitEntry = join(repoDir, 'durera/src/index.ts');
export const appDist = join(repoDir, 'durera_app/dist');

export const peerExternal = [/^react($|\/)/, /^react-dom($|\/)/, /^@capacitor\//, /^@mdi\//];

/** A fresh, empty folder under bench/.out. */
export async function freshOut(name) {
  const dir = join(outDir, name);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  return dir;
}

/**
 * Bundles one entry into one minified ES module, keeping all its exports, and answers the output.
 * Not library mode: that inlines the icon font into the JS as base64 and keeps whitespace in ES
 * output; an app build emits the font as a file and minifies fully, which is what a user downloads.
 * The kit resolves from source, as the showcase does, so the figure does not hang on durera/dist.
 */
export async function bundleEntry({ entry, name, external = peerExternal }) {
  const dir = await freshOut(name);
  const result = await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    mode: 'production',
    plugins: [react()],
    resolve: { alias: { durera: kitEntry } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: true,
      modulePreload: false,
      rollupOptions: {
        input: entry,
        external,
        preserveEntrySignatures: 'strict',
        output: { format: 'es', codeSplitting: false, entryFileNames: 'index.js' },
      },
    },
  });
  return (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
}

/** Bytes of a text, raw and gzipped at the level servers commonly use for static files. */
function textSize(text) {
  return { raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
}

/** Bytes of the JS chunks, and the modules they hold. */
export function jsSize(outputs) {
  const chunks = outputs.filter((o) => o.type === 'chunk');
  const modules = chunks.flatMap((c) => c.moduleIds ?? Object.keys(c.modules ?? {}));
  return { ...textSize(chunks.map((c) => c.code).join('\n')), modules };
}

/** Bytes of the stylesheets the build emitted. */
export function cssSize(outputs) {
  const sheets = outputs.filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'));
  return sheets.length ? textSize(sheets.map((s) => String(s.source)).join('\n')) : { raw: 0, gzip: 0 };
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * Builds a small Vite app for production, the way the showcase is built: index.html in root, or the
 * pages named in `pages` (file names in root). The kit resolves from source, as in the showcase.
 */
export async function buildApp({ root, name, pages }) {
  const dir = await freshOut(name);
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    mode: 'production',
    plugins: [react()],
    resolve: { alias: { durera: kitEntry } },
    build: { outDir: dir, emptyOutDir: true, rollupOptions: pages ? { input: pages.map((p) => join(root, p)) } : undefined },
  });
  return dir;
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves a folder on an ephemeral port of 127.0.0.1. Hashed files under assets/ are cacheable for
 * good and the HTML revalidates, as a normal deployment would, so repeat loads are like a repeat visit.
 */
export async function serveStatic(root) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const etag = `"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`;
      const immutable = path.startsWith('/assets/');
      const headers = {
        'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag,
      };
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, { 'cache-control': headers['cache-control'], etag }).end();
        return;
      }
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(ok)) };
}

export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Headless Debian Chromium, never a downloaded one; `args` go on its command line too. */
export function launchChromium(args = []) {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: [...chromiumArgs, ...args] });
}

/** Runs `fn` with a launched Chromium and closes it however `fn` ends. */
export async function withChromium(fn, args = []) {
  const browser = await launchChromium(args);
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

/** A phone-sized context, the same as the browser tests use. One context shares the HTTP cache. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
}

export const cpuThrottle = 4;

/**
 * A fresh page in the context with the main thread slowed down `rate` times. The CDP rate applies
 * to the page's renderer from before navigation, so the whole load is slowed, parsing included.
 * `init` scripts run in the page before any of its own scripts.
 */
export async function openThrottledPage(context, { rate = cpuThrottle, init = [] } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (const script of init) await page.addInitScript(script);
  return { page, cdp, close: async () => { await cdp.detach().catch(() => {}); await page.close(); } };
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Serves the built showcase (BENCH_APP_DIST, else durera_app/dist) and runs `fn` with Chromium
 * and the server's address; both are closed afterwards.
 */
export async function withShowcase(fn, args = []) {
  const dist = process.env.BENCH_APP_DIST ?? appDist;
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} is missing: run \`npm run build\` first`);
  const app = await serveStatic(dist);
  try {
    return await withChromium((browser) => fn(browser, app.url), args);
  } finally {
    await app.close();
  }
}

/**
 * Run in the page before its scripts: answers performance.now() once the frame that shows the list
 * with its 24 buttons has been painted (a message posted from that frame's animation callback is
 * handled only after its style, layout and paint), and marks that moment for traces.
 */
export function homeListProbe() {
  window.__homeListPainted = new Promise((resolve) => {
    const ready = () => (document.querySelector('.home-list')?.querySelectorAll('button').length ?? 0) >= 24;
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark('home-list-painted');
          resolve(performance.now());
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Loads `url` in a fresh throttled page and answers ms from navigation start to the home list painted. */
export async function homeListTime(context, url) {
  const { page, close } = await openThrottledPage(context, { init: [homeListProbe] });
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => window.__homeListPainted);
  } finally {
    await close();
  }
}

/**
 * Script ms in `events` (complete events of one thread, sorted by start): the outermost of those named
 * in `names`, leaving out the ones that hold a call of a function named `__probe…` (a page's probe,
 * its timer say), so that a measurement's own probe does not count.
 */
export function scriptMsWithoutProbes(events, names) {
  const probes = events.filter((e) => (e.args?.data?.functionName ?? '').startsWith('__probe'));
  const holdsProbe = (e) => probes.some((p) => p.ts >= e.ts && p.ts + p.dur <= e.ts + e.dur);
  let total = 0;
  let end = -Infinity;
  for (const e of events) {
    if (!names.has(e.name) || e.ts < end) continue;
    end = e.ts + e.dur;
    if (!holdsProbe(e)) total += e.dur;
  }
  return total / 1000;
}

/** Top-level main-thread work that runs script. */
const markedScriptEvents = new Set(['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'EvaluateScript', 'v8.evaluateModule', 'RunMicrotasks', 'FireIdleCallback']);

/** What a trace read by traceBetween needs: the main thread's work and the frames drawn. */
export const frameTraceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

/** ms of script on the page's main thread between its two marks, and the frames drawn meanwhile, from a trace. */
export function traceBetween(trace, from, to) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const marks = (name) => events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === name);
  // From the first mark of its name to the last of its name.
  const start = marks(from)[0];
  const end = marks(to).at(-1);
  if (!start || !end) throw new Error('bench marks missing from the trace');
  const within = (e) => e.ts >= start.ts && e.ts + (e.dur ?? 0) <= end.ts;
  const work = events.filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && markedScriptEvents.has(e.name) && within(e)).sort((a, b) => a.ts - b.ts);
  let total = 0;
  let until = -Infinity;
  for (const e of work) {
    if (e.ts < until) continue; // nested in one already counted
    total += e.dur;
    until = e.ts + e.dur;
  }
  // The page's own probe (functions named `__probe…`) is the measurement's, not the kit's.
  let probes = 0;
  until = -Infinity;
  const probeCalls = events.filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && within(e) && (e.args?.data?.functionName ?? '').startsWith('__probe'));
  for (const e of probeCalls.sort((a, b) => a.ts - b.ts)) {
    if (e.ts < until) continue;
    probes += e.dur;
    until = e.ts + e.dur;
  }
  const frames = events.filter((e) => e.name === 'DrawFrame' && e.pid === start.pid && within(e)).length;
  return { ms: (total - probes) / 1000, frames };
}


/**
 * Moves one finger through `points`, a touch move every `stepMs` of real time (paced by the clock,
 * so the speed stays steady; the events carry those times too), then holds still `holdMs` before
 * lifting. `onMoved` runs after the last move, before the hold.
 */
export async function touchPath(cdp, points, { stepMs = 16, holdMs = 0, onMoved } = {}) {
  const started = Date.now();
  let timestamp = started / 1000;
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
  await send('touchStart', [points[0]]);
  for (const [i, p] of points.slice(1).entries()) {
    await sleep(Math.max(0, started + (i + 1) * stepMs - Date.now()));
    timestamp += stepMs / 1000;
    await send('touchMove', [p]);
  }
  await onMoved?.();
  if (holdMs > 0) await sleep(holdMs);
  timestamp += (stepMs + holdMs) / 1000;
  await send('touchEnd', []);
}
