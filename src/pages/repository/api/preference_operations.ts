import { DioInstance } from '../../../http/dio_instance';
import type { HttpResponse } from '../../../http/http_response';
import type { JsonObject } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { clientMessageOnly, judgedData } from './judged_answers';
import { dataMap, hasSuccess } from './answers';
import { authorisedOptions, JSON_HEADER } from './authorisation';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException } from './operation_exception';

/** Behaviour types the preference service scores. */
export const BehaviorType = { view: 1, favorite: 2, share: 4 } as const;

/** The service counts every guest as this one user. */
const GUEST_USER_ID = 2;
const GUEST_BEHAVIOR_PATH = 'api/preferences/guest/behavior';

/** The answer as the service sent it; no answer and a 5xx fail with their verdict, for the page to tell. */
export function getPreferences(): Promise<JsonObject> {
  return clientMessageOnly(async () =>
    judgedData(await DioInstance.instance.get('api/preferences', undefined, await authorisedOptions())),
  );
}

/** A client error is logged and passed on unchanged. */
export async function updatePreferences(preferences: JsonObject): Promise<JsonObject> {
  try {
    const options = await authorisedOptions({ headers: JSON_HEADER });
    return dataMap((await DioInstance.instance.put('api/preferences', preferences, options)).data);
  } catch (failure) {
    if (isClientError(failure)) debugLog(`更新偏好设置失败: ${joinedMessage(failure)}`);
    throw failure;
  }
}

/** A client error gives false after its debug line; other failures pass through. */
async function logged(debugPrefix: string, send: () => Promise<HttpResponse>): Promise<boolean> {
  try {
    return hasSuccess((await send()).data);
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    debugLog(debugPrefix + joinedMessage(failure));
    return false;
  }
}

/** "duration" goes only when given: views send the seconds, shares 0, favourites none. */
export function logUserBehavior(
  behaviorType: number,
  rentalId: number,
  duration?: number | null,
): Promise<boolean> {
  const body: JsonObject = { rental_id: rentalId, behavior_type: behaviorType };
  if (duration !== undefined && duration !== null) body.duration = duration;
  return logged('记录用户行为失败: ', async () =>
    DioInstance.instance.post('api/preferences/behavior', body, await authorisedOptions()),
  );
}

/** A guest's share. */
export function logGuestBehavior(rentalId: number): Promise<boolean> {
  const body = {
    rental_id: rentalId,
    behavior_type: BehaviorType.share,
    user_id: GUEST_USER_ID,
    duration: 0,
  };
  return logged('记录未登录用户行为失败: ', () => DioInstance.instance.post(GUEST_BEHAVIOR_PATH, body));
}

/** A guest's view, with the whole seconds spent on the page. */
export function outGuestBehavior(duration: number, rentalId: number): Promise<boolean> {
  const body = { rental_id: rentalId, behavior_type: BehaviorType.view, user_id: GUEST_USER_ID, duration };
  return logged('记录未登录用户行为失败: ', () => DioInstance.instance.post(GUEST_BEHAVIOR_PATH, body));
}

export async function deleteFavoriteBehavior(rentalId: number): Promise<boolean> {
  try {
    const options = await authorisedOptions({ headers: JSON_HEADER });
    const { data } = await DioInstance.instance.delete(
      'api/preferences/behavior/favorites',
      { rental_id: rentalId },
      options,
    );
    return hasSuccess(data);
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    debugLog(`删除收藏行为记录失败: ${joinedMessage(failure)}`);
    throw new OperationException(failure.messageText);
  }
}
