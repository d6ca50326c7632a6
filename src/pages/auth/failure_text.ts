import { failureText } from '../../common_ui/failure_text';

/** A failure's text for a toast: every "Exception:" removed and the blanks at both ends trimmed. */
export function cleanFailureText(failure: unknown): string {
  return failureText(failure).replaceAll('Exception:', '').trim();
}

/** Whether a failure tells of a wrong or an expired verification code. */
export function isCodeFailure(text: string): boolean {
  return text.includes('验证码错误') || text.includes('验证码已过期');
}
