import { describe, expect, it } from 'vitest';
import { real } from '../../../utils/json';
import { FavoriteItemData } from '../datas/favorite_list_data';
import { Api } from '../api';
import {
  answer,
  CLIENT_ERROR,
  expectOutcome,
  json,
  ok,
  operationTables,
  raises,
  settle,
  storeToken,
  TYPE_FAILURE,
  type FailureCase,
  type FailureStyle,
  type OperationRow,
  type Outcome,
  type Reply,
} from '../../../test/api_tables';
import { setUpHttpTests } from '../../../test/http_server';

const kit = setUpHttpTests();
const api = Api.instance;

const FAVORITE = { id: 7, item_id: 101, type: 'rental', title: '临街旺铺' };
const OFFER = {
  version: '1.2.0',
  downloadUrl: 'https://dl.test/a.apk',
  description: '修复',
  isForceUpdate: false,
};

const CASES: FailureCase[] = [
  'refusal',
  'refusal without message',
  'transport failure',
  'a JSON list',
  'envelope code 0 (data true)',
  'envelope code 7 (data false)',
  'envelope -1001 (client error without message)',
];

/** Every failure case ends in the same neutral result. */
const always = (outcome: Outcome): FailureStyle =>
  Object.fromEntries(CASES.map((failure) => [failure, outcome])) as FailureStyle;

/** A neutral operation: its debug line names the failure, a client error by its text. */
const neutralLog = (prefix: string) =>
  `${prefix}ClientError [connection]: Network error\nError: TypeError: Network error`;

/** Success yields true, a refusal false; a client error gives false, data that is no object passes. */
const behaviorStyle: FailureStyle = {
  refusal: ok(false),
  'refusal without message': ok(false),
  'transport failure': ok(false),
  'a JSON list': TYPE_FAILURE,
  'envelope code 0 (data true)': TYPE_FAILURE,
  'envelope code 7 (data false)': TYPE_FAILURE,
  'envelope -1001 (client error without message)': ok(false),
};

const SUCCESS: Reply = json({ success: true });
const NOTIFICATIONS = { success: true, data: [{ id: 4, title: '审核通过' }], unreadCount: 1 };
const CHECK_FAILED = raises(/^Exception: 检查更新失败: TypeError: /);

const rows: OperationRow[] = [
  {
    name: 'getNotifications',
    call: () => api.getNotifications(2, true),
    verb: 'get',
    path: 'api/notifications',
    query: 'page=2&limit=10&unreadOnly=true',
    auth: 'A',
    reply: json(NOTIFICATIONS),
    result: NOTIFICATIONS,
    failures: {
      ...always(ok({ success: false, message: '获取通知失败' })),
      refusal: ok({ success: false, message: '服务拒绝' }),
      'refusal without message': ok({ success: false }),
    },
    transportLog: neutralLog('获取通知失败: '),
  },
  {
    name: 'getUnreadNotificationCount',
    call: () => api.getUnreadNotificationCount(),
    verb: 'get',
    path: 'api/notifications/unread-count',
    auth: 'A',
    reply: json({ success: true, count: 3 }),
    result: 3,
    failures: always(ok(0)),
    transportLog: neutralLog('获取未读通知数失败: '),
  },
  {
    name: 'deleteNotification',
    call: () => api.deleteNotification(4),
    verb: 'delete',
    path: 'api/notifications/4',
    auth: 'A',
    reply: SUCCESS,
    result: true,
    failures: always(ok(false)),
    transportLog: neutralLog('删除通知失败: '),
  },
  {
    name: 'markNotificationAsRead',
    call: () => api.markNotificationAsRead(4),
    verb: 'post',
    path: 'api/notifications/4/read',
    auth: 'A',
    reply: SUCCESS,
    result: true,
    failures: always(ok(false)),
    transportLog: neutralLog('标记通知为已读失败: '),
  },
  {
    name: 'clearReadNotifications',
    call: () => api.clearReadNotifications(),
    verb: 'delete',
    path: 'api/notifications/clear-read',
    auth: 'A',
    reply: SUCCESS,
    result: true,
    failures: always(ok(false)),
    transportLog: neutralLog('清空已读通知失败: '),
  },
  {
    name: 'markAllNotificationsAsRead',
    call: () => api.markAllNotificationsAsRead(),
    verb: 'post',
    path: 'api/notifications/read-all',
    auth: 'A',
    reply: SUCCESS,
    result: true,
    failures: always(ok(false)),
    transportLog: neutralLog('标记所有通知为已读失败: '),
  },
  {
    name: 'getPreferences',
    call: () => api.getPreferences(),
    verb: 'get',
    path: 'api/preferences',
    auth: 'A',
    reply: json({ success: true, data: { shopType: '餐饮' } }),
    result: { success: true, data: { shopType: '餐饮' } },
    failures: {
      refusal: ok({ success: false, message: '服务拒绝' }),
      'refusal without message': ok({ success: false }),
      'transport failure': raises('Exception: Network error', 'network'),
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': TYPE_FAILURE,
      'envelope code 7 (data false)': TYPE_FAILURE,
      'envelope -1001 (client error without message)': raises('Exception', 'refused'),
    },
  },
  {
    name: 'updatePreferences',
    call: () => api.updatePreferences({ shopType: '餐饮', minArea: real(50) }),
    verb: 'put',
    path: 'api/preferences',
    body: '{"shopType":"餐饮","minArea":50.0}',
    auth: 'A',
    reply: SUCCESS,
    result: { success: true },
    failures: {
      refusal: ok({ success: false, message: '服务拒绝' }),
      'refusal without message': ok({ success: false }),
      'transport failure': CLIENT_ERROR,
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': TYPE_FAILURE,
      'envelope code 7 (data false)': TYPE_FAILURE,
      'envelope -1001 (client error without message)': CLIENT_ERROR,
    },
    transportLog: '更新偏好设置失败: Network error',
  },
  {
    name: 'logUserBehavior',
    call: () => api.logUserBehavior(1, 7, 37),
    verb: 'post',
    path: 'api/preferences/behavior',
    body: '{"rental_id":7,"behavior_type":1,"duration":37}',
    auth: 'A',
    reply: SUCCESS,
    result: true,
    failures: behaviorStyle,
    transportLog: '记录用户行为失败: Network error',
  },
  {
    name: 'logGuestBehavior',
    call: () => api.logGuestBehavior(7),
    verb: 'post',
    path: 'api/preferences/guest/behavior',
    body: '{"rental_id":7,"behavior_type":4,"user_id":2,"duration":0}',
    auth: 'chain',
    reply: SUCCESS,
    result: true,
    failures: behaviorStyle,
    transportLog: '记录未登录用户行为失败: Network error',
  },
  {
    name: 'outGuestBehavior',
    call: () => api.outGuestBehavior(42, 7),
    verb: 'post',
    path: 'api/preferences/guest/behavior',
    body: '{"rental_id":7,"behavior_type":1,"user_id":2,"duration":42}',
    auth: 'chain',
    reply: SUCCESS,
    result: true,
    failures: behaviorStyle,
    transportLog: '记录未登录用户行为失败: Network error',
  },
  {
    name: 'deleteFavoriteBehavior',
    call: () => api.deleteFavoriteBehavior(7),
    verb: 'delete',
    path: 'api/preferences/behavior/favorites',
    body: '{"rental_id":7}',
    auth: 'A',
    reply: SUCCESS,
    result: true,
    failures: {
      ...behaviorStyle,
      'transport failure': raises('Exception: Network error'),
      'envelope -1001 (client error without message)': raises('Exception'),
    },
    transportLog: '删除收藏行为记录失败: Network error',
  },
  {
    name: 'getFavorites',
    call: () => api.getFavorites(),
    verb: 'get',
    path: 'api/favorites',
    auth: 'chain',
    reply: json({ success: true, favorites: [FAVORITE] }),
    result: [FavoriteItemData.fromJson(FAVORITE)],
    failures: always(ok(null)),
    transportLog: neutralLog('获取收藏列表失败: '),
  },
  {
    name: 'fetchFavorites',
    call: () => api.fetchFavorites(),
    verb: 'get',
    path: 'api/favorites',
    auth: 'chain',
    reply: json({ success: true, favorites: [FAVORITE] }),
    result: [FavoriteItemData.fromJson(FAVORITE)],
    failures: {
      refusal: raises('Exception: 服务拒绝', 'refused'),
      'refusal without message': raises('Exception: 获取收藏列表失败', 'refused'),
      'transport failure': raises('Exception: Network error', 'network'),
      'a JSON list': TYPE_FAILURE,
      'envelope code 0 (data true)': TYPE_FAILURE,
      'envelope code 7 (data false)': TYPE_FAILURE,
      'envelope -1001 (client error without message)': raises('Exception: 获取收藏列表失败'),
    },
  },
  {
    name: 'addFavorite',
    call: () => api.addFavorite(7),
    verb: 'post',
    path: 'api/favorites',
    body: '{"type":"rental","id":7}',
    auth: 'chain',
    reply: SUCCESS,
    result: true,
    failures: {
      ...behaviorStyle,
      'transport failure': raises('Exception: 收藏失败: Network error'),
      'envelope -1001 (client error without message)': raises('Exception: 收藏失败: (无)'),
    },
  },
  {
    name: 'removeFavorite',
    call: () => api.removeFavorite('rental', 7),
    verb: 'delete',
    path: 'api/favorites',
    body: '{"type":"rental","id":7}',
    auth: 'chain',
    reply: SUCCESS,
    result: true,
    failures: always(ok(false)),
    transportLog: neutralLog('取消收藏失败: '),
  },
  {
    name: 'checkForUpdate',
    call: () => api.checkForUpdate(),
    verb: 'get',
    path: 'api/app/check-update',
    query: 'platform=android',
    auth: 'chain',
    reply: json({ success: true, data: OFFER }),
    result: OFFER,
    failures: {
      refusal: ok(null),
      'refusal without message': ok(null),
      'transport failure': raises('Exception: 网络请求失败: Network error'),
      'a JSON list': CHECK_FAILED,
      'envelope code 0 (data true)': CHECK_FAILED,
      'envelope code 7 (data false)': CHECK_FAILED,
      'envelope -1001 (client error without message)': raises('Exception: 网络请求失败: (无)'),
    },
    transportLog: '更新检查: 网络请求失败 - Network error',
  },
];

operationTables(kit, rows);

describe('unread count', () => {
  it.each<[string, Reply, string | null]>([
    [
      'a count in text',
      json({ count: '3' }),
      '获取未读通知数失败: TypeError: "count": expected int, got String',
    ],
    [
      'a count written as a real',
      { text: '{"count":3.0}' },
      '获取未读通知数失败: TypeError: "count": expected int, got double',
    ],
    ['no count', json({}), null],
    ['a null count', json({ count: null }), null],
  ])('%s yields 0', async (_case, reply, line) => {
    await storeToken('tok');
    answer('get', 'api/notifications/unread-count', reply);

    await expect(api.getUnreadNotificationCount()).resolves.toBe(0);
    if (line !== null) expect(kit.lines).toContain(line);
  });
});

describe('reading the preferences', () => {
  it.each<[string, Reply, string]>([
    ['500 with a message', json({ success: false, message: '服务异常' }, 500), 'Exception: 服务异常'],
    ['502 with a page of text', { text: '<html>Bad Gateway</html>', status: 502 }, 'Exception: 未知错误'],
  ])('answered %s fails as a server failure', async (_case, reply, text) => {
    await storeToken('tok');
    answer('get', 'api/preferences', reply);
    expectOutcome(await settle(api.getPreferences()), raises(text, 'server'));
  });

  it('passes a 401 refusal on as the answer', async () => {
    answer('get', 'api/preferences', json({ success: false, message: '请先登录' }, 401));
    expectOutcome(await settle(api.getPreferences()), ok({ success: false, message: '请先登录' }));
  });
});

describe('behaviour logging', () => {
  it.each([
    ['no duration', undefined],
    ['a null duration', null],
  ])('a favourite with %s sends two keys', async (_case, duration) => {
    const seen = answer('post', 'api/preferences/behavior', json({ success: true }));
    await api.logUserBehavior(2, 7, duration);
    expect(await seen[0].text()).toBe('{"rental_id":7,"behavior_type":2}');
  });
});

describe('favourites', () => {
  it.each<[string, Reply, FavoriteItemData[] | null]>([
    ['an empty list', json({ success: true, favorites: [] }), []],
    ['status 500', json({ success: true, favorites: [FAVORITE] }, 500), null],
    ['no "favorites"', json({ success: true }), null],
    ['"favorites" that is no list', json({ success: true, favorites: { id: 1 } }), null],
  ])('getFavorites answered with %s', async (_case, reply, expected) => {
    answer('get', 'api/favorites', reply);
    await expect(api.getFavorites()).resolves.toEqual(expected);
  });

  it('fetchFavorites tells a failed service from a refusal', async () => {
    answer('get', 'api/favorites', json({ success: true, favorites: [FAVORITE] }, 500));
    await expect(api.fetchFavorites()).rejects.toMatchObject({
      messageText: '获取收藏列表失败',
      verdict: 'server',
    });
  });
});

describe('update check answers', () => {
  it.each<[string, Reply, Outcome, string]>([
    [
      'an offer without "downloadUrl"',
      json({ success: true, data: { version: '1.2.0' } }),
      ok(null),
      '更新检查: 缺少必要字段 version={version: 1.2.0}',
    ],
    [
      '"data" that is no object',
      json({ success: true, data: '1.2.0' }),
      ok(null),
      '更新检查: data字段格式错误',
    ],
    ['no success', json({ success: false, data: OFFER }), ok(null), '更新检查: API返回success=false'],
    ['JSON null', { text: 'null' }, ok(null), '更新检查: 响应数据为空'],
    [
      'a text body',
      { text: 'busy' },
      CHECK_FAILED,
      "更新检查: 未知错误 - TypeError: type 'String' is not a subtype of type 'Map<String, dynamic>' in read of \"success\"",
    ],
  ])('%s', async (_case, reply, expected, line) => {
    answer('get', 'api/app/check-update', reply);
    expectOutcome(await settle(api.checkForUpdate()), expected);
    expect(kit.lines).toContain(line);
  });

  it('logs the answer before judging it', async () => {
    answer('get', 'api/app/check-update', json({ success: true, data: OFFER }));
    await api.checkForUpdate();
    expect(kit.lines).toContain(
      '更新检查响应: {success: true, data: {version: 1.2.0, downloadUrl: https://dl.test/a.apk, description: 修复, isForceUpdate: false}}',
    );
  });
});
