import { SpUtils, StorageKeys } from '../utils/sp_utils';
import type { ChainStep, StepHandler, StepOutcome } from './chain';
import type { ClientError } from './client_error';
import type { HttpRequest } from './http_request';

/**
 * The authorisation step. The token is read for every request, so a sign-in
 * or sign-out counts from the next request on. A failing store read fails the
 * request.
 */
export class AuthInterceptor implements ChainStep {
  async onRequest(
    request: HttpRequest,
    handler: StepHandler<HttpRequest>,
  ): Promise<StepOutcome<HttpRequest>> {
    const token = await SpUtils.getString(StorageKeys.authToken);
    if (token) request.setHeader('Authorization', `Bearer ${token}`);
    return handler.next(request);
  }

  onError(error: ClientError, handler: StepHandler<ClientError>): StepOutcome<ClientError> {
    return handler.next(error);
  }
}
