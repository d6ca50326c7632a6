import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogLines } from '../test/log_lines';
import { resolveRoute } from './route_resolution';

let lines: string[] = [];

beforeEach(() => {
  lines = captureLogLines();
});

const fallback = (name: string) => ({ target: { page: 'NotFound', text: `页面 ${name} 不存在` } });

describe('resolveRoute', () => {
  it.each([
    // root and the shell
    [undefined, { page: 'TabPage' }],
    ['/', { page: 'TabPage' }],
    ['/tab_page', { page: 'TabPage' }],
    // the root path's "page" parameter
    ['/?page=login', { page: 'LoginPage' }],
    ['/?page=register', { page: 'RegisterPage' }],
    ['/?page=findview&id=7', { page: 'FindViewPage', id: 7 }],
    ['/?page=rentview&id=12', { page: 'RentViewPage', id: 12 }],
    ['/?page=rentview', { page: 'RentViewPage', id: 0 }],
    ['/?page=rentview&id=12abc', { page: 'RentViewPage', id: 0 }],
    ['/?id=5', { page: 'TabPage' }],
    // the named table, both spellings
    ['/login_page', { page: 'LoginPage' }],
    ['/user/login', { page: 'LoginPage' }],
    ['/register_page', { page: 'RegisterPage' }],
    ['/user/register', { page: 'RegisterPage' }],
    ['/my_collects_page', { page: 'MyCollectsPage' }],
    ['/user/collections', { page: 'MyCollectsPage' }],
    ['/about_us_page', { page: 'AboutUsPage' }],
    ['/user/about', { page: 'AboutUsPage' }],
    ['/history_page', { page: 'HistoryPage' }],
    ['/user/history', { page: 'HistoryPage' }],
    ['/user_page', { page: 'UserPage' }],
    ['/user', { page: 'UserPage' }],
    ['/preference_page', { page: 'PreferencePage' }],
    ['/user/preferences', { page: 'PreferencePage' }],
    ['/rent_page', { page: 'RentPage' }],
    ['/rentpage', { page: 'RentPage' }],
    ['/find_page', { page: 'FindShopPage' }],
    ['/findpage', { page: 'FindShopPage' }],
    ['/rentview?id=12', { page: 'RentViewPage', id: 12 }],
    ['/rent_view_page?id=12', { page: 'RentViewPage', id: 12 }],
    ['/rentview?id=abc', { page: 'RentViewPage', id: 0 }],
    ['/rent_view_page?id=abc', { page: 'RentViewPage', id: 0 }],
    ['/rentview', { page: 'RentViewPage', id: 0 }],
    ['/findview?id=3', { page: 'FindViewPage', id: 3 }],
    ['/find_view_page?id=3', { page: 'FindViewPage', id: 3 }],
    ['/login_page?from=share#top', { page: 'LoginPage' }],
    // deep links
    ['/rentview/123-some-title', { page: 'RentViewPage', id: 123 }],
    ['/shop/123-some-title', { page: 'RentViewPage', id: 123 }],
    ['/shop/123', { page: 'RentViewPage', id: 123 }],
    ['/shop/123/more', { page: 'RentViewPage', id: 123 }],
    ['/rentview/', { page: 'RentViewPage', id: 0 }],
    ['/shop/abc', { page: 'RentViewPage', id: 0 }],
    ['/shop/12abc-title', { page: 'RentViewPage', id: 0 }],
  ])('%s opens %o', (name, target) => {
    expect(resolveRoute(name)).toEqual({ target, name: name ?? '/' });
  });

  it.each(['/home', '/user/', '/?page=other', '/?page=other&id=3', '/rentviews', '/Shop/12', 'rentview', ''])(
    '%j opens the fallback page with the whole name and no route name',
    (name) => {
      expect(resolveRoute(name)).toEqual(fallback(name));
    },
  );

  it.each(['%', '/rentview?id=%', '/shop/%zz', '/?page=%E4'])(
    '%j cannot be parsed and opens the fallback page',
    (name) => {
      expect(() => resolveRoute(name)).not.toThrow();
      expect(resolveRoute(name)).toEqual(fallback(name));
    },
  );

  it('decodes query parameters, the last of a repeated key winning', () => {
    expect(resolveRoute('/?page=find%76iew&id=1&id=%2B8').target).toEqual({ page: 'FindViewPage', id: 8 });
  });
});

describe('route debug lines', () => {
  it('frames the request with its path and parameters, then names the root page', () => {
    resolveRoute('/?page=findview&id=7');
    expect(lines).toEqual([
      '=== 路由调试信息 ===',
      '原始路由名称: /?page=findview&id=7',
      '解析后的路径: /',
      '查询参数: {page: findview, id: 7}',
      '==================',
      '根路径参数页面: findview, ID: 7',
    ]);
  });

  it.each([
    ['/rentview?id=12', 'rentview页面，ID: 12'],
    ['/find_view_page', 'findview页面，ID: 0'],
    ['/rentview/5-x', 'rentview SEO页面，ID: 5'],
    ['/shop/6', 'shop SEO页面，ID: 6'],
  ])('%s ends with %j', (name, line) => {
    resolveRoute(name);
    expect(lines.at(-1)).toBe(line);
  });

  it('prints an empty parameter list and a line for a name it cannot parse', () => {
    resolveRoute('/home');
    expect(lines).toContain('查询参数: {}');
    lines.length = 0;
    resolveRoute('%');
    expect(lines).toEqual([
      '=== 路由调试信息 ===',
      '原始路由名称: %',
      '路由名称无法解析',
      '==================',
    ]);
  });
});
