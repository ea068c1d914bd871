// Prints the kit's size and start-up figures, then those of every bench/<name>.mjs.
// `node bench/run.mjs [name ...]` runs only the named measurements.
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  appDist,
  benchDir,
  buildApp,
  bundleEntry,
  cpuThrottle,
  cssSize,
  jsSize,
  kB,
  kitEntry,
  median,
  homeListTime,
  phoneContext,
  repoDir,
  serveStatic,
  withChromium,
} from './lib.mjs';

const print = (label, value) => console.log(`${label}: ${value}`);

// Bytes of JS alone of the whole kit and of the pickers-only app (min+gzip, React excluded), measured
// at fb4912d, while every component still wrote its look inline. Their JS and CSS together should
// now be no larger. The kit has grown since, so its figure is compared over the components of that time.
const jsBeforeStylesheets = { whole: 31_152, pickers: 9_375 };

const apps = [
  { name: 'whole', label: 'kit whole build', entry: kitEntry },
  { name: 'earlier', label: 'kit without the scroll view and later components', entry: join(benchDir, 'entries/kit_earlier_set.js'), before: jsBeforeStylesheets.whole },
  { name: 'button', label: 'button-only app', entry: join(benchDir, 'entries/button_only.js') },
  { name: 'toast', label: 'toast-only app', entry: join(benchDir, 'entries/toast_only.js') },
  { name: 'pickers', label: 'pickers-only app', entry: join(benchDir, 'entries/pickers_only.js'), before: jsBeforeStylesheets.pickers },
];

async function sizes() {
  const js = {};
  for (const app of apps) {
    const outputs = await bundleEntry({ entry: app.entry, name: `size-${app.name}` });
    const { gzip, raw } = (js[app.name] = jsSize(outputs));
    const css = cssSize(outputs);
    print(`${app.label} JS (React excluded)`, `${kB(gzip)} min+gzip (${kB(raw)} min)`);
    print(`${app.label} CSS`, `${kB(css.gzip)} min+gzip (${kB(css.raw)} min)`);
    if (app.before) print(`${app.label} JS + CSS`, `${kB(gzip + css.gzip)} min+gzip (target <= ${kB(app.before)}, its JS alone before the stylesheets)`);
  }
  const toast = js.toast;

  // The entry holds nothing but the kit's share, so its size is the toolkit plus the toast.
  print('toolkit + toast (React excluded)', `${kB(toast.gzip)} min+gzip (target < 10.0 kB)`);
  // Which kit files survived tree-shaking, to catch a component leaking into the toast bundle.
  const kitDir = join(repoDir, 'durera/src');
  const kitModules = toast.modules.filter((id) => id.startsWith(kitDir)).map((id) => relative(kitDir, id).replace(/\.tsx?$/, ''));
  print('toast entry kit modules', `${kitModules.length} (${kitModules.sort().join(', ')})`);
}

const loads = 10;
const warmUps = 2;

async function startup() {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('durera_app/dist is missing: run `npm run build` first');
  const bareDist = await buildApp({ root: join(benchDir, 'bare'), name: 'bare' });
  const [app, bare] = await Promise.all([serveStatic(appDist), serveStatic(bareDist)]);
  try {
    await withChromium(async (browser) => {
      const targets = [
        { label: 'showcase', url: app.url, context: await phoneContext(browser), times: [] },
        { label: 'bare React', url: bare.url, context: await phoneContext(browser), times: [] },
      ];
      // Warm-ups fill the HTTP and V8 code caches, so every measured load is a like repeat visit.
      for (let i = 0; i < warmUps; i++) for (const t of targets) await homeListTime(t.context, t.url);
      // Interleaved so drift in the machine's load touches both pages alike.
      for (let i = 0; i < loads; i++) for (const t of targets) t.times.push(await homeListTime(t.context, t.url));
      for (const t of targets) {
        t.median = median(t.times);
        const range = `${Math.min(...t.times).toFixed(0)}-${Math.max(...t.times).toFixed(0)} ms`;
        print(`${t.label} start-up to home list painted`, `${t.median.toFixed(0)} ms median of ${loads} (${range}; ${cpuThrottle}x CPU throttling, 390x844)`);
      }
      print('showcase / bare React start-up', `${(targets[0].median / targets[1].median).toFixed(2)}x (target <= 1.05x)`);
    });
  } finally {
    await Promise.all([app.close(), bare.close()]);
  }
}

const measurements = [
  { name: 'sizes', run: sizes },
  { name: 'startup', run: startup },
];

// Every other bench/<name>.mjs is a measurement of its own, exporting run() that answers
// { label, value, unit } figures.
const modules = readdirSync(benchDir)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs' && f !== 'lib.mjs')
  .map((f) => f.slice(0, -'.mjs'.length))
  .sort();
for (const name of modules) {
  measurements.push({
    name,
    run: async () => {
      const { run } = await import(`./${name}.mjs`);
      for (const f of await run()) print(f.label, `${Number(f.value.toFixed(2))} ${f.unit}`);
    },
  });
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((w) => !measurements.some((m) => m.name === w));
if (unknown.length) {
  console.error(`unknown measurement: ${unknown.join(', ')} (have ${measurements.map((m) => m.name).join(', ')})`);
  process.exit(2);
}
for (const m of measurements) {
  if (wanted.length && !wanted.includes(m.name)) continue;
  await m.run();
}
