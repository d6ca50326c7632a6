import type { JsonOut } from '../core/json';
import type { Notification, User } from '../store/types';
import { serviceTime } from './common';

/** The "user" object of the login and profile answers. */
export function userProfile(user: User): Record<string, JsonOut> {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    phone: user.phone,
    wechat: user.wechat,
    avatar: user.avatar,
    user_type: user.userType,
    is_blacklisted: user.isBlacklisted,
    created_at: serviceTime(user.createdAt),
  };
}

export function notificationItem(notification: Notification): Record<string, JsonOut> {
  return {
    id: notification.id,
    title: notification.title,
    content: notification.content,
    type: notification.type,
    is_read: notification.isRead,
    created_at: serviceTime(notification.createdAt),
    related_id: notification.relatedId,
    related_type: notification.relatedType,
    reason: notification.reason,
  };
}
