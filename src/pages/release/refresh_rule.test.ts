/*
 * Checks the hourly refresh limit and the local time text that goes with it. The helpers derive
 * refresh times from one fixed moment, as local, UTC or offset text, so the expected minutes are
 * exact and do not depend on the clock of the run.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../utils/iso_date';
import { localIsoText, refreshWaitMinutes, refreshWaitText, UnreadableTime } from './refresh_rule';

/**
 * Months count from 0, so this is 5 March at noon, local time.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0, 0);
/**
 * Negative minutes give a time ahead of NOW, and fractions work: 59.5 is 59 minutes 30 seconds.
 */
const instantAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);
/** Local wall-clock text, as the page writes it back. */
const minutesAgo = (minutes: number) => localIsoText(instantAgo(minutes));
/** The same instant as a UTC text, or in a zone `offsetHours` east of UTC. */
const zonedAgo = (minutes: number, offsetHours = 0) => {
  // toISOString writes UTC digits, so the instant is first moved by the offset. An instant of
  // 03:30 UTC at +08:00 becomes 11:30, the wall clock of that zone.
  const shifted = new Date(instantAgo(minutes).getTime() + offsetHours * 3_600_000).toISOString();
  // The trailing Z is cut off before the offset is added, since the digits no longer state UTC.
  return offsetHours === 0 ? shifted : `${shifted.slice(0, -1)}+${String(offsetHours).padStart(2, '0')}:00`;
};

describe('refreshWaitMinutes', () => {
  // At 59.5 minutes the hours truncate to 0 and the minutes to 59, leaving 60 - 59 = 1. Two hours
  // ahead gives -120 elapsed minutes, so 60 + 120 = 180.
  it.each<[string, string | undefined, number | null]>([
    ['never refreshed', undefined, null],
    ['just now', minutesAgo(0), 60],
    ['59 minutes 30 seconds ago', minutesAgo(59.5), 1],
    ['59 minutes ago', minutesAgo(59), 1],
    ['exactly 60 minutes ago', minutesAgo(60), null],
    ['61 minutes ago', minutesAgo(61), null],
    ['10 minutes ahead', minutesAgo(-10), 70],
    ['two hours ahead', minutesAgo(-120), 180],
    ['a service text without a zone, read as local time', '2024-03-05 11:30:00', 30],
    ['a UTC time 59 minutes ago', zonedAgo(59), 1],
    ['a UTC time 61 minutes ago', zonedAgo(61), null],
    ['a time 30 minutes ago at +08:00', zonedAgo(30, 8), 30],
    ['a time 30 minutes ahead at +01:00', zonedAgo(-30, 1), 90],
  ])('%s: %j', (_case, refreshTime, minutes) => {
    expect(refreshWaitMinutes(refreshTime, NOW)).toBe(minutes);
  });

  it.each(['', '昨天', '2024-13-01 00:00:00'])('%j is no date and fails as a parse failure', (text) => {
    expect(() => refreshWaitMinutes(text, NOW)).toThrow(UnreadableTime);
    // String() goes through the overridden toString.
    expect(String(new UnreadableTime(text))).toBe(`FormatException: Invalid date format\n${text}`);
  });

  it('words the wait as the hour toast', () => {
    expect(refreshWaitText(1)).toBe('每小时只能刷新一次，请1分钟后再试');
  });
});

describe('localIsoText', () => {
  // The first row needs padding in most fields, with 45 milliseconds becoming 045; the second has
  // month index 11 written as 12.
  it.each<[Date, string]>([
    [new Date(2024, 2, 5, 9, 7, 3, 45), '2024-03-05T09:07:03.045'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
  ])('writes %o as local time with milliseconds and no zone', (at, text) => {
    expect(localIsoText(at)).toBe(text);
  });

  it('an instant read from a zoned text is written back as local time, naming the same instant', () => {
    const at = parseIsoDateTime('2024-03-05T01:07:00+08:00')!;
    const text = localIsoText(at);
    // Nothing may follow the milliseconds: the original +08:00 must not survive.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(parseIsoDateTime(text)).toEqual(at);
  });
});
