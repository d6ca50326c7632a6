import { DioInstance } from '../../../http/dio_instance';
import type { HttpResponse } from '../../../http/http_response';
import { failureText } from '../../../utils/failure_text';
import type { JsonObject } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { Answer, dataMap, hasSuccess } from './answers';
import { authorisedOptions } from './authorisation';

const PAGE_SIZE = 10;

/** Every notification operation ends a failure in its neutral result, after the debug line. */
async function neutral<T>(debugPrefix: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    debugLog(debugPrefix + failureText(failure));
    return fallback;
  }
}

const succeeded = (response: HttpResponse): boolean => hasSuccess(response.data);

export function getNotifications(page: number, unreadOnly: boolean): Promise<JsonObject> {
  return neutral('获取通知失败: ', { success: false, message: '获取通知失败' }, async () => {
    const query = { page, limit: PAGE_SIZE, unreadOnly };
    return dataMap(
      (await DioInstance.instance.get('api/notifications', query, await authorisedOptions())).data,
    );
  });
}

/** The count must be a JSON integer: "3" and 3.0 are refused and give 0, like an absent count. */
export function getUnreadNotificationCount(): Promise<number> {
  return neutral('获取未读通知数失败: ', 0, async () => {
    const { data } = await DioInstance.instance.get(
      'api/notifications/unread-count',
      undefined,
      await authorisedOptions(),
    );
    return Answer.integer(data, 'count') ?? 0;
  });
}

export function deleteNotification(notificationId: number): Promise<boolean> {
  return neutral('删除通知失败: ', false, async () =>
    succeeded(
      await DioInstance.instance.delete(
        `api/notifications/${notificationId}`,
        undefined,
        await authorisedOptions(),
      ),
    ),
  );
}

export function markNotificationAsRead(notificationId: number): Promise<boolean> {
  return neutral('标记通知为已读失败: ', false, async () =>
    succeeded(
      await DioInstance.instance.post(
        `api/notifications/${notificationId}/read`,
        undefined,
        await authorisedOptions(),
      ),
    ),
  );
}

export function clearReadNotifications(): Promise<boolean> {
  return neutral('清空已读通知失败: ', false, async () =>
    succeeded(
      await DioInstance.instance.delete('api/notifications/clear-read', undefined, await authorisedOptions()),
    ),
  );
}

export function markAllNotificationsAsRead(): Promise<boolean> {
  return neutral('标记所有通知为已读失败: ', false, async () =>
    succeeded(
      await DioInstance.instance.post('api/notifications/read-all', undefined, await authorisedOptions()),
    ),
  );
}
