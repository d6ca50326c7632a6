// Favourite rentals and seekings per user.
import { jsonBody } from '../core/body';
import { asObject, Fields, readInteger, readText } from '../core/fields';
import { Refusal, badRequest } from '../core/refusal';
import { json, ok } from '../core/respond';
import type { DemoRequest, Router } from '../core/router';
import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import type { Favorite, FavoriteKind, Rental } from '../store/types';
import { favoriteItem, favoriteSeekingItem } from '../shapes/activity_shapes';
import { findRental } from './rentals_read';
import { requireUser } from './session';

interface Target {
  readonly kind: FavoriteKind;
  readonly itemId: number;
}

function readTarget(request: DemoRequest): Target {
  const fields = Fields.fromJson(asObject(jsonBody(request)));
  const type = readText(fields, '收藏类型', ['type'], { required: true });
  if (type !== 'rental' && type !== 'seeking') throw badRequest('不支持的收藏类型');
  return { kind: type, itemId: readInteger(fields, '收藏对象ID', ['id'], true)! };
}

const sameTarget = (favorite: Favorite, target: Target) =>
  favorite.kind === target.kind && favorite.itemId === target.itemId;

/** The post a favourite points at, as its list entry; none once the post is gone. */
function listed(state: DemoState, favorite: Favorite) {
  if (favorite.kind === 'seeking') {
    const seeking = state.db.seekings.find((item) => item.id === favorite.itemId);
    return seeking ? [favoriteSeekingItem(favorite, seeking)] : [];
  }
  const rental = state.db.rentals.find((item) => item.id === favorite.itemId);
  return rental ? [favoriteItem(favorite, rental)] : [];
}

/** Only approved posts can become favourites. */
function requireApproved(state: DemoState, target: Target): Rental | null {
  if (target.kind === 'seeking') {
    const seeking = state.db.seekings.find((item) => item.id === target.itemId);
    if (seeking?.status !== 1) throw new Refusal(404, '寻铺信息不存在或未通过审核');
    return null;
  }
  const rental = findRental(state, target.itemId);
  if (rental.status !== 1) throw new Refusal(404, '商铺信息不存在或未通过审核');
  return rental;
}

export function registerFavorites(router: Router, state: DemoState): void {
  router.get('api/favorites', (request) => {
    const user = requireUser(state, request);
    const favorites = state.db.favorites
      .filter((favorite) => favorite.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((favorite) => listed(state, favorite));
    return ok({ success: true, favorites });
  });

  router.post('api/favorites', (request) => {
    const user = requireUser(state, request);
    const target = readTarget(request);
    const rental = requireApproved(state, target);
    const { favorites } = state.db;
    if (favorites.some((favorite) => favorite.userId === user.id && sameTarget(favorite, target))) {
      throw new Refusal(409, target.kind === 'rental' ? '已收藏该商铺' : '已收藏该寻铺');
    }
    favorites.push({ id: newId(state.db, 'favorite'), userId: user.id, ...target, createdAt: state.now() });
    if (rental) rental.favoriteCount += 1;
    return json(201, { success: true, message: '收藏成功' });
  });

  router.delete('api/favorites', (request) => {
    const user = requireUser(state, request);
    const target = readTarget(request);
    const favorite = state.db.favorites.find((item) => item.userId === user.id && sameTarget(item, target));
    if (!favorite) throw new Refusal(404, target.kind === 'rental' ? '未收藏该商铺' : '未收藏该寻铺');
    state.db.favorites = state.db.favorites.filter((item) => item.id !== favorite.id);
    const rental =
      target.kind === 'rental' ? state.db.rentals.find((item) => item.id === target.itemId) : undefined;
    if (rental) rental.favoriteCount = Math.max(0, rental.favoriteCount - 1);
    return ok({ success: true, message: '已取消收藏' });
  });
}
