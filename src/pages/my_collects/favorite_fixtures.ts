import { vi } from 'vitest';
import { Api } from '../repository/api';
import { FavoriteItemData } from '../repository/datas/favorite_list_data';

/** A favourite rental with the given favourite id; its rental id is the id + 100. */
export const rentalFavorite = (id: number, more: object = {}) =>
  FavoriteItemData.fromJson({
    id,
    item_id: id + 100,
    type: 'rental',
    title: `收藏商铺${id}`,
    created_at: `2024-03-0${id} 09:07:00`,
    ...more,
  });

/** The service operations the favourites use, replaced for one test. */
export function fakeFavoriteService() {
  const api = Api.instance;
  return {
    fetchFavorites: vi.spyOn(api, 'fetchFavorites'),
    removeFavorite: vi.spyOn(api, 'removeFavorite').mockResolvedValue(true),
    deleteFavoriteBehavior: vi.spyOn(api, 'deleteFavoriteBehavior').mockResolvedValue(true),
    getShopRentalDetail: vi.spyOn(api, 'getShopRentalDetail'),
  };
}
