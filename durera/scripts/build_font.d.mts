/// <reference types="node" />
// Types for build_font.mjs, so the TypeScript test can import it.
export interface GlyphSource {
  name: string;
  codePoint: number;
  style: 'outlined' | 'filled';
  file: string;
}

export const FONT_NAME: string;
export const GLYPHS_FILE: string;
export const WOFF2_FILE: string;
export function readGlyphTable(): Promise<GlyphSource[]>;
export function buildFont(glyphs?: GlyphSource[]): Promise<{ ttf: Buffer; woff2: Buffer }>;
