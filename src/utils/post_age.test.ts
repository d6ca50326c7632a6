import { describe, expect, it } from 'vitest';
import { formatPostAge } from './post_age';

const NOW = new Date('2024-06-30T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('formatPostAge', () => {
  it.each([
    ['59 seconds', ago(59 * SECOND), '刚刚刷新'],
    ['one minute', ago(MINUTE), '1分钟前'],
    ['59 minutes 59 seconds', ago(HOUR - SECOND), '59分钟前'],
    ['one hour', ago(HOUR), '1小时前'],
    ['23 hours 59 minutes', ago(DAY - MINUTE), '23小时前'],
    ['one day', ago(DAY), '1天前'],
    ['30 days', ago(30 * DAY), '30天前'],
    ['30 days and 23 hours', ago(31 * DAY - HOUR), '30天前'],
    ['31 days', ago(31 * DAY), '1个月前'],
    ['45 days', ago(45 * DAY), '1个月前'],
    ['59 days', ago(59 * DAY), '1个月前'],
    ['60 days', ago(60 * DAY), '2个月前'],
    ['61 days', ago(61 * DAY), '2个月前'],
    ['400 days', ago(400 * DAY), '13个月前'],
    ['a future time', ago(-3 * DAY), '刚刚刷新'],
    ['the same instant', ago(0), '刚刚刷新'],
  ])('%s ago reads %s', (_case, time, text) => {
    expect(formatPostAge(time, NOW)).toBe(text);
  });

  it('reads a time without a zone as local time', () => {
    const local = new Date(NOW.getTime() - 2 * HOUR);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(formatPostAge(text, NOW)).toBe('2小时前');
  });

  it.each([[undefined], [null], [''], ['昨天'], ['2024-13-01T00:00:00Z']])(
    'gives empty text for %j',
    (time) => {
      expect(formatPostAge(time, NOW)).toBe('');
    },
  );
});
