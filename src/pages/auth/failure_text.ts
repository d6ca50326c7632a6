import { failureText } from '../../common_ui/failure_text';

/** A failure's text for a toast: every "Exception:" removed and the blanks at both ends trimmed. */
export function cleanFailureText(failure: unknown): string {
  return failureText(failure).replaceAll('Exception:', '').trim();
}

/** A failure's text with a wrong or an expired verification code told as one text. */
export function codeFailureText(text: string): string {
  return text.includes('验证码错误') || text.includes('验证码已过期') ? '验证码错误或已过期' : text;
}
