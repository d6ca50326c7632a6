import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import findViewAnswer from './fixtures/find_view.json?raw';
import { FindViewItemData } from './find_view_data';

const detailObject = () => (decodeJson(findViewAnswer) as { shopSeeking: JsonObject }).shopSeeking;

describe('FindViewItemData', () => {
  it('reads the detail answer\'s "shopSeeking" object and writes it back exactly', () => {
    const detail = FindViewItemData.fromJson(detailObject());
    expect([detail.id, detail.title, detail.isFavorite, detail.userType]).toEqual([
      201,
      '求租海淀区50平米左右小吃店',
      true,
      0,
    ]);
    expect(encodeJson(detail.toJson())).toBe(encodeJson(detailObject()));
    expect(FindViewItemData.fromJson(detail.toJson())).toStrictEqual(detail);
  });

  it('refuses the numbers-as-text element that the list accepts, on its first key', () => {
    const element = decodeJson('{"id":"15","status":"1","has_flue":"0","required_area":80.5}');
    expect(() => FindViewItemData.fromJson(element)).toThrow(new TypeError('"id": expected num, got String'));
  });

  it.each([
    ['required_area', '80.5'],
    ['has_flue', '"0"'],
    ['isFavorite', '1'],
    ['user_type', '"1"'],
  ])('fails when "%s" is %s', (key, value) => {
    expect(() => FindViewItemData.fromJson(decodeJson(`{"${key}":${value}}`))).toThrow(`"${key}"`);
  });
});
