import { numberText, type JsonNumber } from '../utils/json';

/** A single value of a query parameter or a form field. */
export type ScalarValue = string | JsonNumber | boolean | null | undefined;

/** The text a scalar is sent as; null and undefined are sent as empty text. */
export function scalarText(value: ScalarValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return numberText(value);
}
