import { isElevenDigitPhone } from '../shared/form/input_filters';
import { shownCount } from '../shared/picture_list';
import type { RentFormModel } from '../shared/rent_form/rent_form_model';

export const PHONE_ERROR = '请输入正确的11位手机号';

/** The phone rule of this form: exactly eleven characters, digits only. */
export const isValidPhone = isElevenDigitPhone;

/** The required values, in the order the toast names the missing ones. */
const REQUIRED: readonly (readonly [name: string, missing: (model: RentFormModel) => boolean])[] = [
  ['标题', (model) => model.texts.title === ''],
  ['店铺类型', (model) => model.shopType === ''],
  ['面积', (model) => model.texts.area === ''],
  ['租金', (model) => model.texts.rent === ''],
  // The region text always holds its two blanks; blanks alone name no region.
  ['区域', (model) => model.texts.region.trim() === ''],
  ['详细地址', (model) => model.texts.address === ''],
  ['联系人', (model) => model.texts.contact === ''],
  ['联系电话', (model) => model.texts.phone === ''],
  ['图片', (model) => shownCount(model.pictures) === 0],
];

/** The names of the missing required values, in order. */
export function missingFields(model: RentFormModel): string[] {
  return REQUIRED.filter(([, missing]) => missing(model)).map(([name]) => name);
}

/** The one toast for every missing value, or null when none is missing. */
export function missingText(model: RentFormModel): string | null {
  const missing = missingFields(model);
  return missing.length === 0 ? null : `请填写以下必填信息: ${missing.join('、')}`;
}
