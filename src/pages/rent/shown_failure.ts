import { failureText } from '../repository/api/operation_exception';

/** A failure's text for a toast after a fixed prefix: the text form without "Exception: ". */
export function shownFailure(failure: unknown): string {
  return failureText(failure).replaceAll('Exception: ', '');
}
