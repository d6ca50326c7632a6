import { DioInstance } from '../../../http/dio_instance';
import { mapText } from '../../../http/map_text';
import { failureText } from '../../../utils/failure_text';
import { isJsonObject } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { readKey } from '../../../utils/strict_read';
import { RecommendationListData, type RecommendationListItemData } from '../datas/recommendation_list_data';
import { hasSuccess, isAbsentData, messageOr, textOf } from './answers';
import { bearerHeader, storedToken } from './authorisation';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException, wrapFailure } from './operation_exception';

const PAGE_SIZE = 10;
const WHOLE_COUNTRY = '全国';

/** The guest feed; its failure texts are English, as the service's guest endpoint has them. */
export async function getGuestRecommendations(
  page: number,
  city?: string | null,
): Promise<RecommendationListItemData[] | null> {
  try {
    const { data } = await DioInstance.instance.get('api/preferences/guest/recommendations', {
      page,
      limit: PAGE_SIZE,
      city: city && city !== WHOLE_COUNTRY ? city : undefined,
    });
    if (isAbsentData(data) || !isJsonObject(data)) throw new OperationException('Invalid response format');
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, 'Request failed'));
    const list = readKey(data, 'data');
    if (list === undefined || list === null) return [];
    return RecommendationListData.fromJson(data).data ?? null;
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    debugLog(`Error: ${joinedMessage(failure)}`);
    throw new OperationException(`Failed to load recommendations: ${joinedMessage(failure)}`);
  }
}

/** The signed-in feed. Without a stored token nothing is sent; "全国" goes to the service as it is. */
export async function getRecommendations(
  page: number,
  city?: string | null,
): Promise<RecommendationListItemData[] | null> {
  try {
    const token = await storedToken();
    if (token === null) throw new OperationException('用户未登录');
    const { data } = await DioInstance.instance.get(
      'api/preferences/recommendations',
      { page, limit: PAGE_SIZE, city: city ? city : undefined },
      { headers: bearerHeader(token) },
    );
    debugLog(`Recommendations API Response: ${mapText(data)}`);
    if (hasSuccess(data)) return RecommendationListData.fromJson(data).data ?? null;
    throw new OperationException(textOf(data, 'error') ?? messageOr(data, '获取推荐失败'));
  } catch (failure) {
    if (isClientError(failure)) {
      debugLog(`获取推荐失败: ${joinedMessage(failure)}`);
      throw new OperationException(failure.messageText ?? '获取推荐失败');
    }
    debugLog(`获取推荐失败: ${failureText(failure)}`);
    throw wrapFailure('获取推荐失败: ', failure);
  }
}
