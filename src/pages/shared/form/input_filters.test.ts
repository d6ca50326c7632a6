/*
 * Pins the forms' input filters with tables of typed text and expected result.
 */
import { describe, expect, it } from 'vitest';
import { decimalPrefix, isElevenDigitPhone } from './input_filters';

describe('decimalPrefix', () => {
  // Decimals are cut, not rounded (12.345 gives 12.34), and "12." survives so that typing can go
  // on. `\d` matches ASCII digits only, hence the full-width row.
  it.each([
    ['', ''],
    ['120', '120'],
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12a3', '12'],
    ['a12', ''],
    ['.5', ''],
    ['-3', ''],
    ['１２', ''],
    ['1380013800.', '1380013800.'],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(decimalPrefix(typed)).toBe(kept);
  });
});

describe('isElevenDigitPhone', () => {
  // "1380013800." has eleven characters, so only the digit test rejects it.
  it.each([
    ['13800138000', true],
    ['23800138000', true],
    ['1380013800', false],
    ['1380013800.', false],
    ['138001380001', false],
    ['', false],
  ])('"%s" → %s', (phone, valid) => {
    expect(isElevenDigitPhone(phone)).toBe(valid);
  });
});
