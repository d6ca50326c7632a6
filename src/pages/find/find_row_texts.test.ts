/*
 * Pins down the text of a listing row and the way a page of rows is filtered, ordered and merged.
 * Each record goes through `FindListItemData.fromJson`, so the JSON field names are exercised
 * along with the functions under test. The functions are pure, so the cases share only a fixed
 * clock and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FindListItemData } from '../repository/datas/find_list_data';
import { appendNew, listedNewestFirst, refreshMillis } from './find_rows';
import { findRowTexts } from './find_row_texts';

/**
 * Passed in place of the default current time, so the ages stay the same on any day: 28 June 12:00
 * is exactly 48 hours earlier and reads "2天前".
 */
const NOW = new Date('2024-06-30T12:00:00+08:00');
const row = (json: Record<string, unknown>) => FindListItemData.fromJson(json);

describe('findRowTexts', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof findRowTexts>]>([
    [
      'a full row',
      {
        title: '求租火锅店',
        city: '杭州市',
        district: '西湖区',
        required_area: 80,
        refresh_time: '2024-06-28T12:00:00+08:00',
      },
      { title: '[西湖区]求租火锅店', place: '期望位置:杭州市西湖区', area: '面积:80m²左右', age: '2天前' },
    ],
    [
      'an area written as text or with a fraction',
      { required_area: '95.5', refresh_time: '2024-06-30T11:15:00+08:00' },
      { title: '[]', place: '期望位置:', area: '面积:95.5m²左右', age: '45分钟前' },
    ],
    ['an empty row', {}, { title: '[]', place: '期望位置:', area: '面积:m²左右', age: '' }],
    [
      'an unreadable time',
      { refresh_time: '昨天' },
      { title: '[]', place: '期望位置:', area: '面积:m²左右', age: '' },
    ],
    [
      'an empty time',
      { refresh_time: '' },
      { title: '[]', place: '期望位置:', area: '面积:m²左右', age: '' },
    ],
    [
      'a time in the future',
      { city: '宁波市', refresh_time: '2024-07-02T08:00:00+08:00' },
      { title: '[]', place: '期望位置:宁波市', area: '面积:m²左右', age: '刚刚刷新' },
    ],
    [
      'a time without a zone, read as local',
      { refresh_time: '2024-03-30 12:00:00' },
      { title: '[]', place: '期望位置:', area: '面积:m²左右', age: '3个月前' },
    ],
  ])('%s', (_case, json, texts) => {
    expect(findRowTexts(row(json), NOW)).toEqual(texts);
  });
});

describe('the rows a page lists', () => {
  it('leaves out rows under review and rejected, keeps any other status or none, newest first', () => {
    const rows = [
      row({ id: 1, status: 1, refresh_time: '2024-06-01T00:00:00Z' }),
      row({ id: 2, status: 0, refresh_time: '2024-06-20T00:00:00Z' }),
      row({ id: 3, refresh_time: '2024-06-10T00:00:00Z' }),
      row({ id: 4, status: 2, refresh_time: '2024-06-25T00:00:00Z' }),
      row({ id: 5, status: 1 }),
      row({ id: 6, status: 3, refresh_time: '2024-06-15T08:00:00+08:00' }),
      row({ id: 7, status: '1', refresh_time: '不是时间' }),
    ];
    // Rows 4 and 2 drop out by status although they are the newest. Row 6 is midnight UTC on 15
    // June, ahead of 3 and 1. Rows 5 and 7 both count as 0 ms, and the stable sort keeps them in
    // input order.
    expect(listedNewestFirst(rows).map((item) => item.id)).toEqual([6, 3, 1, 5, 7]);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['2024-13-01', 0],
    ['1970-01-01T00:00:01Z', 1000],
  ])('refresh time %j is %d ms', (time, millis) => {
    expect(refreshMillis(time)).toBe(millis);
  });

  it('appends only rows not yet held', () => {
    const held = [row({ id: 1 }), row({ id: 2 })];
    const more = [row({ id: 2 }), row({ id: 3 }), row({}), row({})];
    // The repeated id 2 is dropped, while both rows without an id stay, since a missing id can't
    // show that two rows are the same.
    expect(appendNew(held, more).map((item) => item.id)).toEqual([1, 2, 3, undefined, undefined]);
  });
});
