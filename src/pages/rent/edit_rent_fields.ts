import { FACILITY_FLAGS } from '../../common_ui/common_style';
import type { UpdateFields } from '../repository/api';
import { EDIT_CITY_STAND_INS, splitRegionText } from '../shared/form/region_text';
import { FREE_TIME_OPTIONS } from '../shared/rent_form/rent_form_look';
import type { RentFormModel } from '../shared/rent_form/rent_form_model';

const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * The update's fields in the service's key order; texts go as typed, untrimmed. The removed
 * pictures' ids are not among them: the service client adds them from the pictures' marks, and
 * naming them here too would send each id twice.
 */
export function updateFieldsOf(model: RentFormModel): UpdateFields {
  const { texts } = model;
  const region = splitRegionText(texts.region, EDIT_CITY_STAND_INS);
  const fields: UpdateFields = {
    title: texts.title,
    shopType: model.shopType,
    businessStatus: texts.businessStatus,
    suitableIndustry: model.suitableIndustries.join(','),
    floor: texts.floor,
    area: texts.area,
    rent: model.rentNegotiable ? '0' : texts.rent,
    transferFee: model.transferFeeNegotiable ? '0' : orNull(texts.transferFee),
    free_time: texts.freeTime === '' ? FREE_TIME_OPTIONS[0] : texts.freeTime,
    province: region.province,
    city: region.city,
    district: region.district,
    address: texts.address,
    contactName: texts.contact,
    contactPhone: texts.phone,
    wechat: orNull(texts.wechat),
    description: texts.description,
  };
  FACILITY_FLAGS.forEach(({ key }, index) => {
    fields[key] = model.selectedTags[index] ? 1 : 0;
  });
  fields.main_image_index = 0;
  return fields;
}
