// Favourite rentals per user. Only the type "rental" exists.
import { jsonBody } from '../core/body';
import { asObject, Fields, readInteger, readText } from '../core/fields';
import { Refusal, badRequest } from '../core/refusal';
import { json, ok } from '../core/respond';
import type { DemoRequest, Router } from '../core/router';
import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import { favoriteItem } from '../shapes/activity_shapes';
import { findRental } from './rentals_read';
import { requireUser } from './session';

function readTarget(request: DemoRequest): number {
  const fields = Fields.fromJson(asObject(jsonBody(request)));
  const type = readText(fields, '收藏类型', ['type'], { required: true });
  if (type !== 'rental') throw badRequest('不支持的收藏类型');
  return readInteger(fields, '收藏对象ID', ['id'], true)!;
}

export function registerFavorites(router: Router, state: DemoState): void {
  router.get('api/favorites', (request) => {
    const user = requireUser(state, request);
    const favorites = state.db.favorites
      .filter((favorite) => favorite.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((favorite) => {
        const rental = state.db.rentals.find((item) => item.id === favorite.rentalId);
        return rental ? [favoriteItem(favorite, rental)] : [];
      });
    return ok({ success: true, favorites });
  });

  router.post('api/favorites', (request) => {
    const user = requireUser(state, request);
    const rental = findRental(state, readTarget(request));
    if (rental.status !== 1) throw new Refusal(404, '商铺信息不存在或未通过审核');
    const { favorites } = state.db;
    if (favorites.some((favorite) => favorite.userId === user.id && favorite.rentalId === rental.id)) {
      throw new Refusal(409, '已收藏该商铺');
    }
    favorites.push({
      id: newId(state.db, 'favorite'),
      userId: user.id,
      rentalId: rental.id,
      createdAt: state.now(),
    });
    rental.favoriteCount += 1;
    return json(201, { success: true, message: '收藏成功' });
  });

  router.delete('api/favorites', (request) => {
    const user = requireUser(state, request);
    const rentalId = readTarget(request);
    const favorite = state.db.favorites.find((item) => item.userId === user.id && item.rentalId === rentalId);
    if (!favorite) throw new Refusal(404, '未收藏该商铺');
    state.db.favorites = state.db.favorites.filter((item) => item.id !== favorite.id);
    const rental = state.db.rentals.find((item) => item.id === rentalId);
    if (rental) rental.favoriteCount = Math.max(0, rental.favoriteCount - 1);
    return ok({ success: true, message: '已取消收藏' });
  });
}
