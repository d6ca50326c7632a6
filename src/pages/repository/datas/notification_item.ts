import { JsonReal, type JsonValue } from '../../../utils/json';
import { readKey } from '../../../utils/strict_read';
import { readFields, type Fields } from './record';
import { either, field } from './record_fields';

const isOne = (value: JsonValue | undefined): boolean =>
  value === 1 || (value instanceof JsonReal && value.value === 1);

// Camel-case keys first, snake-case keys as fallbacks.
const NOTIFICATION = {
  id: field.required(field.integer('id')),
  title: field.required(field.text('title')),
  content: field.required(field.text('content')),
  type: field.required(field.text('type')),
  // Read only for the number 1; true and every other value count as unread.
  isRead: field.derived(
    'isRead',
    (json) => isOne(readKey(json, 'isRead')) || isOne(readKey(json, 'is_read')),
  ),
  createdAt: field.required(field.dateTime('createdAt', either('createdAt', 'created_at'))),
  relatedId: field.integer('relatedId', either('relatedId', 'related_id')),
  relatedType: field.text('relatedType', either('relatedType', 'related_type')),
  reason: field.text('reason'),
};

export type NotificationItemFields = Fields<typeof NOTIFICATION>;

/** One notification. It has no `toJson`; the notification page builds read copies from all fields. */
export class NotificationItem implements NotificationItemFields {
  id: number;
  title: string;
  content: string;
  /**
   * "shop_approval", "shop_rejection", "verification_approval", "verification_rejection",
   * "blacklist" or "blacklist_removal".
   */
  type: string;
  isRead: boolean;
  createdAt: Date;
  relatedId?: number;
  /** What `relatedId` points to: "shop_rental", "shop_seeking", "used_goods" or "user". */
  relatedType?: string;
  /** A rejection's reason. */
  reason?: string;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.type = fields.type;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.relatedId = fields.relatedId;
    this.relatedType = fields.relatedType;
    this.reason = fields.reason;
  }

  static fromJson(json: unknown): NotificationItem {
    return new NotificationItem(readFields(NOTIFICATION, json, 'NotificationItem'));
  }
}
