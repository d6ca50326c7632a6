import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startClient, type Client } from './test/harness';

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.service.close());

describe('demo service basics', () => {
  it('serves the app under "/tool/" and the control API beside it under "/__demo/"', async () => {
    expect(client.service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tool\/$/);
    expect(client.service.controlUrl).toBe(client.service.url.replace(/tool\/$/, '__demo/'));
    const answer = await client.callControl('GET', 'health');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ ok: true });
    expect((await client.get('__demo/health')).status).toBe(404);
  });

  it.each([
    ['GET', 'no/such/path'],
    ['POST', 'api/unknown'],
    ['GET', '../outside'],
  ])('answers %s %s with a JSON 404', async (method, path) => {
    const answer = await client.call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it.each([
    ['a JSON list', 'application/json', '[1,2]', '请求数据必须是JSON对象'],
    ['broken JSON', 'application/json', '{"title":', '请求数据格式错误'],
    ['a multipart body without parts', 'multipart/form-data; boundary=xyz', 'garbage', '表单格式错误'],
    [
      'a multipart part without a name',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\ncontent-disposition: form-data\r\n\r\nv\r\n--xyz--',
      '表单格式错误',
    ],
  ])('refuses %s with a 400 and keeps serving', async (_case, contentType, body, message) => {
    const response = await fetch(client.service.url + 'api/auth/login', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ success: false, message });
    expect((await client.get('api/banners')).status).toBe(200);
  });

  it('allows the app origins and no other', async () => {
    const preflight = (origin: string) =>
      fetch(client.service.url + 'api/auth/me', { method: 'OPTIONS', headers: { origin } });
    const fromApp = await preflight('http://localhost:5173');
    expect(fromApp.status).toBe(204);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const fromElsewhere = await preflight('https://example.com');
    expect(fromElsewhere.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control API', () => {
  const login = { username: 'demo', password: 'demo123' };

  it('plants a failure once, a number of times or always, and clears it', async () => {
    await client.control('faults', { path: 'api/banners', status: 503 });
    expect((await client.get('api/banners')).status).toBe(503);
    expect((await client.get('api/banners')).status).toBe(200);

    await client.control('faults', {
      path: 'api/banners',
      method: 'GET',
      json: { errorCode: -1001, errorMsg: '未登录' },
      times: 2,
    });
    expect((await client.get('api/banners')).data).toEqual({ errorCode: -1001, errorMsg: '未登录' });
    expect((await client.get('api/banners')).data.errorCode).toBe(-1001);
    expect((await client.get('api/banners')).data.success).toBe(true);

    await client.control('faults', { path: 'api/shop-rentals*', text: '{"success": tru', times: 'always' });
    for (const path of ['api/shop-rentals', 'api/shop-rentals/1']) {
      const answer = await client.get(path);
      expect(answer.headers.get('content-type')).toContain('application/json');
      expect(answer.text).toBe('{"success": tru');
    }
    await client.callControl('DELETE', 'faults');
    expect((await client.get('api/shop-rentals')).data.success).toBe(true);
  });

  it('delays an answer without changing it', async () => {
    await client.control('faults', { path: 'api/banners', delayMs: 300 });
    const started = performance.now();
    const answer = await client.get('api/banners');
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.data.success).toBe(true);
  });

  it('keeps a log of requests with query, headers, JSON bodies and multipart parts in order', async () => {
    await client.callControl('DELETE', 'requests');
    await client.call('POST', 'api/auth/login', {
      jsonText: '{"username":"demo","password":"demo123","n":12.0}',
    });
    const form = new FormData();
    form.append('status', '0');
    form.append('deleted_image_ids', '7');
    form.append('images', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0x00])]), 'shop_update_1.jpg');
    await client.call('PUT', 'api/shop-rentals/1?x=1&x=2', { form, token: 'abc' });
    const log = (await client.callControl('GET', 'requests')).data.requests;
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: 'api/auth/login',
      body: '{"username":"demo","password":"demo123","n":12.0}',
      parts: null,
    });
    expect(log[1]).toMatchObject({
      method: 'PUT',
      path: 'api/shop-rentals/1',
      query: { x: ['1', '2'] },
      body: null,
    });
    expect(log[1].headers.authorization).toBe('Bearer abc');
    expect(log[1].parts).toEqual([
      { name: 'status', filename: null, contentType: null, size: 1, value: '0' },
      { name: 'deleted_image_ids', filename: null, contentType: null, size: 1, value: '7' },
      {
        name: 'images',
        filename: 'shop_update_1.jpg',
        contentType: 'application/octet-stream',
        size: 4,
        value: null,
      },
    ]);
    const filtered = (await client.callControl('GET', 'requests?path=api/auth/login')).data.requests;
    expect(filtered).toHaveLength(1);
  });

  it('resets to the seed: state, sessions, faults and the clock', async () => {
    const token = (await client.call('POST', 'api/auth/login', { json: login })).data.token;
    await client.call('DELETE', 'api/history', { token });
    await client.control('faults', { path: 'api/banners', status: 500, times: 'always' });
    await client.control('clock', { advanceMs: 3_600_000 });
    await client.control('reset');
    expect((await client.get('api/auth/me', token)).status).toBe(401);
    expect((await client.get('api/banners')).status).toBe(200);
    const fresh = (await client.call('POST', 'api/auth/login', { json: login })).data.token;
    expect((await client.get('api/history', fresh)).data.data.length).toBeGreaterThan(0);
    const now = Date.parse((await client.control('clock', { advanceMs: 0 })).data.now);
    expect(Math.abs(now - Date.now())).toBeLessThan(5_000);
  });

  it('seeds extra rentals for benchmarks', async () => {
    await client.control('reset');
    const before = (await client.get('api/shop-rentals')).data.pagination.total;
    const seeded = await client.control('seed', { rentals: 500 });
    expect(seeded.data.success).toBe(true);
    expect((await client.get('api/shop-rentals')).data.pagination.total).toBe(before + 500);
    expect((await client.control('seed', { rentals: 0 })).status).toBe(400);
  });

  it.each([
    ['faults', { status: 500 }],
    ['faults', { path: 'x', times: 0 }],
    ['approve', { type: 'rental', id: 1, status: 2 }],
    ['approve', { type: 'house', id: 1 }],
    ['unread', { username: 'nobody', count: 1 }],
  ])('refuses %s with %o', async (path, body) => {
    const answer = await client.control(path, body);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.data.success).toBe(false);
  });

  it('leaves its own requests out of the log', async () => {
    await client.callControl('DELETE', 'requests');
    await client.callControl('GET', 'health');
    expect((await client.callControl('GET', 'requests')).data.requests).toEqual([]);
  });
});

describe('control API when the service is not started for tests', () => {
  let plain: Client;
  beforeAll(async () => {
    plain = await startClient({ control: false });
  });
  afterAll(() => plain.service.close());

  it.each([
    ['GET', 'health'],
    ['POST', 'reset'],
    ['POST', 'faults'],
    ['GET', 'requests'],
  ])('answers %s __demo/%s with a JSON 404 and plants nothing', async (method, path) => {
    const fault = { path: 'api/banners', status: 500 };
    const answer = await plain.callControl(method, path, method === 'POST' ? { json: fault } : {});
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    expect((await plain.get('api/banners')).status).toBe(200);
  });

  it('has no control address and still serves the app', async () => {
    expect(plain.service.controlUrl).toBeNull();
    expect((await plain.get('api/banners')).data.success).toBe(true);
  });
});
