import { record } from './record_class';
import { field } from './record_fields';
import { facilityFlagKeys } from './rental_key_groups';

// The list answers send some numbers as text, so numbers here are parsed numbers.
const FIND_LIST_ITEM = {
  id: field.parsedNumber('id'),
  userId: field.parsedNumber('user_id'),
  title: field.text('title'),
  province: field.text('province'),
  city: field.text('city'),
  district: field.text('district'),
  industry: field.text('industry'),
  requiredArea: field.textForm('required_area'),
  requiredConfig: field.text('required_config'),
  contactName: field.text('contact_name'),
  contactPhone: field.text('contact_phone'),
  wechat: field.text('wechat'),
  description: field.text('description'),
  status: field.parsedNumber('status'),
  refreshTime: field.text('refresh_time'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  ...facilityFlagKeys(field.parsedNumber),
  reviewedAt: field.any('reviewed_at'),
  reviewedBy: field.any('reviewed_by'),
  rejectReason: field.any('reject_reason'),
  verificationStatus: field.parsedNumber('verification_status'),
  verificationReason: field.any('verification_reason'),
  username: field.text('username'),
  avatar: field.text('avatar'),
};

/** One seeking request of the seeking list. */
export class FindListItemData extends record(FIND_LIST_ITEM, 'FindListItemData') {}
