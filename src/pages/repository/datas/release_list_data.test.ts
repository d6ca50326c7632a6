import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../utils/json';
import releaseAnswer from './fixtures/release_list.json?raw';
import { ReleaseListData, ShopRentals, UsedGoods, type OwnPostSummary } from './release_list_data';

const read = (text: string) => ReleaseListData.fromJson(decodeJson(text));

describe('ReleaseListData', () => {
  it('reads a realistic answer and writes it back exactly', () => {
    const answer = read(releaseAnswer);
    const data = answer.data;
    expect(data?.shopRentals?.map((rental) => [rental.title, rental.verificationStatus])).toEqual([
      ['朝阳区双井临街餐饮旺铺转让', 1],
      ['徐汇区商场内奶茶店整转', 2],
    ]);
    expect(data?.shopSeekings?.[0].rejectReason).toBe('联系方式不完整');
    expect(data?.usedGoods?.[0].mainImage).toBe('/uploads/goods/301_1.jpg');
    expect(data?.allPosts?.map((post) => post.type)).toEqual(['shop_rental', 'used_goods']);
    expect(encodeJson(answer.toJson())).toBe(encodeJson(decodeJson(releaseAnswer)));
  });

  it('turns a used-goods entry of the combined list into the same UsedGoods through its JSON', () => {
    const [, goods] = read(releaseAnswer).data?.allPosts ?? [];
    const converted = UsedGoods.fromJson(goods.toJson());
    expect(converted).toBeInstanceOf(UsedGoods);
    expect({ ...converted }).toStrictEqual({ ...goods });
    expect([converted.price, converted.originalPrice, converted.mainImage]).toEqual([
      '1200.00',
      '3500.00',
      '/uploads/goods/301_1.jpg',
    ]);
  });

  it.each<[string, string, number | undefined]>([
    ['without "allPosts"', '{"data":{"usedGoods":[{"id":1}]}}', undefined],
    ['with "allPosts": []', '{"data":{"allPosts":[]}}', 0],
  ])('a "data" object %s', (_case, text, length) => {
    const data = read(text).data;
    expect(data?.allPosts?.length).toBe(length);
  });

  it.each([
    ['{"data":{"shopRentals":[{"verificationStatus":"1"}]}}', '"verificationStatus"'],
    ['{"data":{"shopSeekings":[{"status":"0"}]}}', '"status"'],
    ['{"data":{"allPosts":[{"price":12}]}}', '"price"'],
    ['{"data":[]}', '"data"'],
  ])('fails the whole answer %s', (text, key) => {
    expect(() => read(text)).toThrow(key);
  });

  it('takes any reject reason', () => {
    const rental = ShopRentals.fromJson(decodeJson('{"rejectReason":{"code":3,"text":"图片不清晰"}}'));
    expect(rental.rejectReason).toEqual({ code: 3, text: '图片不清晰' });
  });

  it('leaves an unset verification status unset', () => {
    expect(ShopRentals.fromJson({ id: 1 }).verificationStatus).toBeUndefined();
  });

  it('writes a refresh time set after reading under "refresh_time"', () => {
    const rental = ShopRentals.fromJson({ id: 1, refresh_time: '2024-05-01 10:00:00' });
    const row: OwnPostSummary = rental;
    row.refreshTime = '2024-06-01 09:00:00';
    expect(rental.toJson().refresh_time).toBe('2024-06-01 09:00:00');
  });
});
