import { parseIsoDateTime } from '../../utils/iso_date';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** A refresh time that is no date text; its text form reads as the platform's parse failure. */
export class UnreadableTime extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format\n${text}`);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * Minutes left before a post refreshed at `refreshTime` may be refreshed again, or null when it
 * may be now. A time that names its zone ("Z", "+08:00") is that instant; one without counts as
 * the phone's local time. Hours and minutes are truncated toward zero, so a time in the future
 * also waits, for more than 60 minutes. An absent time never waits; an unreadable one fails.
 */
export function refreshWaitMinutes(refreshTime: string | undefined, now: Date): number | null {
  if (refreshTime === undefined) return null;
  const at = parseIsoDateTime(refreshTime);
  if (!at) throw new UnreadableTime(refreshTime);
  const elapsed = now.getTime() - at.getTime();
  if (Math.trunc(elapsed / HOUR_MS) >= 1) return null;
  return 60 - Math.trunc(elapsed / MINUTE_MS);
}

export const refreshWaitText = (minutes: number): string => `每小时只能刷新一次，请${minutes}分钟后再试`;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** `now` as the phone's local wall-clock time in ISO 8601, with milliseconds and without a zone. */
export function localIsoText(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date}T${time}.${pad(now.getMilliseconds(), 3)}`;
}
