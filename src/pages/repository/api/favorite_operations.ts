import { JSON_CONTENT_TYPE } from '../../../http/client_config';
import { DioInstance } from '../../../http/dio_instance';
import { failureText } from '../../../utils/failure_text';
import { debugLog } from '../../../utils/logger';
import { FavoriteItemData } from '../datas/favorite_list_data';
import { hasSuccess, requiredList } from './answers';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException } from './operation_exception';

/** Favourites hold rentals only. */
export const RENTAL_FAVORITE = 'rental';

// None of these sends a per-call header: the chain's authorisation step sends the token.

/** All favourites, without paging; none for any status but 200, no success, and every failure. */
export async function getFavorites(): Promise<FavoriteItemData[] | null> {
  try {
    const { statusCode, data } = await DioInstance.instance.get('api/favorites');
    if (statusCode !== 200 || !hasSuccess(data)) return null;
    return requiredList(data, 'favorites').map((entry) => FavoriteItemData.fromJson(entry));
  } catch (failure) {
    debugLog(`获取收藏列表失败: ${failureText(failure)}`);
    return null;
  }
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
