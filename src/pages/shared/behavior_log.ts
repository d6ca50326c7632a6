import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api, BehaviorType } from '../repository/api';

// Behaviour logs feed the recommendations only: their failures are never shown to the user.
async function quietly(what: string, send: () => Promise<boolean>): Promise<void> {
  try {
    await send();
  } catch (error) {
    debugLog(`${what}失败: ${failureText(error)}`);
  }
}

/** A finished visit of the detail page, with the whole seconds spent on it. */
export function logViewBehavior(rentalId: number, seconds: number, isLogin: boolean): Promise<void> {
  return quietly('记录浏览行为', () =>
    isLogin
      ? Api.instance.logUserBehavior(BehaviorType.view, rentalId, seconds)
      : Api.instance.outGuestBehavior(seconds, rentalId),
  );
}

/** A completed share, on the endpoint of the session as it is now. */
export function logShareBehavior(rentalId: number, isLogin: boolean): Promise<void> {
  return quietly('记录分享行为', () =>
    isLogin
      ? Api.instance.logUserBehavior(BehaviorType.share, rentalId, 0)
      : Api.instance.logGuestBehavior(rentalId),
  );
}

/** A favourite just added. */
export function logFavoriteBehavior(rentalId: number): Promise<void> {
  return quietly('记录收藏行为', () => Api.instance.logUserBehavior(BehaviorType.favorite, rentalId));
}
