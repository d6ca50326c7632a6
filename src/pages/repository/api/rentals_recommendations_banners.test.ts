import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioInstance } from '../../../http/dio_instance';
import { real } from '../../../utils/json';
import { FindBannerData } from '../datas/find_banner_data';
import { HomeBannerData } from '../datas/home_banner_data';
import { RecommendationListItemData } from '../datas/recommendation_list_data';
import { ImagesView, RentListItemData } from '../datas/rent_list_data';
import { RentViewItemData } from '../datas/rent_view_data';
import { Api } from '../api';
import {
  answer,
  CLIENT_ERROR,
  describeRequest,
  expectOutcome,
  json,
  ok,
  operationTables,
  partsOf,
  picture,
  raises,
  settle,
  storeToken,
  TYPE_FAILURE,
  type FailureStyle,
  type OperationRow,
} from '../../../test/api_tables';
import { setUpHttpTests } from '../../../test/http_server';
import type { UpdateFields } from './picture_parts';

const kit = setUpHttpTests();
const api = Api.instance;
const NOW = 1_700_000_000_000;

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

const RENTAL = { id: 7, title: '临街旺铺', area: '45.5', images: [{ id: 1, image_url: 'uploads/a.jpg' }] };
const RECOMMENDED = { id: 8, title: '社区底商', match_score: real(55) };
const HOME_BANNER = { id: 1, image_url: '/uploads/banners/spring.jpg', sort_order: 1 };
const FIND_BANNER = { id: 11, title: '找铺', imagePath: '/uploads/banners/find1.jpg' };

const removed = (id?: number): ImagesView => Object.assign(ImagesView.fromJson({ id }), { isDeleted: true });

/** The list-answer checks with the operation's prefix for client errors. */
const listChecks = (prefix: string): FailureStyle => ({
  refusal: raises('Exception: 服务拒绝'),
  'refusal without message': raises('Exception: API请求失败'),
  'transport failure': raises(`Exception: ${prefix}Network error`),
  'a JSON list': raises('Exception: API返回的数据格式不正确'),
  'envelope code 0 (data true)': raises('Exception: API返回的数据格式不正确'),
  'envelope code 7 (data false)': raises('Exception: API返回的数据格式不正确'),
  'envelope -1001 (client error without message)': raises(`Exception: ${prefix}(无)`),
});

/** Success yields true, a refusal false, a client error its own message; data that is no object passes. */
const successFlag = (clientText: string, absentText: string): FailureStyle => ({
  refusal: ok(false),
  'refusal without message': ok(false),
  'transport failure': raises(clientText),
  'a JSON list': TYPE_FAILURE,
  'envelope code 0 (data true)': TYPE_FAILURE,
  'envelope code 7 (data false)': TYPE_FAILURE,
  'envelope -1001 (client error without message)': raises(absentText),
});

const updateFields = (): UpdateFields => ({ title: '新标题', status: 1, area: real(60) });
const WRAPPED_TYPE_FAILURE = raises(/^Exception: 更新失败: TypeError: /);

const rows: OperationRow[] = [
  {
    name: 'getVerifiedShopRentals',
    call: () => api.getVerifiedShopRentals('杭州市', 2),
    verb: 'get',
    path: 'api/shop-rentals/verified/list',
    query: 'page=2&limit=10&verified_only=true&city=杭州市',
    auth: 'chain',
    reply: json({ success: true, data: [RENTAL] }),
    result: [RentListItemData.fromJson(RENTAL)],
    failures: listChecks('获取认证商铺失败: '),
    transportLog: '获取认证商铺列表失败: Network error',
  },
  {
    name: 'searchVerifiedShopRentals',
    call: () => api.searchVerifiedShopRentals('火锅', '', 1),
    verb: 'get',
    path: 'api/shop-rentals/verified/list',
    query: 'page=1&limit=10&q=火锅',
    auth: 'chain',
    reply: json({ success: true, data: [RENTAL] }),
    result: [RentListItemData.fromJson(RENTAL)],
    failures: listChecks('搜索认证商铺失败: '),
    transportLog: '搜索认证商铺失败: Network error',
  },
  {
    name: 'searchShopRentals',
    call: () => api.searchShopRentals('火锅', '杭州市', 3),
    verb: 'get',
    path: 'api/shop-rentals',
    query: 'page=3&limit=10&q=火锅&city=杭州市',
    auth: 'chain',
    reply: json({ success: true, data: [RENTAL] }),
    result: [RentListItemData.fromJson(RENTAL)],
    failures: {
      refusal: ok([]),
      'refusal without message': ok([]),
      'transport failure': CLIENT_ERROR,
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': TYPE_FAILURE,
      'envelope code 7 (data false)': TYPE_FAILURE,
      'envelope -1001 (client error without message)': CLIENT_ERROR,
    },
    transportLog: '搜索失败: Network error',
  },
  {
    name: 'getShopRentalDetail',
    call: () => api.getShopRentalDetail(7),
    verb: 'get',
    path: 'api/shop-rentals/7',
    auth: 'chain',
    reply: json({ success: true, shopRental: RENTAL, message: 'ok' }),
    result: RentViewItemData.fromJson(RENTAL),
    failures: {
      ...listChecks('网络请求失败: '),
      'transport failure': raises('Exception: 网络请求失败: Network error'),
      'envelope -1001 (client error without message)': raises('Exception: 网络请求失败: (无)'),
    },
  },
  {
    name: 'createShopRental',
    call: () => api.createShopRental({ title: '临街旺铺', area: real(45), hasFlue: 1 }),
    verb: 'post',
    path: 'api/shop-rentals',
    body: '{"title":"临街旺铺","area":45.0,"hasFlue":1}',
    auth: 'A',
    reply: json({ success: true, shopRentalId: 31, message: '已提交' }),
    result: { success: true, shopRentalId: 31 },
    failures: {
      refusal: raises('Exception: 服务拒绝'),
      'refusal without message': raises('Exception: 发布失败'),
      'transport failure': raises('Exception: Network error'),
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': TYPE_FAILURE,
      'envelope code 7 (data false)': TYPE_FAILURE,
      'envelope -1001 (client error without message)': raises('Exception'),
    },
  },
  {
    name: 'uploadShopImages',
    call: () => api.uploadShopImages(31, [picture('a.jpg', 'p1'), picture('b.jpg', 'p2')]),
    verb: 'post',
    path: 'api/shop-rentals/31/images',
    body: [`images=@shop_${NOW}.jpg:p1`, `images=@shop_${NOW}.jpg:p2`],
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: successFlag('Exception: Network error', 'Exception'),
  },
  {
    name: 'updateShopRentalDetail',
    call: () =>
      api.updateShopRentalDetail(
        31,
        updateFields(),
        [removed(4), ImagesView.fromJson({ id: 5 }), removed()],
        [picture('c.jpg', 'p3')],
      ),
    verb: 'put',
    path: 'api/shop-rentals/31',
    body: [
      'title=新标题',
      'status=0',
      'area=60.0',
      'deleted_image_ids=4',
      'deleted_image_ids=0',
      `images=@shop_update_${NOW}.jpg:p3`,
    ],
    auth: 'A',
    reply: json({ success: true, message: '已提交审核' }),
    result: { success: true, message: '已提交审核' },
    failures: {
      refusal: raises('Exception: 更新失败: Exception: 服务拒绝'),
      'refusal without message': raises('Exception: 更新失败: Exception: 更新失败'),
      'transport failure': raises('Exception: Network error'),
      'a JSON list': WRAPPED_TYPE_FAILURE,
      'envelope code 0 (data true)': WRAPPED_TYPE_FAILURE,
      'envelope code 7 (data false)': WRAPPED_TYPE_FAILURE,
      'envelope -1001 (client error without message)': raises('Exception'),
    },
  },
  {
    name: 'submitShopVerification',
    call: () =>
      api.submitShopVerification(
        31,
        picture('front.jpg', 'f'),
        picture('back.jpg', 'b'),
        picture('cert.png', 'c'),
      ),
    verb: 'post',
    path: 'api/shop-rentals/31/verifications',
    body: ['idCardFront=@front.jpg:f', 'idCardBack=@back.jpg:b', 'propertyCertificate=@cert.png:c'],
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: successFlag('Exception: 认证提交失败', 'Exception: 认证提交失败'),
    transportLog: '认证提交失败: Network error',
  },
  {
    name: 'getGuestRecommendations',
    call: () => api.getGuestRecommendations(1, '全国'),
    verb: 'get',
    path: 'api/preferences/guest/recommendations',
    query: 'page=1&limit=10',
    auth: 'chain',
    reply: json({ success: true, data: [RECOMMENDED] }),
    result: [RecommendationListItemData.fromJson(RECOMMENDED)],
    failures: {
      refusal: raises('Exception: 服务拒绝'),
      'refusal without message': raises('Exception: Request failed'),
      'transport failure': raises('Exception: Failed to load recommendations: Network error'),
      'a JSON list': raises('Exception: Invalid response format'),
      'envelope code 0 (data true)': raises('Exception: Invalid response format'),
      'envelope code 7 (data false)': raises('Exception: Invalid response format'),
      'envelope -1001 (client error without message)': raises(
        'Exception: Failed to load recommendations: (无)',
      ),
    },
    transportLog: 'Error: Network error',
  },
  {
    name: 'getRecommendations',
    call: () => api.getRecommendations(2, '全国'),
    verb: 'get',
    path: 'api/preferences/recommendations',
    query: 'page=2&limit=10&city=全国',
    auth: 'A',
    tokenRequired: true,
    reply: json({ success: true, data: [RECOMMENDED] }),
    result: [RecommendationListItemData.fromJson(RECOMMENDED)],
    failures: {
      refusal: raises('Exception: 获取推荐失败: Exception: 服务拒绝'),
      'refusal without message': raises('Exception: 获取推荐失败: Exception: 获取推荐失败'),
      'transport failure': raises('Exception: Network error'),
      'a JSON list': raises(/^Exception: 获取推荐失败: TypeError: /),
      'envelope code 0 (data true)': raises(/^Exception: 获取推荐失败: TypeError: /),
      'envelope code 7 (data false)': raises(/^Exception: 获取推荐失败: TypeError: /),
      'envelope -1001 (client error without message)': raises('Exception: 获取推荐失败'),
    },
    transportLog: '获取推荐失败: Network error',
  },
  {
    name: 'getBanner',
    call: () => api.getBanner(),
    verb: 'get',
    path: 'api/banners',
    auth: 'chain',
    reply: json({ success: true, banners: [HOME_BANNER] }),
    result: [HomeBannerData.fromJson(HOME_BANNER)],
    failures: {
      refusal: ok(null),
      'refusal without message': ok(null),
      'transport failure': ok(null),
      'a JSON list': ok(null),
      'envelope code 0 (data true)': ok(null),
      'envelope code 7 (data false)': ok(null),
      'envelope -1001 (client error without message)': ok(null),
    },
  },
  {
    name: 'getFindBanner',
    call: () => api.getFindBanner(),
    verb: 'get',
    path: 'api/banners',
    auth: 'chain',
    reply: json([FIND_BANNER]),
    result: [FindBannerData.fromJson(FIND_BANNER)],
    failures: {
      refusal: ok(null),
      'refusal without message': ok(null),
      'transport failure': CLIENT_ERROR,
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': ok(null),
      'envelope code 7 (data false)': ok(null),
      'envelope -1001 (client error without message)': CLIENT_ERROR,
    },
  },
];

operationTables(kit, rows);

describe('rental lists', () => {
  it.each([
    ['an empty list', { success: true, data: [] }],
    ['no "data"', { success: true }],
  ])('getVerifiedShopRentals with %s yields an empty list', async (_case, body) => {
    answer('get', 'api/shop-rentals/verified/list', json(body));
    await expect(api.getVerifiedShopRentals(null, 1)).resolves.toEqual([]);
  });

  it.each([
    ['JSON null', { text: 'null' }],
    ['an empty body', { text: '' }],
  ])('getVerifiedShopRentals answered with %s fails as an empty answer', async (_case, reply) => {
    answer('get', 'api/shop-rentals/verified/list', reply);
    expectOutcome(
      await settle(api.getVerifiedShopRentals(null, 1)),
      raises('Exception: API返回的响应体为空'),
    );
  });

  it.each<[string, () => Promise<unknown>, string, number | string]>([
    ['searchShopRentals', () => api.searchShopRentals('火锅', null, 1), 'api/shop-rentals', '10'],
    [
      'getVerifiedShopRentals',
      () => api.getVerifiedShopRentals(null, 1),
      'api/shop-rentals/verified/list',
      10,
    ],
    [
      'searchVerifiedShopRentals',
      () => api.searchVerifiedShopRentals('q', null, 1),
      'api/shop-rentals/verified/list',
      10,
    ],
  ])('%s passes "limit" as %j', async (_name, call, path, limit) => {
    const get = vi.spyOn(DioInstance.instance, 'get');
    answer('get', path, json({ success: true, data: [] }));
    await call();
    expect(get.mock.calls[0][1]?.limit).toStrictEqual(limit);
  });

  it('searchShopRentals builds the list of a refusal, having no success test', async () => {
    answer('get', 'api/shop-rentals', json({ success: false, data: [RENTAL] }));
    await expect(api.searchShopRentals('火锅', null, 1)).resolves.toEqual([
      RentListItemData.fromJson(RENTAL),
    ]);
  });
});

describe('rental detail', () => {
  it('fails when a success carries no "shopRental"', async () => {
    answer('get', 'api/shop-rentals/7', json({ success: true }));
    expectOutcome(
      await settle(api.getShopRentalDetail('7')),
      raises('Exception: API返回的shopRental字段为空'),
    );
  });
});

describe('recommendations', () => {
  it('getGuestRecommendations yields an empty list for a success without "data"', async () => {
    answer('get', 'api/preferences/guest/recommendations', json({ success: true, data: null }));
    await expect(api.getGuestRecommendations(1, '杭州市')).resolves.toEqual([]);
  });

  it('getGuestRecommendations sends a real city', async () => {
    const seen = answer('get', 'api/preferences/guest/recommendations', json({ success: true }));
    await api.getGuestRecommendations(1, '杭州市');
    expect((await describeRequest(seen[0])).query).toBe('page=1&limit=10&city=杭州市');
  });

  it('getRecommendations without a stored token sends nothing and fails wrapped', async () => {
    const seen = answer('get', 'api/preferences/recommendations', json({ success: true }));

    expectOutcome(
      await settle(api.getRecommendations(1, '杭州市')),
      raises('Exception: 获取推荐失败: Exception: 用户未登录'),
    );
    expect(seen).toHaveLength(0);
    expect(kit.lines).toContain('获取推荐失败: Exception: 用户未登录');
  });

  it('getRecommendations prefers the answer\'s "error" over its "message"', async () => {
    await storeToken('tok');
    answer(
      'get',
      'api/preferences/recommendations',
      json({ success: false, error: '偏好未设置', message: 'm' }),
    );

    expectOutcome(
      await settle(api.getRecommendations(1)),
      raises('Exception: 获取推荐失败: Exception: 偏好未设置'),
    );
    expect(kit.lines).toContain(
      'Recommendations API Response: {success: false, error: 偏好未设置, message: m}',
    );
  });
});

describe('banners', () => {
  it('one answer of "api/banners" never fills both banner lists', async () => {
    answer('get', 'api/banners', json({ success: true, banners: [HOME_BANNER] }));
    expect(await api.getFindBanner()).toBeNull();
    answer('get', 'api/banners', json([FIND_BANNER]));
    expect(await api.getBanner()).toBeNull();
  });
});

describe('rental pictures', () => {
  it('updateShopRentalDetail without changed pictures sends the fields and "status" 0 only', async () => {
    await storeToken('tok');
    const seen = answer('put', 'api/shop-rentals/31', json({ success: true }));
    const fields: UpdateFields = { status: 1, title: '新标题' };

    const result = await api.updateShopRentalDetail(31, fields, [ImagesView.fromJson({ id: 5 })], []);

    expect(result).toEqual({ success: true, message: '商铺信息更新成功，已进入审核状态' });
    expect(await partsOf(seen[0])).toEqual(['status=0', 'title=新标题']);
    expect(Object.entries(fields)).toEqual([
      ['status', 0],
      ['title', '新标题'],
    ]);
  });

  it('updateShopRentalDetail appends "status" when the fields have none, in the caller\'s map too', async () => {
    const seen = answer('put', 'api/shop-rentals/31', json({ success: true }));
    const fields: UpdateFields = { title: '新标题' };

    await api.updateShopRentalDetail(31, fields, [], []);

    expect(await partsOf(seen[0])).toEqual(['title=新标题', 'status=0']);
    expect(fields).toEqual({ title: '新标题', status: 0 });
  });

  it('uploadShopImages names each picture with the time its part was built', async () => {
    vi.mocked(Date.now).mockReturnValueOnce(100).mockReturnValueOnce(100).mockReturnValueOnce(101);
    const seen = answer('post', 'api/shop-rentals/31/images', json({ success: true }));

    await api.uploadShopImages(31, [picture('a.jpg', '1'), picture('b.jpg', '2'), picture('c.jpg', '3')]);

    expect(await partsOf(seen[0])).toEqual([
      'images=@shop_100.jpg:1',
      'images=@shop_100.jpg:2',
      'images=@shop_101.jpg:3',
    ]);
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('submitShopVerification without the optional photos sends exactly the two identity card parts', async () => {
    const seen = answer('post', 'api/shop-rentals/31/verifications', json({ success: true }));

    await api.submitShopVerification(
      31,
      picture('front.jpg', 'f'),
      picture('back.jpg', 'b'),
      null,
      undefined,
    );

    expect(await partsOf(seen[0])).toEqual(['idCardFront=@front.jpg:f', 'idCardBack=@back.jpg:b']);
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('submitShopVerification with the lease contract alone sends it last', async () => {
    const seen = answer('post', 'api/shop-rentals/31/verifications', json({ success: true }));

    await api.submitShopVerification(
      31,
      picture('f.jpg', 'f'),
      picture('b.jpg', 'b'),
      null,
      picture('l.jpg', 'l'),
    );

    expect(await partsOf(seen[0])).toEqual([
      'idCardFront=@f.jpg:f',
      'idCardBack=@b.jpg:b',
      'leaseContract=@l.jpg:l',
    ]);
  });
});
