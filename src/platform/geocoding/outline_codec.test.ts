import { describe, expect, it } from 'vitest';
import { decodeRing, encodeRing } from './outline_codec';

describe('outline ring codec', () => {
  it.each([
    ['a small square', [11400, 2250, 11401, 2250, 11401, 2251, 11400, 2251]],
    ['large and negative steps', [-17999, 8999, 17999, -8999, 0, 0, 15, -16, -15, 16]],
    ['one point', [12345, 6789]],
    ['no point', []],
  ])('gives back %s', (_, points) => {
    expect(Array.from(decodeRing(encodeRing(points)))).toEqual(points);
  });

  it('writes a step within ±15 as one character', () => {
    const start = encodeRing([100, 100]).length;
    expect(encodeRing([100, 100, 115, 85, 100, 100]).length).toBe(start + 4);
  });

  it('writes only characters that need no escaping in JSON', () => {
    expect(encodeRing([-123456, 987654, 3, -3])).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  it.each([
    ['an odd count of numbers', [1, 2, 3]],
    ['a number off the grid', [1.5, 2]],
  ])('refuses to encode %s', (_, points) => {
    expect(() => encodeRing(points)).toThrow();
  });

  it.each([
    ['a character outside the alphabet', 'AB*C'],
    ['a number cut short', encodeRing([100000, 5]).slice(0, 2)],
    ['half a point', encodeRing([3, 4]).slice(0, 1)],
  ])('rejects %s', (_, text) => {
    expect(() => decodeRing(text)).toThrow();
  });
});
