import { newId, type Db } from '../store/db';
import type { Notification, NotificationType, RelatedType } from '../store/types';

const DAY = 24 * 60 * 60 * 1000;

export interface NotificationPlan {
  userId: number;
  type: NotificationType;
  title: string;
  content: string;
  read: boolean;
  ageDays: number;
  related?: { id: number; type: RelatedType };
  reason?: string | null;
}

export function makeNotification(db: Db, now: number, plan: NotificationPlan): Notification {
  return {
    id: newId(db, 'notification'),
    userId: plan.userId,
    type: plan.type,
    title: plan.title,
    content: plan.content,
    isRead: plan.read ? 1 : 0,
    createdAt: Math.round(now - plan.ageDays * DAY),
    relatedId: plan.related?.id ?? null,
    relatedType: plan.related?.type ?? null,
    reason: plan.reason ?? null,
  };
}
