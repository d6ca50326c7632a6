import { wholeOrFixed } from '../../utils/decimal_text';
import { readDecimal } from '../../utils/read_decimal';
import { rentAmount } from '../shared/rent_amount';

/** On a card, rents from 1,000,000 on read in units of ten thousand. */
const IN_TEN_THOUSANDS_FROM = 1_000_000;

/** "面议" for a rent of 0, empty when unreadable, else the amount and its unit in one text. */
export function cardPriceText(rent: string | undefined): string {
  const price = rentAmount(rent, IN_TEN_THOUSANDS_FROM);
  if (price === undefined) return '';
  return price.kind === 'negotiable' ? '面议' : price.amount + price.unit;
}

/** The area with "㎡", one decimal at most; empty when unreadable. */
export function cardAreaText(area: string | undefined): string {
  const value = readDecimal(area);
  return value === undefined ? '' : `${wholeOrFixed(value, 1)}㎡`;
}
