/*
 * Pins the scoring of a rental against stored preferences and the order that follows from it. The
 * first suite is a table of rental fields, preferences and the expected score, most rows isolating
 * one weight or one edge of its rule. The second sorts small lists and checks the order, the
 * scores written into the records and the untouched input list.
 */
import { describe, expect, it } from 'vitest';
import { real, type JsonObject } from '../../utils/json';
import { calculateMatchScore, sortByMatchScore, type MatchScoreSubject } from './match_score';

const rental = (fields: MatchScoreSubject = {}): MatchScoreSubject => ({ ...fields });

describe('calculateMatchScore', () => {
  // Each row is name, rental fields, preferences, score. The area rows sit on the edges of the
  // near range: a maximum of 100 stretches to 1.3 × 100 = 130, so 130 earns half of 15 and 131
  // nothing; a minimum of 50 stretches down to 0.7 × 50 = 35. A trailing comma leaves an empty
  // part, which every text includes. A flue wish counts once it is stated, whatever its value. The
  // last row adds 30 + 25 + 20 + 15 + 10 + 5 = 105.
  it.each<[string, MatchScoreSubject, JsonObject, number]>([
    ['an empty preference map', { district: '朝阳区', hasFlue: 1, area: '50' }, {}, 0],
    ['preferences stated only as null', { district: '朝阳区' }, { district: null, has_flue: null }, 0],
    ['an equal district', { district: '朝阳区' }, { district: '朝阳区' }, 30],
    ['another district', { district: '海淀区' }, { district: '朝阳区' }, 0],
    ['a shop type in the list', { shopType: '写字楼' }, { shop_type: '临街商铺,写字楼' }, 25],
    [
      'a shop type after a blank is not trimmed',
      { shopType: '写字楼' },
      { shop_type: '临街商铺, 写字楼' },
      0,
    ],
    ['a shop type that is only part of a list entry', { shopType: '商铺' }, { shop_type: '临街商铺' }, 0],
    ['an industry within the suitable text', { suitableIndustry: '餐饮美食,零售' }, { industry: '零售' }, 20],
    [
      'two matching industries count once',
      { suitableIndustry: '餐饮美食,零售' },
      { industry: '餐饮,零售' },
      20,
    ],
    [
      'a trailing comma matches any suitable text',
      { suitableIndustry: '教育培训' },
      { industry: '餐饮,' },
      20,
    ],
    ['a trailing comma without suitable text', {}, { industry: '餐饮,' }, 0],
    ['max_area 100, area 100', { area: '100' }, { max_area: 100 }, 15],
    ['max_area 100, area 130', { area: '130' }, { max_area: 100 }, 7.5],
    ['max_area 100, area 131', { area: '131' }, { max_area: 100 }, 0],
    ['min_area 50, area 50', { area: '50' }, { min_area: 50 }, 15],
    ['min_area 50, area 35', { area: '35' }, { min_area: 50 }, 7.5],
    ['min_area 50, area 34', { area: '34' }, { min_area: 50 }, 0],
    ['bounds as texts and reals', { area: '80.5' }, { min_area: '60', max_area: real(90) }, 15],
    ['an unreadable minimum counts as 0', { area: '10' }, { min_area: '不限', max_area: '100' }, 15],
    ['an unreadable maximum sets no upper bound', { area: '900' }, { min_area: '50', max_area: '' }, 15],
    ['an absent area', {}, { min_area: 10, max_area: 100 }, 0],
    ['an unreadable area', { area: '约60' }, { min_area: 10, max_area: 100 }, 0],
    ['a flue wish of 1', { hasFlue: 1 }, { has_flue: 1 }, 10],
    ['a flue wish of 0 still counts', { hasFlue: 1 }, { has_flue: 0 }, 10],
    ['a flue wish of false still counts', { hasFlue: 1 }, { has_flue: false }, 10],
    ['a flue wish for a rental without flue', { hasFlue: 0 }, { has_flue: 1 }, 0],
    [
      'an equal business status',
      { businessStatus: '空 置 中 > 清水' },
      { business_status: '空 置 中 > 清水' },
      5,
    ],
    ['a non-text district matches nothing', { district: '1' }, { district: 1 }, 0],
    [
      'every weight',
      {
        district: '朝阳区',
        shopType: '临街商铺',
        suitableIndustry: '餐饮美食',
        area: '60',
        hasFlue: 1,
        businessStatus: '营业中',
      },
      {
        district: '朝阳区',
        shop_type: '临街商铺',
        industry: '餐饮',
        min_area: 50,
        max_area: 80,
        has_flue: 1,
        business_status: '营业中',
      },
      105,
    ],
  ])('%s scores %d', (_case, fields, preferences, score) => {
    // Exact equality works for the half score too, since 7.5 has an exact binary form.
    expect(calculateMatchScore(rental(fields), preferences)).toBe(score);
  });
});

describe('sortByMatchScore', () => {
  const named = (id: number, fields: MatchScoreSubject) => ({ id, ...fields });

  it('orders by score, then popularity, and writes each score', () => {
    const rentals = [
      named(1, { district: '海淀区', popularity: 90 }),
      named(2, { district: '朝阳区', popularity: 1 }),
      named(3, { district: '朝阳区', hasFlue: 1 }),
      named(4, { district: '朝阳区', popularity: 5 }),
    ];
    // Rental 3 gets 30 for the district and 10 for the flue, as 'yes' is a stated wish. Rentals 4
    // and 2 tie at 30, so popularity 5 goes before 1. Rental 1 scores 0 and comes last despite its
    // popularity of 90.
    const sorted = sortByMatchScore(rentals, { district: '朝阳区', has_flue: 'yes' });
    expect(sorted.map((item) => item.id)).toEqual([3, 4, 2, 1]);
    expect(sorted.map((item) => item.matchScore)).toEqual([40, 30, 30, 0]);
    // The sort works on a copy of the array, but the records in it are the same objects, so the
    // scores show in both.
    expect(rentals.map((item) => item.id)).toEqual([1, 2, 3, 4]);
  });

  it('orders by popularity alone for an empty preference map, keeping ties in order', () => {
    const rentals = [
      named(1, { popularity: 3 }),
      named(2, {}),
      named(3, { popularity: 7 }),
      named(4, { popularity: 0 }),
      named(5, { popularity: 3 }),
    ];
    // All score 0, so popularity decides: 7, then 1 and 5 with 3 each in their given order. Rental
    // 2 has no popularity, which counts as 0 and ties with rental 4.
    expect(sortByMatchScore(rentals, {}).map((item) => item.id)).toEqual([3, 1, 5, 2, 4]);
  });
});
