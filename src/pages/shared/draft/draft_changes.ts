import { SHOP_TYPES } from '../facilities';

/** Counts as changed when it is not empty and none of the texts it shows or starts with. */
export function textChanged(text: string, ...unchanged: readonly string[]): boolean {
  return text !== '' && !unchanged.includes(text);
}

/** The first floor option and the first shop type: what the rental form starts with. */
export const FIRST_FLOOR = '平街一层';
export const FIRST_SHOP_TYPE: string = SHOP_TYPES[0];

/** The rental form's hints, which typed in exactly do not count as input. */
export const RENT_HINTS = {
  title: '请输入标题',
  industry: '请选择现在经营的行业',
  area: '请输入店铺的面积',
  region: '请选择店铺所在的区域',
  contact: '请输入联系人',
  phone: '请输入您的号码',
  description: '请输入店铺介绍',
  address: '请输入商铺的地址',
  rent: '请输入租金',
  transferFee: '请输入转让费',
} as const;

export interface FindFormInput {
  readonly title: string;
  readonly industry: string;
  readonly area: string;
  readonly region: string;
  readonly contact: string;
  readonly phone: string;
  readonly wechat: string;
  readonly description: string;
  readonly selectedTags: readonly boolean[];
}

export interface RentFormInput extends FindFormInput {
  readonly freeTime: string;
  readonly floor: string;
  readonly address: string;
  readonly rent: string;
  readonly transferFee: string;
  readonly pictureCount: number;
  readonly shopType: string;
  readonly suitableIndustries: readonly string[];
}

/** The rental form's change test; the free time and the "面议" boxes play no part, a rent of "0" none. */
export function rentFormChanged(form: RentFormInput): boolean {
  const hinted = (
    ['title', 'industry', 'area', 'region', 'contact', 'phone', 'description', 'address'] as const
  ).some((field) => textChanged(form[field], RENT_HINTS[field]));
  return (
    hinted ||
    textChanged(form.wechat) ||
    textChanged(form.floor, FIRST_FLOOR) ||
    textChanged(form.rent, '0', RENT_HINTS.rent) ||
    textChanged(form.transferFee, '0', RENT_HINTS.transferFee) ||
    form.selectedTags.some(Boolean) ||
    form.pictureCount > 0 ||
    textChanged(form.shopType, FIRST_SHOP_TYPE) ||
    form.suitableIndustries.length > 0
  );
}

/** The seeking form's change test: any text at all, blanks included, or any tag; hints are not compared. */
export function findFormChanged(form: FindFormInput): boolean {
  const { title, industry, area, region, contact, phone, wechat, description } = form;
  const texts = [title, industry, area, region, contact, phone, wechat, description];
  return texts.some((text) => textChanged(text)) || form.selectedTags.some(Boolean);
}

/** The goods form's hints and the placeholders of its two wheel choices. */
export const USED_HINTS = {
  title: '请输入商品标题',
  price: '请输入出售价格',
  originalPrice: '请输入商品原价（选填）',
  description: '请输入商品描述',
  contact: '请输入联系人',
  phone: '请输入您的号码',
  address: '请输入详细地址',
  region: '请选择商品所在地区',
  category: '请选择商品类别',
  condition: '请选择商品成色',
} as const;

export interface UsedFormInput {
  readonly title: string;
  readonly price: string;
  readonly originalPrice: string;
  readonly description: string;
  readonly contact: string;
  readonly phone: string;
  readonly wechat: string;
  readonly address: string;
  readonly region: string;
  readonly category: string;
  readonly condition: string;
  readonly pictureCount: number;
}

/** The goods form's change test; the WeChat id is not compared with its hint. */
export function usedFormChanged(form: UsedFormInput): boolean {
  const hinted = (Object.keys(USED_HINTS) as (keyof typeof USED_HINTS)[]).some((field) =>
    textChanged(form[field], USED_HINTS[field]),
  );
  return hinted || textChanged(form.wechat) || form.pictureCount > 0;
}
