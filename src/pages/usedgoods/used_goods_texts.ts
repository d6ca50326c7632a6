/** Texts of the used-goods list and detail built from the record's stored values. */
import { parseIsoDateTime } from '../../utils/iso_date';
import { readDecimal } from '../../utils/read_decimal';
import { wholeOrFixed } from '../../utils/decimal_text';

export const NEGOTIABLE = '面议';
export const NOT_PROVIDED = '未提供';
export const UNKNOWN_TIME = '未知时间';

/** A stored price as the row shows it: 120, 99.50, or empty when it reads as no number. */
export function listPriceText(text: string | undefined): string {
  const value = readDecimal(text);
  return value === undefined ? '' : wholeOrFixed(value, 2);
}

/** A stored price as the detail shows it, without unit; "面议" when it reads as no number. */
export function detailPriceText(text: string | undefined): string {
  return listPriceText(text) || NEGOTIABLE;
}

/** A detail row's value: "未提供" when absent; an empty text stays empty. */
export function detailRowValue(text: string | undefined): string {
  return text ?? NOT_PROVIDED;
}

/**
 * The calendar date of a date-time text in the zone the text names (its own digits, since a
 * text with an offset writes the wall-clock date of that offset): "未知时间" when absent or
 * empty, the text itself when it is no date-time.
 */
export function formatGoodsDate(text: string | undefined): string {
  if (text === undefined || text === '') return UNKNOWN_TIME;
  return parseIsoDateTime(text) ? text.slice(0, 10) : text;
}
