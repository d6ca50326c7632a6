/** Texts of a rental row: the rent with its unit and the area. */
import { wholeOrFixed } from '../../utils/decimal_text';
import { readDecimal } from '../../utils/read_decimal';
import { rentAmount } from '../shared/rent_amount';

export interface PriceText {
  /** Shown in red bold; empty when the rent is absent or unreadable. */
  readonly amount: string;
  /** Shown after the amount; empty for "面议". */
  readonly unit: string;
}

const IN_TEN_THOUSANDS_FROM = 100_000;

/** "面议" for a rent of 0; from 100,000 on in units of ten thousand ("万/月"); else "元/月". */
export function priceText(rent: string | undefined): PriceText {
  const price = rentAmount(rent, IN_TEN_THOUSANDS_FROM);
  if (price === undefined) return { amount: '', unit: '元/月' };
  if (price.kind === 'negotiable') return { amount: '面议', unit: '' };
  return { amount: price.amount, unit: price.unit };
}

/** The area without "m²": whole numbers plain, others with two decimals, empty when unreadable. */
export function areaText(area: string | undefined): string {
  const value = readDecimal(area);
  return value === undefined ? '' : wholeOrFixed(value, 2);
}
