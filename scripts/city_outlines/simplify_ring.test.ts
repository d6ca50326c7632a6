import { describe, expect, it } from 'vitest';
import type { GeoRing } from './city_shapes.js';
import { doubledArea, simplifyRing } from './simplify_ring.js';

describe('simplifyRing', () => {
  it('snaps to the grid, drops repeats and the closing point', () => {
    const ring: GeoRing = [
      [114.001, 22.001],
      [114.1, 22.0],
      [114.1, 22.1],
      [114.1002, 22.1001],
      [114.0, 22.1],
      [114.0, 22.0],
    ];
    expect(simplifyRing(ring, 100, 0.9)).toEqual([11400, 2200, 11410, 2200, 11410, 2210, 11400, 2210]);
  });

  it('drops wiggles within the tolerance and keeps the corners', () => {
    const wiggly: GeoRing = [[0, 0]];
    for (let x = 1; x < 50; x++) wiggly.push([x, x % 2 === 0 ? 0.2 : 0.8]);
    wiggly.push([50, 0], [50, 20], [25, 20.6], [0, 20], [0, 0]);
    expect(simplifyRing(wiggly, 1, 1.5)).toEqual([0, 0, 50, 0, 50, 20, 0, 20]);
  });

  it('keeps a detail larger than the tolerance', () => {
    const notched: GeoRing = [
      [0, 0],
      [10, 0],
      [10, 10],
      [6, 10],
      [5, 7],
      [4, 10],
      [0, 10],
      [0, 0],
    ];
    expect(simplifyRing(notched, 1, 0.9)).toContain(7);
  });

  it.each([
    [
      'an islet smaller than a cell',
      100,
      [
        [114.001, 22.001],
        [114.003, 22.001],
        [114.002, 22.003],
        [114.001, 22.001],
      ],
    ],
    [
      'a sliver with no area left',
      1,
      [
        [0, 0],
        [10, 0.2],
        [20, 0],
        [10, -0.2],
        [0, 0],
      ],
    ],
  ])('drops %s', (_, scale, ring) => {
    expect(simplifyRing(ring as GeoRing, scale, 0.9)).toBeNull();
  });
});

describe('doubledArea', () => {
  it('is twice the signed area, positive counter-clockwise', () => {
    expect(doubledArea([0, 0, 4, 0, 4, 3, 0, 3])).toBe(24);
    expect(doubledArea([0, 0, 0, 3, 4, 3, 4, 0])).toBe(-24);
  });
});
