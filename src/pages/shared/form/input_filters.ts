const DECIMAL_PREFIX = /^\d+\.?\d{0,2}/;

/**
 * The leading number of `text`: digits, at most one point and two decimals. What follows is
 * dropped as it is typed; a text that starts with anything else keeps nothing.
 */
export function decimalPrefix(text: string): string {
  return DECIMAL_PREFIX.exec(text)?.[0] ?? '';
}

/** The digits-only, exactly-eleven rule of the forms' phone fields. */
export function isElevenDigitPhone(phone: string): boolean {
  return phone.length === 11 && /^[0-9]+$/.test(phone);
}

/** Only the digits of `text`, wherever they stand. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
