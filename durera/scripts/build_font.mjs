// Builds the VeruveRovud icon font from fonts/glyphs.json and the Ant Design SVG icons.
// Run directly to write fonts/VeruveRovud.woff2; import buildFont() to get the bytes without writing.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import ttf2woff2 from 'ttf2woff2';

export const FONT_NAME = 'VeruveRovud';

// Every SVG's view box is scaled to one 1024-unit em, 1/8 of it below the baseline: the usual
// icon-font box, which centres an icon on the text line about where capital letters sit.
const EM = 1024;
const DESCENT = 128;

const fontsDir = fileURLToPath(new URL('../fonts/', import.meta.url));
export const GLYPHS_FILE = join(fontsDir, 'glyphs.json');
export const WOFF2_FILE = join(fontsDir, `${FONT_NAME}.woff2`);

const require = createRequire(import.meta.url);
const iconsDir = join(dirname(require.resolve('@ant-design/icons-svg/package.json')), 'inline-svg');

/** @typedef {{ name: string, codePoint: number, style: 'outlined' | 'filled', file: string }} GlyphSource */

/** @returns {Promise<GlyphSource[]>} */
export async function readGlyphTable() {
  return JSON.parse(await readFile(GLYPHS_FILE, 'utf8'));
}

/** @param {GlyphSource} glyph */
const label = (glyph) => `"${glyph.name}" (U+${glyph.codePoint.toString(16).toUpperCase()})`;

/** @param {GlyphSource[]} glyphs */
function checkTable(glyphs) {
  const names = new Set();
  const codePoints = new Set();
  for (const glyph of glyphs) {
    if (!Number.isInteger(glyph.codePoint) || glyph.codePoint < 0 || glyph.codePoint > 0x10ffff) {
      throw new Error(`Glyph "${glyph.name}": bad code point ${glyph.codePoint}`);
    }
    if (glyph.style !== 'outlined' && glyph.style !== 'filled') {
      throw new Error(`Glyph ${label(glyph)}: style must be "outlined" or "filled", not "${glyph.style}"`);
    }
    if (names.has(glyph.name)) throw new Error(`Glyph name "${glyph.name}" is used twice`);
    if (codePoints.has(glyph.codePoint)) throw new Error(`Glyph ${label(glyph)}: code point is used twice`);
    names.add(glyph.name);
    codePoints.add(glyph.codePoint);
  }
}

/**
 * @param {GlyphSource} glyph
 * @returns {Promise<string>}
 */
async function readSvg(glyph) {
  const path = join(iconsDir, glyph.style, `${glyph.file}.svg`);
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    throw new Error(`Glyph ${label(glyph)}: cannot read its SVG ${path}`, { cause: error });
  }
}

/**
 * @param {GlyphSource[]} glyphs
 * @param {string[]} svgs
 * @returns {Promise<string>}
 */
function svgFont(glyphs, svgs) {
  return new Promise((resolveFont, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: EM,
      descent: DESCENT,
      normalize: true,
    });
    /** @type {Buffer[]} */
    const chunks = [];
    fontStream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    fontStream.on('end', () => resolveFont(Buffer.concat(chunks).toString('utf8')));
    fontStream.on('error', reject);
    glyphs.forEach((glyph, i) => {
      const icon = Object.assign(Readable.from([svgs[i]]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] },
      });
      fontStream.write(icon);
    });
    fontStream.end();
  });
}

/**
 * @param {GlyphSource[]} [glyphs] defaults to fonts/glyphs.json
 * @returns {Promise<{ ttf: Buffer, woff2: Buffer }>}
 */
export async function buildFont(glyphs) {
  const table = glyphs ?? (await readGlyphTable());
  checkTable(table);
  const svgs = await Promise.all(table.map(readSvg));
  const svg = await svgFont(table, svgs);
  // A fixed timestamp keeps the output byte-for-byte reproducible.
  const ttf = Buffer.from(svg2ttf(svg, { ts: 0, version: 'Version 1.0' }).buffer);
  return { ttf, woff2: ttf2woff2(ttf) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const { woff2 } = await buildFont();
  await writeFile(WOFF2_FILE, woff2);
  const ms = Date.now() - started;
  console.log(`${FONT_NAME}: wrote ${WOFF2_FILE} (${woff2.length} bytes) in ${ms} ms`);
}
