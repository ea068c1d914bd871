import { describe, expect, it } from 'vitest';
import { firstSegmentAt } from '../../../test/segment_fixtures';
import { RowExtents, rowsToBuild } from './segments';

/** 1,000 rows of 20 px: row i spans [20 i, 20 i + 20). */
function rows20(count = 1000): RowExtents {
  const r = new RowExtents(count);
  for (let i = 0; i < count; i++) r.set(i, 20);
  return r;
}

/** A list scrolled `s` into, in a 500 px view with 1,000 px built ahead on each side. */
const at = (s: number) => firstSegmentAt(s, { viewport: 500, cache: 1000, cross: 390 });

describe('RowExtents', () => {
  it('counts unmeasured rows at the measured average and finds the row at an offset', () => {
    const r = new RowExtents(10);
    expect(r.total).toBe(500); // 50 each before any is measured
    r.set(0, 30);
    r.set(1, 10);
    expect([r.total, r.offset(2), r.indexAt(29.5), r.indexAt(30), r.indexAt(10_000)]).toEqual([200, 40, 0, 1, 10]);
    r.resize(4);
    expect(r.total).toBe(80);
  });
});

describe('rowsToBuild', () => {
  it.each([
    // At rest the cache extent fills 12 rows a side per frame, from half of it when nothing is built.
    { s: 0, built: [0, 0], moving: false, want: [0, 50] },
    { s: 5000, built: [0, 0], moving: false, want: [225, 300] },
    { s: 5000, built: [225, 300], moving: false, want: [213, 312] },
    { s: 5000, built: [201, 320], moving: false, want: [200, 325] },
    { s: 5000, built: [200, 325], moving: false, want: [200, 325] },
    { s: 0, built: [0, 0], moving: false, count: 20, want: [0, 20] },
    // Moving with the built rows still a quarter of the cache ahead and all within it: kept.
    { s: 5000, built: [200, 300], moving: true, want: null },
    { s: 5240, built: [215, 300], moving: true, want: null },
    // A built row before the cache extent: built again.
    { s: 5240, built: [200, 300], moving: true, want: [237, 312] },
    // Less than a quarter left ahead: half the cache on each side.
    { s: 5300, built: [200, 300], moving: true, want: [240, 315] },
    // A built row out of the cache extent: built again.
    { s: 6100, built: [200, 330], moving: true, want: [280, 355] },
    { s: 0, built: [0, 0], moving: true, want: [0, 50] },
  ])('scrolled $s, built $built, moving $moving: $want', ({ s, built, moving, want, count }) => {
    expect(rowsToBuild(rows20(count), at(s), built as [number, number], moving)).toEqual(want);
  });

  it('builds nothing for an empty list or one out of the cache extent', () => {
    expect(rowsToBuild(new RowExtents(0), at(0), [0, 0], false)).toEqual([0, 0]);
    expect(rowsToBuild(rows20(10), at(2000), [0, 10], false)).toEqual([0, 0]);
  });
});
