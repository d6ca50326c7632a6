import type { JsonObject, JsonValue } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';
import { ImagesView } from './rent_list_data';
import {
  FACILITY_FLAG_KEYS,
  POSTING_TIME_KEYS,
  RENTAL_BASE_KEYS,
  RentalFacilityFields,
} from './rental_key_groups';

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
 * The detail of one rental (the detail answer's "shopRental" object). The class declares `images`
 * and `isFavorite` after `userType`; the JSON keeps the table's order.
 */
export class RentViewItemData extends RentalFacilityFields implements Fields<typeof RENT_VIEW_ITEM> {
  status?: number;
  refreshTime?: string;
  createdAt?: string;
  updatedAt?: string;
  isSticky?: number;
  stickyTime?: JsonValue;
  reviewedAt?: JsonValue;
  reviewedBy?: JsonValue;
  username?: string;
  avatar?: string;
  userType?: number;
  images?: ImagesView[];
  isFavorite?: boolean;
  verificationStatus?: number;
  verificationReason?: string;

  static fromJson(json: unknown): RentViewItemData {
    return readRecord(new RentViewItemData(), RENT_VIEW_ITEM, json, 'RentViewItemData');
  }

  toJson(): JsonObject {
    return writeRecord(this, RENT_VIEW_ITEM);
  }
}
