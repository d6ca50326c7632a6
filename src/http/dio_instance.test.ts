import { delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { real } from '../utils/json';
import { SpUtils, StorageKeys } from '../utils/sp_utils';
import { DioInstance } from './dio_instance';
import type { HttpOptions } from './http_options';
import type { RequestData } from './http_request';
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

describe('authorisation', () => {
  it.each<[string | null, Record<string, string> | undefined, string | null]>([
    ['tok-1', undefined, 'Bearer tok-1'],
    ['tok-1', { authorization: 'Bearer stale' }, 'Bearer tok-1'],
    ['', { Authorization: 'Bearer mine' }, 'Bearer mine'],
    [null, { Authorization: 'Bearer mine' }, 'Bearer mine'],
    ['', undefined, null],
    [null, undefined, null],
  ])('with token %j and caller headers %j sends %j', async (token, headers, expected) => {
    if (token !== null) await SpUtils.saveString(StorageKeys.authToken, token);
    const seen = captureRequests('get', 'api/me');

    await client.get('api/me', undefined, headers && { headers });

    expect(seen[0].headers.get('authorization')).toBe(expected);
  });

  it('reads the token anew for every request', async () => {
    const seen = captureRequests('get', 'api/me');
    await client.get('api/me');
    await SpUtils.saveString(StorageKeys.authToken, 'fresh');
    await client.get('api/me');

    expect(seen.map((request) => request.headers.get('authorization'))).toEqual([null, 'Bearer fresh']);
  });

  it.each([
    ['the token', () => vi.spyOn(SpUtils, 'getString')],
    ['the cookie list', () => vi.spyOn(SpUtils, 'getStringList')],
  ])('fails the request with the failure when reading %s fails', async (_what, spy) => {
    const failure = new Error('key-value store read failed');
    const read = spy().mockRejectedValue(failure);
    const seen = captureRequests('get', 'api/me');

    const error = await clientFailureOf(client.get('api/me'));

    expect(error.error).toBe(failure);
    expect(seen).toHaveLength(0);
    expect(reportLines(kit.lines)).toContain('║ 请求URL: http://shop.test/tool/api/me');
    read.mockRestore();
  });
});

describe('configuration', () => {
  it('runs each step once per request after initDio ran twice', async () => {
    await SpUtils.saveString(StorageKeys.authToken, 'tok');
    const seen = captureRequests('get', 'api/me');
    DioInstance.instance.initDio();

    await client.get('api/me');

    expect(seen[0].headers.get('authorization')).toBe('Bearer tok');
    expect(kit.lines.filter((line) => line === '\nrequest---------->')).toHaveLength(1);
    expect(kit.lines.filter((line) => line === '\nresponse------------>')).toHaveLength(1);
  });

  it('takes its base address from VITE_SERVICE_BASE_URL when initDio runs', async () => {
    vi.stubEnv('VITE_SERVICE_BASE_URL', 'http://other.test/tool/');
    server.use(http.get('http://other.test/tool/api/me', () => MockResponse.json({ host: 'other' })));
    DioInstance.instance.initDio();

    expect((await client.get('api/me')).data).toEqual({ host: 'other' });
  });

  it('refuses requests before initDio, passing the failure on without a report', async () => {
    vi.resetModules();
    const lines: string[] = [];
    (await import('../utils/logger')).setLogSink((line) => lines.push(line));
    const fresh = await import('./dio_instance');

    await expect(fresh.DioInstance.instance.get('api/me')).rejects.toThrow('DioInstance.initDio has not run');
    expect(lines).toEqual([]);
  });
});

describe('request bodies and queries', () => {
  type Send = (dio: DioInstance, body: RequestData) => Promise<unknown>;
  it.each<['post' | 'put' | 'delete', Send]>([
    ['post', (dio, body) => dio.post('api/x', body)],
    ['put', (dio, body) => dio.put('api/x', body)],
    ['delete', (dio, body) => dio.delete('api/x', body)],
  ])('%s writes JSON with reals keeping their fraction', async (verb, send) => {
    const seen = captureRequests(verb, 'api/x');

    await send(client, {
      area: real(12),
      rent: real(3500.5),
      floor: 12,
      tags: ['临街', real(1)],
      note: null,
    });

    expect(seen[0].method).toBe(verb.toUpperCase());
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(await seen[0].text()).toBe(
      '{"area":12.0,"rent":3500.5,"floor":12,"tags":["临街",1.0],"note":null}',
    );
  });

  it('sends no body when there is no data', async () => {
    const seen = captureRequests('post', 'api/auth/logout');
    await client.post('api/auth/logout');
    expect(await seen[0].text()).toBe('');
  });

  it('sends query values in their text form, in order, with standard encoding', async () => {
    const seen = captureRequests('get', 'api/shop-rentals');

    await client.get('api/shop-rentals', {
      city: '北京 城区',
      page: 1,
      minArea: real(50),
      verified_only: true,
      keyword: null,
      district: undefined,
      q: 'a&b=c',
    });

    expect(new URL(seen[0].url).search).toBe(
      '?city=%E5%8C%97%E4%BA%AC+%E5%9F%8E%E5%8C%BA&page=1&minArea=50.0&verified_only=true&keyword=&q=a%26b%3Dc',
    );
  });

  it.each<[string, HttpOptions | undefined, string]>([
    ['no options', undefined, 'application/json'],
    ['options without a content type', { headers: { 'X-App': '1' } }, 'application/json'],
    [
      'an explicit content type',
      { contentType: 'text/plain', headers: { 'Content-Type': 'x/y' } },
      'text/plain',
    ],
  ])('GET with %s sends content type %s', async (_case, options, contentType) => {
    const seen = captureRequests('get', 'api/x');
    await client.get('api/x', undefined, options);
    expect(seen[0].headers.get('content-type')).toBe(contentType);
  });
});

describe('multipart forms', () => {
  const form = () =>
    new MultipartForm({
      images: [
        new FormFile('shop_1.jpg', new Uint8Array([1, 2])),
        new FormFile('shop_2.jpg', new Blob(['jpg'])),
      ],
      title: '临街旺铺',
      area: real(12),
      floor: 2,
      deleted_image_ids: [],
      remark: null,
    });

  async function partsOf(request: Request): Promise<[string, string][]> {
    const parts: [string, string][] = [];
    for (const [name, value] of (await request.formData()).entries()) {
      parts.push([name, typeof value === 'string' ? value : `${value.name} ${value.type} ${value.size}`]);
    }
    return parts;
  }

  const expectedParts = [
    ['title', '临街旺铺'],
    ['area', '12.0'],
    ['floor', '2'],
    ['remark', ''],
    ['images', 'shop_1.jpg application/octet-stream 2'],
    ['images', 'shop_2.jpg application/octet-stream 3'],
  ];

  it('post sends the form as multipart with a boundary, files last and named', async () => {
    const seen = captureRequests('post', 'api/shop-rentals/3/images');

    await client.post('api/shop-rentals/3/images', form(), { headers: { 'X-App': '1' } });

    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(await partsOf(seen[0])).toEqual(expectedParts);
    expect(kit.lines).toContain('请求头信息:key=content-type value=multipart/form-data');
  });

  it('put sends a form as multipart even when its options name no content type, and anew each time', async () => {
    const seen = captureRequests('put', 'api/used-goods/5');
    const sameForm = form();

    await client.put('api/used-goods/5', sameForm, { headers: { Authorization: 'Bearer t' } });
    await client.put('api/used-goods/5', sameForm, { headers: { Authorization: 'Bearer t' } });

    for (const request of seen) {
      expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      expect(await partsOf(request)).toEqual(expectedParts);
    }
  });
});

describe('client errors', () => {
  it.each<[string, () => void, HttpOptions | undefined, string]>([
    [
      'no connection',
      () => server.use(http.get(`${BASE_URL}api/slow`, () => MockResponse.error())),
      undefined,
      'connection',
    ],
    [
      'a time limit passed',
      () =>
        server.use(http.get(`${BASE_URL}api/slow`, async () => (await delay(500), MockResponse.json({})))),
      { timeoutMs: 30 },
      'timeout',
    ],
    [
      'cancellation',
      () => server.use(http.get(`${BASE_URL}api/slow`, () => MockResponse.json({}))),
      { signal: AbortSignal.abort() },
      'cancel',
    ],
  ])(
    '%s becomes a client error, logged, reported and raised again',
    async (_case, arrange, options, kind) => {
      arrange();

      const error = await clientFailureOf(client.get('api/slow', { page: 2 }, options));

      expect(error.kind).toBe(kind);
      expect(error.messageText).toEqual(expect.any(String));
      expect(kit.lines).toContain('\nonError---------->');
      expect(kit.lines).toContain(`error:${error.toString()}`);
      expect(reportLines(kit.lines)).toEqual([
        `╔${'═'.repeat(51)}`,
        '║ 请求失败: GET api/slow',
        `╟${'─'.repeat(51)}`,
        '║ 请求方法: GET',
        '║ 请求URL: http://shop.test/tool/api/slow?page=2',
        '║ 请求头: {content-type: application/json}',
        '║ 请求数据: null',
        `║ 错误信息: ${error.messageText}`,
        `╚${'═'.repeat(51)}`,
      ]);
    },
  );

  it('fails a body that cannot be encoded with a client error that knows its request', async () => {
    const seen = captureRequests('post', 'api/x');
    const failure = new Error('cannot encode');
    const body = {
      bad: {
        toJSON: () => {
          throw failure;
        },
      },
    } as unknown as RequestData;

    const error = await clientFailureOf(client.post('api/x', body));

    expect(error.error).toBe(failure);
    expect(seen).toHaveLength(0);
    expect(kit.lines).toContain('\nonError---------->');
    expect(reportLines(kit.lines)).toContain('║ 请求URL: http://shop.test/tool/api/x');
  });
});
