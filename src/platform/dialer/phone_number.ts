/** Digits of one number: fewer is no phone number, more than 15 is past what E.164 allows. */
const MIN_DIGITS = 7;
const MAX_DIGITS = 15;

/**
 * A phone-shaped text: an optional leading "+", then ASCII digits and the usual separators
 * (blanks, "-", ".", parentheses) only. Any other character (a letter, ":", "转", a second "+")
 * means the text is not one number, so nothing of it is dialled.
 */
const PHONE_SHAPE = /^\+?[0-9 \t\u00a0\u3000().-]+$/;

/**
 * The number a stored phone text dials: its digits, with the leading "+" kept, when the text is
 * phone-shaped and holds 7 to 15 digits; empty otherwise.
 */
export function dialableNumber(phone: string): string {
  const trimmed = phone.trim();
  if (!PHONE_SHAPE.test(trimmed)) return '';
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The "tel:" address of a number cleaned by `dialableNumber`, encoded for its path. */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}
