import { ABSENT_MESSAGE, ClientError, type ClientErrorKind } from '../../../http/client_error';
import type { Verdict } from './operation_exception';

export const isClientError = (failure: unknown): failure is ClientError => failure instanceof ClientError;

/** A client error's message where a text joins it; an absent one is written as ABSENT_MESSAGE. */
export function joinedMessage(error: ClientError): string {
  return error.messageText ?? ABSENT_MESSAGE;
}

const TRANSPORT_KINDS: ReadonlySet<ClientErrorKind> = new Set(['connection', 'timeout', 'cancel']);

/**
 * A transport failure brought no answer. A chain step's rejection came of an
 * answer (an envelope code), and any other failure is none of the service's.
 */
export function clientVerdict(error: ClientError): Verdict {
  return TRANSPORT_KINDS.has(error.kind) ? 'network' : 'refused';
}
