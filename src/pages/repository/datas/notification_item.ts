import { JsonReal, type JsonValue } from '../../../utils/json';
import { readKey } from '../../../utils/strict_read';
import type { Fields } from './record';
import { fieldRecord } from './record_class';
import { either, field } from './record_fields';

const isOne = (value: JsonValue | undefined): boolean =>
  value === 1 || (value instanceof JsonReal && value.value === 1);

// Camel-case keys first, snake-case keys as fallbacks.
const NOTIFICATION = {
  id: field.required(field.integer('id')),
  title: field.required(field.text('title')),
  content: field.required(field.text('content')),
  /**
   * "shop_approval", "shop_rejection", "verification_approval", "verification_rejection",
   * "blacklist" or "blacklist_removal".
   */
  type: field.required(field.text('type')),
  // Read only for the number 1; true and every other value count as unread.
  isRead: field.derived(
    'isRead',
    (json) => isOne(readKey(json, 'isRead')) || isOne(readKey(json, 'is_read')),
  ),
  createdAt: field.required(field.dateTime('createdAt', either('createdAt', 'created_at'))),
  relatedId: field.integer('relatedId', either('relatedId', 'related_id')),
  /** What `relatedId` points to: "shop_rental", "shop_seeking", "used_goods" or "user". */
  relatedType: field.text('relatedType', either('relatedType', 'related_type')),
  /** A rejection's reason. */
  reason: field.text('reason'),
};

export type NotificationItemFields = Fields<typeof NOTIFICATION>;

/** One notification. It has no `toJson`; the notification page builds read copies from all fields. */
export class NotificationItem extends fieldRecord(NOTIFICATION, 'NotificationItem') {}
