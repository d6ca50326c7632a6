import { OperationException } from '../repository/api/operation_exception';
import { codeFailureText } from './failure_text';

/** A refusal as a failure whose message the page shows; wrong and expired codes read as one text. */
export function codeFailure(text: string): OperationException {
  return new OperationException(codeFailureText(text));
}
