import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import usedGoodsAnswer from './fixtures/used_goods_list.json?raw';
import { UsedGoodsImage, UsedGoodsListData, UsedGoodsListItemData } from './used_goods_list_data';

const read = (text: string) => UsedGoodsListData.fromJson(decodeJson(text));

describe('UsedGoodsListData', () => {
  it('reads a realistic answer and writes it back exactly', () => {
    const answer = read(usedGoodsAnswer);
    const [fridge, table] = answer.data ?? [];
    expect([fridge.title, fridge.price, fridge.originalPrice]).toEqual([
      '九成新商用冰柜 双门',
      '1200.00',
      '3500.00',
    ]);
    expect(fridge.images?.map((image) => image.usedGoodsId)).toEqual([301, 301]);
    expect(table.images).toBeUndefined();
    expect(table.stickyTime).toBe('2024-05-30 00:00:00');
    expect(answer.pagination?.totalPages).toBe(1);
    expect(encodeJson(answer.toJson())).toBe(encodeJson(decodeJson(usedGoodsAnswer)));
  });

  it('has no page-count fallback', () => {
    expect(read('{"pagination":{"pages":3}}').pagination?.totalPages).toBeUndefined();
  });
});

describe('UsedGoodsListItemData', () => {
  it.each([
    ['sticky_time', '5'],
    ['price', '1200'],
    ['original_price', '3500.0'],
    ['images', '"a.jpg"'],
  ])('fails when "%s" is %s', (key, value) => {
    expect(() => UsedGoodsListItemData.fromJson(decodeJson(`{"${key}":${value}}`))).toThrow(`"${key}"`);
  });

  it.each([['reviewer_name'], ['reviewed_at'], ['reviewed_by'], ['reject_reason']])(
    'takes any value for "%s"',
    (key) => {
      const item = UsedGoodsListItemData.fromJson(decodeJson(`{"${key}":5}`));
      expect(item.toJson()[key]).toBe(5);
    },
  );

  it('fails the whole answer on one wrongly typed value in one picture, naming the key', () => {
    const answer = decodeJson(usedGoodsAnswer) as { data: { images: JsonObject[] }[] };
    answer.data[0].images[1].image_url = 7;
    expect(() => UsedGoodsListData.fromJson(answer)).toThrow(
      new TypeError('"image_url": expected String, got int'),
    );
  });
});

describe('UsedGoodsImage', () => {
  it('is not deleted after reading, and stays so after a write and a read', () => {
    const image = UsedGoodsImage.fromJson({
      id: 3011,
      used_goods_id: 301,
      image_url: '/uploads/goods/301_1.jpg',
    });
    expect(image.isDeleted).toBe(false);
    image.isDeleted = true;
    const again = UsedGoodsImage.fromJson(image.toJson());
    expect(again.isDeleted).toBe(false);
    expect(again.imageUrl).toBe('/uploads/goods/301_1.jpg');
  });
});
