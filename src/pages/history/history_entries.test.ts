/*
 * Checks the two pure steps a history page goes through: leaving out entries already shown, and
 * ordering the rest by browse time. Entries are built through the real JSON reader, so ids and
 * times take the same form as in a service answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json';
import { HistoryListItemData } from '../repository/datas/history_list_data';
import { failureText } from '../../utils/failure_text';
import { newestFirst, unseenEntries } from './history_entries';

/**
 * JSON.stringify leaves out an undefined browse_time, so such an entry has no time key at all,
 * while a null id is kept as null.
 */
const entry = (id: number | null, browse_time?: string) =>
  HistoryListItemData.fromJson(decodeJson(JSON.stringify({ id, browse_time, shop_rental_id: 1 })));
const ids = (entries: readonly HistoryListItemData[]) => entries.map((item) => item.id ?? null);

describe('entries not shown yet', () => {
  it('drops the ids already shown and repeats within the page, whatever their times', () => {
    const shown = [entry(1, '2024-05-01 10:00:00'), entry(2, '2024-05-01 09:00:00')];
    // Id 2 is already shown and is dropped despite its newer time, the second 3 repeats within the
    // page, and 4 stays although it is the oldest.
    const page = [
      entry(2, '2024-05-03 10:00:00'),
      entry(3, '2024-05-01 09:00:00'),
      entry(3, '2024-05-01 09:00:00'),
      entry(4, '2024-04-01 08:00:00'),
    ];
    expect(ids(unseenEntries(shown, page))).toEqual([3, 4]);
  });

  it('keeps entries at the same time as a shown one, and entries without an id', () => {
    const shown = [entry(1, '2024-05-01 10:00:00')];
    expect(ids(unseenEntries(shown, [entry(5, '2024-05-01 10:00:00'), entry(null), entry(null)]))).toEqual([
      5,
      null,
      null,
    ]);
  });
});

describe('newest first', () => {
  it('orders by the instant, with the zone taken into account', () => {
    // In UTC, entry 1 is 01:00, between 02:30 and 00:30, though its written hour is the latest of
    // that day.
    const sorted = newestFirst([
      entry(1, '2024-05-01T09:00:00+08:00'),
      entry(2, '2024-05-01T02:30:00Z'),
      entry(3, '2024-05-01T00:30:00Z'),
      entry(4, '2024-05-02T00:00:00Z'),
    ]);
    expect(ids(sorted)).toEqual([4, 2, 1, 3]);
  });

  it('keeps an entry without a time', () => {
    // An entry without a time compares as equal to any other, so its place is not fixed; the ids
    // are sorted to check presence alone.
    expect(ids(newestFirst([entry(1), entry(2, '2024-05-01T02:30:00Z')])).sort()).toEqual([1, 2]);
  });

  it('fails on a time that is no date', () => {
    const failure = (() => {
      try {
        newestFirst([entry(1, '2024-05-01 09:00:00'), entry(2, '上周')]);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failureText(failure)).toBe('FormatException: Invalid date format\n上周');
  });
});
