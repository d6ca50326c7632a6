import { record } from './record_class';
import { field } from './record_fields';
import { FACILITY_FLAG_KEYS } from './rental_key_groups';

const FIND_VIEW_ITEM = {
  id: field.number('id'),
  userId: field.number('user_id'),
  title: field.text('title'),
  province: field.text('province'),
  city: field.text('city'),
  district: field.text('district'),
  industry: field.text('industry'),
  requiredArea: field.text('required_area'),
  requiredConfig: field.text('required_config'),
  contactName: field.text('contact_name'),
  contactPhone: field.text('contact_phone'),
  wechat: field.text('wechat'),
  description: field.text('description'),
  status: field.number('status'),
  refreshTime: field.text('refresh_time'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  ...FACILITY_FLAG_KEYS,
  username: field.text('username'),
  avatar: field.text('avatar'),
  userType: field.number('user_type'),
  isFavorite: field.flag('isFavorite'),
};

/** The detail of one seeking request (the detail answer's "shopSeeking" object); strict about numbers. */
export class FindViewItemData extends record(FIND_VIEW_ITEM, 'FindViewItemData') {}
