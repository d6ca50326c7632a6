import type { JsonObject } from '../../utils/json';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { splitRegionText } from '../shared/form/region_text';
import { shownCount } from '../shared/picture_list';
import type { UsedFormModel } from '../shared/used_form/used_form_model';

export const USED_PHONE_REFUSED = '请输入正确的手机号';

/** The checks before anything is sent, in their order; the first that fails, as its toast. */
export function usedPublishProblem(form: UsedFormModel): string | null {
  const { title, price, region, contact, phone } = form.texts;
  if ([title, price, region, contact, phone].some((text) => text === '')) return '请填写所有必填信息';
  if (shownCount(form.pictures) === 0) return '请至少上传一张商品图片';
  if (!isElevenDigitPhone(phone)) return USED_PHONE_REFUSED;
  return null;
}

const orNull = (text: string) => (text === '' ? null : text);

/** The publish body, keys in the service's order, texts as they stand. */
export function usedPublishBody(form: UsedFormModel): JsonObject {
  const { texts } = form;
  const { province, city, district } = splitRegionText(texts.region);
  return {
    title: texts.title,
    category: form.category,
    condition: form.condition,
    price: texts.price,
    originalPrice: orNull(texts.originalPrice),
    description: texts.description,
    province,
    city,
    district,
    address: texts.address,
    contactName: texts.contact,
    contactPhone: texts.phone,
    wechat: orNull(texts.wechat),
  };
}
