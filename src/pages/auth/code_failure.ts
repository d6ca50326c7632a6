import { OperationException } from '../repository/api';

/** A failure's text with a wrong or an expired verification code told as one text. */
export function codeFailureText(text: string): string {
  return text.includes('验证码错误') || text.includes('验证码已过期') ? '验证码错误或已过期' : text;
}

/** A refusal as a failure whose message the page shows; wrong and expired codes read as one text. */
export function codeFailure(text: string): OperationException {
  return new OperationException(codeFailureText(text));
}
