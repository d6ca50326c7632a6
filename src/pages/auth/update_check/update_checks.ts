import { mapText } from '../../../http/map_text';
import { failureText, failureTextUnmarked } from '../../../utils/failure_text';
import type { JsonObject } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { waitAtMost } from '../../../utils/time_limit';
import { OperationException } from '../../repository/api';
import { needsUpdate } from './compare_versions';
import { readUpdateOffer, serverVersionOf, type UpdateOffer } from './update_offer';

/** The page's own limit on the service's answer, on top of the operation's. */
export const PAGE_WAIT_MS = 10_000;
export const NO_NETWORK_TEXT = '无网络连接，请检查网络设置';
export const TIMED_OUT_TEXT = '连接超时，请重试';

/** What a check asks: the device, the service and the running app. */
export interface UpdateCheckParts {
  readonly isConnected: () => Promise<boolean>;
  readonly checkForUpdate: () => Promise<JsonObject | null>;
  readonly currentVersion: () => Promise<string>;
}

const offerInTime = (parts: UpdateCheckParts) =>
  waitAtMost(parts.checkForUpdate(), PAGE_WAIT_MS, () => new OperationException(TIMED_OUT_TEXT, 'network'));

/**
 * The silent check: whether a newer version is offered; undefined when nothing could be asked
 * (no network) or nothing is offered, which leaves the mark as it is. A failure counts as false.
 */
export async function silentUpdateCheck(parts: UpdateCheckParts): Promise<boolean | undefined> {
  try {
    const local = await parts.currentVersion();
    if (!(await parts.isConnected())) return undefined;
    const record = await offerInTime(parts);
    if (record === null) return undefined;
    const server = serverVersionOf(record);
    const needed = needsUpdate(local, server);
    debugLog(`自动检查版本: 当前=${local}, 服务器=${server}, 需要更新=${needed}`);
    return needed;
  } catch (failure) {
    debugLog(`自动检查更新失败: ${failureText(failure)}`);
    return false;
  }
}

export type ManualCheckOutcome =
  /** The check could not be made; `message` is for the toast. */
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'latest' }
  | { readonly kind: 'newer'; readonly offer: UpdateOffer }
  /** A newer version whose offer the dialog cannot show. */
  | { readonly kind: 'unreadable' };

/**
 * The check the user asked for. `answered` is called once the service has answered or the wait
 * has failed, before the answer is judged.
 */
export async function manualUpdateCheck(
  parts: UpdateCheckParts,
  answered: () => void,
): Promise<ManualCheckOutcome> {
  let record: JsonObject | null;
  try {
    if (!(await parts.isConnected())) throw new OperationException(NO_NETWORK_TEXT, 'network');
    record = await offerInTime(parts);
  } catch (failure) {
    answered();
    return { kind: 'failed', message: failureTextUnmarked(failure) };
  }
  answered();
  const local = await parts.currentVersion();
  debugLog(`本地版本: ${local}`);
  debugLog(`服务器返回: ${mapText(record)}`);
  if (record === null) return { kind: 'latest' };

  const server = serverVersionOf(record);
  const needed = needsUpdate(local, server);
  debugLog(`手动检查版本: 当前=${local}, 服务器=${server}, 需要更新=${needed}`);
  if (!needed) return { kind: 'latest' };
  try {
    return { kind: 'newer', offer: readUpdateOffer(record) };
  } catch (failure) {
    debugLog(`读取更新信息失败: ${failureText(failure)}`);
    return { kind: 'unreadable' };
  }
}
