/*
 * Checks which required values the edit form reports as missing, and the phone rule. The rows
 * change the record before it fills the form, so they also cover what filling does to absent
 * values.
 */
import { describe, expect, it } from 'vitest';
import { filledForm } from '../../test/edit_rent_kit';
import type { JsonObject } from '../../utils/json';
import { isValidPhone, missingText } from './edit_rent_checks';

describe('missingText', () => {
  it.each<[string, JsonObject, string | null]>([
    ['nothing missing', {}, null],
    ['title and address', { title: '', address: '' }, '请填写以下必填信息: 标题、详细地址'],
    [
      'every required value, in order',
      {
        title: '',
        area: '',
        rent: '',
        province: null,
        city: null,
        district: null,
        address: '',
        contact_name: '',
        contact_phone: '',
        images: [],
      },
      '请填写以下必填信息: 标题、面积、租金、区域、详细地址、联系人、联系电话、图片',
    ],
    [
      'the optional ones',
      { business_status: '', suitable_industry: '', transfer_fee: null, wechat: null, description: '' },
      null,
    ],
  ])('%s', (_case, fields, expected) => {
    expect(missingText(filledForm(fields))).toBe(expected);
  });

  // An absent shop type in the record is filled with the first option, so it has to be emptied on
  // the form. The removed picture stays in the stored list, marked, and must not count as shown.
  it('names the shop type and the pictures once they are gone', () => {
    const form = filledForm({ images: [{ id: 31, image_url: 'a.png' }] });
    form.setShopType('');
    form.pictures.stored[0]!.isDeleted = true;
    expect(missingText(form)).toBe('请填写以下必填信息: 店铺类型、图片');
  });
});

describe('isValidPhone', () => {
  // "1380000000." has eleven characters too, so length alone is not enough.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['1380000000.', false],
    ['138000000011', false],
    ['', false],
  ])('%j → %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});
