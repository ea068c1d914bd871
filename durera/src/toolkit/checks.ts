/**
 * Checks for the numbers that size, count or time something, made where they enter the kit.
 * Each answers the value when it can mean something and otherwise throws a RangeError naming the
 * parameter and what it accepts, so no NaN or infinity reaches a style, a loop or a timer.
 */

function fail(name: string, accepted: string, v: unknown): never {
  throw new RangeError(`${name} must be ${accepted}, got ${typeof v === 'string' ? JSON.stringify(v) : String(v)}`);
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A finite number, of any sign: an offset, a position, an angle. */
export function checkFinite(name: string, v: number): number {
  return isFiniteNumber(v) ? v : fail(name, 'a finite number', v);
}

/** A finite number from `min` to `max`. */
export function checkRange(name: string, v: number, min: number, max: number): number {
  return isFiniteNumber(v) && v >= min && v <= max ? v : fail(name, `a number from ${min} to ${max}`, v);
}

/** A length in px: finite, 0 or more, at most `max` when given. */
export function checkSize(name: string, v: number, max = Infinity): number {
  if (isFiniteNumber(v) && v >= 0 && v <= max) return v;
  return fail(name, max === Infinity ? 'a finite number of 0 or more' : `a number from 0 to ${max}`, v);
}

/** A number of things: a whole number from `min` (0 by default) to `max`. */
export function checkCount(name: string, v: number, max: number, min = 0): number {
  return Number.isInteger(v) && v >= min && v <= max ? v : fail(name, `a whole number from ${min} to ${max}`, v);
}

/** A time (in the unit the parameter states): finite, 0 or more, at most `max` when given. */
export function checkDuration(name: string, v: number, max = Infinity): number {
  if (isFiniteNumber(v) && v >= 0 && v <= max) return v;
  return fail(name, max === Infinity ? 'a finite duration of 0 or more' : `a duration from 0 to ${max}`, v);
}

/** Any number but NaN: a curve's time or a target that the caller clamps. */
export function checkNumber(name: string, v: number): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : fail(name, 'a number', v);
}

/** Throws a TypeError unless `list` is an array of objects; for entry points that open something. */
export function checkItems(name: string, list: unknown): void {
  if (!Array.isArray(list)) throw new TypeError(`${name} must be a list of items, got ${list === null ? 'null' : typeof list}`);
  const bad = list.findIndex((item) => item === null || typeof item !== 'object');
  if (bad >= 0) throw new TypeError(`${name}[${bad}] must be an item object, got ${list[bad] === null ? 'null' : typeof list[bad]}`);
}
