import { FACILITY_FLAGS } from '../../common_ui/common_style';
import type { JsonObject } from '../../utils/json';
import { splitRegionText } from '../shared/form/region_text';
import type { RentFormModel } from '../shared/rent_form/rent_form_model';

export type BodyForm = Pick<
  RentFormModel,
  'texts' | 'shopType' | 'suitableIndustries' | 'selectedTags' | 'rentNegotiable' | 'transferFeeNegotiable'
>;

/** The new rental as the service takes it, keys in the service's order; texts go as they stand. */
export function rentRequestBody(form: BodyForm): JsonObject {
  const { texts } = form;
  // The region text already holds the province where the picker gave a stand-in city.
  const { province, city, district } = splitRegionText(texts.region);
  const transferFee = form.transferFeeNegotiable ? '0' : texts.transferFee === '' ? null : texts.transferFee;
  const body: JsonObject = {
    title: texts.title,
    shopType: form.shopType,
    businessStatus: texts.businessStatus,
    suitableIndustry: form.suitableIndustries.join(','),
    floor: texts.floor,
    area: texts.area,
    rent: form.rentNegotiable ? '0' : texts.rent,
    transferFee,
    province,
    city,
    district,
    address: texts.address,
    contactName: texts.contact,
    contactPhone: texts.phone,
    wechat: texts.wechat === '' ? null : texts.wechat,
    description: texts.description,
    freeTime: texts.freeTime,
  };
  for (const [index, { name }] of FACILITY_FLAGS.entries()) body[name] = form.selectedTags[index] ? 1 : 0;
  return body;
}
