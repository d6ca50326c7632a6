// Every list endpoint's answer read with the app's own records, as the pages and the service client
// read them, so the demo cannot drift from what the app accepts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FavoriteItemData } from '../src/pages/repository/datas/favorite_list_data';
import { FindListItemData } from '../src/pages/repository/datas/find_list_data';
import { HomeBannerListData } from '../src/pages/repository/datas/home_banner_data';
import { ReleaseListData } from '../src/pages/repository/datas/release_list_data';
import type { JsonValue } from '../src/utils/json';
import { readKey } from '../src/utils/strict_read';
import {
  OWN_POST,
  PAGE,
  RENTAL,
  RENTAL_PICTURES,
  SEEKING,
  USED_GOODS,
  historyList,
  listAt,
  notificationsOf,
  number,
  recommendationList,
  rentalList,
  startContractSession,
  text,
  usedGoodsList,
  type ContractSession,
  type Who,
} from './test/contract_kit';
import { DEMO_ACCOUNTS } from './test/harness';

let session: ContractSession;
beforeAll(async () => {
  session = await startContractSession();
});
afterAll(() => session.client.service.close());

interface ListEndpoint {
  name: string;
  path: string;
  who: Who;
  /** The items as the app reads them; the test fails when there are none. */
  items(answer: JsonValue): object[] | undefined;
  item: object;
}

const q = (keyword: string) => encodeURIComponent(keyword);

/** The favourites of one kind, as the app reads them. */
const favoritesOf = (answer: JsonValue, type: string) =>
  listAt(answer, 'favorites', (json) => FavoriteItemData.fromJson(json))?.filter(
    (favorite) => favorite.type === type,
  );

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
    name: 'favourite rentals',
    path: 'api/favorites',
    who: 'demo',
    items: (answer) => favoritesOf(answer, 'rental'),
    item: {
      id: number,
      itemId: number,
      type: 'rental',
      title: text,
      location: text,
      area: text,
      rent: text,
      createdAt: text,
      verificationStatus: number,
    },
  },
  {
    name: 'favourite seekings',
    path: 'api/favorites',
    who: 'demo',
    items: (answer) => favoritesOf(answer, 'seeking'),
    item: {
      id: number,
      itemId: number,
      type: 'seeking',
      title: text,
      location: text,
      area: text,
      createdAt: text,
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
    path: `api/users/posts?userId=${DEMO_ACCOUNTS.normal.id}`,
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
    const read = items(await session.answerOf(path, who));
    expect(read?.length, 'items read').toBeGreaterThan(0);
    for (const each of read!) expect(each).toMatchObject(item);
  });

  it('notifications answer with an unread count, read strictly as an integer', async () => {
    const answer = await session.answerOf('api/notifications/unread-count', 'demo');
    expect(readKey(answer, 'count')).toEqual(expect.any(Number));
    expect(Number.isInteger(readKey(answer, 'count'))).toBe(true);
  });
});
