import { formatPostAge } from '../../utils/post_age';
import type { FindListItemData } from '../repository/datas/find_list_data';

/** The lines of one row of the seeking list; an absent text reads as empty. */
export interface FindRowTexts {
  readonly title: string;
  readonly place: string;
  readonly area: string;
  /** How long ago the request was refreshed; empty for an absent or unreadable time. */
  readonly age: string;
}

export function findRowTexts(row: FindListItemData, now: Date = new Date()): FindRowTexts {
  const district = row.district ?? '';
  return {
    title: `[${district}]${row.title ?? ''}`,
    place: `期望位置:${row.city ?? ''}${district}`,
    area: `面积:${row.requiredArea ?? ''}m²左右`,
    age: formatPostAge(row.refreshTime, now),
  };
}
