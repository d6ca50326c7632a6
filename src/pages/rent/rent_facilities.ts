import type { RentViewItemData } from '../repository/datas/rent_view_data';

type FacilityFlag =
  | 'has380v'
  | 'hasFlue'
  | 'hasOutdoorSeating'
  | 'hasOpenFlame'
  | 'hasGas'
  | 'hasDrain'
  | 'hasWaterSupply'
  | 'hasElevator'
  | 'hasParking';

/** The detail page's label for each facility flag, in the flags' fixed order. */
export const FACILITY_LABELS: ReadonlyArray<readonly [FacilityFlag, string]> = [
  ['has380v', '380V电'],
  ['hasFlue', '有烟道'],
  ['hasOutdoorSeating', '有外摆'],
  ['hasOpenFlame', '可明火'],
  ['hasGas', '有燃气'],
  ['hasDrain', '有下水'],
  ['hasWaterSupply', '有上水'],
  ['hasElevator', '有电梯'],
  ['hasParking', '有停车位'],
];

/** The labels of the facilities the rental has; a flag counts only when it is exactly 1. */
export function getFilteredTags(rental: Pick<RentViewItemData, FacilityFlag>): string[] {
  return FACILITY_LABELS.filter(([flag]) => rental[flag] === 1).map(([, label]) => label);
}
