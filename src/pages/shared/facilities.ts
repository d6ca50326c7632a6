import type { Fields } from '../repository/datas/record';
import type { FACILITY_FLAG_KEYS } from '../repository/datas/rental_key_groups';

export const SORT_OPTIONS = ['时间排序', '综合排序', '随机排序'] as const;
export type SortOption = (typeof SORT_OPTIONS)[number];

/** Keys of the nine facility flags of a rental. */
export type FacilityKey =
  | 'has380v'
  | 'hasFlue'
  | 'hasGas'
  | 'hasParking'
  | 'hasOutdoorSeating'
  | 'hasElevator'
  | 'hasOpenFlame'
  | 'hasDrain'
  | 'hasWaterSupply';

/** The filter chips in the order shown, each with the flag that must be 1. */
export const FACILITY_CHIPS: readonly { readonly label: string; readonly flag: FacilityKey }[] = [
  { label: '380V', flag: 'has380v' },
  { label: '烟道', flag: 'hasFlue' },
  { label: '天然气', flag: 'hasGas' },
  { label: '停车位', flag: 'hasParking' },
  { label: '外摆', flag: 'hasOutdoorSeating' },
  { label: '电梯', flag: 'hasElevator' },
  { label: '可明火', flag: 'hasOpenFlame' },
  { label: '下水', flag: 'hasDrain' },
  { label: '上水', flag: 'hasWaterSupply' },
];

/** "商城卖场" is the text the publish, edit and preference forms store for a shopping-mall shop. */
export const SHOP_TYPES = ['临街商铺', '写字楼', '商城卖场', '小区内底商', '厂房', '仓库', '其他'] as const;

/** The facility labels a row shows, in its own order and wording. */
export const ROW_FACILITY_LABELS: readonly { readonly label: string; readonly flag: FacilityKey }[] = [
  { label: '380V', flag: 'has380v' },
  { label: '有烟道', flag: 'hasFlue' },
  { label: '有外摆', flag: 'hasOutdoorSeating' },
  { label: '可明火', flag: 'hasOpenFlame' },
  { label: '有燃气', flag: 'hasGas' },
  { label: '有下水', flag: 'hasDrain' },
  { label: '有上水', flag: 'hasWaterSupply' },
  { label: '有电梯', flag: 'hasElevator' },
  { label: '有车位', flag: 'hasParking' },
];

/** A flag counts as on only when it is exactly 1. */
export const hasFacility = (rental: Fields<typeof FACILITY_FLAG_KEYS>, flag: FacilityKey): boolean =>
  rental[flag] === 1;
