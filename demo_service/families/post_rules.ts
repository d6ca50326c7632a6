// Rules shared by the three kinds of post: ownership, editing and refreshing.
import { Refusal } from '../core/refusal';
import type { DemoState } from '../store/state';
import type { PostStatus, User } from '../store/types';

const HOUR = 60 * 60 * 1000;

interface OwnedPost {
  userId: number;
  status: PostStatus;
  refreshTime: number;
  updatedAt: number;
  reviewedAt: number | null;
  reviewedBy: number | null;
  rejectReason: string | null;
}

/** The times and review fields of a post just published: under review, not reviewed yet. */
export function newPostStamps(state: DemoState) {
  const now = state.now();
  return {
    refreshTime: now,
    createdAt: now,
    updatedAt: now,
    status: 0 as const,
    reviewedAt: null,
    reviewedBy: null,
    rejectReason: null,
  };
}

export function requireOwner(user: User, post: OwnedPost): void {
  if (post.userId !== user.id) throw new Refusal(403, '无权操作该信息');
}

/** An edit is refused while the post is under review; afterwards it goes back under review. */
export function ensureEditable(post: OwnedPost): void {
  if (post.status === 0) throw new Refusal(409, '信息正在审核中，暂时无法修改');
}

export function sendBackToReview(state: DemoState, post: OwnedPost): void {
  post.status = 0;
  post.reviewedAt = null;
  post.reviewedBy = null;
  post.rejectReason = null;
  post.updatedAt = state.now();
}

/** Moves an approved post to the top, at most once an hour. */
export function refreshPost(state: DemoState, post: OwnedPost): void {
  if (post.status !== 1) throw new Refusal(409, '只有审核通过的信息才能刷新');
  const elapsed = state.now() - post.refreshTime;
  if (elapsed >= 0 && elapsed < HOUR) {
    const minutes = Math.max(1, Math.ceil((HOUR - elapsed) / 60_000));
    throw new Refusal(409, `每小时只能刷新一次，请${minutes}分钟后再试`);
  }
  post.refreshTime = state.now();
}
