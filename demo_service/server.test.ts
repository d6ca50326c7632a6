import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startClient, type Client } from './test/harness';

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.service.close());

describe('demo service basics', () => {
  it('serves under the base path and answers health', async () => {
    expect(client.service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tool\/$/);
    const answer = await client.get('__demo/health');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ ok: true });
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
