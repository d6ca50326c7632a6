import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EditShopRentPage, EditShopSeekingPage, EditUsedGoodsPage } from './lazy_pages';
import { testEntryRoute } from './test_entries';

describe('testEntryRoute', () => {
  it.each<[string, ReactElement]>([
    ['/test/edit_shop_rent?id=12', <EditShopRentPage id={12} />],
    ['/test/edit_shop_seeking?id=7', <EditShopSeekingPage id={7} />],
    ['/test/edit_used_goods?id=9', <EditUsedGoodsPage id={9} />],
  ])('%s opens its edit form with the id of its query', (name, page) => {
    expect(testEntryRoute(name)).toEqual({ page, name });
  });

  it.each(['/test/unknown?id=1', '/rentview/12', '/test/edit_shop_rent?id=%'])('%j is none', (name) => {
    expect(testEntryRoute(name)).toBeNull();
  });
});
