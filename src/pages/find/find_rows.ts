import { parseIsoDateTime } from '../../utils/iso_date';
import type { FindListItemData } from '../repository/datas/find_list_data';

/** Milliseconds of a row's "refresh_time"; an absent, empty or unreadable time is 0, so it sorts last. */
export function refreshMillis(time: string | undefined): number {
  if (!time) return 0;
  return parseIsoDateTime(time)?.getTime() ?? 0;
}

/** Rows under review (0) and rejected (2) are not listed; any other status, or none, is. */
export const isListed = (row: FindListItemData): boolean => row.status !== 0 && row.status !== 2;

/** One answered page as the list shows it: listed rows only, newest refresh first. */
export function listedNewestFirst(rows: readonly FindListItemData[]): FindListItemData[] {
  return rows
    .filter(isListed)
    .map((row) => ({ row, at: refreshMillis(row.refreshTime) }))
    .sort((a, b) => b.at - a.at)
    .map(({ row }) => row);
}

/** `shown` followed by the rows of `more` it does not hold yet (a page may repeat a row that moved). */
export function appendNew(
  shown: readonly FindListItemData[],
  more: readonly FindListItemData[],
): FindListItemData[] {
  const held = new Set(shown.map((row) => row.id));
  return [...shown, ...more.filter((row) => row.id === undefined || !held.has(row.id))];
}
