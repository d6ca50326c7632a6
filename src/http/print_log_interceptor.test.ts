import { describe, expect, it } from 'vitest';
import { SpUtils, StorageKeys } from '../utils/sp_utils';
import { DioInstance } from './dio_instance';
import {
  BASE_URL,
  captureRequests,
  clientFailureOf,
  http,
  MockResponse,
  reportLines,
  server,
  setUpHttpTests,
} from '../test/http_server';
import { FormFile, MultipartForm } from './multipart';

const kit = setUpHttpTests();

const client = DioInstance.instance;

describe('logging step', () => {
  it('writes the request and the answer line by line, headers after the other steps', async () => {
    await SpUtils.saveString(StorageKeys.authToken, 'tok-secret');
    await SpUtils.saveStringList(['JSESSIONID=cookie-secret']);
    captureRequests('get', 'api/shop-rentals', () =>
      MockResponse.json({ errorCode: 0, data: [] }, { headers: { 'x-trace': 't1' } }),
    );

    await client.get('api/shop-rentals', { page: 1, city: '上海' }, { headers: { 'X-App': '1' } });

    const headerLine = kit.lines.find((line) => line.startsWith('header:'));
    expect(headerLine).toMatch(/^header:\{.*content-type: \[application\/json\].*\}$/);
    expect(headerLine).toContain('x-trace: [t1]');
    expect(kit.lines.filter((line) => line !== headerLine)).toEqual([
      '\nrequest---------->',
      '请求头信息:key=content-type value=application/json',
      '请求头信息:key=X-App value=1',
      '请求头信息:key=Authorization value=******',
      '请求头信息:key=cookie value=******',
      'path:http://shop.test/tool/api/shop-rentals?page=1&city=%E4%B8%8A%E6%B5%B7',
      'method:GET',
      'queryParameters:{page: 1, city: 上海}',
      '<-------------request\n',
      '\nresponse------------>',
      'path:http://shop.test/tool/api/shop-rentals?page=1&city=%E4%B8%8A%E6%B5%B7',
      'statusMessage:OK',
      'statusCode:200',
      'extra:{}',
      '<------------response\n',
    ]);
  });

  it('writes three lines for a client error', async () => {
    server.use(http.get(`${BASE_URL}api/x`, () => MockResponse.error()));

    const error = await clientFailureOf(client.get('api/x'));

    const start = kit.lines.indexOf('\nonError---------->');
    expect(kit.lines.slice(start, start + 3)).toEqual([
      '\nonError---------->',
      `error:${error.toString()}`,
      '<----------\nonError>',
    ]);
    expect(error.toString()).toMatch(
      /^ClientError \[connection\]: Network error\nError: \w*Error: Network error$/,
    );
  });
});

describe('credentials in diagnostic lines', () => {
  const secrets = [
    'tok-secret',
    'cookie-secret',
    'set-secret',
    'pw-1',
    'pw-2',
    'pw-3',
    'pw-4',
    'code-5',
    'code-6',
  ];

  it('never writes a token, cookie, password or code in the clear, boxed report included', async () => {
    await SpUtils.saveString(StorageKeys.authToken, 'tok-secret');
    await SpUtils.saveStringList(['JSESSIONID=cookie-secret']);
    server.use(
      http.post(
        `${BASE_URL}api/user/login`,
        () =>
          new MockResponse('{"errorCode":-1001}', {
            headers: [
              ['content-type', 'application/json'],
              ['Set-Cookie', 'JSESSIONID=set-secret'],
            ],
          }),
      ),
      http.post(`${BASE_URL}api/verify`, () => MockResponse.json({ errorCode: -1001 })),
    );

    await clientFailureOf(
      client.post(
        'api/user/login',
        {
          username: '张三',
          password: 'pw-1',
          rePassword: 'pw-2',
          change: { currentPassword: 'pw-3', newPassword: 'pw-4' },
          verificationCode: 'code-5',
        },
        { headers: { Cookie: 'caller=cookie-secret' } },
      ),
    );
    await clientFailureOf(
      client.post(
        'api/verify',
        new MultipartForm({
          verificationCode: 'code-6',
          idCardFront: new FormFile('front.jpg', new Blob(['x'])),
        }),
      ),
    );

    const reports = reportLines(kit.lines);
    expect(reports).toContain(
      '║ 请求头: {content-type: application/json, Authorization: ******, cookie: ******}',
    );
    expect(reports).toContain(
      '║ 请求数据: {username: 张三, password: ******, rePassword: ******, change: {currentPassword: ******, newPassword: ******}, verificationCode: ******}',
    );
    expect(reports).toContain('║ 请求数据: {verificationCode: ******, idCardFront: FormFile(front.jpg)}');
    expect(kit.lines).toContain('CookieInterceptor = ******');
    for (const secret of secrets) {
      expect(kit.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
