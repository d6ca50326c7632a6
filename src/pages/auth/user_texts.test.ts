/*
 * Checks the two text helpers at their limits, where the result changes.
 */
import { describe, expect, it } from 'vitest';
import { _maskPhoneNumber, unreadBadgeText } from './user_texts';

describe('_maskPhoneNumber', () => {
  // Ten characters stay whole and eleven are masked. Exactly four are hidden, so +8613812345678
  // loses 1381 and keeps seven at the end.
  it.each([
    ['', ''],
    ['1380000', '1380000'],
    ['1380000000', '1380000000'],
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['abcdefghijk', 'abc****hijk'],
  ])('shows %j as %j', (phone, shown) => {
    expect(_maskPhoneNumber(phone)).toBe(shown);
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [42, '42'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('reads %d as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
