import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE, startClient, type Client } from './test/harness';

const { normal, blacklisted } = DEMO_ACCOUNTS;
const NEW_PHONE = '13612345678';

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

const changePasswordAs = (as: string | undefined, body: unknown) =>
  client.call('POST', 'api/auth/change-password', { json: body, token: as });
const changePassword = (body: unknown) => changePasswordAs(token, body);
const updateProfile = (body: unknown) => client.call('PUT', 'api/auth/profile', { json: body, token });
const sendEditCode = (phone: string) =>
  client.call('POST', 'api/auth/send-verification-code', { json: { phone, action: 'edit' }, token });

describe('the password change', () => {
  it('answers 200 with success true, and the new password signs in while the session goes on', async () => {
    const answer = await changePassword({ currentPassword: normal.password, newPassword: 'next1234' });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true, message: '密码修改成功' });
    expect((await client.get('api/auth/me', token)).status).toBe(200);
    expect(await client.login(normal.username, 'next1234')).toEqual(expect.any(String));
  });

  it.each([
    ['a wrong current password', { currentPassword: 'wrong12', newPassword: 'next1234' }, '当前密码错误'],
    [
      'the current password again',
      { currentPassword: normal.password, newPassword: normal.password },
      '新密码不能与当前密码相同',
    ],
  ])('answers %s with 200 and success false, and keeps the password', async (_case, body, message) => {
    const answer = await changePassword(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: false, message });
    expect(await client.login(normal.username, normal.password)).toEqual(expect.any(String));
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401', async (_case, as) => {
    const answer = await changePasswordAs(as, { currentPassword: normal.password, newPassword: 'next1234' });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ success: false, message: '请先登录' });
  });
});

describe('the profile update', () => {
  it.each(["o'brien@shop.cn", 'grave`mark@shop.cn', 'me@localhost'])(
    'takes the e-mail %s that the profile form passes',
    async (email) => {
      const answer = await updateProfile({ email, phone: normal.phone, wechat: 'me_wx' });
      expect(answer.status).toBe(200);
      expect((await client.get('api/auth/me', token)).data.user).toMatchObject({ email, wechat: 'me_wx' });
    },
  );

  it.each(['me @shop.cn', 'me@shop..cn'])('refuses the e-mail %s', async (email) => {
    const answer = await updateProfile({ email, phone: normal.phone, wechat: '' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, message: '邮箱格式不正确' });
  });

  it('moves to a new phone only with its "edit" code, refusing a wrong one', async () => {
    const body = { email: 'demo@pumancang.cn', phone: NEW_PHONE, wechat: 'me_wx' };
    expect((await sendEditCode(NEW_PHONE)).body).toEqual({ success: true, message: '验证码已发送' });

    const wrong = await updateProfile({ ...body, verificationCode: '000000' });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toEqual({ success: false, message: '验证码错误' });
    expect((await client.get('api/auth/me', token)).data.user.phone).toBe(normal.phone);

    const moved = await updateProfile({ ...body, verificationCode: DEMO_SMS_CODE });
    expect(moved.data).toMatchObject({ success: true, user: { phone: NEW_PHONE } });
    const check = await client.get(`api/auth/check-phone-registered?phone=${NEW_PHONE}`);
    // The owner's id is a JSON integer, as the app's own-number test expects.
    expect(check.body).toEqual({ success: true, registered: true, userId: normal.id });
  });

  it('takes the own phone without a code, and refuses another user’s', async () => {
    expect((await updateProfile({ email: '', phone: normal.phone, wechat: '' })).status).toBe(200);
    expect((await sendEditCode(normal.phone)).body).toMatchObject({ success: true });
    const taken = await sendEditCode(blacklisted.phone);
    expect(taken.status).toBe(409);
    expect(taken.data.message).toBe('手机号已被其他用户使用');
  });
});
