const PHONE_LENGTH = 11;

/** An 11-character number keeps its first three and last four characters; a shorter text shows as it is. */
export function _maskPhoneNumber(phone: string): string {
  if (phone.length < PHONE_LENGTH) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The unread badge's text, or null when there is no badge. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export const SIGNED_IN_WITHOUT_NAME = '用户';
export const BLACKLISTED_MARK = '（已禁言）';
