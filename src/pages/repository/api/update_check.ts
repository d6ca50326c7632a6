import { DioInstance } from '../../../http/dio_instance';
import { mapText } from '../../../http/map_text';
import { failureText } from '../../../utils/failure_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { readKey } from '../../../utils/strict_read';
import { waitAtMost } from '../../../utils/time_limit';
import { hasSuccess, isAbsentData } from './answers';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException, wrapFailure } from './operation_exception';

/** How long the check waits for an answer; the request itself runs on under the client's limits. */
export const UPDATE_CHECK_WAIT_MS = 10_000;

/** The wait for the answer ended before the answer came. */
class TimeLimitPassed extends Error {}

function offerOf(data: JsonValue): JsonObject | null {
  if (isAbsentData(data)) {
    debugLog('更新检查: 响应数据为空');
    return null;
  }
  debugLog(`更新检查响应: ${mapText(data)}`);
  if (!hasSuccess(data)) {
    debugLog('更新检查: API返回success=false');
    return null;
  }
  const offer = readKey(data, 'data');
  if (!isJsonObject(offer)) {
    debugLog('更新检查: data字段格式错误');
    return null;
  }
  if (offer.version == null || offer.downloadUrl == null) {
    debugLog(`更新检查: 缺少必要字段 version=${mapText(offer)}`);
    return null;
  }
  return offer;
}

/**
 * The newer version on offer ("version", "downloadUrl", "description",
 * "isForceUpdate"), or none. Waits at most 10 seconds for the answer.
 */
export async function checkForUpdate(): Promise<JsonObject | null> {
  try {
    const response = await waitAtMost(
      DioInstance.instance.get('api/app/check-update', { platform: 'android' }),
      UPDATE_CHECK_WAIT_MS,
      () => new TimeLimitPassed(),
    );
    return offerOf(response.data);
  } catch (failure) {
    if (failure instanceof TimeLimitPassed) {
      debugLog('更新检查: 请求超时');
      throw new OperationException('请求超时，请检查网络连接');
    }
    if (isClientError(failure)) {
      debugLog(`更新检查: 网络请求失败 - ${joinedMessage(failure)}`);
      throw new OperationException(`网络请求失败: ${joinedMessage(failure)}`);
    }
    debugLog(`更新检查: 未知错误 - ${failureText(failure)}`);
    throw wrapFailure('检查更新失败: ', failure);
  }
}
