/** Texts of the rental detail page built from the record's stored values. */
import { wholeOrFixed } from '../../utils/decimal_text';

export const NEGOTIABLE = '面议';
export const NOT_PROVIDED = '未提供';

// A plain integer or decimal, as the rental forms store them; no exponents, hex or "Infinity".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A stored money or size text as a number: units dropped; absent or unreadable counts as 0. */
export function _parseToNum(text: string | undefined): number {
  if (text === undefined) return 0;
  const bare = text.replace(/元|平方|㎡/g, '').trim();
  return DECIMAL.test(bare) ? Number(bare) : 0;
}

/** Whole values without decimals (3000), others with exactly two (35.50). */
export function _formatNumber(value: number): string {
  return wholeOrFixed(value, 2);
}

/** A fact value with its unit, or "面议" when the stored text reads as 0. */
export function factText(text: string | undefined, unit: string): string {
  const value = _parseToNum(text);
  return value === 0 ? NEGOTIABLE : `${_formatNumber(value)}${unit}`;
}

/** Whether a stored text says something: absent and blank texts count as missing. */
export function hasText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** A fact row's value, "未提供" when the record lacks it. */
export function rowValue(text: string | undefined): string {
  return hasText(text) ? text : NOT_PROVIDED;
}

/** City and district separated by a blank; a missing part is left out with its blank. */
export function regionText(city: string | undefined, district: string | undefined): string {
  const parts = [city, district].filter(hasText);
  return parts.length === 0 ? NOT_PROVIDED : parts.join(' ');
}
