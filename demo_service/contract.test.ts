// Every answer the app reads, checked key by key against what its records accept.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE, startClient, type Client } from './test/harness';
import * as schemas from './test/schema';
import { problems, type Schema } from './test/schema';

let client: Client;
let demoToken: string;
let pickyToken: string;

beforeAll(async () => {
  client = await startClient();
  demoToken = await client.login(DEMO_ACCOUNTS.normal.username, DEMO_ACCOUNTS.normal.password);
  pickyToken = await client.login(
    DEMO_ACCOUNTS.withPreferences.username,
    DEMO_ACCOUNTS.withPreferences.password,
  );
});
afterAll(() => client.service.close());

type Who = 'guest' | 'demo' | 'picky';
const token = (who: Who) => (who === 'demo' ? demoToken : who === 'picky' ? pickyToken : undefined);

describe('answers conform to the records', () => {
  it.each<[string, string, Who, Schema]>([
    [
      'rental list',
      'api/shop-rentals?page=1&limit=10&include_verification=1&order_by=refresh_time&order_direction=desc',
      'guest',
      schemas.RENT_LIST_DATA,
    ],
    [
      'rental search',
      'api/shop-rentals?page=1&limit=10&q=%E8%BD%AC%E8%AE%A9',
      'guest',
      schemas.RENT_LIST_DATA,
    ],
    [
      'verified list',
      'api/shop-rentals/verified/list?page=1&limit=10&verified_only=true',
      'guest',
      schemas.RENT_LIST_DATA,
    ],
    [
      'guest recommendations',
      'api/preferences/guest/recommendations?page=1&limit=10',
      'guest',
      schemas.RECOMMENDATION_LIST_DATA,
    ],
    [
      'recommendations by preferences',
      'api/preferences/recommendations?page=1&limit=10&city=%E5%85%A8%E5%9B%BD',
      'picky',
      schemas.RECOMMENDATION_LIST_DATA,
    ],
    [
      'seeking list',
      'api/shop-seekings?page=1&limit=20&sort=-refresh_time',
      'guest',
      schemas.SEEKING_LIST_ANSWER,
    ],
    [
      'seeking search',
      'api/shop-seekings/search?keyword=%E6%B1%82%E7%A7%9F&page=1&limit=20&sort=-refresh_time',
      'guest',
      schemas.SEEKING_LIST_ANSWER,
    ],
    ['used goods list', 'api/used-goods?page=1&limit=10', 'guest', schemas.USED_GOODS_LIST_DATA],
    ['banners', 'api/banners', 'guest', schemas.HOME_BANNER_LIST_DATA],
    [
      'notifications',
      'api/notifications?page=1&limit=10&unreadOnly=false',
      'demo',
      schemas.NOTIFICATIONS_ANSWER,
    ],
    ['favourites', 'api/favorites', 'demo', schemas.FAVORITES_ANSWER],
    ['history', 'api/history?limit=10&page=1', 'demo', schemas.HISTORY_LIST_DATA],
    ['own posts', `api/users/posts?userId=${DEMO_ACCOUNTS.normal.id}`, 'demo', schemas.RELEASE_LIST_DATA],
    ['stored preferences', 'api/preferences', 'picky', schemas.PREFERENCES_ANSWER],
    ['update check', 'api/app/check-update?platform=android', 'guest', schemas.UPDATE_CHECK_ANSWER],
    ['profile', 'api/auth/me', 'demo', { success: 'flag!', user: { object: schemas.USER_PROFILE } }],
  ])('%s', async (_name, path, who, schema) => {
    const answer = await client.get(path, token(who));
    expect(answer.status).toBe(200);
    expect(problems(answer.body, schema)).toEqual([]);
  });

  it('lists are not empty, so the element checks above checked something', async () => {
    const sizes = await Promise.all(
      [
        'api/shop-rentals',
        'api/shop-seekings',
        'api/used-goods',
        'api/preferences/guest/recommendations',
      ].map(async (path) => (await client.get(path)).data.data.length),
    );
    expect(sizes.every((size) => size > 0)).toBe(true);
    const history = (await client.get('api/history', demoToken)).data.data as Array<Record<string, unknown>>;
    expect(
      new Set(
        history.map((entry) =>
          entry.shop_rental_id ? 'rental' : entry.shop_seeking_id ? 'seeking' : 'goods',
        ),
      ),
    ).toEqual(new Set(['rental', 'seeking', 'goods']));
  });

  it.each([
    ['rental', 'api/shop-rentals', 'api/shop-rentals/', 'shopRental', schemas.RENT_VIEW_ITEM],
    ['seeking', 'api/shop-seekings', 'api/shop-seekings/', 'shopSeeking', schemas.SEEKING_DETAIL],
    ['used goods', 'api/used-goods', 'api/used-goods/', 'usedGoods', schemas.USED_GOODS_ITEM],
  ])('%s detail', async (_name, listPath, detailPath, key, schema) => {
    const id = (await client.get(listPath)).data.data[0].id;
    const answer = await client.get(`${detailPath}${id}`, demoToken);
    expect(problems(answer.body, { success: 'flag!', [key]: { object: schema } })).toEqual([]);
  });

  it('writes times as Beijing wall-clock texts without a zone', async () => {
    const rental = (await client.get('api/shop-rentals')).data.data[0];
    const notice = (await client.get('api/notifications', demoToken)).data.data.notifications[0];
    for (const text of [rental.refresh_time, rental.created_at, notice.created_at]) {
      expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    const created = await client.call('POST', 'api/shop-seekings', {
      token: demoToken,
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
    const detail = (await client.get(`api/shop-seekings/${created.data.shopSeekingId}`, demoToken)).data
      .shopSeeking;
    const beijingNow = Date.now() + 8 * 60 * 60 * 1000;
    expect(Math.abs(Date.parse(`${detail.created_at.replace(' ', 'T')}Z`) - beijingNow)).toBeLessThan(60_000);
  });

  it('password and SMS sign-in', async () => {
    const login = await client.call('POST', 'api/auth/login', {
      json: { username: 'demo', password: 'demo123' },
    });
    expect(problems(login.body, schemas.LOGIN_DATA)).toEqual([]);
    const { phone } = DEMO_ACCOUNTS.withPreferences;
    await client.call('POST', 'api/auth/send-verification-code', { json: { phone, action: 'login' } });
    const sms = await client.call('POST', 'api/auth/login-with-sms', {
      json: { phone, verificationCode: DEMO_SMS_CODE },
    });
    expect(problems(sms.body, schemas.SMS_LOGIN_ANSWER)).toEqual([]);
  });
});
