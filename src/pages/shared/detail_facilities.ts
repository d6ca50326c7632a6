import { facilityLabelList, type FacilityKey } from '../../common_ui/common_style';
import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { hasFacility } from './facilities';

/** The detail page's label for each facility flag, in the flags' fixed order. */
export const FACILITY_LABELS = facilityLabelList({
  has380v: '380V电',
  hasFlue: '有烟道',
  hasOutdoorSeating: '有外摆',
  hasOpenFlame: '可明火',
  hasGas: '有燃气',
  hasDrain: '有下水',
  hasWaterSupply: '有上水',
  hasElevator: '有电梯',
  hasParking: '有停车位',
});

/** The labels of the facilities the rental has. */
export function getFilteredTags(rental: Pick<RentViewItemData, FacilityKey>): string[] {
  return FACILITY_LABELS.filter(({ flag }) => hasFacility(rental, flag)).map(({ label }) => label);
}
