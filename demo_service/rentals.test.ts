import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, TINY_PNG, pictureForm, startClient, type Client } from './test/harness';

const { normal, blacklisted } = DEMO_ACCOUNTS;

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

interface Row {
  id: number;
  city: string;
  province: string;
  status: number;
  verification_status: number;
  refresh_time: string;
  title: string;
}
const rows = async (path: string, who?: string): Promise<Row[]> => (await client.get(path, who)).data.data;
const encoded = (text: string) => encodeURIComponent(text);

const publishBody = {
  title: '测试旺铺转让',
  shopType: '临街商铺',
  businessStatus: '经营中',
  suitableIndustry: '餐饮美食,休闲娱乐',
  floor: '1层',
  area: '88.5',
  rent: '0',
  transferFee: null,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路1号',
  contactName: '测试',
  contactPhone: '13800000001',
  wechat: null,
  description: '临街',
  freeTime: '随时',
  has380v: 1,
  hasFlue: 1,
  hasOutdoorSeating: 0,
  hasOpenFlame: 0,
  hasGas: 0,
  hasDrain: 1,
  hasWaterSupply: 1,
  hasElevator: 0,
  hasParking: 0,
};

describe('rental lists', () => {
  it('pages through every approved rental, newest refresh first, without repeats', async () => {
    const seen: Row[] = [];
    for (let page = 1; ; page += 1) {
      const batch = await rows(
        `api/shop-rentals?page=${page}&limit=10&include_verification=1&order_by=refresh_time&order_direction=desc`,
      );
      seen.push(...batch);
      if (batch.length < 10) break;
    }
    expect(seen.length).toBeGreaterThanOrEqual(50);
    expect(new Set(seen.map((row) => row.id)).size).toBe(seen.length);
    expect(seen.every((row) => row.status === 1)).toBe(true);
    const times = seen.map((row) => Date.parse(row.refresh_time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(seen.map((row) => row.province)).size).toBeGreaterThanOrEqual(6);
  });

  it.each([
    ['city', `api/shop-rentals?city=${encoded('杭州市')}`, (row: Row) => row.city === '杭州市'],
    [
      'province',
      `api/shop-rentals?province=${encoded('广东省')}&limit=50`,
      (row: Row) => row.province === '广东省',
    ],
    [
      'verified list',
      'api/shop-rentals/verified/list?page=1&limit=10',
      (row: Row) => row.verification_status === 1,
    ],
    [
      'verified search',
      `api/shop-rentals/verified/list?q=${encoded('转让')}`,
      (row: Row) => row.verification_status === 1 && row.title.includes('转让'),
    ],
    ['keyword', `api/shop-rentals?q=${encoded('临街旺铺')}`, (row: Row) => row.title.includes('临街旺铺')],
  ])('filters by %s', async (_case, path, fits) => {
    const found = await rows(path);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(fits)).toBe(true);
  });

  it('has cities of both kinds, and a city without rentals answers an empty list', async () => {
    expect((await rows(`api/shop-rentals?city=${encoded('广州市')}`)).length).toBeGreaterThan(0);
    expect(await rows(`api/shop-rentals?city=${encoded('拉萨市')}`)).toEqual([]);
  });

  it.each([
    ['page=0', 400],
    ['order_by=password', 400],
    ['order_direction=up', 400],
  ])('refuses the query %s', async (query, status) => {
    expect((await client.get(`api/shop-rentals?${query}`)).status).toBe(status);
  });
});

describe('rental detail', () => {
  it('shows an approved rental to anyone, with the favourite mark for the signed-in user', async () => {
    const favorites = (await client.get('api/favorites', token)).data.favorites;
    const id = favorites[0].item_id;
    const asGuest = await client.get(`api/shop-rentals/${id}`);
    expect(asGuest.data.shopRental).toMatchObject({ id, isFavorite: false });
    expect((await client.get(`api/shop-rentals/${id}`, token)).data.shopRental.isFavorite).toBe(true);
  });

  it.each([
    ['an unknown id', 'api/shop-rentals/99999', 404],
    ['an id that is no number', 'api/shop-rentals/abc', 400],
  ])('refuses %s', async (_case, path, status) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(status);
    expect(answer.data.success).toBe(false);
  });

  it('shows a post under review to its owner only', async () => {
    const own = (await client.get(`api/users/posts?userId=${normal.id}`, token)).data.data.shopRentals;
    const underReview = own.find((row: Row) => row.status === 0);
    expect((await client.get(`api/shop-rentals/${underReview.id}`)).status).toBe(404);
    expect((await client.get(`api/shop-rentals/${underReview.id}`, token)).data.shopRental.status).toBe(0);
  });
});

describe('publishing and editing', () => {
  it('a new rental is under review, hidden from lists, and listed once approved', async () => {
    const created = await client.call('POST', 'api/shop-rentals', { json: publishBody, token });
    expect(created.status).toBe(201);
    const id = created.data.shopRentalId;
    expect(created.data).toEqual({
      success: true,
      message: '发布成功，等待审核',
      shopRentalId: expect.any(Number),
    });
    const upload = await client.call('POST', `api/shop-rentals/${id}/images`, {
      form: pictureForm('images', 2),
      token,
    });
    expect(upload.data.success).toBe(true);

    const detail = (await client.get(`api/shop-rentals/${id}`, token)).data.shopRental;
    expect(detail).toMatchObject({
      status: 0,
      area: '88.5',
      rent: '0',
      transfer_fee: null,
      has_380v: 1,
      has_flue: 1,
      has_parking: 0,
    });
    expect(detail.images.map((image: { is_main: number }) => image.is_main)).toEqual([1, 0]);
    const picture = await fetch(
      `${client.service.url.replace(/\/tool\/$/, '/tool')}${detail.images[0].image_url}`,
    );
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(TINY_PNG)).toBe(true);

    const listed = async () =>
      (await rows(`api/shop-rentals?city=${encoded('杭州市')}&limit=50`)).some((row) => row.id === id);
    expect(await listed()).toBe(false);
    await client.control('approve', { type: 'rental', id });
    expect(await listed()).toBe(true);
    const notices = (await client.get('api/notifications', token)).data.data.notifications;
    expect(notices[0]).toMatchObject({
      type: 'shop_approval',
      related_id: id,
      related_type: 'shop_rental',
      is_read: 0,
    });
  });

  it.each([
    ['a guest', undefined, publishBody, 401],
    ['a disabled account', 'blocked', publishBody, 403],
    ['a missing title', 'demo', { ...publishBody, title: '' }, 400],
    ['an area that is no number', 'demo', { ...publishBody, area: '很大' }, 400],
    ['a description over 400 characters', 'demo', { ...publishBody, description: '铺'.repeat(401) }, 400],
  ])('refuses a publish by %s', async (_case, who, body, status) => {
    const whoToken =
      who === 'demo'
        ? token
        : who === 'blocked'
          ? await client.login(blacklisted.username, blacklisted.password)
          : undefined;
    const answer = await client.call('POST', 'api/shop-rentals', { json: body, token: whoToken });
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('refuses pictures that are not pictures and a sixth picture', async () => {
    const { shopRentalId: id } = (await client.call('POST', 'api/shop-rentals', { json: publishBody, token }))
      .data;
    const notPicture = new FormData();
    notPicture.append('images', new Blob([Buffer.from('hello')]), 'shop_1.jpg');
    expect(
      (await client.call('POST', `api/shop-rentals/${id}/images`, { form: notPicture, token })).status,
    ).toBe(400);
    expect(
      (await client.call('POST', `api/shop-rentals/${id}/images`, { form: pictureForm('images', 6), token }))
        .data.message,
    ).toBe('最多只能上传5张图片');
  });

  it('edits by multipart form: removes and adds pictures, then goes back under review', async () => {
    const { shopRentalId: id } = (await client.call('POST', 'api/shop-rentals', { json: publishBody, token }))
      .data;
    await client.call('POST', `api/shop-rentals/${id}/images`, { form: pictureForm('images', 2), token });
    const edit = () => {
      const fields: Array<[string, string]> = [
        ['title', '改过的标题'],
        ['shopType', '写字楼'],
        ['businessStatus', ''],
        ['suitableIndustry', '教育培训'],
        ['floor', '2层'],
        ['area', '90'],
        ['rent', '12000'],
        ['transferFee', ''],
        ['free_time', '面议'],
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['district', '西湖区'],
        ['address', '文三路2号'],
        ['contactName', '测试'],
        ['contactPhone', '13800000001'],
        ['wechat', ''],
        ['description', ''],
        ['has_380v', '0'],
        ['has_flue', '0'],
        ['has_outdoor_seating', '1'],
        ['has_open_flame', '0'],
        ['has_gas', '0'],
        ['has_drain', '0'],
        ['has_water_supply', '0'],
        ['has_elevator', '1'],
        ['has_parking', '1'],
        ['main_image_index', '0'],
        ['status', '0'],
        ['deleted_image_ids', String(firstPicture)],
      ];
      return client.call('PUT', `api/shop-rentals/${id}`, { form: pictureForm('images', 1, fields), token });
    };
    const before = (await client.get(`api/shop-rentals/${id}`, token)).data.shopRental;
    const firstPicture = before.images[0].id;
    expect((await edit()).status).toBe(409);

    await client.control('approve', { type: 'rental', id });
    const answer = await edit();
    expect(answer.data).toEqual({ success: true, message: '商铺信息更新成功，已进入审核状态' });
    const after = (await client.get(`api/shop-rentals/${id}`, token)).data.shopRental;
    expect(after).toMatchObject({
      title: '改过的标题',
      status: 0,
      rent: '12000',
      transfer_fee: null,
      free_time: '面议',
      has_elevator: 1,
      has_380v: 0,
    });
    expect(after.images.map((image: { id: number }) => image.id)).not.toContain(firstPicture);
    expect(after.images).toHaveLength(2);
    expect(after.images[0].is_main).toBe(1);
  });

  it("refuses changes to another user's rental", async () => {
    const someoneElses = (await rows('api/shop-rentals')).find((row) => row.id > 10)!;
    expect((await client.call('DELETE', `api/shop-rentals/${someoneElses.id}`, { token })).status).toBe(403);
    expect((await client.call('POST', `api/shop-rentals/${someoneElses.id}/refresh`, { token })).status).toBe(
      403,
    );
  });

  it('refreshes an approved rental at most once an hour, and deletes it for good', async () => {
    const own = (await client.get(`api/users/posts?userId=${normal.id}`, token)).data.data
      .shopRentals as Row[];
    const approved = own
      .filter((row) => row.status === 1)
      .sort((a, b) => Date.parse(a.refresh_time) - Date.parse(b.refresh_time));
    const stale = approved[0]!;
    const refreshed = await client.call('POST', `api/shop-rentals/${stale.id}/refresh`, { token });
    expect(refreshed.data.success).toBe(true);
    expect(Date.parse(refreshed.data.refresh_time)).toBeGreaterThan(Date.parse(stale.refresh_time));
    const again = await client.call('POST', `api/shop-rentals/${stale.id}/refresh`, { token });
    expect(again.status).toBe(409);
    expect(again.data.message).toMatch(/^每小时只能刷新一次，请\d+分钟后再试$/);
    await client.control('clock', { advanceMs: 60 * 60 * 1000 });
    expect((await client.call('POST', `api/shop-rentals/${stale.id}/refresh`, { token })).data.success).toBe(
      true,
    );

    expect((await client.call('DELETE', `api/shop-rentals/${stale.id}`, { token })).data.success).toBe(true);
    expect((await client.get(`api/shop-rentals/${stale.id}`, token)).status).toBe(404);
  });
});

describe('verification', () => {
  it('takes the two identity photos and optional papers of an approved rental; the review sets the status', async () => {
    const own = (await client.get(`api/users/posts?userId=${normal.id}`, token)).data.data
      .shopRentals as Array<{
      id: number;
      status: number;
      verificationStatus: number;
    }>;
    const unverified = own.find((row) => row.status === 1 && row.verificationStatus === 0)!;
    const form = (names: string[]) => {
      const data = new FormData();
      for (const name of names) data.append(name, new Blob([TINY_PNG]), `${name}.png`);
      return data;
    };
    const submit = (names: string[]) =>
      client.call('POST', `api/shop-rentals/${unverified.id}/verifications`, { form: form(names), token });
    expect((await submit(['idCardFront'])).data.message).toBe('请上传身份证反面照片');
    expect((await submit(['idCardFront', 'idCardBack'])).data.success).toBe(true);
    await client.control('approve', { type: 'verification', id: unverified.id });
    expect((await client.get(`api/shop-rentals/${unverified.id}`)).data.shopRental.verification_status).toBe(
      1,
    );
    expect((await submit(['idCardFront', 'idCardBack', 'leaseContract'])).status).toBe(409);
  });
});
