// The fields of a rental as the publish form (camel case) and the edit form (partly snake case) send them.
import { Fields, readAmount, readFlag, readText, requireText } from '../core/fields';
import { FACILITY_KEYS, type Facilities } from '../store/types';
import { badRequest } from '../core/refusal';

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
const keys = (snake: string) => [camel(snake), snake];

export const MAX_DESCRIPTION = 400;

export interface RentalFields {
  title: string;
  shopType: string;
  businessStatus: string;
  suitableIndustry: string;
  floor: string;
  area: string;
  rent: string;
  transferFee: string | null;
  province: string;
  city: string;
  district: string;
  address: string;
  contactName: string;
  contactPhone: string;
  wechat: string | null;
  description: string;
  freeTime: string;
  shopConfig: string | null;
  facilities: Facilities;
}

export function readFacilities(fields: Fields): Facilities {
  return Object.fromEntries(
    FACILITY_KEYS.map((key) => [key, readFlag(fields, key, keys(key))]),
  ) as Facilities;
}

export function readRentalFields(fields: Fields): RentalFields {
  const optional = (label: string, snake: string) => readText(fields, label, keys(snake)) ?? '';
  const description = optional('描述', 'description');
  if (description.length > MAX_DESCRIPTION) throw badRequest(`描述不能超过${MAX_DESCRIPTION}字`);
  return {
    title: requireText(fields, '标题', keys('title'), 100),
    shopType: requireText(fields, '商铺类型', keys('shop_type')),
    businessStatus: optional('经营状态', 'business_status'),
    suitableIndustry: requireText(fields, '适合行业', keys('suitable_industry')),
    floor: optional('楼层', 'floor'),
    area: readAmount(fields, '面积', keys('area'), true) as string,
    rent: readAmount(fields, '租金', keys('rent'), true) as string,
    transferFee: readAmount(fields, '转让费', keys('transfer_fee'), false),
    province: requireText(fields, '省份', keys('province')),
    city: requireText(fields, '城市', keys('city')),
    district: optional('区县', 'district'),
    address: optional('详细地址', 'address'),
    contactName: requireText(fields, '联系人', keys('contact_name')),
    contactPhone: requireText(fields, '联系电话', keys('contact_phone')),
    wechat: readText(fields, '微信', keys('wechat')) || null,
    description,
    freeTime: optional('空闲时间', 'free_time'),
    shopConfig: readText(fields, '商铺配置', keys('shop_config')) || null,
    facilities: readFacilities(fields),
  };
}
