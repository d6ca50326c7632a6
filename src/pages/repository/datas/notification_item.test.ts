import { describe, expect, it } from 'vitest';
import { decodeJson, real, type JsonObject } from '../../../utils/json';
import notificationsAnswer from './fixtures/notifications.json?raw';
import { NotificationItem } from './notification_item';

const notifications = () =>
  (decodeJson(notificationsAnswer) as { data: { notifications: JsonObject[] } }).data.notifications;

const base: JsonObject = {
  id: 1,
  title: '审核通过',
  content: '已通过审核',
  type: 'shop_approval',
  createdAt: '2024-05-02T08:00:00Z',
};
const read = (changes: JsonObject) => NotificationItem.fromJson({ ...base, ...changes });
const without = (key: string) => Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));

describe('NotificationItem', () => {
  it('reads a realistic answer in camel-case and snake-case keys', () => {
    const [approval, rejection] = notifications().map((item) => NotificationItem.fromJson(item));
    expect(approval).toMatchObject({
      id: 41,
      type: 'shop_approval',
      isRead: true,
      relatedId: 101,
      relatedType: 'shop_rental',
    });
    expect(approval.createdAt.toISOString()).toBe('2024-05-02T08:00:00.000Z');
    expect(approval.reason).toBeUndefined();
    expect(rejection).toMatchObject({
      id: 42,
      isRead: false,
      relatedId: 102,
      relatedType: 'shop_rental',
      reason: '营业执照照片不清晰',
    });
    expect(rejection.createdAt.getTime()).toBe(new Date(2024, 4, 3, 20, 15, 0).getTime());
  });

  it.each<[JsonObject, boolean]>([
    [{ isRead: 1 }, true],
    [{ is_read: 1 }, true],
    [{ isRead: real(1) }, true],
    [{ isRead: 0, is_read: 1 }, true],
    [{ isRead: true }, false],
    [{ is_read: true }, false],
    [{ isRead: '1' }, false],
    [{ isRead: 2 }, false],
    [{ isRead: null }, false],
    [{}, false],
  ])('%j is read: %s', (changes, isRead) => {
    expect(read(changes).isRead).toBe(isRead);
  });

  it.each<[JsonObject, string]>([
    [{ createdAt: null, created_at: '2024-05-03 20:15:00' }, '2024-05-03 20:15:00'],
    [{ createdAt: '2024-05-02T08:00:00Z', created_at: '2020-01-01' }, '2024-05-02T08:00:00Z'],
  ])('takes the creation time from the first set key: %j', (changes, used) => {
    expect(read(changes).createdAt.getTime()).toBe(read({ createdAt: used }).createdAt.getTime());
  });

  it('reads the creation time under "created_at" when "createdAt" is missing', () => {
    const item = NotificationItem.fromJson({
      ...without('createdAt'),
      created_at: '2024-05-03T12:00:00+08:00',
    });
    expect(item.createdAt.toISOString()).toBe('2024-05-03T04:00:00.000Z');
  });

  it.each(['id', 'title', 'content', 'type', 'createdAt'])('fails without "%s"', (key) => {
    expect(() => NotificationItem.fromJson(without(key))).toThrow(`"${key}"`);
    expect(() => NotificationItem.fromJson({ ...base, [key]: null })).toThrow(`"${key}"`);
  });

  it.each<[JsonObject, string]>([
    [{ id: real(1) }, '"id"'],
    [{ id: '1' }, '"id"'],
    [{ title: 3 }, '"title"'],
    [{ createdAt: 'yesterday' }, '"createdAt"'],
    [{ createdAt: 1714636800 }, '"createdAt"'],
    [{ relatedId: real(5) }, '"relatedId"'],
    [{ relatedId: 5.5 }, '"relatedId"'],
    [{ related_type: 1 }, '"relatedType"'],
    [{ reason: false }, '"reason"'],
  ])('fails on %j', (changes, key) => {
    expect(() => read(changes)).toThrow(key);
  });

  it('reads the related post from camel-case keys first', () => {
    const item = read({ relatedId: 5, related_id: 6, related_type: 'used_goods' });
    expect([item.relatedId, item.relatedType]).toEqual([5, 'used_goods']);
  });

  it('can be copied as read from all its fields', () => {
    const [, unread] = notifications().map((item) => NotificationItem.fromJson(item));
    const copy = new NotificationItem({ ...unread, isRead: true });
    expect(copy).toStrictEqual(
      Object.assign(NotificationItem.fromJson(notifications()[1]), { isRead: true }),
    );
  });
});
