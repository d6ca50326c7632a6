const MIN_LENGTH = 6;
const MAX_LENGTH = 15;

/** The length message for a password being typed; none for an empty field. */
export function passwordLengthError(password: string): string | null {
  if (password === '') return null;
  if (password.length < MIN_LENGTH) return '密码长度不能少于6位';
  if (password.length > MAX_LENGTH) return '密码长度不能超过15位';
  return null;
}

/** The message for a confirmation being typed: a mismatch first, then its length; none when empty. */
export function confirmationError(confirmation: string, password: string): string | null {
  if (confirmation === '') return null;
  if (confirmation !== password) return '两次输入的密码不一致';
  return passwordLengthError(confirmation);
}

/** Whether a password has an allowed length, 6 to 15 characters. */
export function hasPasswordLength(password: string): boolean {
  return password.length >= MIN_LENGTH && password.length <= MAX_LENGTH;
}
