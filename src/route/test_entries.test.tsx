import { describe, expect, it } from 'vitest';
import { EditShopRentPage } from './lazy_pages';
import { testEntryRoute } from './test_entries';

describe('testEntryRoute', () => {
  it('opens the rental edit form with the id of its query', () => {
    expect(testEntryRoute('/test/edit_shop_rent?id=12')).toEqual({
      page: <EditShopRentPage id={12} />,
      name: '/test/edit_shop_rent?id=12',
    });
  });

  it.each(['/test/unknown?id=1', '/rentview/12', '/test/edit_shop_rent?id=%'])('%j is none', (name) => {
    expect(testEntryRoute(name)).toBeNull();
  });
});
