import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import { FavoriteItemData } from './favorite_list_data';
import favoritesAnswer from './fixtures/favorites.json?raw';

const favorites = () => (decodeJson(favoritesAnswer) as { favorites: JsonObject[] }).favorites;

describe('FavoriteItemData', () => {
  it('reads each entry of a realistic answer and writes it back exactly', () => {
    for (const entry of favorites()) {
      const favorite = FavoriteItemData.fromJson(entry);
      expect(favorite.type).toBe('rental');
      expect(encodeJson(favorite.toJson())).toBe(encodeJson(entry));
    }
    expect(favorites().map((entry) => FavoriteItemData.fromJson(entry).itemId)).toEqual([101, 102]);
  });

  it.each([
    ['verification_status', '1.0'],
    ['rent', '9500'],
    ['item_id', '"101"'],
  ])('fails when "%s" is %s', (key, value) => {
    expect(() => FavoriteItemData.fromJson(decodeJson(`{"${key}":${value}}`))).toThrow(`"${key}"`);
  });
});
