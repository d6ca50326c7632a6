import { debugLog } from '../utils/logger';
import type { ChainStep, StepHandler, StepOutcome } from './chain';
import type { ClientError } from './client_error';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';
import { maskHeaders, maskHeaderValue } from './log_mask';
import { mapText } from './map_text';

/**
 * The logging step: one diagnostic entry per line, credentials masked. It
 * runs after the authorisation and cookie steps and before the envelope step,
 * so it sees their headers and the answer as the service sent it.
 */
export class PrintLogInterceptor implements ChainStep {
  onRequest(request: HttpRequest, handler: StepHandler<HttpRequest>): StepOutcome<HttpRequest> {
    debugLog('\nrequest---------->');
    for (const [name, value] of Object.entries(request.headers)) {
      debugLog(`请求头信息:key=${name} value=${mapText(maskHeaderValue(name, value))}`);
    }
    debugLog(`path:${request.url}`);
    debugLog(`method:${request.method}`);
    debugLog(`queryParameters:${mapText(request.query)}`);
    debugLog('<-------------request\n');
    return handler.next(request);
  }

  onResponse(response: HttpResponse, handler: StepHandler<HttpResponse>): StepOutcome<HttpResponse> {
    debugLog('\nresponse------------>');
    debugLog(`path:${response.realUrl}`);
    debugLog(`header:${mapText(maskHeaders(response.headers))}`);
    debugLog(`statusMessage:${mapText(response.statusMessage)}`);
    debugLog(`statusCode:${mapText(response.statusCode)}`);
    debugLog(`extra:${mapText(response.extra)}`);
    debugLog('<------------response\n');
    return handler.next(response);
  }

  onError(error: ClientError, handler: StepHandler<ClientError>): StepOutcome<ClientError> {
    debugLog('\nonError---------->');
    debugLog(`error:${error.toString()}`);
    debugLog('<----------\nonError>');
    return handler.next(error);
  }
}
