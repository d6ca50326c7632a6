import type { JsonObject } from '../../utils/json';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Answer, Api } from '../repository/api';

/** Preferences to rank by, or undefined when there are none to use. */
export type Preferences = JsonObject | undefined;

/**
 * The signed-in user's stored preferences: the answer's "data" when "success" is true (an empty map
 * without "data"). A guest, a refusal, any failure and a page that is no longer shown give none.
 */
export async function getUserPreferences(isLogin: boolean, isMounted: () => boolean): Promise<Preferences> {
  if (!isLogin) return undefined;
  try {
    const answer = await Api.instance.getPreferences();
    if (!isMounted()) throw new Error('页面已关闭');
    if (!Answer.holdsTrue(answer, 'success')) return undefined;
    return Answer.map(answer, 'data') ?? {};
  } catch (failure) {
    debugLog(`获取用户偏好失败: ${failureText(failure)}`);
    return undefined;
  }
}
