import { mapText } from '../../http/map_text';
import type { OwnPost } from './own_post';

export const STATUS_COLORS = {
  underReview: '#ff9800',
  approved: '#4caf50',
  rejected: '#f44336',
  other: '#9e9e9e',
} as const;

/** 0 under review orange, 1 approved green, 2 rejected red, anything else grey. */
export function statusColor(status: number | undefined): string {
  switch (status) {
    case 0:
      return STATUS_COLORS.underReview;
    case 1:
      return STATUS_COLORS.approved;
    case 2:
      return STATUS_COLORS.rejected;
    default:
      return STATUS_COLORS.other;
  }
}

export type PostAction = 'verify' | 'refresh' | 'edit' | 'delete';

/**
 * A card's buttons in their order: verification for an approved rental, refresh for any approved
 * post, edit and delete always. A post without an id can be acted on by none of them.
 */
export function postActions({ kind, post }: OwnPost): PostAction[] {
  if (post.id === undefined) return [];
  const approved = post.status === 1;
  return [
    ...(kind === 'rental' && approved ? (['verify'] as const) : []),
    ...(approved ? (['refresh'] as const) : []),
    'edit',
    'delete',
  ];
}

export interface VerificationBadge {
  readonly label: string;
  readonly color: string;
  /** The tap opens the verification page; otherwise it only says the rental is verified. */
  readonly opensPage: boolean;
}

/** The verification button of an approved rental, by its verification status (absent counts as 0). */
export function verificationBadge(verificationStatus: number | undefined): VerificationBadge {
  switch (verificationStatus) {
    case 1:
      return { label: '已认证', color: STATUS_COLORS.approved, opensPage: false };
    case 2:
      return { label: '认证失败', color: STATUS_COLORS.underReview, opensPage: true };
    default:
      return { label: '认证', color: '#00bcd4', opensPage: true };
  }
}

export interface CardLines {
  readonly title: string;
  readonly region: string;
  /** Area for rentals, category for used goods; none for seekings. */
  readonly detail: string | null;
  readonly status: string;
  /** Only for a rejected post that names its reason. */
  readonly rejectReason: string | null;
  readonly price: string;
}

const text = (value: string | undefined): string => value ?? '';

/** The texts of a card. A post without city and district says "未知" for its region. */
export function cardLines(entry: OwnPost): CardLines {
  const { post } = entry;
  const place = [post.city, post.district].filter((part) => part !== undefined && part !== '').join(' ');
  const reason = post.rejectReason;
  const shared = {
    title: post.title ?? '无标题',
    region: `地区: ${place || '未知'}`,
    status: `状态: ${post.statusText ?? '未知'}`,
    rejectReason:
      post.status === 2 && reason !== undefined && reason !== null && reason !== ''
        ? `拒绝原因: ${mapText(reason)}`
        : null,
  };
  switch (entry.kind) {
    case 'rental':
      return {
        ...shared,
        detail: `面积: ${text(entry.post.area)}㎡`,
        price: `${text(entry.post.rent)}元/月`,
      };
    case 'seeking':
      return { ...shared, detail: null, price: `需求面积: ${text(entry.post.area)}㎡` };
    case 'used_goods':
      return { ...shared, detail: `类别: ${text(entry.post.category)}`, price: `¥${text(entry.post.price)}` };
  }
}
