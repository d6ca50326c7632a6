import { failureTextUnmarked } from '../../../utils/failure_text';
import { noVerdictText } from '../no_verdict_text';

/**
 * What a list's failed state says after `prefix` ("加载失败: "): no answer or a server failure in
 * those words, an answer whose records did not fit as the malformed data it is, else the failure's
 * own text.
 */
export function listFailureWords(prefix: string, failure: unknown): string {
  const reason =
    noVerdictText(failure) ??
    (failure instanceof TypeError ? 'API返回的数据格式不正确' : failureTextUnmarked(failure));
  return prefix + reason;
}
