import { ABSENT_MESSAGE, ClientError } from '../../../http/client_error';

export const isClientError = (failure: unknown): failure is ClientError => failure instanceof ClientError;

/** A client error's message where a text joins it; an absent one is written as ABSENT_MESSAGE. */
export function joinedMessage(error: ClientError): string {
  return error.messageText ?? ABSENT_MESSAGE;
}
