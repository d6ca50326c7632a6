import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../test/time_zone';
import { parseIsoDateTime } from '../../utils/iso_date';
import { actionButtonText, formatNotificationDate, listIcon, statusChip } from './notification_texts';

describe('the status chip', () => {
  it.each([
    ['shop_approval', '已通过'],
    ['verification_approval', '已通过'],
    ['shop_rejection', '未通过'],
    ['verification_rejection', '未通过'],
    // Approval is asked first, so a type naming both reads as approved.
    ['approval_after_rejection', '已通过'],
    ['blacklist', '通知'],
    ['blacklist_removal', '通知'],
    ['', '通知'],
  ])('%j shows %s', (type, text) => {
    expect(statusChip(type).text).toBe(text);
  });

  it('colours approvals green, rejections red and the rest blue', () => {
    expect(['shop_approval', 'shop_rejection', 'blacklist'].map((type) => statusChip(type).color)).toEqual([
      '#4caf50',
      '#f44336',
      '#2196f3',
    ]);
  });
});

describe('the related action', () => {
  it.each([
    ['shop_rental', '查看商铺详情'],
    ['shop_seeking', '查看寻铺信息'],
    ['used_goods', '查看二手商品'],
    ['user', '查看账号状态'],
    ['order', '查看详情'],
    ['', '查看详情'],
  ])('%j is labelled %s', (relatedType, text) => {
    expect(actionButtonText(relatedType)).toBe(text);
  });
});

describe('the list icon', () => {
  it.each([
    ['shop_approval', 'approved', '#4caf50'],
    ['shop_rejection', 'rejected', '#f44336'],
    ['verification_approval', 'verified', '#4caf50'],
    ['verification_rejection', 'info', '#f44336'],
    ['blacklist', 'block', '#f44336'],
    ['blacklist_removal', 'thumb', '#4caf50'],
    ['system', 'bell', undefined],
  ])('%s shows %s in %s', (type, kind, color) => {
    expect(listIcon(type)).toEqual({ kind, color });
  });
});

describe('the date text, on a phone in Beijing', () => {
  inTimeZone('Asia/Shanghai');

  it.each([
    ['2024-03-05 09:07:00', '2024-03-05 09:07'],
    ['2024-03-05T09:07:59', '2024-03-05 09:07'],
    ['2024-03-05T01:07:00Z', '2024-03-05 09:07'],
    ['2024-03-05T09:07:00+08:00', '2024-03-05 09:07'],
    ['2024-03-04T20:30:00-05:00', '2024-03-05 09:30'],
    // Past midnight in Beijing: the local day and month count, not the service's.
    ['2024-02-29T16:05:00Z', '2024-03-01 00:05'],
  ])('%s shows as %s', (text, shown) => {
    expect(formatNotificationDate(parseIsoDateTime(text)!)).toBe(shown);
  });
});
