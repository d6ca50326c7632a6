/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** The toast for a number that cannot be used, or null when it is a mobile number. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号';
  return null;
}
