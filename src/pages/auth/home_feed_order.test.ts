/*
 * Checks which home cards are kept, in what order, and what match score they get, using plain
 * in-memory items and no network. Items built by one helper go through applyHomeFilters or
 * straight into a MatchScoreCache, and results are mostly compared as id lists, so a wrong order
 * fails as surely as a wrong selection. The cache holds the first score per id and the cases reuse
 * the same ids, so a cache is shared between calls only where that sharing is what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json';
import { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { SHOP_TYPES } from '../shared/facilities';
import {
  applyHomeFilters,
  HOME_SORT_OPTIONS,
  INITIAL_HOME_FILTER,
  MatchScoreCache,
  type HomeFilter,
} from './home_feed_order';

type Fields = Partial<RecommendationListItemData>;

/**
 * Status 1 is the approved state the filter demands, so an item is kept by default. The fields are
 * spread last and can override it, even with an explicit undefined.
 */
const item = (id: number | undefined, fields: Fields = {}): RecommendationListItemData =>
  Object.assign(new RecommendationListItemData(), { id, status: 1, ...fields });

const ids = (items: readonly RecommendationListItemData[]) => items.map((entry) => entry.id);
const filter = (change: Partial<HomeFilter>): HomeFilter => ({ ...INITIAL_HOME_FILTER, ...change });

describe('the panel tables', () => {
  it('offers the three orders and the shopping-mall type the forms store', () => {
    expect(HOME_SORT_OPTIONS).toEqual(['综合排序', '时间排序', '人气排序']);
    expect(SHOP_TYPES).toEqual(['临街商铺', '写字楼', '商城卖场', '小区内底商', '厂房', '仓库', '其他']);
  });
});

describe('applyHomeFilters: filter', () => {
  // Items 4 and 5 fail on status alone, although their flags would pass. Item 6 carries flags of
  // 2, which are truthy but must not count as 1.
  const stock = [
    item(1, { hasFlue: 1, hasGas: 1, shopType: '临街商铺' }),
    item(2, { hasFlue: 1, verificationStatus: 1, shopType: '商城卖场' }),
    item(3, { hasGas: 1, verificationStatus: 1 }),
    item(4, { status: 0, hasFlue: 1, hasGas: 1, verificationStatus: 1 }),
    item(5, { status: undefined, hasFlue: 1 }),
    item(6, { hasFlue: 2, hasGas: 1, verificationStatus: 2 }),
  ];

  // Conditions narrow the list together: item 2 has only the flue and item 3 only the gas, so
  // asking for both leaves item 1.
  it.each<[string, Partial<HomeFilter>, number[]]>([
    ['approved only', {}, [1, 2, 3, 6]],
    ['verified only', { showVerifiedOnly: true }, [2, 3]],
    ['one shop type, exactly', { selectedShopType: '商城卖场' }, [2]],
    ['an empty shop type filters nothing', { selectedShopType: '' }, [1, 2, 3, 6]],
    ['a chip needs its flag to be 1', { facilitiesOn: new Set(['烟道']) }, [1, 2]],
    ['two chips keep rentals with both', { facilitiesOn: new Set(['烟道', '天然气']) }, [1]],
    ['a chip with the verified switch', { facilitiesOn: new Set(['天然气']), showVerifiedOnly: true }, [3]],
  ])('%s', (_case, change, expected) => {
    // Without sorting the kept items stay in stock order, so the expected ids need no knowledge of
    // popularity or scores.
    const kept = applyHomeFilters(stock, filter(change), {
      applySorting: false,
      cache: new MatchScoreCache(),
    });
    expect(ids(kept)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // The result would be 1, 2 with item 3 dropped, so both an in-place sort and an in-place
    // removal would show in the given list.
    const given = [item(2, { popularity: 1 }), item(1, { popularity: 9 }), item(3, { status: 0 })];
    applyHomeFilters(given, INITIAL_HOME_FILTER, { cache: new MatchScoreCache() });
    expect(ids(given)).toEqual([2, 1, 3]);
  });
});

describe('applyHomeFilters: orders', () => {
  // A function rather than a constant, because the score order writes matchScore into the items;
  // fresh objects keep one case from affecting the next.
  const stock = () => [
    item(1, { refreshTime: '2024-05-01T10:00:00Z', popularity: 5 }),
    item(2, { popularity: 9 }),
    item(3, { refreshTime: '2024-05-03T10:00:00Z' }),
    item(4, { refreshTime: '2024-05-02T10:00:00Z', popularity: 7 }),
  ];
  const sorted = (selectedSort: HomeFilter['selectedSort'], preferences?: JsonObject) =>
    ids(applyHomeFilters(stock(), filter({ selectedSort }), { preferences, cache: new MatchScoreCache() }));

  // Item 2 has no refresh time and item 3 no popularity, so each goes last in that order. The
  // times share one ISO format, which lets plain text comparison follow the calendar.
  it.each<[HomeFilter['selectedSort'], number[]]>([
    ['时间排序', [3, 4, 1, 2]],
    ['人气排序', [2, 4, 1, 3]],
    // Without preferences every score is 0, so popularity decides, an absent one counting as 0.
    ['综合排序', [2, 4, 1, 3]],
  ])('%s', (selectedSort, expected) => {
    expect(sorted(selectedSort)).toEqual(expected);
  });

  it('"综合排序" puts the higher score first and writes it into the item', () => {
    // Popularity alone would give 1, 3, 2. The district match lifts item 2 to 30, and the tie at 0
    // is then settled by 9 against 3.
    const items = [item(1, { popularity: 9 }), item(2, { district: '武侯区' }), item(3, { popularity: 3 })];
    const kept = applyHomeFilters(items, INITIAL_HOME_FILTER, {
      preferences: { district: '武侯区' },
      cache: new MatchScoreCache(),
    });
    expect(ids(kept)).toEqual([2, 1, 3]);
    expect(kept.map((entry) => entry.matchScore)).toEqual([30, 0, 0]);
  });

  it('time and popularity orders compute no score', () => {
    const cache = new MatchScoreCache();
    for (const selectedSort of ['时间排序', '人气排序'] as const) {
      applyHomeFilters(stock(), filter({ selectedSort }), { preferences: { district: '武侯区' }, cache });
    }
    // Stock item 1 has no district, so scoring it during either sort would have cached 0 under id
    // 1. Getting 30 here shows that the slot was still empty.
    expect(cache.scoreOf(item(1, { district: '武侯区' }), { district: '武侯区' })).toBe(30);
  });
});

describe('the match score of a home card', () => {
  // A new cache for each call, since the items here share id 1 and would otherwise get the first
  // case's score back.
  const score = (fields: Fields, preferences: JsonObject | undefined) =>
    new MatchScoreCache().scoreOf(item(1, fields), preferences);

  // The area band runs from 0.7 × the minimum to 1.3 × the maximum, edges included, and earns half
  // of 15 outside the exact range. With only a maximum of 80 it ends at 104, so 100 earns 7.5 and
  // 110 nothing. The full case adds 30 + 25 + 20 + 15 + 10 + 5 = 105, so the sum is not capped at
  // 100.
  it.each<[string, Fields, JsonObject | undefined, number]>([
    ['no preferences', { district: '武侯区', hasFlue: 1 }, undefined, 0],
    ['an empty map', { district: '武侯区', hasFlue: 1 }, {}, 0],
    ['district', { district: '武侯区' }, { district: '武侯区' }, 30],
    ['a text district never equals a number', { district: '7' }, { district: 7 }, 0],
    ['shop type as a whole part of the list', { shopType: '写字楼' }, { shop_type: '临街商铺,写字楼' }, 25],
    ['shop type never as a part of one', { shopType: '商铺' }, { shop_type: '临街商铺,写字楼' }, 0],
    ['industry inside the suitable text', { suitableIndustry: '餐饮美食' }, { industry: '零售,餐饮' }, 20],
    ['two industries count once', { suitableIndustry: '餐饮美食,零售' }, { industry: '零售,餐饮' }, 20],
    ['industry without suitable text', {}, { industry: '餐饮' }, 0],
    ['area within 100 to 150', { area: '120' }, { min_area: 100, max_area: 150 }, 15],
    ['area 190 within 1.3 × 150', { area: '190' }, { min_area: 100, max_area: 150 }, 7.5],
    ['area 195 on the upper band edge', { area: '195' }, { min_area: 100, max_area: 150 }, 7.5],
    ['area 196 past the band', { area: '196' }, { min_area: 100, max_area: 150 }, 0],
    ['area 70 on the lower band edge', { area: '70' }, { min_area: 100, max_area: 150 }, 7.5],
    ['area 60 below 0.7 × 100', { area: '60' }, { min_area: 100, max_area: 150 }, 0],
    ['an area with its unit', { area: '120㎡' }, { min_area: 100, max_area: 150 }, 0],
    ['only a maximum of 80, area 100', { area: '100' }, { max_area: 80 }, 7.5],
    ['only a maximum of 80, area 110', { area: '110' }, { max_area: 80 }, 0],
    ['bounds as texts', { area: '120' }, { min_area: '100', max_area: '150' }, 15],
    ['flue wished with any value', { hasFlue: 1 }, { has_flue: 0 }, 10],
    ['flue wished, rental without', { hasFlue: 0 }, { has_flue: 1 }, 0],
    ['business status', { businessStatus: '营业中' }, { business_status: '营业中' }, 5],
    [
      'every criterion',
      {
        district: '武侯区',
        shopType: '临街商铺',
        suitableIndustry: '餐饮美食',
        area: '120',
        hasFlue: 1,
        businessStatus: '营业中',
      },
      {
        district: '武侯区',
        shop_type: '临街商铺',
        industry: '餐饮',
        min_area: 100,
        max_area: 150,
        has_flue: 1,
        business_status: '营业中',
      },
      105,
    ],
  ])('%s scores %d', (_case, fields, preferences, expected) => {
    expect(score(fields, preferences)).toBe(expected);
  });
});

describe('MatchScoreCache', () => {
  const wish = { district: '武侯区' };
  // Builds a new object on each call, so a remembered score can only be found through the id.
  const rental = (id?: number) => item(id, { district: '武侯区' });

  it('keeps a rental’s first score, whatever preferences come later, until cleared', () => {
    const cache = new MatchScoreCache();
    expect(cache.scoreOf(rental(7), undefined)).toBe(0);
    // The 0 from the call without preferences is a stored score like any other; only an undefined
    // lookup counts as a miss.
    expect(cache.scoreOf(rental(7), wish)).toBe(0);
    cache.clear();
    expect(cache.scoreOf(rental(7), wish)).toBe(30);
    // A fresh score for an empty map would be 0, so 30 can only come from the cache.
    expect(cache.scoreOf(rental(7), {})).toBe(30);
  });

  it('scores a rental without an id afresh each time', () => {
    const cache = new MatchScoreCache();
    expect(cache.scoreOf(rental(undefined), undefined)).toBe(0);
    // Were undefined used as a key, the first 0 would come back here and rentals without ids would
    // share one score.
    expect(cache.scoreOf(rental(undefined), wish)).toBe(30);
  });
});
