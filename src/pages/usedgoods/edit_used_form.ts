import type { UpdateFields } from '../repository/api';
import type { UsedGoodsImage, UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { RECORD_EDIT_CITY_STAND_INS } from '../shared/form/region_text';
import { shownCount } from '../shared/picture_list';
import { USED_CATEGORIES, USED_CONDITIONS, type UsedFormModel } from '../shared/used_form/used_form_model';

/** The record's pictures with its main one first, so the grid badges it "主图" until it is removed. */
export function mainFirst(images: readonly UsedGoodsImage[]): UsedGoodsImage[] {
  const main = images.findIndex((image) => image.isMain === 1);
  return main <= 0 ? [...images] : [images[main], ...images.filter((_image, index) => index !== main)];
}

/** Fills the form from the loaded post; absent texts stay empty, absent choices take the first option. */
export function fillFromUsedGoods(form: UsedFormModel, record: UsedGoodsListItemData): void {
  form.setTexts({
    title: record.title ?? '',
    price: record.price ?? '',
    originalPrice: record.originalPrice ?? '',
    description: record.description ?? '',
    contact: record.contactName ?? '',
    phone: record.contactPhone ?? '',
    wechat: record.wechat ?? '',
    address: record.address ?? '',
    region: [record.province ?? '', record.city ?? '', record.district ?? ''].join(' '),
  });
  form.choose('category', record.category ?? USED_CATEGORIES[0], false);
  form.choose('condition', record.condition ?? USED_CONDITIONS[0], false);
  form.setPictures({ stored: mainFirst(record.images ?? []), picked: [] });
}

/** The required fields in their order, each with the name the toast gives it. */
function missingNames(form: UsedFormModel): string[] {
  const { title, price, region, contact, phone } = form.texts;
  const missing: [boolean, string][] = [
    [title === '', '标题'],
    [price === '', '价格'],
    // A region of blanks names no place.
    [region.trim() === '', '区域'],
    [contact === '', '联系人'],
    [phone === '', '联系电话'],
    [shownCount(form.pictures) === 0, '图片'],
  ];
  return missing.filter(([isMissing]) => isMissing).map(([, name]) => name);
}

/** A check's verdict: the toast of the first failure, or the update's fields. */
export type UsedEditCheck =
  | { readonly toast: string; readonly phone?: boolean }
  | { readonly toast: null; readonly fields: UpdateFields };

/** Province, city and district of the region text; null for a text of one word. */
export function usedEditRegion(text: string): { province: string; city: string; district: string } | null {
  const parts = text.split(' ');
  if (parts.length >= 3) {
    const [province, city, district] = parts;
    return { province, city: RECORD_EDIT_CITY_STAND_INS.has(city) ? province : city, district };
  }
  if (parts.length === 2) return { province: parts[0], city: parts[0], district: parts[1] };
  return null;
}

/** The id of the first stored picture still shown: the one the grid badges "主图". */
export function mainImageId(form: UsedFormModel): number | null {
  return form.pictures.stored.find((image) => !image.isDeleted)?.id ?? null;
}

/** The checks in their order, then the update's fields; the first failure as its toast. */
export function checkedUsedEdit(form: UsedFormModel): UsedEditCheck {
  const missing = missingNames(form);
  if (missing.length > 0) return { toast: `请填写以下必填信息: ${missing.join('、')}` };
  const { texts } = form;
  if (!isElevenDigitPhone(texts.phone)) return { toast: '请输入正确的11位手机号', phone: true };
  const region = usedEditRegion(texts.region);
  if (!region) return { toast: '请选择完整的区域信息' };
  const fields: UpdateFields = {
    title: texts.title,
    category: form.category,
    condition: form.condition,
    price: texts.price,
    originalPrice: texts.originalPrice === '' ? null : texts.originalPrice,
    description: texts.description,
    ...region,
    address: texts.address,
    contactName: texts.contact,
    contactPhone: texts.phone,
    wechat: texts.wechat === '' ? null : texts.wechat,
    main_image_id: mainImageId(form),
  };
  return { toast: null, fields };
}
