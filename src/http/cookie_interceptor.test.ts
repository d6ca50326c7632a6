import { describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../utils/sp_utils';
import { DioInstance } from './dio_instance';
import { captureRequests, MockResponse, setUpHttpTests } from '../test/http_server';

const kit = setUpHttpTests();

const client = DioInstance.instance;

const withCookies =
  (...values: string[]) =>
  () =>
    new MockResponse('{"token":"t"}', {
      headers: [
        ['content-type', 'application/json'],
        ...values.map((value): [string, string] => ['Set-Cookie', value]),
      ],
    });

describe('cookie step', () => {
  it.each<[string[] | null, string | null]>([
    [['JSESSIONID=abc', 'remember=1'], 'JSESSIONID=abc; remember=1'],
    [['JSESSIONID=abc'], 'JSESSIONID=abc'],
    [[], null],
    [null, null],
  ])('sends the stored list %j as the cookie header %j', async (stored, header) => {
    if (stored !== null) await SpUtils.saveStringList(stored);
    const seen = captureRequests('get', 'api/favorites');

    await client.get('api/favorites');

    expect(seen[0].headers.get('cookie')).toBe(header);
  });

  it.each<[string, string[], string[]]>([
    [
      'two values',
      ['JSESSIONID=abc; Path=/; HttpOnly', 'remember=1'],
      ['JSESSIONID=abc; Path=/; HttpOnly', 'remember=1'],
    ],
    ['no "set-cookie"', [], []],
  ])('replaces the stored list from a login answer with %s', async (_case, values, stored) => {
    await SpUtils.saveStringList(['old=1']);
    captureRequests('post', 'api/user/login', withCookies(...values));

    const response = await client.post('api/user/login', { username: 'u' });

    expect(response.data).toEqual({ token: 't' });
    await vi.waitFor(async () => expect(await SpUtils.getStringList()).toEqual(stored));
    expect(kit.lines.filter((line) => line.startsWith('CookieInterceptor = '))).toEqual(
      values.map(() => 'CookieInterceptor = ******'),
    );
  });

  it('leaves the stored list alone for other paths', async () => {
    captureRequests('post', 'api/auth/login', withCookies('JSESSIONID=abc'));

    await client.post('api/auth/login', { username: 'u' });

    expect(await SpUtils.getStringList()).toBeNull();
    expect(kit.lines.some((line) => line.startsWith('CookieInterceptor'))).toBe(false);
  });

  it('answers the caller even when storing the list fails', async () => {
    captureRequests('post', 'api/user/login', withCookies('a=1'));
    kit.backend.failWrites = true;

    await expect(client.post('api/user/login')).resolves.toMatchObject({ statusCode: 200 });
  });
});
