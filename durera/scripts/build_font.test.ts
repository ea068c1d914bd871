// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { buildFont, readGlyphTable, type GlyphSource } from './build_font.mjs';

/** Just enough of a TrueType reader to see what a browser would: cmap, outlines, metrics, names. */
function readTtf(bytes: Uint8Array) {
  // The offset and length matter because a Node Buffer may be a window into a larger ArrayBuffer.
  // DataView reads big-endian unless told otherwise, which is TrueType's byte order.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at);
  const i16 = (at: number) => view.getInt16(at);
  const u32 = (at: number) => view.getUint32(at);

  // The table directory starts at byte 12, with its record count at byte 4. Each 16-byte record
  // has its tag first and the table's file offset 8 bytes in.
  const tables = new Map<string, number>();
  for (let i = 0, at = 12; i < u16(4); i++, at += 16) {
    tables.set(String.fromCharCode(...bytes.subarray(at, at + 4)), u32(at + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table`);
    return at;
  };

  const head = table('head');
  const unitsPerEm = u16(head + 18);
  const longLoca = i16(head + 50) === 1;
  const hhea = table('hhea');
  const numberOfHMetrics = u16(hhea + 34);

  // Turns one cmap subtable into a map from code point to glyph id. A format 12 group holds first
  // code, last code and first glyph, so a group U+E000 to U+E001 starting at glyph 5 gives 5 and
  // 6.
  const cmapSubtable = (sub: number) => {
    const glyphOf = new Map<number, number>();
    if (u16(sub) === 12) {
      for (let g = 0, at = sub + 16; g < u32(sub + 12); g++, at += 12) {
        for (let c = u32(at); c <= u32(at + 4); c++) glyphOf.set(c, u32(at + 8) + c - u32(at));
      }
    } else if (u16(sub) === 4) {
      // Format 4 stores parallel arrays of 16-bit values, with two bytes of padding after the end
      // codes. Three segments put the ends at sub + 14, starts at + 22, deltas at + 28 and range
      // offsets at + 34.
      const segments = u16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [u16(starts + s * 2), u16(ends + s * 2)];
        const delta = i16(deltas + s * 2);
        const rangeOffsetAt = rangeOffsets + s * 2;
        const rangeOffset = u16(rangeOffsetAt);
        // U+FFFF only closes the segment list.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // The sum wraps at 16 bits: code 0xE6BC (59068) with delta 6470 makes 65538, which is
          // glyph 2.
          let g = (c + delta) & 0xffff;
          if (rangeOffset !== 0) {
            // The offset counts from its own slot into the glyph id array.
            const listed = u16(rangeOffsetAt + rangeOffset + (c - start) * 2);
            g = listed === 0 ? 0 : (listed + delta) & 0xffff;
          }
          // Glyph 0 means "missing", so it gets no entry. The test of the exact code points relies
          // on the map's keys being real mappings.
          if (g !== 0) glyphOf.set(c, g);
        }
      }
    } else {
      throw new Error(`cmap format ${u16(sub)} not read`);
    }
    return glyphOf;
  };
  // Windows Unicode subtables, keyed "3/1" (BMP, format 4) and "3/10" (full range, format 12):
  // browsers take 3/10 when present, older text stacks only read 3/1.
  const cmap = table('cmap');
  const cmaps = new Map<string, Map<number, number>>();
  for (let i = 0, at = cmap + 4; i < u16(cmap + 2); i++, at += 8) {
    if (u16(at) === 3) cmaps.set(`3/${u16(at + 2)}`, cmapSubtable(cmap + u32(at + 4)));
  }
  const glyphOf = cmaps.get('3/10') ?? cmaps.get('3/1');
  if (glyphOf === undefined) throw new Error('no Windows Unicode cmap');

  const loca = table('loca');
  const glyf = table('glyf');
  // Short loca entries hold half the byte offset, hence the doubling; long ones hold it whole.
  const offset = (g: number) => (longLoca ? u32(loca + g * 4) : u16(loca + g * 2) * 2);
  const outline = (g: number) => {
    // Equal neighbouring offsets mark a glyph without an outline. Reading on would take the next
    // glyph's header for this one's.
    if (offset(g + 1) === offset(g)) return { contours: 0, xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
    const at = glyf + offset(g);
    return { contours: i16(at), xMin: i16(at + 2), yMin: i16(at + 4), xMax: i16(at + 6), yMax: i16(at + 8) };
  };
  // Glyphs past the last full metric record share its advance, so the index is capped there.
  const advance = (g: number) => u16(table('hmtx') + Math.min(g, numberOfHMetrics - 1) * 4);

  const name = table('name');
  const familyNames: string[] = [];
  // Name id 1 is the font family. Platform 1 text is read as one byte per character, the rest as
  // big-endian UTF-16.
  for (let i = 0, at = name + 6; i < u16(name + 2); i++, at += 12) {
    if (u16(at + 6) !== 1) continue;
    const start = name + u16(name + 4) + u16(at + 10);
    const raw = bytes.subarray(start, start + u16(at + 8));
    familyNames.push(u16(at) === 1 ? String.fromCharCode(...raw) : new TextDecoder('utf-16be').decode(raw));
  }

  return {
    unitsPerEm,
    ascender: i16(hhea + 4),
    descender: i16(hhea + 6),
    cmaps,
    glyphOf,
    outline,
    advance,
    familyNames,
  };
}

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

describe('VeruveRovud icon font', () => {
  let glyphs: GlyphSource[];
  let font: ReturnType<typeof readTtf>;
  let woff2: Buffer;

  // The font is built once and shared, so the tests below must not change it.
  beforeAll(async () => {
    glyphs = await readGlyphTable();
    const built = await buildFont();
    font = readTtf(built.ttf);
    woff2 = built.woff2;
  }, 30_000);

  it('covers the 86 icon names and the check box mark, each code point once', () => {
    // The set drops duplicates, so its size has to be checked beside the list's length.
    const codePoints = new Set(glyphs.map((g) => g.codePoint));
    expect(glyphs).toHaveLength(87);
    expect(codePoints.size).toBe(87);
    expect(codePoints).toContain(0xe6bc);
  });

  it('maps exactly the listed code points, each to a glyph with an outline', () => {
    const listed = glyphs.map((g) => g.codePoint).sort((a, b) => a - b);
    expect([...font.cmaps.keys()].sort()).toEqual(['3/1', '3/10']);
    // Both subtables must agree in full, or the icon shown would depend on which one the text
    // stack reads.
    for (const glyphOf of font.cmaps.values()) {
      expect([...glyphOf.keys()].sort((a, b) => a - b).map(hex)).toEqual(listed.map(hex));
      expect(glyphOf).toEqual(font.glyphOf);
    }
    const empty = glyphs.filter((g) => !(font.outline(font.glyphOf.get(g.codePoint) ?? 0).contours > 0));
    expect(empty.map((g) => g.name)).toEqual([]);
  });

  it('draws every glyph inside one square em box that spans the line', () => {
    expect(font.ascender - font.descender).toBe(font.unitsPerEm);
    expect(font.descender).toBeLessThan(0);
    // Curve control points of round icons poke a few units past the box they are drawn to.
    const slack = font.unitsPerEm / 64;
    // In a 1024-unit em the slack is 16, so x may run from -16 to 1040. The size check takes the
    // longer side, at least 512, so a flat icon such as a dash can pass.
    const misfits = glyphs.filter((g) => {
      const id = font.glyphOf.get(g.codePoint) ?? 0;
      const box = font.outline(id);
      const size = Math.max(box.xMax - box.xMin, box.yMax - box.yMin);
      return (
        font.advance(id) !== font.unitsPerEm ||
        box.xMin < -slack ||
        box.xMax > font.unitsPerEm + slack ||
        box.yMin < font.descender - slack ||
        box.yMax > font.ascender + slack ||
        // an icon shrunk to a speck means its SVG was scaled against the wrong box
        size < font.unitsPerEm / 2
      );
    });
    expect(misfits.map((g) => g.name)).toEqual([]);
  });

  it('is the VeruveRovud family', () => {
    expect(font.familyNames.length).toBeGreaterThan(0);
    expect(new Set(font.familyNames)).toEqual(new Set(['VeruveRovud']));
  });

  it('packs the font as WOFF2', () => {
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('names the glyph whose SVG is missing', async () => {
    // The ghost entry is well formed and gets through checkTable, so the rejection comes from
    // reading its SVG. The pattern wants the name, the code point and the path in one message.
    const ghost: GlyphSource = { name: 'ghost', codePoint: 0xe000, style: 'outlined', file: 'no-such-icon' };
    await expect(buildFont([glyphs[0], ghost])).rejects.toThrow(/"ghost" \(U\+E000\).*no-such-icon\.svg/);
  });
});
