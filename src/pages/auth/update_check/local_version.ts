import { appVersion } from '../../../platform/app_version/app_version_service';
import { failureText } from '../../../utils/failure_text';
import { debugLog } from '../../../utils/logger';

/** What the check compares with when the running app's version cannot be read. */
export const UNREADABLE_VERSION = '1.01';

/** The running app's version name; "1.01" when the platform cannot tell. */
export async function _getCurrentVersion(): Promise<string> {
  try {
    return await appVersion().versionName();
  } catch (failure) {
    debugLog(`获取版本号失败: ${failureText(failure)}`);
    return UNREADABLE_VERSION;
  }
}
