import type { ReactElement } from 'react';
import type { PageRoute } from '../navigator/page_stack';
import { EditShopRentPage, EditShopSeekingPage, EditUsedGoodsPage } from './lazy_pages';
import { parseId, parseRouteName, RouteNameError } from './route_name';

/** Every test entry's path starts so; scripts/test_entry_build.mjs looks for it in the builds. */
const TEST_ENTRY_PREFIX = '/test/';

type Query = ReadonlyMap<string, string>;

/**
 * Pages the browser tests open directly, before a screen of the app leads to them. A page that
 * gets its real way in keeps its entry, so its tests stay independent of that way.
 */
const TEST_ENTRIES: Readonly<Record<string, (query: Query) => ReactElement>> = {
  [`${TEST_ENTRY_PREFIX}edit_shop_rent`]: (query) => <EditShopRentPage id={parseId(query.get('id'))} />,
  [`${TEST_ENTRY_PREFIX}edit_shop_seeking`]: (query) => <EditShopSeekingPage id={parseId(query.get('id'))} />,
  [`${TEST_ENTRY_PREFIX}edit_used_goods`]: (query) => <EditUsedGoodsPage id={parseId(query.get('id'))} />,
};

/** The route of a test entry's name ("/test/edit_shop_rent?id=12"), or null for any other name. */
export function testEntryRoute(name: string): PageRoute | null {
  if (!name.startsWith(TEST_ENTRY_PREFIX)) return null;
  try {
    const { path, query } = parseRouteName(name);
    const open = TEST_ENTRIES[path];
    return open ? { page: open(query), name } : null;
  } catch (error) {
    if (error instanceof RouteNameError) return null;
    throw error;
  }
}
