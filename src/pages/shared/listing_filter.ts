import type { FacilityKey } from '../../common_ui/common_style';
import { FACILITY_CHIPS, hasFacility } from './facilities';

/** What the rental lists filter by: the verified switch, a shop type and the facility chips. */
export interface ListingFilter {
  readonly showVerifiedOnly: boolean;
  readonly selectedShopType: string | undefined;
  /** Chip labels that are on. */
  readonly facilitiesOn: ReadonlySet<string>;
}

/** What the filter reads of a rental; the listing's and the home feed's records both have it. */
export type FilterSubject = { readonly status?: number; readonly verificationStatus?: number } & {
  readonly shopType?: string;
} & { readonly [K in FacilityKey]?: number };

/** An approved rental that passes the verified switch, the shop type and every chip that is on. */
export function passesFilter(rental: FilterSubject, filter: ListingFilter): boolean {
  if (rental.status !== 1) return false;
  if (filter.showVerifiedOnly && rental.verificationStatus !== 1) return false;
  if (filter.selectedShopType && rental.shopType !== filter.selectedShopType) return false;
  return FACILITY_CHIPS.every(
    ({ label, flag }) => !filter.facilitiesOn.has(label) || hasFacility(rental, flag),
  );
}

/** The chip turned on or off. */
export function toggledChip(filter: ListingFilter, label: string): ReadonlySet<string> {
  const facilitiesOn = new Set(filter.facilitiesOn);
  if (!facilitiesOn.delete(label)) facilitiesOn.add(label);
  return facilitiesOn;
}
