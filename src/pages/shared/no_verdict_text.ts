import { verdictOf } from '../repository/api';

export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';
export const SERVER_FAILURE_TEXT = '服务器繁忙，请稍后再试';

/**
 * The toast for a failure that reached no verdict of the service: no answer
 * came, or it failed with a 5xx. Null for a refusal, which keeps its own text.
 */
export function noVerdictText(failure: unknown): string | null {
  switch (verdictOf(failure)) {
    case 'network':
      return NETWORK_FAILURE_TEXT;
    case 'server':
      return SERVER_FAILURE_TEXT;
    case 'refused':
      return null;
  }
}
