import { testPicture } from '../platform/picture_picker/fake_picture_picker';
import type { RentTexts } from '../pages/shared/rent_form/rent_form_model';

/** A rental form that passes every check, for tests to change one thing at a time. */
export const FULL_TEXTS: RentTexts = {
  title: '朝阳门临街旺铺转让',
  businessStatus: '餐饮美食 > 餐馆',
  area: '85.5',
  region: '北京市 北京市 朝阳区',
  contact: '王先生',
  phone: '13800138000',
  wechat: 'wang_shop',
  description: '临街，人流量大',
  freeTime: '1个月',
  floor: '二层',
  address: '朝阳门外大街18号',
  rent: '18000',
  transferFee: '80000',
};

export const fullForm = () => ({
  texts: FULL_TEXTS,
  shopType: '写字楼',
  suitableIndustries: ['餐饮美食', '休闲娱乐'] as readonly string[],
  selectedTags: [true, false, true, false, false, false, false, false, true] as readonly boolean[],
  pictures: { stored: [], picked: [testPicture('a.jpg')] },
  rentNegotiable: false,
  transferFeeNegotiable: false,
});
