import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../utils/json';
import rentViewAnswer from './fixtures/rent_view.json?raw';
import { RentViewItemData } from './rent_view_data';

const detailObject = () => (decodeJson(rentViewAnswer) as { shopRental: JsonObject }).shopRental;

describe('RentViewItemData', () => {
  it('reads the detail answer\'s "shopRental" object and writes it back exactly', () => {
    const detail = RentViewItemData.fromJson(detailObject());
    expect(detail.title).toBe('朝阳区双井临街餐饮旺铺转让');
    expect(detail.images).toHaveLength(3);
    expect(detail.isFavorite).toBe(false);
    expect(detail.reviewedBy).toEqual({ id: 1, name: 'admin' });
    expect(encodeJson(detail.toJson())).toBe(encodeJson(detailObject()));
    expect(RentViewItemData.fromJson(detail.toJson())).toStrictEqual(detail);
  });

  it('leaves images unset when the detail has none', () => {
    const { images: _, ...withoutImages } = detailObject();
    const detail = RentViewItemData.fromJson(withoutImages);
    expect(detail.images).toBeUndefined();
    expect(detail.toJson()).not.toHaveProperty('images');
  });

  it.each<[string, JsonValue]>([
    ['reviewed_at', 1716000000],
    ['reviewed_at', { at: '2024-05-02' }],
    ['sticky_time', 5],
    ['shop_config', ['明火', '上下水']],
    ['reviewed_by', 'admin'],
  ])('accepts any value under "%s": %j', (key, value) => {
    expect(() => RentViewItemData.fromJson({ ...detailObject(), [key]: value })).not.toThrow();
  });

  it.each<[string, JsonValue]>([
    ['isFavorite', 1],
    ['rent', 18000],
    ['status', '1'],
    ['user_type', true],
    ['images', [null]],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => RentViewItemData.fromJson({ ...detailObject(), [key]: value })).toThrow(TypeError);
  });
});
