import { isElevenDigitPhone } from '../shared/form/input_filters';
import { shownCount } from '../shared/picture_list';
import type { RentFormModel } from '../shared/rent_form/rent_form_model';
import { PUBLISH_LOOK } from '../shared/rent_form/rent_form_look';

export const DESCRIPTION_LIMIT = 400;
export const REQUIRED_TEXT = '请填写所有必填信息';
export const SIGN_IN_TEXT = '请先登录';

export type CheckedForm = Pick<RentFormModel, 'texts' | 'shopType' | 'suitableIndustries' | 'pictures'>;

export interface RentCheckFailure {
  readonly toast: string;
  /** The phone rule failed: the phone's red line shows too. */
  readonly phoneInvalid: boolean;
}

const failed = (toast: string, phoneInvalid = false): RentCheckFailure => ({ toast, phoneInvalid });

/**
 * The first check the form fails before a publish, in the order the user is told, or null.
 * Texts count as given as they stand (blanks too); a ticked "面议" has set its price to "0".
 */
export function failedRentCheck(form: CheckedForm, signedIn: boolean): RentCheckFailure | null {
  const { texts } = form;
  if (texts.description.length > DESCRIPTION_LIMIT) return failed('描述不能超过400字');
  if (shownCount(form.pictures) === 0) return failed('请至少上传一张图片');
  const required = [texts.title, form.shopType, texts.area, texts.rent, texts.region, texts.contact];
  if (required.includes('')) return failed(REQUIRED_TEXT);
  if (texts.phone === '' || form.suitableIndustries.length === 0) return failed(REQUIRED_TEXT);
  if (!isElevenDigitPhone(texts.phone)) return failed(PUBLISH_LOOK.phoneError, true);
  if (!signedIn) return failed(SIGN_IN_TEXT);
  return null;
}
