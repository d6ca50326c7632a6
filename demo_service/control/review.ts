// What the operators' back office does: approve or reject posts and verifications, with the notice
// the owner gets.
import { Refusal, badRequest } from '../core/refusal';
import type { DemoState } from '../store/state';
import type { NotificationType, RelatedType } from '../store/types';
import { makeNotification } from '../seed/notifications';
import { REVIEWER_USER_ID } from '../seed/users';

export type ReviewTarget = 'rental' | 'seeking' | 'used_goods' | 'verification';

const RELATED: Record<Exclude<ReviewTarget, 'verification'>, { type: RelatedType; label: string }> = {
  rental: { type: 'shop_rental', label: '商铺' },
  seeking: { type: 'shop_seeking', label: '寻铺信息' },
  used_goods: { type: 'used_goods', label: '二手商品' },
};

function notify(
  state: DemoState,
  userId: number,
  type: NotificationType,
  title: string,
  content: string,
  related: { id: number; type: RelatedType },
  reason: string | null,
) {
  state.db.notifications.push(
    makeNotification(state.db, state.now(), {
      userId,
      type,
      title,
      content,
      read: false,
      ageDays: 0,
      related,
      reason,
    }),
  );
}

export function review(
  state: DemoState,
  target: ReviewTarget,
  id: number,
  approve: boolean,
  reason: string | null,
): void {
  if (!approve && !reason) throw badRequest('拒绝时需要填写原因');
  const now = state.now();
  if (target === 'verification') {
    const rental = state.db.rentals.find((item) => item.id === id);
    if (!rental) throw new Refusal(404, '商铺信息不存在');
    rental.verificationStatus = approve ? 1 : 2;
    rental.verificationReason = approve ? '' : reason!;
    rental.verifiedAt = approve ? now : null;
    rental.verifiedBy = approve ? REVIEWER_USER_ID : null;
    notify(
      state,
      rental.userId,
      approve ? 'verification_approval' : 'verification_rejection',
      approve ? '商铺认证成功' : '商铺认证未通过',
      `您的商铺「${rental.title}」${approve ? '已完成认证' : '认证未通过'}。`,
      { id, type: 'shop_rental' },
      approve ? null : reason,
    );
    return;
  }
  const posts = { rental: state.db.rentals, seeking: state.db.seekings, used_goods: state.db.usedGoods }[
    target
  ];
  const post = posts.find((item) => item.id === id);
  const { type, label } = RELATED[target];
  if (!post) throw new Refusal(404, `${label}不存在`);
  Object.assign(post, {
    status: approve ? 1 : 2,
    reviewedAt: now,
    reviewedBy: REVIEWER_USER_ID,
    rejectReason: approve ? null : reason,
  });
  if (approve) post.refreshTime = now;
  notify(
    state,
    post.userId,
    approve ? 'shop_approval' : 'shop_rejection',
    `${label}审核${approve ? '通过' : '未通过'}`,
    `您发布的「${post.title}」${approve ? '已通过审核' : '未通过审核，请修改后重新提交'}。`,
    { id, type },
    approve ? null : reason,
  );
}

/** Marks or adds notifications until the user has exactly `count` unread ones. */
export function setUnreadCount(state: DemoState, userId: number, count: number): void {
  const unread = state.db.notifications
    .filter((notification) => notification.userId === userId && notification.isRead === 0)
    .sort((a, b) => a.createdAt - b.createdAt);
  unread.slice(0, Math.max(0, unread.length - count)).forEach((notification) => (notification.isRead = 1));
  for (let n = unread.length; n < count; n += 1) {
    state.db.notifications.push(
      makeNotification(state.db, state.now(), {
        userId,
        type: 'shop_approval',
        title: '系统消息',
        content: `这是第${n + 1}条测试通知。`,
        read: false,
        ageDays: 0,
      }),
    );
  }
}
