import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import loginAnswer from './fixtures/login.json?raw';
import { LoginData } from './login_data';

const read = (text: string) => LoginData.fromJson(decodeJson(text));

describe('LoginData', () => {
  it('reads a realistic answer from its "user" object and writes it back without "success"', () => {
    const login = read(loginAnswer);
    expect([login.token, login.message, login.username, login.userId]).toEqual([
      'eyJhbGciOiJIUzI1NiJ9.demo.sig',
      '登录成功',
      'wang_shop',
      '3',
    ]);
    expect([login.email, login.phone, login.userType, login.isBlacklisted]).toEqual([
      'wang@example.com',
      '13812345678',
      1,
      0,
    ]);
    const { success: _, ...expected } = decodeJson(loginAnswer) as JsonObject;
    (expected.user as JsonObject).id = '3';
    expect(encodeJson(login.toJson())).toBe(encodeJson(expected));
  });

  it('gives the same fields after a write and a read', () => {
    const login = read(loginAnswer);
    expect(LoginData.fromJson(login.toJson())).toStrictEqual(login);
  });

  it('reads a token with a top-level user id and no "user" object', () => {
    const login = read('{"token":"t","userId":7}');
    expect([login.userId, login.username, login.userType, login.isBlacklisted]).toEqual([
      '7',
      undefined,
      0,
      0,
    ]);
    expect(login.toJson().user).toEqual({
      id: '7',
      username: null,
      email: null,
      phone: null,
      wechat: null,
      avatar: null,
      user_type: 0,
      is_blacklisted: 0,
      created_at: null,
    });
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['{"user":{"id":12},"userId":99}', '12', undefined],
    ['{"user":{"id":null,"username":null},"userId":99,"username":"top"}', '99', 'top'],
    ['{"user":{"id":"u-12","username":"nested"},"username":"top"}', 'u-12', 'nested'],
    ['{"user":null,"userId":"8","username":"top"}', '8', 'top'],
    ['{"user":{"id":12.0}}', '12.0', undefined],
  ])('%s gives userId %o and username %o', (text, userId, username) => {
    const login = read(text);
    expect([login.userId, login.username]).toEqual([userId, username]);
  });

  it.each([
    ['{"user":{"user_type":1.0}}', '"user_type"'],
    ['{"user":{"is_blacklisted":"1"}}', '"is_blacklisted"'],
    ['{"user":{"is_blacklisted":true}}', '"is_blacklisted"'],
    ['{"user":{"email":5}}', '"email"'],
    ['{"token":5}', '"token"'],
    ['{"user":"wang"}', '"user"'],
  ])('fails on %s', (text, key) => {
    expect(() => read(text)).toThrow(key);
  });

  it('reads the blacklist flag', () => {
    expect(read('{"user":{"is_blacklisted":1}}').isBlacklisted).toBe(1);
  });
});
