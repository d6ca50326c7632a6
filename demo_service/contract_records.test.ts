// Single records and the answers read without one, checked with the app's own records and number
// model, so the demo cannot drift from what the app accepts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FindBannerListData } from '../src/pages/repository/datas/find_banner_data';
import { FindViewItemData } from '../src/pages/repository/datas/find_view_data';
import { LoginData } from '../src/pages/repository/datas/login_data';
import { ReleaseListData } from '../src/pages/repository/datas/release_list_data';
import { RentViewItemData } from '../src/pages/repository/datas/rent_view_data';
import { UsedGoodsListItemData } from '../src/pages/repository/datas/used_goods_list_data';
import { decodeJson, encodeJson, type JsonValue } from '../src/utils/json';
import { asJsonObject, readKey } from '../src/utils/strict_read';
import { checkAreas } from '../src/pages/auth/area_rules';
import { preferenceBody } from '../src/pages/auth/preference_body';
import { EMPTY_FORM, formFromStored, type PreferenceForm } from '../src/pages/auth/preference_form';
import {
  OWN_POST,
  PAGE,
  RENTAL,
  RENTAL_PICTURES,
  SEEKING,
  USED_GOODS,
  historyList,
  notificationsOf,
  number,
  startContractSession,
  text,
  type ContractSession,
} from './test/contract_kit';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE } from './test/harness';

const { normal, blacklisted, withPreferences } = DEMO_ACCOUNTS;

let session: ContractSession;
beforeAll(async () => {
  session = await startContractSession();
});
afterAll(() => session.client.service.close());
const answerOf: ContractSession['answerOf'] = (path, who) => session.answerOf(path, who);

describe('single records decode with the app records', () => {
  /** Every post of a kind the demo account can open: the public list and its own, under review or not. */
  async function idsOf(listPath: string, ownKey: string): Promise<number[]> {
    const listed = (await session.client.get(`${listPath}?${PAGE}`)).data.data as { id: number }[];
    const own = (await session.client.get(`api/users/posts?userId=${normal.id}`, session.token('demo'))).data
      .data[ownKey];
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
      const answer = await session.client.call('POST', 'api/auth/login', {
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
    await session.client.call('POST', 'api/auth/send-verification-code', {
      json: { phone, action: 'login' },
    });
    const answer = await session.client.call('POST', 'api/auth/login-with-sms', {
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

  it('the preference page fills every field from the stored preferences, and what it saves reads back as typed', async () => {
    const storedForm = async (who: 'demo' | 'picky') =>
      formFromStored(asJsonObject(readKey(await answerOf('api/preferences', who), 'data')));
    expect(await storedForm('picky')).toEqual({
      form: {
        minArea: '50',
        maxArea: '200',
        district: '朝阳区',
        shopType: '临街商铺',
        industry: '餐饮美食',
        businessStatus: '经营中',
        flueIndex: 1,
      },
      unreadable: [],
    });

    const typed: PreferenceForm = {
      ...EMPTY_FORM,
      minArea: '80',
      maxArea: '120.5',
      industry: '教育培训',
      flueIndex: 2,
    };
    const { areas } = checkAreas(typed.minArea, typed.maxArea);
    const saved = await session.client.call('PUT', 'api/preferences', {
      token: session.token('demo'),
      jsonText: encodeJson(preferenceBody(typed, areas!)),
    });
    expect(saved.data).toMatchObject({ success: true });
    expect(await storedForm('demo')).toEqual({ form: typed, unreadable: [] });
  });

  it('the update check offers a version and a download address', async () => {
    const offer = readKey(await answerOf('api/app/check-update?platform=android'), 'data');
    expect(offer).toMatchObject({ version: text, downloadUrl: text, isForceUpdate: expect.any(Boolean) });
  });

  it('writes times as Beijing wall-clock texts without a zone', async () => {
    const rental = (await session.client.get('api/shop-rentals')).data.data[0];
    const notice = (await session.client.get('api/notifications', session.token('demo'))).data.data
      .notifications[0];
    for (const time of [rental.refresh_time, rental.created_at, notice.created_at]) {
      expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    const created = await session.client.call('POST', 'api/shop-seekings', {
      token: session.token('demo'),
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
    const detail = (
      await session.client.get(`api/shop-seekings/${created.data.shopSeekingId}`, session.token('demo'))
    ).data.shopSeeking;
    const beijingNow = Date.now() + 8 * 60 * 60 * 1000;
    expect(Math.abs(Date.parse(`${detail.created_at.replace(' ', 'T')}Z`) - beijingNow)).toBeLessThan(60_000);
  });
});
