// Compares two folders of screenshots from shots.mjs pixel by pixel and lists the files that differ.
// Usage: node scripts/shot_diff.mjs BEFORE_DIR AFTER_DIR
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, existsSync } from 'node:fs';

const [a, b] = process.argv.slice(2);
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage();
let differing = 0;
for (const file of readdirSync(a).filter((f) => f.endsWith('.png')).sort()) {
  if (!existsSync(`${b}/${file}`)) {
    console.log(`${file}: missing in ${b}`);
    differing += 1;
    continue;
  }
  // Inlines the PNG as a data URL, so the blank page can load it without a server and the canvas
  // stays readable.
  const uri = (dir) => `data:image/png;base64,${readFileSync(`${dir}/${file}`).toString('base64')}`;
  // This function runs in the browser and cannot see Node variables, so both images come in as
  // arguments and a plain object goes back.
  const result = await page.evaluate(async ([x, y]) => {
    const load = async (src) => {
      const img = new Image();
      img.src = src;
      // Decoding must finish before the canvas takes its size from the image.
      await img.decode();
      const c = new OffscreenCanvas(img.width, img.height);
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      return { w: img.width, h: img.height, d: g.getImageData(0, 0, img.width, img.height).data };
    };
    const [p, q] = [await load(x), await load(y)];
    // With unequal sizes the same index would point at different pixels, so no count is made.
    if (p.w !== q.w || p.h !== q.h) return { size: true };
    let count = 0;
    let box = null;
    // Each pixel takes four bytes; red, green and blue are compared and alpha is ignored.
    for (let i = 0; i < p.d.length; i += 4) {
      if (p.d[i] !== q.d[i] || p.d[i + 1] !== q.d[i + 1] || p.d[i + 2] !== q.d[i + 2]) {
        count += 1;
        // For a width of 780, i = 3128 is pixel 782, which gives px 2 and py 1.
        const px = (i / 4) % p.w;
        const py = Math.floor(i / 4 / p.w);
        // Grows the box to hold every differing pixel, as inclusive left, top, right and bottom.
        box = box ? [Math.min(box[0], px), Math.min(box[1], py), Math.max(box[2], px), Math.max(box[3], py)] : [px, py, px, py];
      }
    }
    return { count, box };
  }, [uri(a), uri(b)]);
  if (result.size || result.count > 0) {
    differing += 1;
    console.log(`${file}: ${result.size ? 'size differs' : `${result.count} px differ in [${result.box.join(', ')}] (device px)`}`);
  }
}
for (const file of readdirSync(b).filter((f) => f.endsWith('.png') && !existsSync(`${a}/${f}`))) console.log(`${file}: only in ${b}`);
console.log(differing === 0 ? 'no differences' : `${differing} file(s) differ`);
await browser.close();
