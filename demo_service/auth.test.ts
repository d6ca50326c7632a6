import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE, startClient, type Client } from './test/harness';

const { normal, blacklisted } = DEMO_ACCOUNTS;
const MINUTE = 60_000;

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
beforeEach(() => client.control('reset'));
afterAll(() => client.service.close());

const post = (path: string, json: unknown, token?: string) => client.call('POST', path, { json, token });
const sendCode = (phone: string, action: string, token?: string) =>
  post('api/auth/send-verification-code', { phone, action }, token);

describe('password sign-in and the session token', () => {
  it('issues a token that api/auth/me accepts, by user name or phone', async () => {
    for (const username of [normal.username, normal.phone]) {
      const login = await post('api/auth/login', { username, password: normal.password });
      expect(login.status).toBe(200);
      expect(login.data).toMatchObject({
        success: true,
        user: { id: normal.id, username: normal.username, is_blacklisted: 0 },
      });
      const me = await client.get('api/auth/me', login.data.token);
      expect(me.status).toBe(200);
      expect(me.data.user.username).toBe(normal.username);
    }
  });

  it.each([
    ['a wrong password', { username: 'demo', password: 'wrong1' }, 401, '用户名或密码错误'],
    ['an unknown user', { username: 'nobody', password: 'demo123' }, 401, '用户名或密码错误'],
    [
      'the guest placeholder, which has no password',
      { username: '游客', password: '' },
      400,
      '请输入用户名和密码',
    ],
    ['a missing password', { username: 'demo' }, 400, '请输入用户名和密码'],
    ['a password that is not text', { username: 'demo', password: 123456 }, 400, '密码格式不正确'],
  ])('refuses %s', async (_case, body, status, message) => {
    const answer = await post('api/auth/login', body);
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual({ success: false, message });
  });

  it('lets a blacklisted account sign in with its flag set', async () => {
    const login = await post('api/auth/login', {
      username: blacklisted.username,
      password: blacklisted.password,
    });
    expect(login.data.user.is_blacklisted).toBe(1);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses api/auth/me with %s', async (_case, token) => {
    const answer = await client.get('api/auth/me', token);
    expect(answer.status).toBe(401);
    expect(answer.data.success).toBe(false);
  });

  it('logout ends the token and a second logout is refused', async () => {
    const token = await client.login(normal.username, normal.password);
    expect((await post('api/auth/logout', undefined, token)).data).toMatchObject({ success: true });
    expect((await client.get('api/auth/me', token)).status).toBe(401);
    expect((await post('api/auth/logout', undefined, token)).status).toBe(401);
  });

  it('a malformed body is refused with a Chinese message and the service goes on', async () => {
    const answer = await client.call('POST', 'api/auth/login', { jsonText: '{"username":', headers: {} });
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ success: false, message: '请求数据格式错误' });
    expect((await client.get('api/banners')).status).toBe(200);
  });
});

describe('verification codes', () => {
  it('an SMS sign-in needs a requested code, takes the demo code once, and refuses a wrong one', async () => {
    const { phone } = normal;
    const before = await post('api/auth/login-with-sms', { phone, verificationCode: DEMO_SMS_CODE });
    expect(before.data.message).toContain('验证码已过期');
    expect((await sendCode(phone, 'login')).data).toEqual({ success: true, message: '验证码已发送' });
    const wrong = await post('api/auth/login-with-sms', { phone, verificationCode: '000000' });
    expect(wrong.data).toEqual({ success: false, message: '验证码错误' });
    const signIn = await post('api/auth/login-with-sms', { phone, verificationCode: DEMO_SMS_CODE });
    expect(signIn.data).toMatchObject({
      success: true,
      username: normal.username,
      userId: normal.id,
      is_blacklisted: 0,
    });
    expect((await client.get('api/auth/me', signIn.data.token)).status).toBe(200);
    const again = await post('api/auth/login-with-sms', { phone, verificationCode: DEMO_SMS_CODE });
    expect(again.data.message).toContain('验证码已过期');
  });

  it('reaches each of the three limits', async () => {
    // Start just after midnight in Beijing, so that the whole test falls on one calendar day there.
    const now = Date.parse((await client.control('clock', { advanceMs: 0 })).data.now);
    const day = 24 * 60 * MINUTE;
    const beijing = 8 * 60 * MINUTE;
    await client.control('clock', { advanceMs: day - ((now + beijing) % day) + MINUTE });
    const phone = '13912345678';
    const send = async () => (await sendCode(phone, 'register')).data;
    const sendAfter = async (ms: number) => (await client.control('clock', { advanceMs: ms }), send());

    expect(await send()).toMatchObject({ success: true });
    expect(await send()).toEqual({
      success: false,
      message: '操作过于频繁，请1分钟后再试',
      code: 'TOO_FREQUENT',
    });
    for (let sent = 1; sent < 5; sent += 1) expect((await sendAfter(MINUTE)).success).toBe(true);
    expect(await sendAfter(MINUTE)).toMatchObject({ success: false, code: 'HOURLY_LIMIT' });
    for (let sent = 5; sent < 10; sent += 1)
      expect((await sendAfter(sent === 5 ? 60 * MINUTE : MINUTE)).success).toBe(true);
    expect(await sendAfter(60 * MINUTE)).toEqual({
      success: false,
      message: '今日验证码发送次数已达上限(10次)，请明天再试',
      code: 'DAILY_LIMIT',
    });
  });

  it.each([
    ['login', '13912345678', 404, '该手机号未注册'],
    ['reset', '13912345678', 404, '该手机号未注册'],
    ['register', normal.phone, 409, '手机号已注册'],
    ['unknown', normal.phone, 400, '不支持的验证码用途'],
    ['login', '12345', 400, '请输入正确的手机号'],
  ])('refuses a %s code for %s', async (action, phone, status, message) => {
    const answer = await sendCode(phone, action);
    expect(answer.status).toBe(status);
    expect(answer.data.message).toBe(message);
  });

  it('tells whether a phone is registered', async () => {
    expect((await client.get(`api/auth/check-phone-registered?phone=${normal.phone}`)).data).toEqual({
      success: true,
      registered: true,
      userId: normal.id,
    });
    expect((await client.get('api/auth/check-phone-registered?phone=13912345678')).data.registered).toBe(
      false,
    );
  });
});

describe('registration and passwords', () => {
  const newUser = {
    username: 'newshop',
    password: 'secret12',
    rePassword: 'secret12',
    email: 'new@shop.cn',
    phone: '13712345678',
    wechat: 'new_wx',
    verificationCode: DEMO_SMS_CODE,
  };

  it('registers with a code; the account can then sign in; names and phones stay unique', async () => {
    await sendCode(newUser.phone, 'register');
    const created = await post('api/auth/register', newUser);
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ success: true, message: '注册成功' });
    expect(await client.login(newUser.username, newUser.password)).toEqual(expect.any(String));
    const again = await post('api/auth/register', { ...newUser, phone: '13712345679' });
    expect(again.status).toBe(409);
    expect(again.data.message).toBe('用户名已存在');
  });

  it.each([
    [{ rePassword: 'other12' }, '两次输入的密码不一致'],
    [{ password: '12345', rePassword: '12345' }, '密码长度不能少于6位'],
    [{ email: 'not-mail' }, '邮箱格式不正确'],
    [{ wechat: '' }, '请填写微信号'],
    [{ verificationCode: '111111' }, '验证码已过期，请重新获取'],
  ])('refuses a registration with %o', async (change, message) => {
    const answer = await post('api/auth/register', { ...newUser, ...change });
    expect(answer.status).toBe(400);
    expect(answer.data.message).toBe(message);
  });

  it('resets a password with a code and ends the old sessions; a disabled account is refused', async () => {
    const old = await client.login(normal.username, normal.password);
    await sendCode(normal.phone, 'reset');
    const reset = await post('api/auth/reset-password', {
      phone: normal.phone,
      verificationCode: DEMO_SMS_CODE,
      newPassword: 'fresh123',
    });
    expect(reset.data.success).toBe(true);
    expect((await client.get('api/auth/me', old)).status).toBe(401);
    expect(await client.login(normal.username, 'fresh123')).toEqual(expect.any(String));
    const blocked = await post('api/auth/reset-password', {
      phone: blacklisted.phone,
      verificationCode: DEMO_SMS_CODE,
      newPassword: 'fresh123',
    });
    expect(blocked.data).toMatchObject({ success: false, is_blacklisted: 1 });
  });

  it('changes the password of the signed-in user only with the current one', async () => {
    const token = await client.login(normal.username, normal.password);
    const change = (currentPassword: string, newPassword: string) =>
      post('api/auth/change-password', { currentPassword, newPassword }, token);
    expect((await change('wrong12', 'next1234')).data.message).toBe('当前密码错误');
    expect((await change(normal.password, normal.password)).data.message).toBe('新密码不能与当前密码相同');
    expect((await change(normal.password, 'next1234')).data).toEqual({
      success: true,
      message: '密码修改成功',
    });
    expect(await client.login(normal.username, 'next1234')).toEqual(expect.any(String));
    expect((await post('api/auth/change-password', { currentPassword: 'x', newPassword: 'y' })).status).toBe(
      401,
    );
  });
});

describe('profile', () => {
  it('updates e-mail and WeChat; a new phone needs an "edit" code', async () => {
    const token = await client.login(normal.username, normal.password);
    const update = (json: unknown) => client.call('PUT', 'api/auth/profile', { json, token });
    const plain = await update({ email: 'me@shop.cn', phone: normal.phone, wechat: 'me_wx' });
    expect(plain.data).toMatchObject({ success: true, user: { email: 'me@shop.cn', wechat: 'me_wx' } });
    expect((await update({ email: '', phone: '13612345678', wechat: '' })).data.message).toBe(
      '更换手机号需要验证码',
    );
    expect((await update({ phone: blacklisted.phone })).status).toBe(409);
    await sendCode('13612345678', 'edit', token);
    const moved = await update({
      email: '',
      phone: '13612345678',
      wechat: '',
      verificationCode: DEMO_SMS_CODE,
    });
    expect(moved.data.user.phone).toBe('13612345678');
    expect((await client.get('api/auth/me', token)).data.user).toMatchObject({
      phone: '13612345678',
      email: '',
    });
  });

  it('refuses changes to a disabled account', async () => {
    const token = await client.login(blacklisted.username, blacklisted.password);
    const answer = await client.call('PUT', 'api/auth/profile', { json: { email: 'x@y.cn' }, token });
    expect(answer.status).toBe(403);
  });
});
