/*
 * Pins the texts built from stored prices, detail values and dates, with a table of inputs for
 * each function.
 */
import { describe, expect, it } from 'vitest';
import { detailPriceText, detailRowValue, formatGoodsDate, listPriceText } from './used_goods_texts';

// Both price functions run on each stored text and differ only when it is no number: 12元 is not
// read as 12, so the row stays empty and the detail says 面议.
describe('price texts', () => {
  it.each([
    ['120', '120', '120'],
    ['99.5', '99.50', '99.50'],
    ['1500.00', '1500', '1500'],
    ['0.125', '0.13', '0.13'],
    [' 80 ', '80', '80'],
    ['0', '0', '0'],
    ['面议', '', '面议'],
    ['12元', '', '面议'],
    ['', '', '面议'],
    [undefined, '', '面议'],
  ])('%j reads %j in a row and %j on the detail page', (stored, row, detail) => {
    expect(listPriceText(stored)).toBe(row);
    expect(detailPriceText(stored)).toBe(detail);
  });
});

describe('detail row values', () => {
  it.each([
    [undefined, '未提供'],
    ['', ''],
    ['九成新', '九成新'],
  ])('%j shows %j', (stored, shown) => expect(detailRowValue(stored)).toBe(shown));
});

// 2024-02-30 is no calendar day, so the text comes back whole, time included, just as 昨天 does.
describe('formatGoodsDate', () => {
  it.each([
    ['2024-05-01 09:07:00', '2024-05-01'],
    ['2024-05-01T23:30:00Z', '2024-05-01'],
    // The date where the text's zone is, not where the phone is (Asia/Shanghai would say 05-02).
    ['2024-05-01T20:30:00-05:00', '2024-05-01'],
    ['2024-05-01T00:30:00+09:00', '2024-05-01'],
    ['2024-12-31', '2024-12-31'],
    ['', '未知时间'],
    [undefined, '未知时间'],
    ['昨天', '昨天'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
  ])('%j reads %j', (stored, shown) => expect(formatGoodsDate(stored)).toBe(shown));
});
