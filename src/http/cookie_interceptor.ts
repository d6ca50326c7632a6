import { debugLog } from '../utils/logger';
import { SpUtils } from '../utils/sp_utils';
import type { ChainStep, StepHandler, StepOutcome } from './chain';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';
import { maskCookie } from './log_mask';

const LOGIN_PATH = 'user/login';

/**
 * Sends the stored cookie list, and replaces it from the "set-cookie" values
 * of a login answer.
 */
export class CookieInterceptor implements ChainStep {
  async onRequest(
    request: HttpRequest,
    handler: StepHandler<HttpRequest>,
  ): Promise<StepOutcome<HttpRequest>> {
    const cookies = await SpUtils.getStringList();
    // One header with the stored values joined the way a cookie header joins them.
    if (cookies !== null && cookies.length > 0) request.setHeader('cookie', cookies.join('; '));
    return handler.next(request);
  }

  onResponse(response: HttpResponse, handler: StepHandler<HttpResponse>): StepOutcome<HttpResponse> {
    if (!response.request.path.includes(LOGIN_PATH)) return handler.next(response);
    const cookies = [...(response.headers['set-cookie'] ?? [])];
    for (const value of cookies) debugLog(`CookieInterceptor = ${maskCookie(value)}`);
    // Not awaited; a failed write must not surface as an unhandled rejection.
    SpUtils.saveStringList(cookies).catch(() => undefined);
    return handler.next(response);
  }
}
