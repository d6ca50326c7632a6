import { debugLog } from '../utils/logger';
import { parseId, parseRouteName, queryText, RouteNameError, type ParsedRouteName } from './route_name';

/** The pages a route name can open; the view layer turns a target into its page object. */
export type PlainRoutePage =
  | 'TabPage'
  | 'LoginPage'
  | 'RegisterPage'
  | 'MyCollectsPage'
  | 'AboutUsPage'
  | 'HistoryPage'
  | 'UserPage'
  | 'PreferencePage'
  | 'RentPage'
  | 'FindShopPage';

export type RouteTarget =
  | { readonly page: PlainRoutePage }
  | { readonly page: 'RentViewPage' | 'FindViewPage'; readonly id: number }
  | { readonly page: 'NotFound'; readonly text: string };

export interface ResolvedRoute {
  readonly target: RouteTarget;
  /** The request the route carries; the fallback page's route carries none. */
  readonly name?: string;
}

export function notFoundText(name: string): string {
  return `页面 ${name} 不存在`;
}

type TableEntry = readonly [
  paths: readonly string[],
  open: (query: ReadonlyMap<string, string>) => RouteTarget,
];

function plain(page: PlainRoutePage): (query: ReadonlyMap<string, string>) => RouteTarget {
  return () => ({ page });
}

function withId(page: 'RentViewPage' | 'FindViewPage', label: string) {
  return (query: ReadonlyMap<string, string>): RouteTarget => {
    const id = parseId(query.get('id') ?? '0');
    debugLog(`${label}页面，ID: ${id}`);
    return { page, id };
  };
}

// Compared in this order; the first equal path decides.
const pathTable: readonly TableEntry[] = [
  [['/'], plain('TabPage')],
  [['/login_page', '/user/login'], plain('LoginPage')],
  [['/register_page', '/user/register'], plain('RegisterPage')],
  [['/my_collects_page', '/user/collections'], plain('MyCollectsPage')],
  [['/about_us_page', '/user/about'], plain('AboutUsPage')],
  [['/history_page', '/user/history'], plain('HistoryPage')],
  [['/user_page', '/user'], plain('UserPage')],
  [['/tab_page'], plain('TabPage')],
  [['/preference_page', '/user/preferences'], plain('PreferencePage')],
  [['/rent_page', '/rentpage'], plain('RentPage')],
  [['/find_page', '/findpage'], plain('FindShopPage')],
  [['/rent_view_page', '/rentview'], withId('RentViewPage', 'rentview')],
  [['/find_view_page', '/findview'], withId('FindViewPage', 'findview')],
];

// Shared links name the rental in the segment after the prefix: "/rentview/123-some-title".
const deepLinkPrefixes: readonly (readonly [prefix: string, label: string])[] = [
  ['/rentview/', 'rentview SEO'],
  ['/shop/', 'shop SEO'],
];

function rootPageTarget(query: ReadonlyMap<string, string>): RouteTarget | null {
  const page = query.get('page') ?? '';
  const id = parseId(query.get('id') ?? '0');
  debugLog(`根路径参数页面: ${page}, ID: ${id}`);
  switch (page) {
    case 'rentview':
      return { page: 'RentViewPage', id };
    case 'findview':
      return { page: 'FindViewPage', id };
    case 'login':
      return { page: 'LoginPage' };
    case 'register':
      return { page: 'RegisterPage' };
    default:
      return null;
  }
}

function deepLinkTarget(path: string): RouteTarget | null {
  for (const [prefix, label] of deepLinkPrefixes) {
    if (!path.startsWith(prefix)) continue;
    const idText = path.split('/')[2].split('-')[0];
    const id = parseId(idText);
    debugLog(`${label}页面，ID: ${id}`);
    return { page: 'RentViewPage', id };
  }
  return null;
}

function targetFor({ path, query }: ParsedRouteName): RouteTarget | null {
  if (path === '/' && query.has('page')) return rootPageTarget(query);
  const entry = pathTable.find(([paths]) => paths.includes(path));
  if (entry) return entry[1](query);
  return deepLinkTarget(path);
}

function logRequest(name: string, parsed: ParsedRouteName | null): void {
  debugLog('=== 路由调试信息 ===');
  debugLog(`原始路由名称: ${name}`);
  if (parsed) {
    debugLog(`解析后的路径: ${parsed.path}`);
    debugLog(`查询参数: ${queryText(parsed.query)}`);
  } else {
    debugLog('路由名称无法解析');
  }
  debugLog('==================');
}

/**
 * Resolves a named route request (an absent name counts as "/"). Never throws:
 * an unknown or unparsable name resolves to the fallback page.
 */
export function resolveRoute(requested?: string): ResolvedRoute {
  const name = requested ?? '/';
  let parsed: ParsedRouteName | null = null;
  try {
    parsed = parseRouteName(name);
  } catch (error) {
    if (!(error instanceof RouteNameError)) throw error;
  }
  logRequest(name, parsed);
  const target = parsed ? targetFor(parsed) : null;
  return target ? { target, name } : { target: { page: 'NotFound', text: notFoundText(name) } };
}
