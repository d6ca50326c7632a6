import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import recommendationAnswer from './fixtures/recommendation_list.json?raw';
import {
  RecommendationListData,
  RecommendationListItemData,
  RecommendationPagination,
} from './recommendation_list_data';

const readItem = (text: string) => RecommendationListItemData.fromJson(decodeJson(text));

describe('RecommendationListData', () => {
  it('reads a realistic answer and writes it back without the main pictures', () => {
    const answer = RecommendationListData.fromJson(decodeJson(recommendationAnswer));
    const [first, second] = answer.data ?? [];
    expect(first.mainImage).toBe('/uploads/shops/101_1.jpg');
    expect(first.matchScore).toBe(85);
    expect(first.images?.[0].url).toBe('/uploads/shops/101_1.jpg');
    expect(second.popularity).toBe(12.5);
    expect(answer.pagination?.limit).toBe(20);

    const expected = decodeJson(recommendationAnswer) as { data: JsonObject[] };
    for (const item of expected.data) delete item.main_image;
    expect(encodeJson(answer.toJson())).toBe(encodeJson(expected));
  });

  it('gives the same fields after a write and a read, except the main picture', () => {
    const [item] = RecommendationListData.fromJson(decodeJson(recommendationAnswer)).data ?? [];
    const again = RecommendationListItemData.fromJson(item.toJson());
    expect(again.mainImage).toBeUndefined();
    expect(again).toStrictEqual(
      Object.assign(new RecommendationListItemData(), item, { mainImage: undefined }),
    );
  });

  it('fails the whole answer on an integer match score', () => {
    const answer = decodeJson(recommendationAnswer) as { data: JsonObject[] };
    answer.data[1].match_score = 0;
    expect(() => RecommendationListData.fromJson(answer)).toThrow(/"match_score"/);
  });
});

describe('RecommendationListItemData', () => {
  it.each<[string, number | undefined | 'fails']>([
    ['{"match_score":85}', 'fails'],
    ['{"match_score":0}', 'fails'],
    ['{"match_score":"85.5"}', 'fails'],
    ['{"match_score":85.0}', 85],
    ['{"match_score":85.5}', 85.5],
    ['{}', undefined],
  ])('match score of %s', (text, expected) => {
    if (expected === 'fails') expect(() => readItem(text)).toThrow(TypeError);
    else expect(readItem(text).matchScore).toBe(expected);
  });

  it('writes a match score set by the feed as a real', () => {
    const item = new RecommendationListItemData();
    item.matchScore = 90;
    expect(encodeJson(item.toJson())).toContain('"match_score":90.0');
  });

  it.each<[string, number | undefined]>([
    ['{"popularity":7}', 7],
    ['{"popularity":"7.5"}', 7.5],
    ['{"popularity":"12"}', 12],
    ['{"popularity":"很高"}', undefined],
    ['{"popularity":true}', undefined],
    ['{"popularity":null}', undefined],
  ])('popularity of %s is %o and never fails the item', (text, expected) => {
    expect(readItem(text).popularity).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ['{"main_image":42}', '42'],
    ['{"main_image":true}', 'true'],
    ['{"main_image":"/a.jpg"}', '/a.jpg'],
    ['{"main_image":null}', undefined],
  ])('main picture of %s is %o', (text, expected) => {
    expect(readItem(text).mainImage).toBe(expected);
  });

  it('reads "reviewed_at" and "verification_reason" as any value', () => {
    const item = readItem('{"reviewed_at":5,"verification_reason":{"code":2}}');
    expect([item.reviewedAt, item.verificationReason]).toEqual([5, { code: 2 }]);
  });
});

describe('RecommendationPagination', () => {
  it('has no fallbacks: {"totalPages": 3} leaves all four fields unset', () => {
    const { pagination } = RecommendationListData.fromJson(decodeJson('{"pagination":{"totalPages":3}}'));
    expect(pagination).toStrictEqual(new RecommendationPagination());
  });
});
