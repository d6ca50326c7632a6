import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../utils/json';
import { preferenceBody } from './preference_body';
import { EMPTY_FORM, type PreferenceForm } from './preference_form';

describe('the preference body', () => {
  it.each<[string, PreferenceForm, { min: number | null; max: number | null }, string]>([
    [
      'an empty form',
      EMPTY_FORM,
      { min: null, max: null },
      '{"shop_type":null,"min_area":null,"max_area":null,"industry":null,"business_status":null,"has_flue":null,"district":""}',
    ],
    [
      'only a maximum',
      EMPTY_FORM,
      { min: null, max: 50 },
      '{"shop_type":null,"min_area":null,"max_area":50.0,"industry":null,"business_status":null,"has_flue":null,"district":""}',
    ],
    [
      'a full form',
      {
        minArea: '50',
        maxArea: '200.5',
        district: '朝阳区',
        shopType: '商城卖场',
        industry: '教育培训',
        businessStatus: '即将到期',
        flueIndex: 2,
      },
      { min: 50, max: 200.5 },
      '{"shop_type":"商城卖场","min_area":50.0,"max_area":200.5,"industry":"教育培训","business_status":"即将到期","has_flue":2,"district":"朝阳区"}',
    ],
    [
      '"不需要" for the flue',
      { ...EMPTY_FORM, flueIndex: 0, district: ' 海淀区 ' },
      { min: 0, max: 0 },
      '{"shop_type":null,"min_area":0.0,"max_area":0.0,"industry":null,"business_status":null,"has_flue":0,"district":" 海淀区 "}',
    ],
  ])('for %s: keys in order, areas as reals', (_case, form, areas, json) => {
    expect(encodeJson(preferenceBody(form, areas))).toBe(json);
  });
});
