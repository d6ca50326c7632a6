/*
 * Checks the pure text helpers behind a favourite's card: the time text, the fact lines, the
 * verified chip and the sort order. Favourites are built through `FavoriteItemData.fromJson`, so
 * the rows use the service's field names, such as `transfer_fee`, and cover the reading of those
 * fields too.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { favoriteFacts, favoriteTimeText, isVerifiedRental, newestFirst } from './favorite_texts';

const favorite = (json: object) => FavoriteItemData.fromJson(json);

describe('favoriteTimeText', () => {
  // The phone's zone, for this file alone.
  beforeAll(() => {
    // The expected texts are written for UTC+8. Without a fixed zone the rows with an offset would
    // change with the machine that runs them.
    vi.stubEnv('TZ', 'Asia/Shanghai');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // Two rows worked out: 09:07 at -05:00 is 14:07 UTC, which is 22:07 in Shanghai; 16:30 UTC on 31
  // December plus eight hours is 00:30 on 1 January.
  it.each([
    ['a local time as written', '2024-03-05 09:07:00', '2024年3月5日 09:07'],
    ['an ISO local time with seconds and fraction', '2024-11-20T23:59:59.999', '2024年11月20日 23:59'],
    ['UTC moved to the phone’s zone', '2024-03-05T01:07:00Z', '2024年3月5日 09:07'],
    ['UTC across midnight and the year', '2024-12-31T16:30:00Z', '2025年1月1日 00:30'],
    ['the phone’s own offset unchanged', '2024-03-05T09:07:00+08:00', '2024年3月5日 09:07'],
    ['another offset', '2024-03-05T09:07:00-05:00', '2024年3月5日 22:07'],
    ['a date alone at midnight', '2024-03-05', '2024年3月5日 00:00'],
    ['an absent time', undefined, '未知'],
    ['an empty text', '', '未知'],
    ['no date', '昨天', '未知'],
    ['a day that does not exist', '2023-02-29 10:00:00', '未知'],
  ])('%s: %j gives %s', (_case, createdAt, expected) => {
    expect(favoriteTimeText(createdAt)).toBe(expected);
  });
});

describe('favoriteFacts', () => {
  // An absent location still has its line, with "未知", while absent rent, area and fee have none.
  // An empty text counts as given, so its label appears with nothing after it. A type other than
  // 'rental', even a missing one, reads as "寻铺".
  it.each([
    [
      'a rental with every fact',
      { type: 'rental', location: '北京市 朝阳区', rent: '12000', area: '85', transfer_fee: '5万' },
      ['类型: 出租', '位置: 北京市 朝阳区', '租金: 12000', '面积: 85', '转让费: 5万'],
    ],
    ['a rental without facts', { type: 'rental' }, ['类型: 出租', '位置: 未知']],
    [
      'a seeking with its area',
      { type: 'seeking', location: '杭州市 西湖区', area: '60' },
      ['类型: 寻铺', '位置: 杭州市 西湖区', '面积: 60'],
    ],
    ['no type at all', { rent: '3000' }, ['类型: 寻铺', '位置: 未知', '租金: 3000']],
    [
      'empty texts, which are given',
      { type: 'rental', location: '', rent: '' },
      ['类型: 出租', '位置: ', '租金: '],
    ],
  ])('%s', (_case, json, lines) => {
    expect(favoriteFacts(favorite({ ...json, created_at: '2024-03-05 09:07:00' }))).toEqual([
      ...lines,
      '收藏时间: 2024年3月5日 09:07',
    ]);
  });

  it('ends with "收藏时间: 未知" without a creation time', () => {
    expect(favoriteFacts(favorite({ type: 'rental' })).at(-1)).toBe('收藏时间: 未知');
  });

  // Both conditions must hold: the type is 'rental' and the status is exactly 1.
  it.each([
    [{ type: 'rental', verification_status: 1 }, true],
    [{ type: 'rental', verification_status: 0 }, false],
    [{ type: 'rental', verification_status: 2 }, false],
    [{ type: 'rental' }, false],
    [{ type: 'seeking', verification_status: 1 }, false],
  ])('the verified chip for %j: %s', (json, verified) => {
    expect(isVerifiedRental(favorite(json))).toBe(verified);
  });
});

describe('newestFirst', () => {
  it('orders by the creation text, newest first, entries without one last, and leaves the list as it was', () => {
    // Id 2 has no time and goes last; the others compare as text, where "2024-11" is above
    // "2024-06" and "2024-03".
    const list = [
      favorite({ id: 1, created_at: '2024-03-05 09:07:00' }),
      favorite({ id: 2 }),
      favorite({ id: 3, created_at: '2024-11-20 08:00:00' }),
      favorite({ id: 4, created_at: '2024-06-01 12:00:00' }),
    ];
    expect(newestFirst(list).map((entry) => entry.id)).toEqual([3, 4, 1, 2]);
    // `sort` works in place, so sorting the argument itself would fail here.
    expect(list.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  });
});
