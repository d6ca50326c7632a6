import { sentPickerData, tagsData } from '../../../common_ui/common_style';
import { decimalPrefix } from '../form/input_filters';
import { EDIT_CITY_STAND_INS, PUBLISH_CITY_STAND_INS } from '../form/region_text';
import { SHOP_TYPES } from '../facilities';
import type { PictureGridLook } from '../picture_grid';

/** Where the publish and the edit form of a rental differ on screen. */
export interface RentFormLook {
  readonly pictures: PictureGridLook;
  readonly facilityLabels: readonly string[];
  /** The area field keeps only a number, on a decimal keyboard. */
  readonly areaIsNumber: boolean;
  readonly rentHint: string;
  readonly transferFeeHint: string;
  readonly wechatLabel: string;
  readonly phoneError: string;
  /** The phone's red line stands under the phone row, or under the WeChat row. */
  readonly phoneErrorUnder: 'phone' | 'wechat';
  readonly descriptionHeading: string;
  /** A red line under the industry row while none is chosen. */
  readonly industriesRequiredLine: boolean;
  /** The business status is shown through the category that holds it. */
  readonly industryThroughCategory: boolean;
  readonly regionStandIns: ReadonlySet<string>;
}

export const PUBLISH_LOOK: RentFormLook = {
  pictures: 'publish',
  facilityLabels: tagsData,
  areaIsNumber: true,
  rentHint: '请输入租金',
  transferFeeHint: '请输入转让费',
  wechatLabel: '微信(选填)：',
  phoneError: '请输入正确的手机号',
  phoneErrorUnder: 'wechat',
  descriptionHeading: '商铺介绍',
  industriesRequiredLine: false,
  industryThroughCategory: true,
  regionStandIns: PUBLISH_CITY_STAND_INS,
};

/** The edit form's own facility labels, in the order of the nine flags. */
export const EDIT_FACILITY_LABELS: readonly string[] = [
  '380V',
  '烟道',
  '外摆区',
  '明火',
  '燃气',
  '下水',
  '上水',
  '电梯',
  '停车位',
];

export const EDIT_LOOK: RentFormLook = {
  pictures: 'edit',
  facilityLabels: EDIT_FACILITY_LABELS,
  areaIsNumber: false,
  rentHint: '请输入店铺的租金',
  transferFeeHint: '请输入店铺的转让费',
  wechatLabel: '微信号(选填)：',
  phoneError: '请输入正确的11位手机号',
  phoneErrorUnder: 'phone',
  descriptionHeading: '店铺介绍',
  industriesRequiredLine: true,
  industryThroughCategory: false,
  regionStandIns: EDIT_CITY_STAND_INS,
};

/** The price and phone fields' input filter. */
export const numberFilter = decimalPrefix;

/**
 * The business status as the publish form shows it: a bare item of the picker is shown under the
 * first category that holds it; any other text as it stands.
 */
export function industryText(text: string): string {
  const category = sentPickerData.find(([, items]) => items.includes(text));
  return category ? `${category[0]} > ${text}` : text;
}

export const SHOP_TYPE_OPTIONS: readonly string[] = SHOP_TYPES;
export const FLOOR_OPTIONS = ['平街一层', '二层', '三层', '三层以上', '地下二层', '地下一层'] as const;
export const FREE_TIME_OPTIONS = [
  '面议',
  '无免租期',
  '1个月',
  '2个月',
  '3个月',
  '4个月',
  '5个月',
  '6个月',
] as const;
