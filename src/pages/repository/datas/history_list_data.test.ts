import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import historyAnswer from './fixtures/history_list.json?raw';
import { HistoryListData, HistoryListItemData } from './history_list_data';

const entry = (text: string) => HistoryListItemData.fromJson(decodeJson(text));
const display = (item: HistoryListItemData) => [item.kind, item.title, item.location, item.priceOrArea];

describe('HistoryListData', () => {
  it('reads a realistic answer with nested and flat entries', () => {
    const answer = HistoryListData.fromJson(decodeJson(historyAnswer));
    expect(answer.data?.map(display)).toEqual([
      ['rental', '朝阳区双井临街餐饮旺铺转让', '北京城区 朝阳区', '85.50㎡ · ¥18000.00/月'],
      ['seeking', '求租海淀区50平米左右小吃店', '北京城区 海淀区', '需求面积: 50㎡'],
      ['used_goods', '九成新商用冰柜 双门', '成都市 锦江区', '¥1200.00'],
    ]);
    expect(answer.data?.[0].verificationStatus).toBe(1);
    expect(answer.pagination?.totalItems).toBe(3);
  });

  it('writes entries flat and reads them back the same', () => {
    const answer = HistoryListData.fromJson(decodeJson(historyAnswer));
    const written = answer.toJson();
    const [rental] = written.data as JsonObject[];
    expect(rental).not.toHaveProperty('rental');
    expect(rental).toMatchObject({ shop_rental_id: 101, rental_area: '85.50', rental_city: '北京城区' });
    expect(HistoryListData.fromJson(decodeJson(encodeJson(written)))).toStrictEqual(answer);
  });

  it.each([
    ['{}', '{"success":null,"data":null,"pagination":null}'],
    ['{"success":true,"data":[]}', '{"success":true,"data":[],"pagination":null}'],
  ])('writes all three keys for %s', (text, written) => {
    expect(encodeJson(HistoryListData.fromJson(decodeJson(text)).toJson())).toBe(written);
  });

  it.each([
    ['{"data":{"id":1}}'],
    ['{"data":"x"}'],
    ['{"data":[{"goods_status":1.0}]}'],
    ['{"pagination":[]}'],
  ])('fails the whole answer %s', (text) => {
    expect(() => HistoryListData.fromJson(decodeJson(text))).toThrow(TypeError);
  });
});

describe('HistoryListItemData', () => {
  it('reads a nested rental with its area as text form', () => {
    const item = entry('{"id":1,"rental":{"id":5,"area":80,"rent":"3000"}}');
    expect([item.shopRentalId, item.rentalArea, item.rentalRent]).toEqual([5, '80', '3000']);
    expect(item.kind).toBe('rental');
    expect(item.priceOrArea).toBe('80㎡ · ¥3000/月');
  });

  it('takes a flat seeking id whatever its type', () => {
    const item = entry('{"shop_seeking_id":"9"}');
    expect([item.kind, item.shopSeekingId]).toEqual(['seeking', '9']);
  });

  it('has no kind and no display texts without any of the three ids', () => {
    expect(display(entry('{"id":4,"rental_title":"x","goods_title":"y","seeking_area":"20"}'))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, string]>([
    ['{"rental":{"id":1},"seeking":{"id":2},"goods":{"id":3}}', 'rental'],
    ['{"seeking":{"id":2},"goods":{"id":3}}', 'seeking'],
    ['{"used_goods_id":3}', 'used_goods'],
  ])('%s has kind %s', (text, kind) => {
    expect(entry(text).kind).toBe(kind);
  });

  it.each<[string, 'rentalTitle' | 'seekingArea' | 'goodsPrice', string]>([
    ['{"rental":{"title":"nested"},"rental_title":"flat"}', 'rentalTitle', 'nested'],
    ['{"rental":{"title":null},"rental_title":"flat"}', 'rentalTitle', 'flat'],
    ['{"rental":null,"rental_title":"flat"}', 'rentalTitle', 'flat'],
    ['{"seeking":{"required_area":60.0},"seeking_area":"70"}', 'seekingArea', '60.0'],
    ['{"seeking":{},"seeking_area":70}', 'seekingArea', '70'],
    ['{"goods":{"price":99.5}}', 'goodsPrice', '99.5'],
  ])('takes the nested value first: %s gives %s %o', (text, name, value) => {
    expect(entry(text)[name]).toBe(value);
  });

  it.each([
    ['{"goods":"x"}', '"goods"'],
    ['{"rental":[1]}', '"rental"'],
    ['{"seeking":5}', '"seeking"'],
    ['{"goods_status":1.0}', '"goods_status"'],
    ['{"rental":{"verification_status":2.0}}', '"verification_status"'],
    ['{"rental":{"city":5}}', '"rental_city"'],
  ])('fails on %s', (text, key) => {
    expect(() => entry(text)).toThrow(key);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['{"shop_rental_id":1,"rental_city":"杭州市"}', '杭州市', undefined],
    ['{"shop_rental_id":1,"rental_district":"西湖区","rental_rent":"5000"}', '西湖区', '㎡ · ¥5000/月'],
    ['{"shop_seeking_id":1}', undefined, undefined],
    ['{"used_goods_id":1,"goods_district":"锦江区"}', '锦江区', undefined],
  ])('shows only the set parts of %s', (text, location, priceOrArea) => {
    const item = entry(text);
    expect([item.location, item.priceOrArea]).toEqual([location, priceOrArea]);
  });
});
