/*
 * Checks the history texts and id parsing through tables of inputs and expected results. The
 * current time is passed in and the zone is fixed, so the outcome does not depend on when or where
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../test/time_zone';
import { real } from '../../utils/json';
import { emptyText, formatHistoryTime, integerId } from './history_texts';

describe('the browse time, on a phone in Beijing', () => {
  inTimeZone('Asia/Shanghai');
  // 00:30 on 10 May 2024 in Beijing.
  const now = new Date('2024-05-09T16:30:00Z');

  // Calendar days count, not elapsed hours: 00:00 on 9 May lies 24.5 hours back and still reads
  // "昨天". A future day gives a difference of -1 and so falls to the full date.
  it.each([
    ['2024-05-10 00:10:00', '今天 00:10'],
    ['2024-05-10T08:05:00', '今天 08:05'],
    ['2024-05-09 23:59:00', '昨天 23:59'],
    ['2024-05-09 00:00:00', '昨天 00:00'],
    ['2024-05-08 23:59:00', '2024-05-08 23:59'],
    ['2023-05-10 00:10:00', '2023-05-10 00:10'],
    // Zoned times count by the Beijing day: 16:10 UTC is already the next day there.
    ['2024-05-09T16:10:00Z', '今天 00:10'],
    ['2024-05-09T15:50:00Z', '昨天 23:50'],
    ['2024-05-08T10:00:00+08:00', '2024-05-08 10:00'],
    ['2024-05-11 09:00:00', '2024-05-11 09:00'],
  ])('%s reads %s', (text, shown) => {
    expect(formatHistoryTime(text, now)).toBe(shown);
  });

  // Month 13 does not parse, so the text comes back unchanged.
  it.each([
    [undefined, ''],
    ['', ''],
    ['昨天下午', '昨天下午'],
    ['2024-13-01 10:00:00', '2024-13-01 10:00:00'],
  ])('%j is shown as %j', (text, shown) => {
    expect(formatHistoryTime(text, now)).toBe(shown);
  });

  // Here `now` is 00:30 on 1 January in Beijing, one day number after 31 December.
  it('crosses the year end', () => {
    expect(formatHistoryTime('2023-12-31 22:00:00', new Date('2023-12-31T16:30:00Z'))).toBe('昨天 22:00');
  });
});

describe('ids the detail pages take', () => {
  // Surrounding spaces are accepted in a text, but fractions and trailing letters are not.
  it.each([
    [12, 12],
    [real(12), 12],
    ['12', 12],
    [' 7 ', 7],
    [12.5, undefined],
    ['12a', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, id) => {
    expect(integerId(value)).toBe(id);
  });
});

describe('the empty texts', () => {
  it.each([
    [undefined, '暂无浏览历史'],
    ['rental', '暂无商铺出租历史'],
    ['seeking', '暂无寻找商铺历史'],
    ['used_goods', '暂无二手商品历史'],
  ] as const)('%s: %s', (kind, text) => {
    expect(emptyText(kind)).toBe(text);
  });
});
