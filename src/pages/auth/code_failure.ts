import { OperationException } from '../repository/api/operation_exception';

const CODE_TEXTS = ['验证码错误', '验证码已过期'];

/** A refusal as a failure whose message the page shows; wrong and expired codes read as one text. */
export function codeFailure(text: string): OperationException {
  return new OperationException(CODE_TEXTS.some((part) => text.includes(part)) ? '验证码错误或已过期' : text);
}
