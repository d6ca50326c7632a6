import { failureText } from '../../../utils/failure_text';
import { clientVerdict, isClientError } from './client_failure';

/**
 * Whether the service judged the request: `refused` when it answered no (a
 * 4xx, a 2xx that says no, or an answer that cannot be used), `network` when
 * no answer came (no connection, the time limit), `server` when it failed
 * with a 5xx before judging anything.
 */
export type Verdict = 'refused' | 'network' | 'server';

/**
 * The failure that `Api` operations raise. Its text form is "Exception: " and
 * the message, or "Exception" alone when there is none; pages show the message
 * or strip that prefix, each as it needs.
 */
export class OperationException extends Error {
  /** The message; absent when the failure that caused it had none. */
  readonly messageText: string | undefined;
  readonly verdict: Verdict;

  constructor(message?: string, verdict: Verdict = 'refused') {
    super(message ?? '');
    this.name = 'OperationException';
    this.messageText = message;
    this.verdict = verdict;
  }

  override toString(): string {
    return this.messageText === undefined ? 'Exception' : `Exception: ${this.messageText}`;
  }
}

/** A new exception whose message is `prefix` followed by the caught failure's text form. */
export function wrapFailure(prefix: string, failure: unknown): OperationException {
  return new OperationException(prefix + failureText(failure));
}

/** A 5xx status: the service failed; every other status is an answer it gave. */
export function isServerStatus(statusCode: number | undefined): boolean {
  return statusCode !== undefined && statusCode >= 500 && statusCode <= 599;
}

/**
 * The verdict behind a failure: an operation exception's own, a client error's
 * by its kind; any other failure is taken as a refusal, whose own text is shown.
 */
export function verdictOf(failure: unknown): Verdict {
  if (failure instanceof OperationException) return failure.verdict;
  return isClientError(failure) ? clientVerdict(failure) : 'refused';
}
