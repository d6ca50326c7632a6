import type { HttpResponse } from '../../../http/http_response';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { dataMap, messageOr } from './answers';
import { clientVerdict, isClientError } from './client_failure';
import { isServerStatus, OperationException } from './operation_exception';

/** A client error becomes an exception with its own message; other failures pass through. */
export async function clientMessageOnly<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText, clientVerdict(failure));
    throw failure;
  }
}

/**
 * A status the operation does not take: a 5xx is the service failing (a body
 * of any kind), any other its refusal with the answer's message.
 */
export function statusFailure(
  prefix: string,
  statusCode: number | undefined,
  data: JsonValue,
): OperationException {
  if (isServerStatus(statusCode)) {
    const message = isJsonObject(data) ? messageOr(data, '未知错误') : '未知错误';
    return new OperationException(prefix + message, 'server');
  }
  return new OperationException(prefix + messageOr(data, '未知错误'));
}

/** The answer's data as a map; a 5xx answer is no verdict and fails instead. */
export function judgedData({ statusCode, data }: HttpResponse): JsonObject {
  if (isServerStatus(statusCode)) throw statusFailure('', statusCode, data);
  return dataMap(data);
}
