import { failureText } from '../../../utils/failure_text';

/**
 * The failure that `Api` operations raise. Its text form is "Exception: " and
 * the message, or "Exception" alone when there is none; pages show the message
 * or strip that prefix, each as it needs.
 */
export class OperationException extends Error {
  /** The message; absent when the failure that caused it had none. */
  readonly messageText: string | undefined;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'OperationException';
    this.messageText = message;
  }

  override toString(): string {
    return this.messageText === undefined ? 'Exception' : `Exception: ${this.messageText}`;
  }
}

/** A new exception whose message is `prefix` followed by the caught failure's text form. */
export function wrapFailure(prefix: string, failure: unknown): OperationException {
  return new OperationException(prefix + failureText(failure));
}
