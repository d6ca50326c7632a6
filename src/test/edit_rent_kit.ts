import { RentViewItemData } from '../pages/repository/datas/rent_view_data';
import { applyFill, fillOf } from '../pages/rent/edit_rent_fill';
import { isElevenDigitPhone } from '../pages/shared/form/input_filters';
import { RentFormModel } from '../pages/shared/rent_form/rent_form_model';
import type { JsonObject } from '../utils/json';

/** A rental as the detail answer gives it to its owner: approved, two pictures, two facilities. */
export const OWN_RENTAL: JsonObject = {
  id: 12,
  user_id: 2,
  title: '春熙路临街旺铺',
  area: '60',
  rent: '8500',
  transfer_fee: '50000',
  province: '四川省',
  city: '成都市',
  district: '锦江区',
  address: '春熙路88号',
  shop_type: '写字楼',
  floor: '二层',
  business_status: '餐饮美食 > 中餐',
  suitable_industry: '餐饮美食,美容养生',
  contact_name: '王先生',
  contact_phone: '13800000001',
  wechat: 'wx_88',
  description: '客流稳定',
  free_time: '1个月',
  has_380v: 1,
  has_parking: 1,
  status: 1,
  images: [
    { id: 31, image_url: 'uploads/shop_rentals/12/31.png', is_main: 1 },
    { id: 32, image_url: 'uploads/shop_rentals/12/32.png', is_main: 0 },
  ],
};

export const ownRental = (fields: JsonObject = {}) => RentViewItemData.fromJson({ ...OWN_RENTAL, ...fields });

/** A form filled from `ownRental(fields)`, with a change test that answers `changed`. */
export function filledForm(
  fields: JsonObject = {},
  changed: (model: RentFormModel) => boolean = () => false,
): RentFormModel {
  const model = new RentFormModel(changed, isElevenDigitPhone);
  applyFill(model, fillOf(ownRental(fields)));
  return model;
}
