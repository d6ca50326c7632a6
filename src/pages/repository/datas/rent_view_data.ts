import { record } from './record_class';
import { field } from './record_fields';
import { ImagesView } from './rent_list_data';
import { FACILITY_FLAG_KEYS, POSTING_TIME_KEYS, RENTAL_BASE_KEYS } from './rental_key_groups';

const RENT_VIEW_ITEM = {
  ...RENTAL_BASE_KEYS,
  ...FACILITY_FLAG_KEYS,
  status: field.number('status'),
  ...POSTING_TIME_KEYS,
  reviewedAt: field.any('reviewed_at'),
  reviewedBy: field.any('reviewed_by'),
  username: field.text('username'),
  avatar: field.text('avatar'),
  userType: field.number('user_type'),
  verificationStatus: field.number('verification_status'),
  verificationReason: field.text('verification_reason'),
  images: field.listOf(ImagesView, 'images'),
  isFavorite: field.flag('isFavorite'),
};

/**
 * The detail of one rental (the detail answer's "shopRental" object). The record holds `images`
 * and `isFavorite` right after `userType`; the JSON keeps the table's order.
 */
export class RentViewItemData extends record(RENT_VIEW_ITEM, 'RentViewItemData', {
  userType: ['images', 'isFavorite'],
}) {}
