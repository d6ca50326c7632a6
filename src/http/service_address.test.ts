import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureUrl, resolveServiceBaseUrl, serviceBaseUrl, serviceRoot } from './service_address';

afterEach(() => vi.unstubAllEnvs());

describe('service base address', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['https://api.pumancang.cn/tool/', 'https://localhost', 'https://api.pumancang.cn/tool/'],
    [undefined, 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/tool/'],
    ['  ', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/tool/'],
  ])('setting %j with origin %j gives %s', (setting, origin, expected) => {
    expect(resolveServiceBaseUrl(setting, origin)).toBe(expected);
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    [undefined, 'null'],
    ['tool/', undefined],
    ['ftp://files.example.cn/tool/', undefined],
  ])('refuses setting %j with origin %j', (setting, origin) => {
    expect(() => resolveServiceBaseUrl(setting, origin)).toThrow(/No usable service base address/);
  });

  it('reads VITE_SERVICE_BASE_URL at call time', () => {
    vi.stubEnv('VITE_SERVICE_BASE_URL', 'https://a.example.cn/tool/');
    expect(serviceBaseUrl()).toBe('https://a.example.cn/tool/');
    vi.stubEnv('VITE_SERVICE_BASE_URL', 'https://b.example.cn/tool/');
    expect(serviceBaseUrl()).toBe('https://b.example.cn/tool/');
  });
});

describe('picture addresses', () => {
  const base = 'https://api.pumancang.cn:8443/tool/';

  it('takes scheme, host and port of the base address as the root', () => {
    expect(serviceRoot(base)).toBe('https://api.pumancang.cn:8443');
  });

  it.each([
    ['/uploads/shop/1.jpg', 'https://api.pumancang.cn:8443/tool/uploads/shop/1.jpg'],
    ['uploads/default/defaultshop.jpg', 'https://api.pumancang.cn:8443/tool/uploads/default/defaultshop.jpg'],
  ])('puts %s under the root + "/tool"', (path, expected) => {
    expect(pictureUrl(path, base)).toBe(expected);
  });
});
