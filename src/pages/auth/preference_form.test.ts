import { describe, expect, it } from 'vitest';
import { real, type JsonObject } from '../../utils/json';
import { EMPTY_FORM, formFromStored, type PreferenceForm } from './preference_form';

const PICKY: JsonObject = {
  shop_type: '临街商铺',
  min_area: real(50),
  max_area: real(200),
  industry: '餐饮美食',
  business_status: '经营中',
  has_flue: 1,
  district: '朝阳区',
};

const PICKY_FORM: PreferenceForm = {
  minArea: '50.0',
  maxArea: '200.0',
  district: '朝阳区',
  shopType: '临街商铺',
  industry: '餐饮美食',
  businessStatus: '经营中',
  flueIndex: 1,
};

describe('filling the form from the stored preferences', () => {
  it('fills every field from a full answer', () => {
    expect(formFromStored(PICKY)).toEqual({ form: PICKY_FORM, unreadable: [] });
  });

  it.each<[string, JsonObject]>([
    ['no keys', {}],
    ['every key null', Object.fromEntries(Object.keys(PICKY).map((key) => [key, null])) as JsonObject],
  ])('leaves everything empty for %s', (_case, stored) => {
    expect(formFromStored(stored)).toEqual({ form: EMPTY_FORM, unreadable: [] });
  });

  it.each<[string, JsonObject, Partial<PreferenceForm>]>([
    ['integer areas', { min_area: 50, max_area: 200 }, { minArea: '50', maxArea: '200' }],
    ['a real with a fraction', { min_area: real(50.5) }, { minArea: '50.5' }],
    ['areas in text', { min_area: '30', max_area: 'abc' }, { minArea: '30', maxArea: 'abc' }],
    ['an area of another kind, in its text form', { max_area: true }, { maxArea: 'true' }],
    ['"has_flue" 0', { has_flue: 0 }, { flueIndex: 0 }],
    ['"has_flue" 2', { has_flue: 2 }, { flueIndex: 2 }],
    ['"has_flue" outside the options', { has_flue: 3 }, { flueIndex: null }],
    ['a negative "has_flue"', { has_flue: -1 }, { flueIndex: null }],
    ['a shop type the grid does not offer', { shop_type: '商场卖场' }, { shopType: '商场卖场' }],
    ['an empty district', { district: '' }, { district: '' }],
  ])('reads %s', (_case, stored, fields) => {
    expect(formFromStored(stored)).toEqual({ form: { ...EMPTY_FORM, ...fields }, unreadable: [] });
  });

  it.each<[string, JsonObject, keyof PreferenceForm]>([
    ['a district that is a number', { district: 3 }, 'district'],
    ['a shop type that is a list', { shop_type: ['临街商铺'] }, 'shopType'],
    ['an industry that is an object', { industry: { name: '餐饮美食' } }, 'industry'],
    ['a business status that is a flag', { business_status: true }, 'businessStatus'],
    ['"has_flue" in text', { has_flue: '1' }, 'flueIndex'],
    ['"has_flue" written as a real', { has_flue: real(1) }, 'flueIndex'],
    ['"has_flue" with a fraction', { has_flue: real(1.5) }, 'flueIndex'],
  ])('leaves only its own field empty for %s', (_case, wrong, field) => {
    const key = Object.keys(wrong)[0];
    const { form, unreadable } = formFromStored({ ...PICKY, ...wrong });
    expect(form).toEqual({ ...PICKY_FORM, [field]: EMPTY_FORM[field] });
    expect(unreadable).toEqual([key]);
  });

  it('names every wrongly typed key, in the order read', () => {
    const { form, unreadable } = formFromStored({ ...PICKY, has_flue: 'yes', district: 7, industry: 1 });
    expect(unreadable).toEqual(['district', 'industry', 'has_flue']);
    expect(form).toEqual({ ...PICKY_FORM, district: '', industry: null, flueIndex: null });
  });
});
