// The service's answers read with the app's own records and number model, as the app reads them,
// so the demo cannot drift from what the app accepts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FavoriteItemData } from '../src/pages/repository/datas/favorite_list_data';
import { FindBannerListData } from '../src/pages/repository/datas/find_banner_data';
import { FindListItemData } from '../src/pages/repository/datas/find_list_data';
import { FindViewItemData } from '../src/pages/repository/datas/find_view_data';
import { HistoryListData } from '../src/pages/repository/datas/history_list_data';
import { HomeBannerListData } from '../src/pages/repository/datas/home_banner_data';
import { LoginData } from '../src/pages/repository/datas/login_data';
import { NotificationItem } from '../src/pages/repository/datas/notification_item';
import { RecommendationListData } from '../src/pages/repository/datas/recommendation_list_data';
import { ReleaseListData } from '../src/pages/repository/datas/release_list_data';
import { RentListData } from '../src/pages/repository/datas/rent_list_data';
import { RentViewItemData } from '../src/pages/repository/datas/rent_view_data';
import { UsedGoodsListData, UsedGoodsListItemData } from '../src/pages/repository/datas/used_goods_list_data';
import { decodeJson, type JsonValue } from '../src/utils/json';
import { readKey } from '../src/utils/strict_read';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE, startClient, type Client } from './test/harness';

const { normal, blacklisted, withPreferences } = DEMO_ACCOUNTS;
const number = expect.any(Number);
const text = expect.any(String);

let client: Client;
const tokens = { guest: undefined as string | undefined, demo: '', picky: '' };
type Who = keyof typeof tokens;

beforeAll(async () => {
  client = await startClient();
  tokens.demo = await client.login(normal.username, normal.password);
  tokens.picky = await client.login(withPreferences.username, withPreferences.password);
});
afterAll(() => client.service.close());

/** Lists are asked for 100 at a time (the service's cap), so every seeded post is read. */
const PAGE = 'page=1&limit=100';

/** The answer decoded as the app's HTTP client decodes it: 85.0 stays a real, 85 an integer. */
async function answerOf(path: string, who: Who = 'guest'): Promise<JsonValue> {
  const answer = await client.get(path, tokens[who]);
  expect(answer.status, path).toBe(200);
  return decodeJson(answer.text);
}

/** A "success" answer's list under `key`, each element read by `read`, as the pages that read lists do. */
function listAt<R>(answer: JsonValue, key: string, read: (json: JsonValue) => R): R[] {
  expect(readKey(answer, 'success')).toBe(true);
  const list = readKey(answer, key);
  expect(Array.isArray(list), `"${key}" is a list`).toBe(true);
  return (list as JsonValue[]).map(read);
}

/** The notification page reads the "notifications" list of the answer's "data" object. */
function notificationsOf(answer: JsonValue): NotificationItem[] {
  expect(readKey(answer, 'success')).toBe(true);
  const list = readKey(readKey(answer, 'data'), 'notifications');
  expect(Array.isArray(list), '"notifications" is a list').toBe(true);
  return (list as JsonValue[]).map((json) => NotificationItem.fromJson(json));
}

const RENTAL = {
  id: number,
  userId: number,
  title: text,
  area: text,
  rent: text,
  province: text,
  city: text,
  district: text,
  hasFlue: number,
  hasParking: number,
  status: number,
  verificationStatus: number,
  refreshTime: text,
  createdAt: text,
};
const RENTAL_PICTURES = expect.arrayContaining([
  expect.objectContaining({ id: number, imageUrl: text, isMain: number }),
]);
const SEEKING = {
  id: number,
  userId: number,
  title: text,
  requiredArea: text,
  status: number,
  hasFlue: number,
};
const USED_GOODS = {
  id: number,
  userId: number,
  title: text,
  price: text,
  status: number,
  refreshTime: text,
  images: expect.arrayContaining([expect.objectContaining({ id: number, imageUrl: text, isMain: number })]),
};
const OWN_POST = { id: number, title: text, status: number, type: text, statusText: text, refreshTime: text };

function rentalList(answer: JsonValue) {
  const list = RentListData.fromJson(answer);
  expect(list).toMatchObject({
    success: true,
    pagination: { page: number, limit: number, total: number, totalPages: number, pages: number },
  });
  return [...(list.data ?? []), ...(list.topList ?? [])];
}

function recommendationList(answer: JsonValue) {
  const list = RecommendationListData.fromJson(answer);
  expect(list).toMatchObject({ success: true, pagination: { total: number, page: number, pages: number } });
  return list.data;
}

function usedGoodsList(answer: JsonValue) {
  const list = UsedGoodsListData.fromJson(answer);
  expect(list).toMatchObject({
    success: true,
    pagination: { page: number, total: number, totalPages: number },
  });
  return list.data;
}

function historyList(answer: JsonValue) {
  const list = HistoryListData.fromJson(answer);
  expect(list).toMatchObject({
    success: true,
    pagination: { currentPage: number, totalPages: number, totalItems: number, itemsPerPage: number },
  });
  return list.data;
}

interface ListEndpoint {
  name: string;
  path: string;
  who: Who;
  /** The items as the app reads them; the test fails when there are none. */
  items(answer: JsonValue): object[] | undefined;
  item: object;
}

const q = (keyword: string) => encodeURIComponent(keyword);

const LIST_ENDPOINTS: ListEndpoint[] = [
  {
    name: 'rental list',
    path: `api/shop-rentals?${PAGE}&include_verification=1&order_by=refresh_time&order_direction=desc`,
    who: 'guest',
    items: rentalList,
    item: { ...RENTAL, images: RENTAL_PICTURES, popularity: number },
  },
  {
    name: 'rental search in a city',
    path: `api/shop-rentals?${PAGE}&q=${q('转让')}&city=${q('北京市')}`,
    who: 'guest',
    items: rentalList,
    item: { ...RENTAL, images: RENTAL_PICTURES },
  },
  {
    name: 'verified list',
    path: `api/shop-rentals/verified/list?${PAGE}&verified_only=true`,
    who: 'guest',
    items: rentalList,
    item: { ...RENTAL, verificationStatus: 1, images: RENTAL_PICTURES },
  },
  {
    name: 'verified search',
    path: `api/shop-rentals/verified/list?${PAGE}&q=${q('铺')}`,
    who: 'guest',
    items: rentalList,
    item: { ...RENTAL, verificationStatus: 1 },
  },
  // "match_score" is of the real kind, which refuses an integer: each item read means a real was sent.
  {
    name: 'guest recommendations',
    path: `api/preferences/guest/recommendations?${PAGE}`,
    who: 'guest',
    items: recommendationList,
    item: {
      ...RENTAL,
      matchScore: number,
      mainImage: text,
      images: expect.arrayContaining([expect.objectContaining({ url: text })]),
    },
  },
  {
    name: 'recommendations by preferences',
    path: `api/preferences/recommendations?${PAGE}&city=${q('全国')}`,
    who: 'picky',
    items: recommendationList,
    item: { ...RENTAL, matchScore: number, popularity: number },
  },
  {
    name: 'seeking list',
    path: `api/shop-seekings?${PAGE}&sort=-refresh_time`,
    who: 'guest',
    items: (answer) => listAt(answer, 'data', (json) => FindListItemData.fromJson(json)),
    item: SEEKING,
  },
  {
    name: 'seeking search',
    path: `api/shop-seekings/search?keyword=${q('求租')}&${PAGE}&sort=-refresh_time`,
    who: 'guest',
    items: (answer) => listAt(answer, 'data', (json) => FindListItemData.fromJson(json)),
    item: SEEKING,
  },
  {
    name: 'used goods list',
    path: `api/used-goods?${PAGE}`,
    who: 'guest',
    items: usedGoodsList,
    item: USED_GOODS,
  },
  {
    name: 'used goods search in a province',
    path: `api/used-goods?${PAGE}&q=${q('转')}&province=${q('北京市')}`,
    who: 'guest',
    items: usedGoodsList,
    item: USED_GOODS,
  },
  {
    name: 'favourites',
    path: 'api/favorites',
    who: 'demo',
    items: (answer) => listAt(answer, 'favorites', (json) => FavoriteItemData.fromJson(json)),
    item: {
      id: number,
      itemId: number,
      type: 'rental',
      title: text,
      area: text,
      rent: text,
      verificationStatus: number,
    },
  },
  {
    name: 'history',
    path: `api/history?${PAGE}`,
    who: 'demo',
    items: historyList,
    item: { id: number, browseTime: text, title: text, location: text, priceOrArea: text },
  },
  {
    name: 'notifications',
    path: `api/notifications?${PAGE}&unreadOnly=false`,
    who: 'demo',
    items: notificationsOf,
    item: {
      id: number,
      title: text,
      content: text,
      type: text,
      isRead: expect.any(Boolean),
      createdAt: expect.any(Date),
    },
  },
  {
    name: 'own posts',
    path: `api/users/posts?userId=${normal.id}`,
    who: 'demo',
    items: (answer) => ReleaseListData.fromJson(answer).data?.allPosts,
    item: OWN_POST,
  },
  {
    name: 'home banners',
    path: 'api/banners',
    who: 'guest',
    items: (answer) => HomeBannerListData.fromJson(answer).banners,
    item: { id: number, imageUrl: text, sortOrder: number, isActive: number },
  },
];

describe('list endpoints decode with the app records', () => {
  it.each(LIST_ENDPOINTS)('$name', async ({ path, who, items, item }) => {
    const read = items(await answerOf(path, who));
    expect(read?.length, 'items read').toBeGreaterThan(0);
    for (const each of read!) expect(each).toMatchObject(item);
  });

  it('notifications answer with an unread count, read strictly as an integer', async () => {
    const answer = await answerOf('api/notifications/unread-count', 'demo');
    expect(readKey(answer, 'count')).toEqual(expect.any(Number));
    expect(Number.isInteger(readKey(answer, 'count'))).toBe(true);
  });
});

describe('single records decode with the app records', () => {
  /** Every post of a kind the demo account can open: the public list and its own, under review or not. */
  async function idsOf(listPath: string, ownKey: string): Promise<number[]> {
    const listed = (await client.get(`${listPath}?page=1&limit=100`)).data.data as { id: number }[];
    const own = (await client.get(`api/users/posts?userId=${normal.id}`, tokens.demo)).data.data[ownKey];
    return [...new Set([...listed, ...(own as { id: number }[])].map((post) => post.id))];
  }

  it.each([
    {
      record: 'RentViewItemData',
      list: 'api/shop-rentals',
      own: 'shopRentals',
      key: 'shopRental',
      read: (json: JsonValue): object => RentViewItemData.fromJson(json),
      shape: { ...RENTAL, userType: number, isFavorite: expect.any(Boolean), images: RENTAL_PICTURES },
    },
    {
      record: 'FindViewItemData',
      list: 'api/shop-seekings',
      own: 'shopSeekings',
      key: 'shopSeeking',
      read: (json: JsonValue): object => FindViewItemData.fromJson(json),
      shape: { ...SEEKING, userType: number, isFavorite: expect.any(Boolean) },
    },
    {
      record: 'UsedGoodsListItemData',
      list: 'api/used-goods',
      own: 'usedGoods',
      key: 'usedGoods',
      read: (json: JsonValue): object => UsedGoodsListItemData.fromJson(json),
      shape: USED_GOODS,
    },
  ])('$record reads every detail answer of $list', async ({ list, own, key, read, shape }) => {
    const ids = await idsOf(list, own);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const answer = await answerOf(`${list}/${id}`, 'demo');
      expect(readKey(answer, 'success')).toBe(true);
      expect(read(readKey(answer, key)!), `${list}/${id}`).toMatchObject(shape);
    }
  });

  it.each([
    ['the normal account', normal, 0],
    ['the blacklisted account', blacklisted, 1],
  ])(
    'LoginData reads the sign-in of %s from its "user" object, the id as text',
    async (_who, account, flag) => {
      const answer = await client.call('POST', 'api/auth/login', {
        json: { username: account.username, password: account.password },
      });
      expect(answer.status).toBe(200);
      expect(LoginData.fromJson(decodeJson(answer.text))).toMatchObject({
        token: text,
        userId: String(account.id),
        username: account.username,
        phone: account.phone,
        userType: 0,
        isBlacklisted: flag,
        createdAt: text,
      });
    },
  );

  it('NotificationItem reads every notification type, with valid creation times', async () => {
    const answer = await answerOf(`api/notifications?${PAGE}`, 'demo');
    const notices = notificationsOf(answer);
    expect(new Set(notices.map((notice) => notice.type))).toEqual(
      new Set([
        'shop_approval',
        'shop_rejection',
        'verification_approval',
        'verification_rejection',
        'blacklist',
        'blacklist_removal',
      ]),
    );
    expect(notices.every((notice) => !Number.isNaN(notice.createdAt.getTime()))).toBe(true);
    expect(new Set(notices.map((notice) => notice.isRead))).toEqual(new Set([true, false]));
  });

  it('HistoryListItemData reads viewed rentals, seekings and used goods', async () => {
    const entries = historyList(await answerOf(`api/history?${PAGE}`, 'demo')) ?? [];
    expect(new Set(entries.map((entry) => entry.kind))).toEqual(new Set(['rental', 'seeking', 'used_goods']));
  });

  it('ReleaseListData reads the own rentals, seekings and used goods', async () => {
    const posts = ReleaseListData.fromJson(
      await answerOf(`api/users/posts?userId=${normal.id}`, 'demo'),
    ).data;
    expect(posts?.shopRentals?.length).toBeGreaterThan(0);
    expect(posts?.shopSeekings?.length).toBeGreaterThan(0);
    expect(posts?.usedGoods?.length).toBeGreaterThan(0);
    for (const rental of posts!.shopRentals!) {
      expect(rental).toMatchObject({ ...OWN_POST, area: text, rent: text, verificationStatus: number });
    }
    for (const seeking of posts!.shopSeekings!) expect(seeking).toMatchObject({ ...OWN_POST, area: text });
    for (const goods of posts!.usedGoods!) expect(goods).toMatchObject({ ...OWN_POST, price: text });
  });

  it('FindBannerListData finds no bare list in the object-form banner answer, and does not fail', async () => {
    const answer = await answerOf('api/banners');
    expect(FindBannerListData.fromJson(answer).banners).toBeUndefined();
  });
});

describe('answers the app reads without a record', () => {
  it('SMS sign-in gives the token, user name, numeric user id and blacklist flag', async () => {
    const { phone } = withPreferences;
    await client.call('POST', 'api/auth/send-verification-code', { json: { phone, action: 'login' } });
    const answer = await client.call('POST', 'api/auth/login-with-sms', {
      json: { phone, verificationCode: DEMO_SMS_CODE },
    });
    expect(decodeJson(answer.text)).toMatchObject({
      success: true,
      token: text,
      username: withPreferences.username,
      userId: withPreferences.id,
      is_blacklisted: 0,
    });
  });

  it('the profile answer holds the "user" object the session reads', async () => {
    const user = readKey(await answerOf('api/auth/me', 'demo'), 'user');
    expect(user).toMatchObject({
      id: normal.id,
      username: normal.username,
      email: text,
      phone: normal.phone,
      wechat: text,
      avatar: text,
      is_blacklisted: 0,
    });
  });

  it('the update check offers a version and a download address', async () => {
    const offer = readKey(await answerOf('api/app/check-update?platform=android'), 'data');
    expect(offer).toMatchObject({ version: text, downloadUrl: text, isForceUpdate: expect.any(Boolean) });
  });

  it('writes times as Beijing wall-clock texts without a zone', async () => {
    const rental = (await client.get('api/shop-rentals')).data.data[0];
    const notice = (await client.get('api/notifications', tokens.demo)).data.data.notifications[0];
    for (const time of [rental.refresh_time, rental.created_at, notice.created_at]) {
      expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    const created = await client.call('POST', 'api/shop-seekings', {
      token: tokens.demo,
      json: {
        title: '求租',
        province: '北京市',
        city: '北京市',
        industry: '其他',
        requiredArea: 50,
        contactName: '周',
        contactPhone: '13800000001',
      },
    });
    const detail = (await client.get(`api/shop-seekings/${created.data.shopSeekingId}`, tokens.demo)).data
      .shopSeeking;
    const beijingNow = Date.now() + 8 * 60 * 60 * 1000;
    expect(Math.abs(Date.parse(`${detail.created_at.replace(' ', 'T')}Z`) - beijingNow)).toBeLessThan(60_000);
  });
});
