import { facilityLabelList, type FacilityKey } from '../../common_ui/common_style';

/** The filter chips in the order shown, each with the flag that must be 1. */
export const FACILITY_CHIPS = facilityLabelList({
  has380v: '380V',
  hasFlue: '烟道',
  hasGas: '天然气',
  hasParking: '停车位',
  hasOutdoorSeating: '外摆',
  hasElevator: '电梯',
  hasOpenFlame: '可明火',
  hasDrain: '下水',
  hasWaterSupply: '上水',
});

/** "商城卖场" is the text the publish, edit and preference forms store for a shopping-mall shop. */
export const SHOP_TYPES = ['临街商铺', '写字楼', '商城卖场', '小区内底商', '厂房', '仓库', '其他'] as const;

/** The facility labels a row shows, in its own order and wording. */
export const ROW_FACILITY_LABELS = facilityLabelList({
  has380v: '380V',
  hasFlue: '有烟道',
  hasOutdoorSeating: '有外摆',
  hasOpenFlame: '可明火',
  hasGas: '有燃气',
  hasDrain: '有下水',
  hasWaterSupply: '有上水',
  hasElevator: '有电梯',
  hasParking: '有车位',
});

/** A flag counts as on only when it is exactly 1. */
export const hasFacility = (rental: { readonly [K in FacilityKey]?: number }, flag: FacilityKey): boolean =>
  rental[flag] === 1;
