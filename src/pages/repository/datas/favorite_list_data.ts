import { record } from './record_class';
import { field } from './record_fields';

const FAVORITE_ITEM = {
  id: field.number('id'),
  itemId: field.number('item_id'),
  type: field.text('type'),
  title: field.text('title'),
  location: field.text('location'),
  rent: field.text('rent'),
  area: field.text('area'),
  transferFee: field.text('transfer_fee'),
  createdAt: field.text('created_at'),
  verificationStatus: field.integer('verification_status'),
  verificationReason: field.text('verification_reason'),
};

/** One favourite; `itemId` is the rental's id and `type` its kind ("rental"). */
export class FavoriteItemData extends record(FAVORITE_ITEM, 'FavoriteItemData') {}
