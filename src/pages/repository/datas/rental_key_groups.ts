import { FACILITY_FLAGS, type FacilityKey } from '../../../common_ui/common_style';
import { field, type FieldRule } from './record_fields';

/** The key groups that recur in the rental, recommendation and seeking records, in their fixed order. */

export const RENTAL_BASE_KEYS = {
  id: field.number('id'),
  userId: field.number('user_id'),
  title: field.text('title'),
  area: field.text('area'),
  rent: field.text('rent'),
  transferFee: field.text('transfer_fee'),
  province: field.text('province'),
  city: field.text('city'),
  district: field.text('district'),
  address: field.text('address'),
  shopType: field.text('shop_type'),
  floor: field.text('floor'),
  businessStatus: field.text('business_status'),
  suitableIndustry: field.text('suitable_industry'),
  shopConfig: field.any('shop_config'),
  contactName: field.text('contact_name'),
  contactPhone: field.text('contact_phone'),
  wechat: field.text('wechat'),
  description: field.text('description'),
  freeTime: field.text('free_time'),
};

/** The nine facility flags, each read by `kind` (strict numbers, or numbers sent as text). */
export function facilityFlagKeys(
  kind: (key: string) => FieldRule<number | undefined>,
): Record<FacilityKey, FieldRule<number | undefined>> {
  const keys = FACILITY_FLAGS.map(({ name, key }) => [name, kind(key)] as const);
  return Object.fromEntries(keys) as Record<FacilityKey, FieldRule<number | undefined>>;
}

export const FACILITY_FLAG_KEYS = facilityFlagKeys(field.number);

export const POSTING_TIME_KEYS = {
  refreshTime: field.text('refresh_time'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  isSticky: field.number('is_sticky'),
  stickyTime: field.any('sticky_time'),
};
