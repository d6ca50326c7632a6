import { AxiosError, isCancel } from 'axios';
import { failureText } from '../utils/failure_text';
import type { HttpRequest } from './http_request';

/**
 * What failed: the transport (`connection`, `timeout`, `cancel`), a chain step
 * that rejected the request (`rejected`), or anything else (`unknown`).
 */
export type ClientErrorKind = 'connection' | 'timeout' | 'cancel' | 'rejected' | 'unknown';

export interface ClientErrorInit {
  request: HttpRequest;
  kind: ClientErrorKind;
  /** The underlying failure: a transport error, a step's reason text, a store failure. */
  error?: unknown;
  /** The client's message; absent for rejections by a step. */
  messageText?: string;
}

/** How an absent message is written wherever a text joins it. */
export const ABSENT_MESSAGE = '(无)';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * The HTTP client's failure. Every status is an answer, so a client error
 * never carries one. `Error.message` is the message text, or the error's text
 * when there is no message.
 */
export class ClientError extends Error {
  readonly request: HttpRequest;
  readonly kind: ClientErrorKind;
  readonly error: unknown;
  readonly messageText: string | undefined;

  constructor(init: ClientErrorInit) {
    super(init.messageText ?? (init.error === undefined ? init.kind : failureText(init.error)));
    this.name = 'ClientError';
    this.request = init.request;
    this.kind = init.kind;
    this.error = init.error;
    this.messageText = init.messageText;
  }

  /** A step's refusal: the reason is the error, there is no message. */
  static rejection(request: HttpRequest, reason: unknown): ClientError {
    return new ClientError({ request, kind: 'rejected', error: reason });
  }

  /** Turns a transport failure, or anything a step threw, into a client error. */
  static fromFailure(failure: unknown, request: HttpRequest): ClientError {
    if (failure instanceof ClientError) return failure;
    if (isCancel(failure)) {
      return new ClientError({ request, kind: 'cancel', error: failure, messageText: failure.message });
    }
    if (failure instanceof AxiosError) {
      const kind = TIMEOUT_CODES.has(failure.code ?? '') ? 'timeout' : 'connection';
      return new ClientError({ request, kind, error: failure, messageText: failure.message });
    }
    return new ClientError({ request, kind: 'unknown', error: failure });
  }

  override toString(): string {
    const head = `ClientError [${this.kind}]: ${this.messageText ?? ABSENT_MESSAGE}`;
    return this.error === undefined ? head : `${head}\nError: ${failureText(this.error)}`;
  }
}
