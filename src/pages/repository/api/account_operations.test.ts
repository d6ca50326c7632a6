import { delay } from 'msw';
import { beforeEach, describe, it, vi } from 'vitest';
import type { JsonObject } from '../../../utils/json';
import { LoginData } from '../datas/login_data';
import { Api } from '../api';
import {
  answer,
  expectOutcome,
  json,
  ok,
  operationTables,
  raises,
  settle,
  storeToken,
  TYPE_FAILURE,
  type FailureStyle,
  type OperationRow,
  type Outcome,
  type Reply,
} from '../../../test/api_tables';
import { useFakeClock } from '../../../test/fake_clock';
import { BASE_URL, http, server, setUpHttpTests, type Verb } from '../../../test/http_server';

const kit = setUpHttpTests();
const api = Api.instance;

const PHONE = '13800000000';
const USER = { id: 3, username: 'alice' };
const LOGIN_ANSWER = { success: true, token: 't1', user: USER };

/** The answer's data handed back as a map; a client error raises its own message. */
const dataStyle: FailureStyle = {
  refusal: ok({ success: false, message: '服务拒绝' }),
  'refusal without message': ok({ success: false }),
  'transport failure': raises('Exception: Network error', 'network'),
  'a JSON list': TYPE_FAILURE,
  'envelope code 0 (data true)': TYPE_FAILURE,
  'envelope code 7 (data false)': TYPE_FAILURE,
  'envelope -1001 (client error without message)': raises('Exception', 'refused'),
};

const dataRow = (row: Omit<OperationRow, 'reply' | 'result' | 'failures' | 'auth'> & { auth?: 'A' }) => ({
  auth: 'chain' as const,
  reply: json({ success: true, message: '好' }),
  result: { success: true, message: '好' },
  failures: dataStyle,
  ...row,
});

const wrappedTypeFailure = (prefix: string): Outcome =>
  raises(new RegExp(`^Exception: ${prefix}TypeError: `));

const rows: OperationRow[] = [
  {
    name: 'login',
    call: () => api.login('alice', 'secret'),
    verb: 'post',
    path: 'api/auth/login',
    body: '{"username":"alice","password":"secret"}',
    auth: 'chain',
    reply: json(LOGIN_ANSWER),
    result: LoginData.fromJson(LOGIN_ANSWER),
    failures: {
      // A status-200 refusal is a record without a token; the session reports the failed sign-in.
      refusal: ok(LoginData.fromJson({ success: false, message: '服务拒绝' })),
      'refusal without message': ok(LoginData.fromJson({ success: false })),
      'transport failure': raises('Exception: 登录失败: Network error', 'network'),
      'a JSON list': wrappedTypeFailure('登录失败: '),
      'envelope code 0 (data true)': wrappedTypeFailure('登录失败: '),
      'envelope code 7 (data false)': wrappedTypeFailure('登录失败: '),
      'envelope -1001 (client error without message)': raises('Exception: 登录失败: (无)', 'refused'),
    },
  },
  dataRow({
    name: 'loginWithSMS',
    call: () => api.loginWithSMS(PHONE, '123456'),
    verb: 'post',
    path: 'api/auth/login-with-sms',
    body: `{"phone":"${PHONE}","verificationCode":"123456"}`,
  }),
  {
    name: 'register',
    call: () => api.register('alice', 'secret1', 'secret1', 'a@b.cn', PHONE, 'wx_a', '123456'),
    verb: 'post',
    path: 'api/auth/register',
    body:
      '{"username":"alice","password":"secret1","rePassword":"secret1","email":"a@b.cn",' +
      `"phone":"${PHONE}","wechat":"wx_a","verificationCode":"123456"}`,
    auth: 'chain',
    reply: json({ success: true, message: '注册成功' }, 201),
    result: { success: true, message: '注册成功' },
    failures: {
      refusal: ok({ success: false, message: '服务拒绝' }),
      'refusal without message': ok({ success: false }),
      'transport failure': raises('Exception: 注册失败: Network error', 'network'),
      'a JSON list': wrappedTypeFailure('注册失败: '),
      'envelope code 0 (data true)': wrappedTypeFailure('注册失败: '),
      'envelope code 7 (data false)': wrappedTypeFailure('注册失败: '),
      'envelope -1001 (client error without message)': raises('Exception: 注册失败: (无)', 'refused'),
    },
  },
  dataRow({
    name: 'sendVerificationCode',
    call: () => api.sendVerificationCode(PHONE, 'register'),
    verb: 'post',
    path: 'api/auth/send-verification-code',
    body: `{"phone":"${PHONE}","action":"register"}`,
  }),
  dataRow({
    name: 'checkPhoneRegistered',
    call: () => api.checkPhoneRegistered(PHONE),
    verb: 'get',
    path: 'api/auth/check-phone-registered',
    query: `phone=${PHONE}`,
  }),
  dataRow({
    name: 'resetPassword',
    call: () => api.resetPassword(PHONE, '123456', 'newpass1'),
    verb: 'post',
    path: 'api/auth/reset-password',
    body: `{"phone":"${PHONE}","verificationCode":"123456","newPassword":"newpass1"}`,
  }),
  {
    name: 'changePassword',
    call: () => api.changePassword('old1', 'new2'),
    verb: 'post',
    path: 'api/auth/change-password',
    body: '{"currentPassword":"old1","newPassword":"new2"}',
    auth: 'A',
    reply: json({ success: true }),
    result: true,
    failures: {
      refusal: ok(false),
      'refusal without message': ok(false),
      'transport failure': raises('Exception: Network error', 'network'),
      'a JSON list': TYPE_FAILURE,
      // An enveloped answer carries no status, so it is not the status 200 the operation takes.
      'envelope code 0 (data true)': raises('Exception: 修改密码失败', 'refused'),
      'envelope code 7 (data false)': raises('Exception: 修改密码失败', 'refused'),
      'envelope -1001 (client error without message)': raises('Exception'),
    },
  },
  {
    name: 'logout',
    call: () => api.logout(),
    verb: 'post',
    path: 'api/auth/logout',
    auth: 'chain',
    reply: json({ success: true }),
    result: true,
    failures: {
      refusal: ok(false),
      'refusal without message': ok(false),
      'transport failure': ok(false),
      'a JSON list': ok(false),
      'envelope code 0 (data true)': ok(false),
      'envelope code 7 (data false)': ok(false),
      'envelope -1001 (client error without message)': ok(false),
    },
    transportLog: '退出登录失败: Network error',
  },
  {
    name: 'getUserInfo',
    call: () => api.getUserInfo(),
    verb: 'get',
    path: 'api/auth/me',
    auth: 'A',
    reply: json({ success: true, user: USER }),
    result: USER,
    failures: {
      refusal: ok(null),
      'refusal without message': ok(null),
      'transport failure': ok(null),
      'a JSON list': ok(null),
      'envelope code 0 (data true)': ok(null),
      'envelope code 7 (data false)': ok(null),
      'envelope -1001 (client error without message)': ok(null),
    },
    transportLog:
      '获取用户信息失败: ClientError [connection]: Network error\nError: TypeError: Network error',
  },
  dataRow({
    name: 'updateProfile',
    call: () => api.updateProfile({ email: 'a@b.cn', phone: PHONE, wechat: 'wx_a' }),
    verb: 'put',
    path: 'api/auth/profile',
    body: `{"email":"a@b.cn","phone":"${PHONE}","wechat":"wx_a"}`,
    auth: 'A',
  }),
];

operationTables(kit, rows);

describe('operations that test the status', () => {
  const login = () => api.login('a', 'b');
  const register = () => api.register('a', 'b', 'b', 'e', PHONE, '', '1');
  const changePassword = () => api.changePassword('a', 'b');

  it.each<[string, number, JsonObject, Verb, string, () => Promise<unknown>, Outcome]>([
    [
      'login',
      401,
      { message: '密码错误' },
      'post',
      'api/auth/login',
      login,
      raises('Exception: 登录失败: 密码错误', 'refused'),
    ],
    ['login', 401, {}, 'post', 'api/auth/login', login, raises('Exception: 登录失败: 未知错误')],
    ['login', 201, LOGIN_ANSWER, 'post', 'api/auth/login', login, raises('Exception: 登录失败: 未知错误')],
    ['register', 200, { success: true }, 'post', 'api/auth/register', register, ok({ success: true })],
    [
      'register',
      400,
      { success: false, message: '用户名已存在' },
      'post',
      'api/auth/register',
      register,
      raises('Exception: 注册失败: 用户名已存在', 'refused'),
    ],
    [
      'register',
      500,
      {},
      'post',
      'api/auth/register',
      register,
      raises('Exception: 注册失败: 未知错误', 'server'),
    ],
    [
      'changePassword',
      400,
      {},
      'post',
      'api/auth/change-password',
      changePassword,
      raises('Exception: 修改密码失败'),
    ],
    [
      'changePassword',
      400,
      { success: false, message: '当前密码错误' },
      'post',
      'api/auth/change-password',
      changePassword,
      raises('Exception: 当前密码错误'),
    ],
    [
      'getUserInfo',
      500,
      { success: true, user: USER },
      'get',
      'api/auth/me',
      () => api.getUserInfo(),
      ok(null),
    ],
  ])('%s answered with status %i and %j', async (_name, status, body, verb, path, call, expected) => {
    answer(verb, path, json(body, status));
    expectOutcome(await settle(call()), expected);
  });
});

describe('user info', () => {
  it.each([
    ['a "user" that is not an object', { user: 'alice' }],
    ['no "user"', { success: true }],
  ])('getUserInfo with %s yields none', async (_case, body) => {
    await storeToken('tok');
    answer('get', 'api/auth/me', json(body));
    expectOutcome(await settle(api.getUserInfo()), ok(null));
  });
});

describe('the verdict of the operations the account pages use', () => {
  const calls: [string, Verb, string, string, () => Promise<unknown>][] = [
    ['login', 'post', 'api/auth/login', '登录失败: ', () => api.login('a', 'b')],
    ['loginWithSMS', 'post', 'api/auth/login-with-sms', '', () => api.loginWithSMS(PHONE, '123456')],
    [
      'register',
      'post',
      'api/auth/register',
      '注册失败: ',
      () => api.register('a', 'b', 'b', 'e', PHONE, 'w', '1'),
    ],
    [
      'sendVerificationCode',
      'post',
      'api/auth/send-verification-code',
      '',
      () => api.sendVerificationCode(PHONE, 'login'),
    ],
    [
      'checkPhoneRegistered',
      'get',
      'api/auth/check-phone-registered',
      '',
      () => api.checkPhoneRegistered(PHONE),
    ],
    ['resetPassword', 'post', 'api/auth/reset-password', '', () => api.resetPassword(PHONE, '1', 'p')],
    ['updateProfile', 'put', 'api/auth/profile', '', () => api.updateProfile({ email: 'a@b.cn' })],
  ];
  const serverFailures: [string, Reply, string][] = [
    ['500 with a message', json({ success: false, message: '服务异常' }, 500), '服务异常'],
    ['503 with an empty object', json({}, 503), '未知错误'],
    ['502 with a page of text', { text: '<html>Bad Gateway</html>', status: 502 }, '未知错误'],
  ];

  it.each(
    calls.flatMap(([name, verb, path, prefix, call]) =>
      serverFailures.map(
        ([reply, body, message]) => [name, reply, verb, path, call, body, prefix + message] as const,
      ),
    ),
  )('%s answered %s fails as a server failure', async (_name, _reply, verb, path, call, body, message) => {
    answer(verb, path, body);
    expectOutcome(await settle(call()), raises(`Exception: ${message}`, 'server'));
  });

  it.each<[string, Reply, string]>([
    ['500 with a message', json({ success: false, message: '服务异常' }, 500), '服务异常'],
    ['503 with an empty object', json({}, 503), '修改密码失败'],
    ['502 with a page of text', { text: '<html>Bad Gateway</html>', status: 502 }, '修改密码失败'],
  ])('changePassword answered %s fails as a server failure', async (_reply, body, message) => {
    answer('post', 'api/auth/change-password', body);
    expectOutcome(await settle(api.changePassword('a', 'b')), raises(`Exception: ${message}`, 'server'));
  });

  it.each<[string, Reply, string]>([
    ['401 with a message', json({ success: false, message: '请先登录' }, 401), '请先登录'],
    ['400 with a page of text', { text: 'Bad Request', status: 400 }, '修改密码失败'],
  ])('changePassword answered %s is a refusal', async (_reply, body, message) => {
    answer('post', 'api/auth/change-password', body);
    expectOutcome(await settle(api.changePassword('a', 'b')), raises(`Exception: ${message}`, 'refused'));
  });

  describe('on the time limit', () => {
    beforeEach(() => useFakeClock({ toFake: ['setTimeout', 'clearTimeout'] }));

    it.each(calls)('%s fails as a network failure after 30 s', async (_name, verb, path, prefix, call) => {
      server.use(http[verb](`${BASE_URL}${path}`, () => delay('infinite')));
      const settled = settle(call());
      await vi.advanceTimersByTimeAsync(30_000);
      expectOutcome(
        await settled,
        raises(new RegExp(`^Exception: ${prefix}timeout of 30000ms exceeded$`), 'network'),
      );
    });
  });
});
