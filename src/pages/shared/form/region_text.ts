import { MUNICIPAL_CITY_NAMES } from '../../../utils/region_names';
import type { RegionPick } from '../../../utils/region_table';

/** City-level names the publish forms replace by their province in the region text. */
export const PUBLISH_CITY_STAND_INS: ReadonlySet<string> = MUNICIPAL_CITY_NAMES;

/** The edit forms' shorter list: "香港城区" and "澳门城区" stay as the city there. */
export const EDIT_CITY_STAND_INS: ReadonlySet<string> = new Set([
  '北京城区',
  '天津城区',
  '重庆城区',
  '重庆郊县',
  '上海城区',
]);

/** The seeking and goods edit forms' list, which names "重庆郊区" where the picker says "重庆郊县". */
export const RECORD_EDIT_CITY_STAND_INS: ReadonlySet<string> = new Set([
  '北京城区',
  '天津城区',
  '重庆城区',
  '重庆郊区',
  '上海城区',
]);

/**
 * A pick as the forms show and keep it: province, city and district between single blanks, both
 * blanks always there; a missing name counts as empty.
 */
export function regionTextOfPick(pick: RegionPick, standIns: ReadonlySet<string>): string {
  const province = pick.provinceName ?? '';
  const city = pick.cityName ?? '';
  return [province, standIns.has(city) ? province : city, pick.areaName ?? ''].join(' ');
}

export interface RegionParts {
  readonly province: string;
  readonly city: string;
  readonly district: string;
}

/**
 * The region text's first three words between single blanks; further words are ignored. With
 * `standIns`, a city among them is sent as the province.
 */
export function splitRegionText(text: string, standIns?: ReadonlySet<string>): RegionParts {
  const [province = '', city = '', district = ''] = text.split(' ');
  return { province, city: standIns?.has(city) ? province : city, district };
}
