import { wholeOrFixed } from '../../utils/decimal_text';
import { readDecimal } from '../../utils/read_decimal';

const TEN_THOUSAND = 10_000;

/** A monthly rent as the lists show it: "面议", or an amount with its unit. */
export type RentAmount =
  | { readonly kind: 'negotiable' }
  | { readonly kind: 'amount'; readonly amount: string; readonly unit: '元/月' | '万/月' };

/**
 * The rent text read as a number: none when it holds none, "面议" for 0, in units of ten thousand
 * from `tenThousandsFrom` on, else as it is; whole amounts without decimals, others with one.
 */
export function rentAmount(rent: string | undefined, tenThousandsFrom: number): RentAmount | undefined {
  const value = readDecimal(rent);
  if (value === undefined) return undefined;
  if (value === 0) return { kind: 'negotiable' };
  return value >= tenThousandsFrom
    ? { kind: 'amount', amount: wholeOrFixed(value / TEN_THOUSAND, 1), unit: '万/月' }
    : { kind: 'amount', amount: wholeOrFixed(value, 1), unit: '元/月' };
}
