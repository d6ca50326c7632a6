import { JSON_CONTENT_TYPE } from '../../../http/client_config';
import { DioInstance } from '../../../http/dio_instance';
import { failureText } from '../../../utils/failure_text';
import { debugLog } from '../../../utils/logger';
import { FavoriteItemData } from '../datas/favorite_list_data';
import type { JsonValue } from '../../../utils/json';
import { hasSuccess, messageOr, requiredList } from './answers';
import { clientVerdict, isClientError, joinedMessage } from './client_failure';
import { isServerStatus, OperationException } from './operation_exception';

import { RENTAL_FAVORITE } from './favorite_kinds';

// None of these sends a per-call header: the chain's authorisation step sends the token.

type FavoritesAnswer =
  | { readonly favorites: FavoriteItemData[] }
  | { readonly statusCode: number | undefined; readonly data: JsonValue };

/** The list when the service gave it; the answer itself when it did not. Failures pass on. */
async function askFavorites(): Promise<FavoritesAnswer> {
  const { statusCode, data } = await DioInstance.instance.get('api/favorites');
  if (statusCode !== 200 || !hasSuccess(data)) return { statusCode, data };
  return { favorites: requiredList(data, 'favorites').map((entry) => FavoriteItemData.fromJson(entry)) };
}

/** All favourites, without paging; none for any status but 200, no success, and every failure. */
export async function getFavorites(): Promise<FavoriteItemData[] | null> {
  try {
    const answer = await askFavorites();
    return 'favorites' in answer ? answer.favorites : null;
  } catch (failure) {
    debugLog(`获取收藏列表失败: ${failureText(failure)}`);
    return null;
  }
}

/**
 * All favourites, for a page that tells the user why none came: a refusal raises the answer's
 * "message" (or "获取收藏列表失败"), a client error its message with its verdict; a record that does
 * not read passes on as it is.
 */
export async function fetchFavorites(): Promise<FavoriteItemData[]> {
  let answer: FavoritesAnswer;
  try {
    answer = await askFavorites();
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    throw new OperationException(failure.messageText ?? '获取收藏列表失败', clientVerdict(failure));
  }
  if ('favorites' in answer) return answer.favorites;
  const verdict = isServerStatus(answer.statusCode) ? 'server' : 'refused';
  throw new OperationException(messageOr(answer.data, '获取收藏列表失败'), verdict);
}

export async function addFavorite(rentalId: number): Promise<boolean> {
  try {
    const body = { type: RENTAL_FAVORITE, id: rentalId };
    const { data } = await DioInstance.instance.post('api/favorites', body, {
      contentType: JSON_CONTENT_TYPE,
    });
    return hasSuccess(data);
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    throw new OperationException(`收藏失败: ${joinedMessage(failure)}`);
  }
}

/** Never fails: any failure gives false. */
export async function removeFavorite(type: string, id: number): Promise<boolean> {
  try {
    return hasSuccess((await DioInstance.instance.delete('api/favorites', { type, id })).data);
  } catch (failure) {
    debugLog(`取消收藏失败: ${failureText(failure)}`);
    return false;
  }
}
