/** What the notification pages show for a notification's type, related type and time. */

export type ChipTone = 'approved' | 'rejected' | 'notice';

export interface StatusChip {
  readonly tone: ChipTone;
  readonly text: string;
  readonly color: string;
}

export const GREEN = '#4caf50';
export const RED = '#f44336';
export const BLUE = '#2196f3';

/** The detail page's chip: an approval before a rejection, anything else a plain notice. */
export function statusChip(type: string): StatusChip {
  if (type.includes('approval')) return { tone: 'approved', text: '已通过', color: GREEN };
  if (type.includes('rejection')) return { tone: 'rejected', text: '未通过', color: RED };
  return { tone: 'notice', text: '通知', color: BLUE };
}

const ACTION_TEXTS: Readonly<Record<string, string>> = {
  shop_rental: '查看商铺详情',
  shop_seeking: '查看寻铺信息',
  used_goods: '查看二手商品',
  user: '查看账号状态',
};

/** The label of the detail page's button, by the related type. */
export function actionButtonText(relatedType: string): string {
  return ACTION_TEXTS[relatedType] ?? '查看详情';
}

export type ListIconKind = 'approved' | 'rejected' | 'verified' | 'info' | 'block' | 'thumb' | 'bell';

const LIST_ICONS: Readonly<Record<string, { kind: ListIconKind; color: string | undefined }>> = {
  shop_approval: { kind: 'approved', color: GREEN },
  shop_rejection: { kind: 'rejected', color: RED },
  verification_approval: { kind: 'verified', color: GREEN },
  verification_rejection: { kind: 'info', color: RED },
  blacklist: { kind: 'block', color: RED },
  blacklist_removal: { kind: 'thumb', color: GREEN },
};

/** A row's leading icon and its colour (none: the default colour), by the notification's type. */
export function listIcon(type: string): { kind: ListIconKind; color: string | undefined } {
  return LIST_ICONS[type] ?? { kind: 'bell', color: undefined };
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "yyyy-MM-dd HH:mm" in the phone's time zone: a service time without a zone was read as local
 * and shows as written; one with a zone shows converted.
 */
export function formatNotificationDate(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
