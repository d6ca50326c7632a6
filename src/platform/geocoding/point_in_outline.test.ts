import { describe, expect, it } from 'vitest';
import { distanceToRings, polygonContains } from './point_in_outline';

const ring = (...points: number[]) => Int32Array.from(points);
// A 10 × 10 square with a 4 × 4 hole in its middle.
const outer = ring(0, 0, 10, 0, 10, 10, 0, 10);
const hole = ring(3, 3, 7, 3, 7, 7, 3, 7);
// A concave "U": its notch opens upwards between x = 2 and x = 4 down to y = 2.
const u = ring(0, 0, 6, 0, 6, 6, 4, 6, 4, 2, 2, 2, 2, 6, 0, 6);

describe('polygonContains', () => {
  it.each([
    ['inside the outer ring', [outer, hole], 1, 1, true],
    ['in the hole', [outer, hole], 5, 5, false],
    ['between the hole and the edge', [outer, hole], 8.5, 5, true],
    ['outside', [outer, hole], 11, 5, false],
    ['left of the polygon on a vertex row', [outer], -1, 0, false],
    ['in a concave notch', [u], 3, 4, false],
    ['in an arm beside the notch', [u], 1, 4, true],
    ['below the notch', [u], 3, 1, true],
  ])('%s', (_, rings, x, y, expected) => {
    expect(polygonContains(rings, x, y)).toBe(expected);
  });
});

describe('distanceToRings', () => {
  it.each([
    ['to the nearest edge', [outer], 12, 5, 2],
    ['to the nearest corner', [outer], 13, 14, 5],
    ['to a hole from inside it', [outer, hole], 5, 4, 1],
  ])('measures %s', (_, rings, x, y, expected) => {
    expect(distanceToRings(rings, x, y)).toBeCloseTo(expected, 9);
  });
});
