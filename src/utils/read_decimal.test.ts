import { describe, expect, it } from 'vitest';
import { readDecimal } from './read_decimal';

describe('readDecimal', () => {
  it.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1e400', undefined],
    ['12abc', undefined],
    ['   ', undefined],
    [null, undefined],
  ])('%j reads as %j', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});
