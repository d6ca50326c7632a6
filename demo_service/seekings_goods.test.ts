import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, pictureForm, startClient, type Client } from './test/harness';

const { normal } = DEMO_ACCOUNTS;

let client: Client;
let token: string;
beforeAll(async () => {
  client = await startClient();
});
beforeEach(async () => {
  await client.control('reset');
  token = await client.login(normal.username, normal.password);
});
afterAll(() => client.service.close());

const encoded = (text: string) => encodeURIComponent(text);

const seekingBody = (requiredArea: string) => `{
  "title": "求租火锅店铺", "province": "四川省", "city": "成都市", "district": "锦江区", "industry": "餐饮美食 > 火锅",
  "requiredArea": ${requiredArea}, "requiredConfig": "有烟道", "contactName": "周先生", "contactPhone": "13800000001",
  "wechat": "", "description": "", "has_380v": 1, "has_flue": 1, "has_outdoor_seating": 0, "has_open_flame": 1,
  "has_gas": 1, "has_drain": 1, "has_water_supply": 1, "has_elevator": 0, "has_parking": 0 }`;

describe('seekings', () => {
  it('lists 20 a page, newest refresh first, by city or province', async () => {
    const all = (await client.get('api/shop-seekings?page=1&limit=20&sort=-refresh_time')).data;
    expect(all.data.length).toBe(20);
    const times = all.data.map((row: { refresh_time: string }) => Date.parse(row.refresh_time));
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a));
    const beijing = (await client.get(`api/shop-seekings?city=${encoded('北京市')}`)).data.data;
    expect(beijing.length).toBeGreaterThan(0);
    expect(
      beijing.every((row: { city: string; status: number }) => row.city === '北京市' && row.status === 1),
    ).toBe(true);
    const byProvince = (await client.get(`api/shop-seekings?province=${encoded('北京市')}`)).data.data;
    expect(byProvince.map((row: { id: number }) => row.id)).toEqual(
      beijing.map((row: { id: number }) => row.id),
    );
  });

  it('holds seekings in many cities, none in 宁波市 (but some in 浙江省) and none in 湖北省', async () => {
    const rows = async (query: string) =>
      (await client.get(`api/shop-seekings?limit=100&${query}`)).data.data as Array<{ city: string }>;
    expect(new Set((await rows('')).map((row) => row.city)).size).toBeGreaterThanOrEqual(8);
    expect(await rows(`city=${encoded('宁波市')}`)).toEqual([]);
    expect((await rows(`province=${encoded('浙江省')}`)).length).toBeGreaterThan(0);
    expect(await rows(`province=${encoded('湖北省')}`)).toEqual([]);
  });

  it('searches by keyword and refuses an empty one', async () => {
    const found = (
      await client.get(
        `api/shop-seekings/search?keyword=${encoded('求租')}&page=1&limit=20&sort=-refresh_time&city=`,
      )
    ).data;
    expect(found.data.length).toBeGreaterThan(0);
    expect((await client.get('api/shop-seekings/search?keyword=')).status).toBe(400);
  });

  it('publishes with the area as a real, under review; edits only once approved', async () => {
    const created = await client.call('POST', 'api/shop-seekings', { jsonText: seekingBody('80.0'), token });
    expect(created.status).toBe(201);
    const id = created.data.shopSeekingId;
    const detail = (await client.get(`api/shop-seekings/${id}`, token)).data.shopSeeking;
    expect(detail).toMatchObject({
      required_area: '80',
      status: 0,
      has_open_flame: 1,
      industry: '餐饮美食 > 火锅',
      isFavorite: false,
    });
    expect((await client.get(`api/shop-seekings/${id}`)).status).toBe(404);

    const update = () =>
      client.call('PUT', `api/shop-seekings/${id}`, { jsonText: seekingBody('95.5'), token });
    expect((await update()).status).toBe(409);
    await client.control('approve', { type: 'seeking', id });
    expect((await update()).data.success).toBe(true);
    expect((await client.get(`api/shop-seekings/${id}`, token)).data.shopSeeking).toMatchObject({
      required_area: '95.5',
      status: 0,
    });
  });

  it('deletes and refreshes only own seekings', async () => {
    const own = (await client.get(`api/users/posts?userId=${normal.id}`, token)).data.data.shopSeekings;
    const approved = own.find((row: { status: number }) => row.status === 1);
    expect(
      (await client.call('POST', `api/shop-seekings/${approved.id}/refresh`, { token })).data.success,
    ).toBe(true);
    const others = (await client.get('api/shop-seekings')).data.data.find(
      (row: { user_id: number }) => row.user_id !== normal.id,
    );
    expect((await client.call('DELETE', `api/shop-seekings/${others.id}`, { token })).status).toBe(403);
    expect((await client.call('DELETE', `api/shop-seekings/${approved.id}`, { token })).data.success).toBe(
      true,
    );
    expect((await client.get(`api/shop-seekings/${approved.id}`, token)).status).toBe(404);
  });
});

describe('used goods', () => {
  const goodsBody = {
    title: '九成新冰柜',
    category: '家具家电',
    condition: '9成新',
    price: '800',
    originalPrice: null,
    description: '自提',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    address: '望京',
    contactName: '钱先生',
    contactPhone: '13800000001',
    wechat: null,
  };

  it('lists approved goods by city and province, and searches', async () => {
    const city = (await client.get(`api/used-goods?page=1&limit=10&city=${encoded('北京市')}`)).data;
    expect(
      city.data.every((row: { city: string; status: number }) => row.city === '北京市' && row.status === 1),
    ).toBe(true);
    const province = (await client.get(`api/used-goods?page=1&limit=10&province=${encoded('广东省')}`)).data
      .data;
    expect(province.every((row: { province: string }) => row.province === '广东省')).toBe(true);
    const search = (await client.get(`api/used-goods?page=1&limit=10&q=${encoded('出')}`)).data.data;
    expect(search.length).toBeGreaterThan(0);
  });

  it('holds goods in many cities, none in 重庆市, with and without pictures', async () => {
    const all: Array<{ city: string; images: unknown[] }> = [];
    for (let page = 1; ; page += 1) {
      const rows = (await client.get(`api/used-goods?page=${page}&limit=10`)).data.data;
      all.push(...rows);
      if (rows.length < 10) break;
    }
    const cities = new Set(all.map((row) => row.city));
    expect(cities.size).toBeGreaterThanOrEqual(8);
    expect(cities.has('重庆市')).toBe(false);
    expect(all.filter((row) => row.city === '北京市').length).toBeGreaterThan(10);
    expect(all.some((row) => row.images.length === 0)).toBe(true);
    expect(all.some((row) => row.images.length > 1)).toBe(true);
    const chongqing = await client.get(`api/used-goods?page=1&limit=10&province=${encoded('重庆市')}`);
    expect(chongqing.data.data).toEqual([]);
  });

  it('answers a detail with "usedGoods", 404 for an unknown id', async () => {
    const first = (await client.get('api/used-goods')).data.data[0];
    expect((await client.get(`api/used-goods/${first.id}`)).data.usedGoods.id).toBe(first.id);
    const missing = await client.get('api/used-goods/99999');
    expect(missing.status).toBe(404);
    expect(missing.data).toEqual({ success: false, message: '二手商品不存在' });
  });

  it('publishes, uploads pictures, and edits by multipart with the main picture chosen by id', async () => {
    const created = await client.call('POST', 'api/used-goods', { json: goodsBody, token });
    expect(created.data).toMatchObject({ success: true, usedGoodsId: expect.any(Number) });
    const id = created.data.usedGoodsId;
    await client.call('POST', `api/used-goods/${id}/images`, { form: pictureForm('images', 3), token });
    const stored = (await client.get(`api/used-goods/${id}`, token)).data.usedGoods;
    expect(stored).toMatchObject({ status: 0, price: '800', original_price: null });
    expect(stored.main_image_url).toBe(stored.images[0].image_url);

    await client.control('approve', { type: 'used_goods', id });
    const [first, second, third] = stored.images.map((image: { id: number }) => image.id);
    const texts: Array<[string, string]> = [
      ['title', '冰柜降价'],
      ['category', '家具家电'],
      ['condition', '8成新'],
      ['price', '650'],
      ['originalPrice', ''],
      ['description', ''],
      ['province', '北京市'],
      ['city', '北京市'],
      ['district', '朝阳区'],
      ['address', ''],
      ['contactName', '钱先生'],
      ['contactPhone', '13800000001'],
      ['wechat', ''],
      ['deleted_image_ids', String(first)],
      ['main_image_id', String(third)],
      ['status', '0'],
    ];
    const edit = await client.call('PUT', `api/used-goods/${id}`, {
      form: pictureForm('images', 1, texts),
      token,
    });
    expect(edit.data).toEqual({ success: true, message: '二手商品信息更新成功，已进入审核状态' });
    const after = (await client.get(`api/used-goods/${id}`, token)).data.usedGoods;
    expect(after).toMatchObject({ title: '冰柜降价', price: '650', status: 0 });
    expect(after.images.map((image: { id: number }) => image.id).slice(0, 2)).toEqual([second, third]);
    expect(after.images.find((image: { is_main: number }) => image.is_main === 1).id).toBe(third);
  });

  it.each([
    [{ price: 800 }, 201],
    [{ price: '八百' }, 400],
    [{ title: 5 }, 400],
    [{ description: '旧'.repeat(401) }, 400],
  ])('checks the types of a publish: %o', async (change, status) => {
    const answer = await client.call('POST', 'api/used-goods', { json: { ...goodsBody, ...change }, token });
    expect(answer.status).toBe(status);
  });

  it('refreshes and deletes own goods', async () => {
    const own = (await client.get(`api/users/posts?userId=${normal.id}`, token)).data.data.usedGoods;
    const approved = own.find((row: { status: number }) => row.status === 1);
    expect((await client.call('POST', `api/used-goods/${approved.id}/refresh`, { token })).data.success).toBe(
      true,
    );
    expect((await client.call('DELETE', `api/used-goods/${approved.id}`, { token })).data.success).toBe(true);
    expect((await client.get(`api/used-goods/${approved.id}`, token)).status).toBe(404);
  });
});
