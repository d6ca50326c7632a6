/*
 * Pins down, through the shared Api instance, what the seeking, used-goods and own-post operations
 * send and how they settle. Each table row pairs a call with the request it must make, a good
 * answer with its result, and the outcome for a fixed set of failures; operationTables receives
 * all the rows together. Operations that fail alike share a failure style, so changing a style
 * changes the expectation for its whole group. The tests after the table cover what a row does not
 * express, such as chosen statuses, left-out arguments and calls that must send nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../../utils/json';
import { FindViewItemData } from '../datas/find_view_data';
import { ReleaseListData } from '../datas/release_list_data';
import { UsedGoodsImage, UsedGoodsListData, UsedGoodsListItemData } from '../datas/used_goods_list_data';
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
import { setUpHttpTests, type Verb } from '../../../test/http_server';
import type { UpdateFields } from './picture_parts';
import type { ShopSeekingFields } from './seeking_operations';

const kit = setUpHttpTests();
const api = Api.instance;
const NOW = 1_700_000_000_000;

// Picture uploads put the current time in their file names, so the clock is held still to let the
// table spell those names out.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

/**
 * Mixes ones and zeros so that a flag written under the wrong key has a chance to show. The empty
 * wechat stands for a contact who gave none, and it is still sent as an empty string.
 */
const SEEKING: ShopSeekingFields = {
  title: '求租社区餐饮铺',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  industry: '餐饮 > 中餐',
  requiredArea: 80,
  requiredConfig: '上下水',
  contactName: '王先生',
  contactPhone: '13800000000',
  wechat: '',
  description: '近地铁',
  has380v: 1,
  hasFlue: 1,
  hasOutdoorSeating: 0,
  hasOpenFlame: 0,
  hasGas: 1,
  hasDrain: 1,
  hasWaterSupply: 1,
  hasElevator: 0,
  hasParking: 0,
};
/**
 * Written out as text because JSON.stringify would print the area as 80, and the check on 80.0
 * would be lost.
 */
const SEEKING_BODY =
  '{"title":"求租社区餐饮铺","province":"浙江省","city":"杭州市","district":"西湖区","industry":"餐饮 > 中餐",' +
  '"requiredArea":80.0,"requiredConfig":"上下水","contactName":"王先生","contactPhone":"13800000000","wechat":"",' +
  '"description":"近地铁","has_380v":1,"has_flue":1,"has_outdoor_seating":0,"has_open_flame":0,"has_gas":1,' +
  '"has_drain":1,"has_water_supply":1,"has_elevator":0,"has_parking":0}';
const SEEKING_VIEW = { id: 12, title: '求租社区餐饮铺', required_area: '80' };
const GOODS = { id: 9, title: '九成新冰柜', price: '800', images: [{ id: 3, image_url: 'uploads/g.jpg' }] };
const OWN_POSTS = {
  success: true,
  data: {
    shopRentals: [{ id: 1, title: '临街旺铺' }],
    shopSeekings: [{ id: 2, title: '求租' }],
    usedGoods: [],
    allPosts: [],
  },
};

/**
 * Sets the deletion mark on a picture that already has an id, the state in which updateUsedGoods
 * must report that id to the service as deleted.
 */
const removedPicture = (id: number): UsedGoodsImage =>
  Object.assign(UsedGoodsImage.fromJson({ id }), { isDeleted: true });

/**
 * For operations that return the success flag itself: a refusal is an ordinary false, with or
 * without a message. The first text is expected when the client error carries a message, the
 * second when it has none. An answer from which no flag can be read fails by type and does not
 * count as false.
 */
const successFlag = (clientText: string, absentText: string): FailureStyle => ({
  refusal: ok(false),
  'refusal without message': ok(false),
  'transport failure': raises(clientText),
  'a JSON list': TYPE_FAILURE,
  'envelope code 0 (data true)': TYPE_FAILURE,
  'envelope code 7 (data false)': TYPE_FAILURE,
  'envelope -1001 (client error without message)': raises(absentText),
});

/** No success test: the record is built from any object; a client error raises its own message. */
const goodsListStyle: FailureStyle = {
  refusal: ok(UsedGoodsListData.fromJson({ success: false })),
  'refusal without message': ok(UsedGoodsListData.fromJson({ success: false })),
  'transport failure': raises('Exception: Network error'),
  'a JSON list': TYPE_FAILURE,
  'envelope code 0 (data true)': TYPE_FAILURE,
  'envelope code 7 (data false)': TYPE_FAILURE,
  'envelope -1001 (client error without message)': raises('Exception'),
};

/**
 * updateUsedGoods puts its own prefix even before a type failure. A pattern is used because the
 * wording after "TypeError: " comes from the JavaScript engine.
 */
const WRAPPED_TYPE_FAILURE = raises(/^Exception: 更新失败: TypeError: /);

/** The mended own-post actions: "success" false is refused, anything else counts as done. */
const ownPostActionStyle: FailureStyle = {
  refusal: raises('Exception: 服务拒绝'),
  'refusal without message': raises('Exception: 操作失败'),
  'transport failure': CLIENT_ERROR,
  'a JSON list': ok(undefined),
  'envelope code 0 (data true)': ok(undefined),
  'envelope code 7 (data false)': ok(undefined),
  'envelope -1001 (client error without message)': CLIENT_ERROR,
};

/** The goods actions report their flag, but a "success" false is refused as the post actions refuse it. */
const goodsActionStyle: FailureStyle = {
  ...successFlag('Exception: Network error', 'Exception'),
  refusal: raises('Exception: 服务拒绝'),
  'refusal without message': raises('Exception: 操作失败'),
};

/**
 * The failure keys name the same seven situations in each row, so rows can be compared: the same
 * refusal may be a false, a null, a record or an exception, depending on the operation.
 */
const rows: OperationRow[] = [
  {
    name: 'postSeekingInfo',
    // Publishing logs the joined message before it throws, so this row also expects a
    // transportLog. Where the client error has no message, "(无)" fills the gap after the prefix.
    call: () => api.postSeekingInfo(SEEKING),
    verb: 'post',
    path: 'api/shop-seekings',
    body: SEEKING_BODY,
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: successFlag('Exception: 发布失败: Network error', 'Exception: 发布失败: (无)'),
    transportLog: '发布寻铺信息失败: Network error',
  },
  {
    name: 'updateShopSeeking',
    call: () => api.updateShopSeeking(12, SEEKING),
    verb: 'put',
    path: 'api/shop-seekings/12',
    body: SEEKING_BODY,
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: successFlag('Exception: Network error', 'Exception'),
  },
  {
    name: 'getShopSeekingDetail',
    call: () => api.getShopSeekingDetail(12),
    verb: 'get',
    path: 'api/shop-seekings/12',
    auth: 'A',
    reply: json({ success: true, shopSeeking: SEEKING_VIEW }),
    result: FindViewItemData.fromJson(SEEKING_VIEW),
    failures: {
      refusal: raises('Exception: 服务拒绝'),
      'refusal without message': raises('Exception: 获取详情失败'),
      'transport failure': raises('Exception: 获取详情失败: Network error'),
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': TYPE_FAILURE,
      'envelope code 7 (data false)': TYPE_FAILURE,
      'envelope -1001 (client error without message)': raises('Exception: 获取详情失败: (无)'),
    },
  },
  {
    name: 'getUsedGoodsList',
    // The call passes no limit, yet limit=10 must appear in the query, right after the page.
    call: () => api.getUsedGoodsList(1, '杭州市', '浙江省'),
    verb: 'get',
    path: 'api/used-goods',
    query: 'page=1&limit=10&city=杭州市&province=浙江省',
    auth: 'chain',
    reply: json({ success: true, data: [GOODS] }),
    result: UsedGoodsListData.fromJson({ success: true, data: [GOODS] }),
    failures: goodsListStyle,
  },
  {
    name: 'searchUsedGoods',
    // A null province must leave its parameter out altogether, while "全国" is sent as a city like
    // any other. The search word goes between the limit and the city.
    call: () => api.searchUsedGoods('冰柜', 2, '全国', null),
    verb: 'get',
    path: 'api/used-goods',
    query: 'page=2&limit=10&q=冰柜&city=全国',
    auth: 'chain',
    reply: json({ success: true, data: [GOODS] }),
    result: UsedGoodsListData.fromJson({ success: true, data: [GOODS] }),
    failures: goodsListStyle,
  },
  {
    name: 'getUsedGoodsDetail',
    // A refusal means there is no such record to show, so it resolves to null, unlike the seeking
    // detail, which throws. Client errors still throw, with a prefix of their own.
    call: () => api.getUsedGoodsDetail(9),
    verb: 'get',
    path: 'api/used-goods/9',
    auth: 'A',
    reply: json({ success: true, usedGoods: GOODS }),
    result: UsedGoodsListItemData.fromJson(GOODS),
    failures: {
      refusal: ok(null),
      'refusal without message': ok(null),
      'transport failure': raises('Exception: 获取二手商品详情失败: Network error'),
      'a JSON list': TYPE_FAILURE,
      // An enveloped answer has no status, so it is no status-200 answer.
      'envelope code 0 (data true)': ok(null),
      'envelope code 7 (data false)': ok(null),
      'envelope -1001 (client error without message)': raises('Exception: 获取二手商品详情失败: (无)'),
    },
  },
  {
    name: 'createUsedGoods',
    // The price shows that real() survives into the body: 800 is sent as 800.0. The result carries
    // the new id beside the flag, and a refusal throws, where publishing a seeking would return
    // false.
    call: () => api.createUsedGoods({ title: '九成新冰柜', price: real(800), description: '搬店转让' }),
    verb: 'post',
    path: 'api/used-goods',
    body: '{"title":"九成新冰柜","price":800.0,"description":"搬店转让"}',
    auth: 'A',
    reply: json({ success: true, usedGoodsId: 41 }),
    result: { success: true, usedGoodsId: 41 },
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
    name: 'uploadUsedGoodsImages',
    // The names come from the clock and not from a.jpg or b.jpg. With the clock held still both
    // parts have the same name, so the contents p1 and p2 tell them apart.
    call: () => api.uploadUsedGoodsImages(41, [picture('a.jpg', 'p1'), picture('b.jpg', 'p2')]),
    verb: 'post',
    path: 'api/used-goods/41/images',
    body: [`images=@used_goods_${NOW}.jpg:p1`, `images=@used_goods_${NOW}.jpg:p2`],
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: successFlag('Exception: Network error', 'Exception'),
  },
  {
    name: 'updateUsedGoods',
    // Picture 3 is marked deleted and ends up in deleted_image_ids; picture 4 is kept and is not
    // mentioned at all. The new pictures get positions 0 and 1 in their names, and status=0 is
    // added although the fields have no status. As the answer has no message, the result carries a
    // default one. A refusal is wrapped, which puts "Exception: " in its text twice, but a client
    // error escapes the wrapping.
    call: () =>
      api.updateUsedGoods(
        41,
        { title: '冰柜', price: real(750) },
        [removedPicture(3), UsedGoodsImage.fromJson({ id: 4 })],
        [picture('c.jpg', 'p3'), picture('d.jpg', 'p4')],
      ),
    verb: 'put',
    path: 'api/used-goods/41',
    body: [
      'title=冰柜',
      'price=750.0',
      'status=0',
      'deleted_image_ids=3',
      `images=@used_goods_${NOW}_0.jpg:p3`,
      `images=@used_goods_${NOW}_1.jpg:p4`,
    ],
    auth: 'A',
    tokenRequired: true,
    reply: json({ success: true }),
    result: { success: true, message: '二手商品信息更新成功，已进入审核状态' },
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
    name: 'getUserPosts',
    // The answer's rental has no verification state, so the expected record is built with status 0
    // and an empty reason filled in. The seeking is expected just as it was sent.
    call: () => api.getUserPosts('3'),
    verb: 'get',
    path: 'api/users/posts',
    query: 'userId=3',
    auth: 'A',
    reply: json(OWN_POSTS),
    result: ReleaseListData.fromJson({
      ...OWN_POSTS,
      data: {
        ...OWN_POSTS.data,
        shopRentals: [{ id: 1, title: '临街旺铺', verificationStatus: 0, verificationReason: '' }],
      },
    }),
    failures: {
      refusal: raises('Exception: 服务拒绝'),
      'refusal without message': raises('Exception: 获取发布信息失败'),
      'transport failure': raises('Exception: 网络请求失败: Network error'),
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': TYPE_FAILURE,
      'envelope code 7 (data false)': TYPE_FAILURE,
      'envelope -1001 (client error without message)': raises('Exception: 网络请求失败: (无)'),
    },
  },
  {
    name: 'deletePost',
    // The second argument picks the collection: true goes to shop-rentals, and false, as in the
    // refreshPost row, to shop-seekings. Nothing is returned, so success shows only in the absence
    // of an exception.
    call: () => api.deletePost(5, true),
    verb: 'delete',
    path: 'api/shop-rentals/5',
    auth: 'A',
    reply: json({ success: true }),
    result: undefined,
    failures: ownPostActionStyle,
  },
  {
    name: 'refreshPost',
    call: () => api.refreshPost(6, false),
    verb: 'post',
    path: 'api/shop-seekings/6/refresh',
    auth: 'A',
    reply: json({ success: true }),
    result: undefined,
    failures: ownPostActionStyle,
  },
  {
    name: 'deleteUsedGoods',
    // Unlike deletePost, this resolves to the flag, so an answer that is a JSON list fails by type
    // here where deletePost accepts it.
    call: () => api.deleteUsedGoods(9),
    verb: 'delete',
    path: 'api/used-goods/9',
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: goodsActionStyle,
  },
  {
    name: 'refreshUsedGoods',
    call: () => api.refreshUsedGoods(9),
    verb: 'post',
    path: 'api/used-goods/9/refresh',
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: goodsActionStyle,
  },
];

operationTables(kit, rows);

describe('seeking detail', () => {
  it('a success without "shopSeeking" fails the record build, passed through', async () => {
    // The success check passes, so the failure arises only while the record is read and built. It
    // is no client error and therefore gets no "获取详情失败" prefix.
    answer('get', 'api/shop-seekings/12', json({ success: true }));
    expectOutcome(await settle(api.getShopSeekingDetail(12)), TYPE_FAILURE);
  });
});

describe('used goods', () => {
  it('getUsedGoodsList without city and province sends only "page" and "limit"', async () => {
    const seen = answer('get', 'api/used-goods', json({ success: true, data: [] }));
    // An empty city and a null province are treated alike: neither may reach the query as an empty
    // parameter.
    await api.getUsedGoodsList(1, '', null);
    expect((await describeRequest(seen[0])).query).toBe('page=1&limit=10');
  });

  // The calls are wrapped in functions because each is made twice, and each time only after its
  // answer has been set up.
  it.each([
    ['getUsedGoodsList', () => api.getUsedGoodsList(1, '杭州市')],
    ['searchUsedGoods', () => api.searchUsedGoods('冰柜', 1)],
  ])('%s fails on a 5xx instead of reading its body as an empty list', async (_name, call) => {
    answer('get', 'api/used-goods', json({ success: false, message: '数据库繁忙' }, 503));
    expectOutcome(await settle(call()), raises('Exception: 数据库繁忙', 'server'));
    // With no message in the body, the text falls back to one that names the status, here 500.
    answer('get', 'api/used-goods', json({ success: false }, 500));
    expectOutcome(await settle(call()), raises('Exception: 服务器返回错误（500）', 'server'));
  });

  it('getUsedGoodsList reads a 4xx body as the service sent it', async () => {
    answer('get', 'api/used-goods', json({ success: false, message: '参数错误' }, 400));
    // A 400 does not throw, unlike the 5xx answers above. The expected record is built without the
    // message, so the service's "参数错误" leaves no trace in it.
    await expect(api.getUsedGoodsList(1)).resolves.toEqual(UsedGoodsListData.fromJson({ success: false }));
  });

  // The status outweighs the body: a 404 or 500 yields null even when the body reports success and
  // holds complete goods. A 500 therefore does not throw here, as it does for the lists.
  it.each([
    [404, { success: false }],
    [404, { success: true, usedGoods: GOODS }],
    [500, { success: true, usedGoods: GOODS }],
  ])('getUsedGoodsDetail answered with status %i and %j yields none', async (status, body) => {
    answer('get', 'api/used-goods/9', json(body, status));
    await expect(api.getUsedGoodsDetail(9)).resolves.toBeNull();
  });

  // The limit is inclusive, so exactly 400 characters must pass. A missing or null description
  // must not trip the length check.
  it.each([
    ['400 Chinese characters', { description: '字'.repeat(400) }],
    ['no description', { title: '冰柜' }],
    ['a null description', { description: null }],
  ])('createUsedGoods with %s sends the request', async (_case, fields) => {
    const seen = answer('post', 'api/used-goods', json({ success: true, usedGoodsId: 1 }));
    await api.createUsedGoods(fields);
    expect(seen).toHaveLength(1);
  });

  it('createUsedGoods refuses a description over 400 characters before sending', async () => {
    const seen = answer('post', 'api/used-goods', json({ success: true, usedGoodsId: 1 }));
    expectOutcome(
      await settle(api.createUsedGoods({ description: '字'.repeat(401) })),
      raises('Exception: 描述不能超过400字'),
    );
    // One character over the limit must be stopped before the request, since the picture upload
    // and the listing depend on nothing having been created.
    expect(seen).toHaveLength(0);
  });

  it('updateUsedGoods names added pictures with the time read for each and their position', async () => {
    // The update needs a stored token; without one it fails before sending, as the next test
    // shows.
    await storeToken('tok');
    // The first two clock reads give 100 and 105, which yields used_goods_100_0.jpg and
    // used_goods_105_1.jpg. An additional read before the pictures are named would use up the 100
    // and shift both names.
    vi.mocked(Date.now).mockReturnValueOnce(100).mockReturnValueOnce(105);
    const seen = answer('put', 'api/used-goods/41', json({ success: true, message: '已更新' }));

    const result = await api.updateUsedGoods(41, {}, [], [picture('a.jpg', '1'), picture('b.jpg', '2')]);

    // A message in the answer takes the place of the default text that the table row expects.
    expect(result).toEqual({ success: true, message: '已更新' });
    expect(await partsOf(seen[0])).toEqual([
      'status=0',
      'images=@used_goods_100_0.jpg:1',
      'images=@used_goods_105_1.jpg:2',
    ]);
    // The boundary has to be in the header, because the receiver needs it to split the body into
    // parts.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('updateUsedGoods without a stored token sends nothing, fails wrapped and still sets "status" 0', async () => {
    const seen = answer('put', 'api/used-goods/41', json({ success: true }));
    const fields: UpdateFields = { title: '冰柜', status: 2 };

    expectOutcome(
      await settle(api.updateUsedGoods(41, fields, [], [])),
      raises('Exception: 更新失败: Exception: 用户未登录'),
    );
    expect(seen).toHaveLength(0);
    // The caller's own object is changed, from status 2 to 0, and stays so although the update
    // failed. A caller that keeps the object will see the new status.
    expect(fields).toEqual({ title: '冰柜', status: 0 });
  });
});

describe('own posts', () => {
  it("getUserPosts keeps a rental's verification state when the answer has one", async () => {
    // Status 2 and a filled reason differ from the defaults 0 and empty, so defaults written over
    // the service's values would show.
    const rental = { id: 1, verificationStatus: 2, verificationReason: '证件不清晰' };
    answer('get', 'api/users/posts', json({ success: true, data: { shopRentals: [rental] } }));

    const posts = await api.getUserPosts('3');

    expect(posts.data?.shopRentals?.[0]).toMatchObject({
      verificationStatus: 2,
      verificationReason: '证件不清晰',
    });
  });

  // Covers both actions with both values of the flag, where the table has only one of each.
  it.each<[string, () => Promise<void>, Verb, string]>([
    ['deletePost of a rental', () => api.deletePost(5, true), 'delete', 'api/shop-rentals/5'],
    ['deletePost of a seeking', () => api.deletePost(5, false), 'delete', 'api/shop-seekings/5'],
    ['refreshPost of a rental', () => api.refreshPost(5, true), 'post', 'api/shop-rentals/5/refresh'],
    ['refreshPost of a seeking', () => api.refreshPost(5, false), 'post', 'api/shop-seekings/5/refresh'],
  ])('%s goes to its path without a body', async (_case, call, verb, path) => {
    // The answer is an empty text, not JSON, and the action must still count as done.
    const seen = answer(verb, path, { text: '' });
    await expect(call()).resolves.toBeUndefined();
    expect(await seen[0].text()).toBe('');
  });
});
