import { facilityLabelList, type FacilityKey } from '../../common_ui/common_style';
import type { FindViewItemData } from '../repository/datas/find_view_data';
import { hasFacility } from '../shared/facilities';

/** The seeking detail's label for each facility flag, in the flags' fixed order. */
export const SEEKING_FACILITY_LABELS = facilityLabelList({
  has380v: '380V电',
  hasFlue: '烟道',
  hasOutdoorSeating: '外摆',
  hasOpenFlame: '可明火',
  hasGas: '天然气',
  hasDrain: '下水',
  hasWaterSupply: '上水',
  hasElevator: '电梯',
  hasParking: '停车位',
});

/** The labels of the facilities the request asks for (flags equal to 1), in the fixed order. */
export function getFilteredTags(seeking: Pick<FindViewItemData, FacilityKey> | null): string[] {
  if (!seeking) return [];
  return SEEKING_FACILITY_LABELS.filter(({ flag }) => hasFacility(seeking, flag)).map(({ label }) => label);
}
