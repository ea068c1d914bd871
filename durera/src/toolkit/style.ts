import type { CSSProperties } from 'react';
import { checkSize } from './checks';
import { color, type Color } from './colors';

/** Custom properties for an element's `style`: props feed a stylesheet through `var(--tarv-…)`. */
export function cssVars(vars: Record<`--${string}`, string | number | null | undefined>): CSSProperties {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(vars)) if (v !== null && v !== undefined) out[k] = v;
  return out as CSSProperties;
}

/** Class names joined, leaving out the falsy ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A colour prop as CSS for its custom property, or null (nothing written) when absent or the stylesheet's default. */
export function colorVar(c: Color | null | undefined, fallback?: Color): string | null {
  return c == null || c === fallback ? null : color(c);
}

/**
 * A size prop in px for its custom property, or null when it is the stylesheet's default. A size
 * that cannot be one (NaN, infinite, negative) throws, so nothing invalid reaches a style.
 */
export function sizeVar(name: string, v: number, fallback: number): string | null {
  return checkSize(name, v) === fallback ? null : `${v}px`;
}

/** The inline style properties that take a string. */
export type StyleName = {
  [K in keyof CSSStyleDeclaration]: K extends string ? (CSSStyleDeclaration[K] extends string ? K : never) : never;
}[keyof CSSStyleDeclaration];

/** What `writeStyle` last wrote to each element, by property. */
const written = new WeakMap<HTMLElement, Partial<Record<StyleName, string>>>();

/**
 * Sets `el.style[name]` to `value` unless it already holds it, for styles written on every frame.
 * Compared with the value written last rather than read back, which would serialise the style.
 */
export function writeStyle(el: HTMLElement, name: StyleName, value: string): void {
  let last = written.get(el);
  if (!last) written.set(el, (last = {}));
  if ((last[name] ?? el.style[name]) === value) return;
  last[name] = value;
  el.style[name] = value;
}
