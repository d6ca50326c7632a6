import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../utils/json';
import rentListAnswer from './fixtures/rent_list.json?raw';
import { ImagesView, RentListData, RentListItemData, RentPagination } from './rent_list_data';

const read = (text: string) => RentListData.fromJson(decodeJson(text));

describe('RentListData', () => {
  it('reads a realistic answer and writes it back exactly', () => {
    const answer = read(rentListAnswer);
    expect(answer.success).toBe(true);
    expect(answer.data?.map((item) => item.title)).toEqual([
      '朝阳区双井临街餐饮旺铺转让',
      '徐汇区商场内奶茶店整转',
    ]);
    const [first, second] = answer.data ?? [];
    expect(first.images?.map((image) => image.imageUrl)).toEqual([
      '/uploads/shops/101_1.jpg',
      '/uploads/shops/101_2.jpg',
    ]);
    expect(first.shopConfig).toEqual({ rooms: 2, kitchen: true });
    expect(first.popularity).toBe(48);
    expect(second.matchScore).toBe(62.5);
    expect(second.images).toEqual([]);
    expect(answer.pagination?.totalPages).toBe(1);
    expect(answer.topList?.[0].id).toBe(101);
    expect(encodeJson(answer.toJson())).toBe(encodeJson(decodeJson(rentListAnswer)));
  });

  it.each<[string, string, number | undefined]>([
    ['without "data"', '{"success":true}', undefined],
    ['with "data": null', '{"data":null}', undefined],
    ['with "data": []', '{"data":[]}', 0],
  ])('an answer %s', (_case, text, length) => {
    expect(read(text).data?.length).toBe(length);
  });

  it.each<[string, string, number | undefined]>([
    ['no "top_list"', '{}', undefined],
    ['"top_list": null', '{"top_list":null}', undefined],
    ['"top_list": "x"', '{"top_list":"x"}', 0],
    ['"top_list": {}', '{"top_list":{"id":1}}', 0],
    ['"top_list": 3', '{"top_list":3}', 0],
    ['"top_list": [one item]', '{"top_list":[{"id":1}]}', 1],
  ])('%s gives a top list of length %o without failing', (_case, text, length) => {
    expect(read(text).topList?.length).toBe(length);
  });

  it('still fails on a top list element that is no object', () => {
    expect(() => read('{"top_list":[1]}')).toThrow(TypeError);
  });

  it('fails the whole answer on one wrongly typed value in one element, naming the key', () => {
    const answer = decodeJson(rentListAnswer) as { data: Record<string, unknown>[] };
    answer.data[1].area = 120;
    expect(() => RentListData.fromJson(answer)).toThrow(new TypeError('"area": expected String, got int'));
  });

  it.each([
    ['rent', '18000'],
    ['transfer_fee', '0'],
    ['has_flue', '"1"'],
    ['images', '{}'],
    ['images', '["a.jpg"]'],
    ['pagination', '[]'],
  ])('fails an element whose "%s" is %s', (key, value) => {
    const text = key === 'pagination' ? `{"pagination":${value}}` : `{"data":[{"${key}":${value}}]}`;
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('RentPagination', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['{"pages":3}', 3, 3],
    ['{"totalPages":4}', 4, 4],
    ['{"totalPages":4,"pages":5}', 4, 5],
    ['{"totalPages":null,"pages":2}', 2, 2],
    ['{}', undefined, undefined],
  ])('%s gives totalPages %o and pages %o', (text, totalPages, pages) => {
    const pagination = RentPagination.fromJson(decodeJson(text));
    expect([pagination.totalPages, pagination.pages]).toEqual([totalPages, pages]);
  });

  it('writes both page counts even when the answer named one', () => {
    expect(encodeJson(RentPagination.fromJson(decodeJson('{"page":1,"pages":3}')).toJson())).toBe(
      '{"page":1,"limit":null,"total":null,"totalPages":3,"pages":3}',
    );
  });
});

describe('RentListItemData', () => {
  it.each([
    ['{"id":12}', '"id":12,'],
    ['{"id":12.0}', '"id":12.0,'],
  ])('keeps the number form of %s', (text, written) => {
    const item = RentListItemData.fromJson(decodeJson(text));
    expect(item.id).toBe(12);
    expect(encodeJson(item.toJson())).toContain(written);
  });

  it('gives the same fields after a write and a read, a computed match score included', () => {
    const [item] = read(rentListAnswer).data ?? [];
    item.matchScore = 87.25;
    const again = RentListItemData.fromJson(decodeJson(encodeJson(item.toJson())));
    expect(again).toStrictEqual(item);
    expect(again.matchScore).toBe(87.25);
  });
});

describe('ImagesView', () => {
  it('starts unmarked and loses its deleted mark on a write and a read', () => {
    const image = ImagesView.fromJson({ id: 5, image_url: '/uploads/shops/1.jpg', is_main: 1 });
    expect(image.isDeleted).toBe(false);
    image.isDeleted = true;
    expect(image.toJson()).not.toHaveProperty('isDeleted');
    expect(ImagesView.fromJson(image.toJson()).isDeleted).toBe(false);
  });
});
