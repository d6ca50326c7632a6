/**
 * The part of a stored phone text that may go into a "tel:" address: its digits, with a "+"
 * kept only when the text starts with one. Anything else (blanks, dashes, letters, a "?" or
 * "#" that would end the address's path) is dropped. Empty when no digit is left.
 */
export function dialableNumber(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The "tel:" address of a number cleaned by `dialableNumber`, encoded for its path. */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}
