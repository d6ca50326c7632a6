import type { HistoryListItemData } from '../repository/datas/history_list_data';
import { parseIsoDateTime } from '../../utils/iso_date';

/** A browse time that is no date and time; the page shows it as its load's failure. */
export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format\n${source}`);
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * The entries of a new page not shown yet, by id: the service's pages shift while the user views
 * posts, so a later page may repeat an entry. An entry without an id cannot repeat one.
 */
export function unseenEntries(
  shown: readonly HistoryListItemData[],
  page: readonly HistoryListItemData[],
): HistoryListItemData[] {
  const seen = new Set(shown.flatMap((entry) => (entry.id == null ? [] : [entry.id])));
  return page.filter((entry) => {
    if (entry.id == null) return true;
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

function browseInstant(entry: HistoryListItemData): number | undefined {
  const text = entry.browseTime;
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new FormatException(text);
  return date.getTime();
}

/** Newest first; an entry without a time counts as equal to any other. Fails on an unreadable time. */
export function newestFirst(entries: readonly HistoryListItemData[]): HistoryListItemData[] {
  const timed = entries.map((entry) => ({ entry, at: browseInstant(entry) }));
  return timed
    .sort((a, b) => (a.at === undefined || b.at === undefined ? 0 : b.at - a.at))
    .map(({ entry }) => entry);
}
