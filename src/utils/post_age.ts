import { parseIsoDateTime } from './iso_date';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a post was published or refreshed, as the listings show it:
 * "3个月前", "12天前", "5小时前", "8分钟前", else "刚刚刷新" (a time in the future too).
 * An absent, empty or unreadable time gives empty text. Units are whole and rounded down;
 * a month is 30 days, and only more than 30 days count in months.
 */
export function formatPostAge(time: string | undefined | null, now: Date = new Date()): string {
  if (!time) return '';
  const at = parseIsoDateTime(time);
  if (!at) return '';
  const elapsed = now.getTime() - at.getTime();
  const days = Math.floor(elapsed / DAY_MS);
  if (days > 30) return `${Math.floor(days / 30)}个月前`;
  if (days >= 1) return `${days}天前`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours >= 1) return `${hours}小时前`;
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes >= 1) return `${minutes}分钟前`;
  return '刚刚刷新';
}
