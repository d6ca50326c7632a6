import { describe, expect, it } from 'vitest';
import { JsonReal, type JsonValue } from '../utils/json';
import { DioInstance } from './dio_instance';
import {
  BASE_URL,
  clientFailureOf,
  http,
  MockResponse,
  reportLines,
  server,
  setUpHttpTests,
} from '../test/http_server';
import { toastTexts } from '../test/toasts';

const kit = setUpHttpTests();

function answer(body: string, init: { status?: number; headers?: Record<string, string> } = {}): void {
  server.use(
    http.get(
      `${BASE_URL}api/thing`,
      () =>
        new MockResponse(body, {
          status: init.status ?? 200,
          headers: { 'content-type': 'application/json', ...init.headers },
        }),
    ),
  );
}

function fetchThing() {
  return DioInstance.instance.get('api/thing');
}

describe('envelope step', () => {
  it.each<[string, string, JsonValue, string[]]>([
    [
      'code 0 with data',
      '{"errorCode":0,"data":{"id":7,"price":12.0}}',
      { id: 7, price: new JsonReal(12) },
      [],
    ],
    ['code 0 without data', '{"errorCode":0}', true, []],
    ['code 0 with null data', '{"errorCode":0,"data":null,"errorMsg":"x"}', true, []],
    [
      'code 7 with message and object',
      '{"errorCode":7,"errorMsg":"库存不足","data":{"left":0}}',
      { left: 0 },
      ['库存不足'],
    ],
    ['code 7 alone', '{"errorCode":7}', false, ['']],
    ['a null code', '{"errorCode":null,"data":[1,2]}', [1, 2], ['']],
    ['a null code without data', '{"errorCode":null,"errorMsg":"稍后再试"}', false, ['稍后再试']],
  ])(
    '%s gives a new answer with its data, no status and empty headers',
    async (_case, body, data, toasts) => {
      answer(body, { headers: { 'x-trace': 't1' } });

      const response = await fetchThing();

      expect(response.data).toEqual(data);
      expect(response.statusCode).toBeUndefined();
      expect(response.statusMessage).toBeUndefined();
      expect(response.headers).toEqual({});
      expect(response.request.path).toBe('api/thing');
      expect(toastTexts()).toEqual(toasts);
    },
  );

  it('fails code -1001 with "未登录" after the toast "请先登录", reported but not logged as an error', async () => {
    answer('{"errorCode":-1001,"errorMsg":"x"}');

    const error = await clientFailureOf(fetchThing());

    expect(error.error).toBe('未登录');
    expect(error.messageText).toBeUndefined();
    expect(error.message).toBe('未登录');
    expect(toastTexts()).toEqual(['请先登录']);
    expect(reportLines(kit.lines)).toContain('║ 请求URL: http://shop.test/tool/api/thing');
    expect(kit.lines).not.toContain('\nonError---------->');
    expect(kit.lines).toContain('\nresponse------------>');
  });

  it.each([
    [
      'a text code',
      '{"errorCode":"0"}',
      "拦截器处理失败: TypeError: type 'String' is not a subtype of type 'int?'",
    ],
    ['a real code', '{"errorCode":0.0}', "拦截器处理失败: TypeError: type 'double'"],
    [
      'a numeric message',
      '{"errorCode":7,"errorMsg":5}',
      "拦截器处理失败: TypeError: type 'int' is not a subtype of type 'String?'",
    ],
  ])('fails an envelope with %s', async (_case, body, reason) => {
    answer(body);

    const error = await clientFailureOf(fetchThing());

    expect(String(error.error)).toContain(reason);
    expect(toastTexts()).toEqual([]);
  });

  it.each<[string, string, number, JsonValue]>([
    [
      'an object without "errorCode"',
      '{"success":false,"message":"x"}',
      200,
      { success: false, message: 'x' },
    ],
    ['a list', '[{"errorCode":0}]', 200, [{ errorCode: 0 }]],
    ['a JSON text', '"errorCode"', 200, 'errorCode'],
    ['a plain text body', 'errorCode: 0', 200, 'errorCode: 0'],
    ['a server error', '{"message":"内部错误"}', 500, { message: '内部错误' }],
  ])('leaves %s untouched, with status and headers', async (_case, body, status, data) => {
    answer(body, { status, headers: { 'x-trace': 't2' } });

    const response = await fetchThing();

    expect(response.data).toEqual(data);
    expect(response.statusCode).toBe(status);
    expect(response.statusMessage).toBe(status === 200 ? 'OK' : 'Internal Server Error');
    expect(response.headers['x-trace']).toEqual(['t2']);
    expect(response.realUrl).toBe(`${BASE_URL}api/thing`);
    expect(toastTexts()).toEqual([]);
  });
});
