import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, startClient, type Client } from './test/harness';

const { normal, withPreferences } = DEMO_ACCOUNTS;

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

const call = (method: string, path: string, json?: unknown, who = token) =>
  client.call(method, path, { json, token: who });

describe('signed-in endpoints refuse guests', () => {
  it.each([
    ['GET', 'api/notifications'],
    ['GET', 'api/notifications/unread-count'],
    ['POST', 'api/notifications/read-all'],
    ['GET', 'api/favorites'],
    ['POST', 'api/favorites'],
    ['GET', 'api/history'],
    ['DELETE', 'api/history'],
    ['GET', 'api/preferences'],
    ['PUT', 'api/preferences'],
    ['POST', 'api/preferences/behavior'],
    ['GET', 'api/preferences/recommendations'],
    ['GET', 'api/users/posts?userId=3'],
  ])('%s %s', async (method, path) => {
    const answer = await client.call(method, path, { token: 'expired-token' });
    expect(answer.status).toBe(401);
    expect(answer.data).toEqual({ success: false, message: '请先登录' });
  });
});

describe('notifications', () => {
  const list = async (unreadOnly = false) =>
    (await client.get(`api/notifications?page=1&limit=10&unreadOnly=${unreadOnly}`, token)).data.data;
  const count = async () => (await client.get('api/notifications/unread-count', token)).data.count;

  it('has every type, filters unread ones, and counts them', async () => {
    const all = await list();
    expect(new Set(all.notifications.map((item: { type: string }) => item.type))).toEqual(
      new Set([
        'shop_approval',
        'shop_rejection',
        'verification_approval',
        'verification_rejection',
        'blacklist',
        'blacklist_removal',
      ]),
    );
    const unread = await list(true);
    expect(unread.notifications.every((item: { is_read: number }) => item.is_read === 0)).toBe(true);
    expect(await count()).toBe(unread.notifications.length);
    expect(unread.unreadCount).toBe(unread.notifications.length);
  });

  it('runs over two pages, with unread ones on both', async () => {
    const second = (await client.get('api/notifications?page=2&limit=10&unreadOnly=false', token)).data.data;
    expect(second.notifications.length).toBeGreaterThan(0);
    expect(second.notifications.some((item: { is_read: number }) => item.is_read === 0)).toBe(true);
    expect((await list()).notifications.some((item: { is_read: number }) => item.is_read === 0)).toBe(true);
  });

  it('marks one and all read, clears read ones and deletes one', async () => {
    const [first, second] = (await list(true)).notifications;
    expect((await call('POST', `api/notifications/${first.id}/read`)).data.success).toBe(true);
    expect((await list(true)).notifications.map((item: { id: number }) => item.id)).not.toContain(first.id);
    expect((await call('DELETE', `api/notifications/${second.id}`)).data.success).toBe(true);
    expect((await call('DELETE', `api/notifications/${second.id}`)).status).toBe(404);
    expect((await call('POST', 'api/notifications/read-all')).data.success).toBe(true);
    expect(await count()).toBe(0);
    expect((await call('DELETE', 'api/notifications/clear-read')).data.success).toBe(true);
    expect((await list()).notifications).toEqual([]);
  });

  it("does not touch another user's notification", async () => {
    const other = await client.login(DEMO_ACCOUNTS.blacklisted.username, DEMO_ACCOUNTS.blacklisted.password);
    const theirs = (await client.get('api/notifications', other)).data.data.notifications[0];
    expect((await call('POST', `api/notifications/${theirs.id}/read`)).status).toBe(404);
  });

  it('the control API sets the unread count', async () => {
    await client.control('unread', { username: normal.username, count: 12 });
    expect(await count()).toBe(12);
    expect((await list()).notifications).toHaveLength(10);
    await client.control('unread', { username: normal.username, count: 0 });
    expect(await count()).toBe(0);
  });
});

describe('favourites and behaviour', () => {
  it('adds a favourite once, lists it first, and removes it', async () => {
    const rental = (await client.get('api/shop-rentals')).data.data.find(
      (row: { user_id: number }) => row.user_id !== normal.id,
    );
    const add = () => call('POST', 'api/favorites', { type: 'rental', id: rental.id });
    expect((await add()).data.success).toBe(true);
    expect((await add()).status).toBe(409);
    const favorites = (await client.get('api/favorites', token)).data.favorites;
    expect(favorites[0]).toMatchObject({
      item_id: rental.id,
      type: 'rental',
      rent: rental.rent,
      area: rental.area,
    });
    expect((await call('DELETE', 'api/favorites', { type: 'rental', id: rental.id })).data.success).toBe(
      true,
    );
    expect((await call('DELETE', 'api/favorites', { type: 'rental', id: rental.id })).status).toBe(404);
    expect((await call('POST', 'api/favorites', { type: 'goods', id: rental.id })).status).toBe(400);
  });

  it('seeds rentals and seekings among the demo user’s favourites, with the facts of each kind', async () => {
    const favorites = (await client.get('api/favorites', token)).data.favorites;
    const kinds = favorites.map((favorite: { type: string }) => favorite.type);
    expect(kinds.filter((kind: string) => kind === 'rental')).toHaveLength(3);
    expect(kinds.filter((kind: string) => kind === 'seeking')).toHaveLength(2);
    const seeking = favorites.find((favorite: { type: string }) => favorite.type === 'seeking');
    expect(seeking).toMatchObject({ rent: null, transfer_fee: null, verification_status: null });
    expect(seeking.area).toEqual(expect.any(String));
    expect(seeking.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('removes a seeking favourite and keeps it removed; a deleted seeking leaves the list', async () => {
    const seekings = async () =>
      (await client.get('api/favorites', token)).data.favorites.filter(
        (favorite: { type: string }) => favorite.type === 'seeking',
      );
    const [first, second] = await seekings();
    const removal = { type: 'seeking', id: first.item_id };
    expect((await call('DELETE', 'api/favorites', removal)).data.success).toBe(true);
    expect((await call('DELETE', 'api/favorites', removal)).status).toBe(404);
    expect((await seekings()).map((favorite: { id: number }) => favorite.id)).toEqual([second.id]);

    expect((await call('POST', 'api/favorites', removal)).data.success).toBe(true);
    expect((await call('POST', 'api/favorites', removal)).status).toBe(409);
    expect(await seekings()).toHaveLength(2);
  });

  it('logs views, favourites and shares, for users and guests, and forgets a favourite behaviour', async () => {
    const current = async (id: number) =>
      (await client.get('api/shop-rentals?limit=100')).data.data.find((row: { id: number }) => row.id === id);
    const before = (await client.get('api/shop-rentals')).data.data[0];
    const rental = before;
    expect(
      (
        await call('POST', 'api/preferences/behavior', {
          rental_id: rental.id,
          behavior_type: 1,
          duration: 37,
        })
      ).data.success,
    ).toBe(true);
    expect(
      (await call('POST', 'api/preferences/behavior', { rental_id: rental.id, behavior_type: 2 })).data
        .success,
    ).toBe(true);
    const guest = { rental_id: rental.id, behavior_type: 4, user_id: 2, duration: 0 };
    expect((await client.call('POST', 'api/preferences/guest/behavior', { json: guest })).data.success).toBe(
      true,
    );
    const after = await current(rental.id);
    expect(after.popularity - before.popularity).toBe(1 + 5 + 3);
    expect(after.view_count - before.view_count).toBe(1);
    const forgot = await call('DELETE', 'api/preferences/behavior/favorites', { rental_id: rental.id });
    expect(forgot.data).toMatchObject({ success: true, deletedCount: 1 });
    expect((await current(rental.id)).popularity).toBe(after.popularity - 5);
  });

  it.each([
    [{ rental_id: 1, behavior_type: 9 }, 400],
    [{ rental_id: '1', behavior_type: 1 }, 400],
    [{ behavior_type: 1 }, 400],
    [{ rental_id: 99999, behavior_type: 1 }, 404],
  ])('refuses the behaviour %o', async (body, status) => {
    expect((await call('POST', 'api/preferences/behavior', body)).status).toBe(status);
  });
});

describe('history', () => {
  it('is seeded with every kind over several days, today and yesterday in Beijing included, on two pages', async () => {
    const page = async (n: number) => (await client.get(`api/history?limit=10&page=${n}`, token)).data.data;
    const entries = [...(await page(1)), ...(await page(2))] as Record<string, unknown>[];
    expect(entries).toHaveLength(12);
    const kinds = new Set(
      entries.map((entry) => (entry.shop_rental_id ? 'rental' : entry.shop_seeking_id ? 'seeking' : 'goods')),
    );
    expect(kinds).toEqual(new Set(['rental', 'seeking', 'goods']));
    const beijingDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
    const today = beijingDay(Date.now());
    const yesterday = beijingDay(Date.now() - 24 * 3600_000);
    const days = entries.map((entry) => String(entry.browse_time).slice(0, 10));
    expect(days.filter((day) => day === today).length).toBeGreaterThanOrEqual(2);
    expect(days).toContain(yesterday);
    expect(new Set(days).size).toBeGreaterThanOrEqual(6);
  });

  it('records signed-in views of each kind, newest first, pages by 10, and clears', async () => {
    await call('DELETE', 'api/history');
    const rental = (await client.get('api/shop-rentals')).data.data[0];
    const seeking = (await client.get('api/shop-seekings')).data.data[0];
    const goods = (await client.get('api/used-goods')).data.data[0];
    await client.get(`api/shop-rentals/${rental.id}`, token);
    await client.get(`api/shop-seekings/${seeking.id}`, token);
    await client.get(`api/used-goods/${goods.id}`, token);
    await client.get(`api/shop-rentals/${rental.id}`);
    const entries = (await client.get('api/history?limit=10&page=1', token)).data;
    expect(
      entries.data.map((entry: Record<string, unknown>) => [
        entry.shop_rental_id,
        entry.shop_seeking_id,
        entry.used_goods_id,
      ]),
    ).toEqual([
      [null, null, goods.id],
      [null, seeking.id, null],
      [rental.id, null, null],
    ]);
    expect(entries.data[2]).toMatchObject({
      rental_title: rental.title,
      rental_area: rental.area,
      verification_status: rental.verification_status,
    });
    expect(entries.pagination).toEqual({ currentPage: 1, totalPages: 1, totalItems: 3, itemsPerPage: 10 });
    expect((await call('DELETE', 'api/history')).data.success).toBe(true);
    expect((await client.get('api/history', token)).data.data).toEqual([]);
  });
});

describe('preferences and recommendations', () => {
  it('keeps the stored preferences per user', async () => {
    const picky = await client.login(withPreferences.username, withPreferences.password);
    expect((await client.get('api/preferences', picky)).text).toBe(
      '{"success":true,"data":{"shop_type":"临街商铺","min_area":50,"max_area":200,"industry":"餐饮美食","business_status":"经营中","has_flue":1,"district":"朝阳区"}}',
    );
    expect((await client.get('api/preferences', token)).data).toEqual({ success: true, data: {} });
  });

  it.each([
    [
      'whole areas sent as reals answer as integers',
      '{"shop_type":null,"min_area":null,"max_area":80.0,"industry":"教育培训","business_status":null,"has_flue":2,"district":""}',
      '{"shop_type":null,"min_area":null,"max_area":80,"industry":"教育培训","business_status":null,"has_flue":2,"district":""}',
    ],
    [
      "fractions stay, keys come back in the page's order",
      '{"district":"海淀区","has_flue":0,"max_area":120.5,"min_area":0.0,"shop_type":"商城卖场","industry":null,"business_status":"即将到期"}',
      '{"shop_type":"商城卖场","min_area":0,"max_area":120.5,"industry":null,"business_status":"即将到期","has_flue":0,"district":"海淀区"}',
    ],
  ])('saves what the preference page sends: %s', async (_case, jsonText, stored) => {
    const saved = await client.call('PUT', 'api/preferences', { jsonText, token });
    expect(saved.data).toMatchObject({ success: true });
    expect((await client.get('api/preferences', token)).text).toBe(`{"success":true,"data":${stored}}`);
  });

  it('refuses wrong types', async () => {
    for (const wrong of [
      { has_flue: 5 },
      { min_area: '五十' },
      { district: 3 },
      { min_area: 90.0, max_area: 10 },
    ]) {
      expect((await call('PUT', 'api/preferences', wrong)).status).toBe(400);
    }
  });

  it('ranks the signed-in feed by the preferences, with real scores', async () => {
    const picky = await client.login(withPreferences.username, withPreferences.password);
    const feed = await client.get(
      'api/preferences/recommendations?page=1&limit=10&city=%E5%85%A8%E5%9B%BD',
      picky,
    );
    const scores = feed.data.data.map((item: { match_score: number }) => item.match_score);
    expect(scores).toEqual([...scores].sort((a: number, b: number) => b - a));
    expect(scores[0]).toBeGreaterThan(scores[scores.length - 1]);
    expect(feed.text).toMatch(/"match_score":\d+\.\d/);
    const beijing = await client.get(
      'api/preferences/guest/recommendations?page=1&limit=10&city=%E5%8C%97%E4%BA%AC%E5%B8%82',
    );
    expect(beijing.data.data.every((item: { city: string }) => item.city === '北京市')).toBe(true);
    expect(beijing.data.pagination).toMatchObject({ page: 1, limit: 10 });
  });
});

describe('own posts, banners and the update package', () => {
  it('lists own posts of every status, with used goods in the combined list', async () => {
    const posts = (await client.get(`api/users/posts?userId=${normal.id}`, token)).data.data;
    expect(new Set(posts.shopRentals.map((row: { status: number }) => row.status))).toEqual(
      new Set([0, 1, 2]),
    );
    expect(posts.shopRentals.find((row: { status: number }) => row.status === 2).rejectReason).toEqual(
      expect.any(String),
    );
    const goods = posts.allPosts.filter((row: { type: string }) => row.type === 'used_goods');
    expect(goods).toEqual(posts.usedGoods);
    expect((await client.get(`api/users/posts?userId=${withPreferences.id}`, token)).status).toBe(403);
  });

  it('answers the banners as {"success", "banners"} with pictures that load', async () => {
    const banners = (await client.get('api/banners')).data.banners;
    expect(banners.length).toBeGreaterThan(0);
    const picture = await fetch(client.service.url + banners[0].image_url.slice(1));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each(['uploads/default/defaultshop.jpg', 'uploads/default/defaultgoods.jpg'])(
    'serves the default picture %s',
    async (path) => {
      const picture = await fetch(client.service.url + path);
      expect(picture.status).toBe(200);
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    },
  );

  it('offers a version above 1.01 whose package has the same length for HEAD and GET', async () => {
    const offer = (await client.get('api/app/check-update?platform=android')).data.data;
    const [major, minor] = offer.version.split('.').map(Number);
    expect(major * 1000 + minor).toBeGreaterThan(1001);
    expect(offer.downloadUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tool\//);
    const head = await fetch(offer.downloadUrl, { method: 'HEAD' });
    const length = Number(head.headers.get('content-length'));
    expect(length).toBeGreaterThan(0);
    const body = Buffer.from(await (await fetch(offer.downloadUrl)).arrayBuffer());
    expect(body.length).toBe(length);
    expect(body.subarray(0, 2).toString()).toBe('PK');
    expect((await client.get('api/app/check-update')).status).toBe(400);
  });
});
