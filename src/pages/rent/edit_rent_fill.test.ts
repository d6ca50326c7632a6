/*
 * Checks how a rental record turns into form values, before they are put into a form model. A case
 * overrides just the record fields it is about; other expected values, such as the transfer fee
 * 50000 in the "0.00" row, come from the base record.
 */
import { describe, expect, it } from 'vitest';
import { ownRental } from '../../test/edit_rent_kit';
import type { JsonObject } from '../../utils/json';
import { fillOf } from './edit_rent_fill';

describe('fillOf', () => {
  it('takes every text of the record, the region with both blanks', () => {
    const fill = fillOf(ownRental());
    expect(fill.texts).toEqual({
      title: '春熙路临街旺铺',
      businessStatus: '餐饮美食 > 中餐',
      area: '60',
      region: '四川省 成都市 锦江区',
      contact: '王先生',
      phone: '13800000001',
      wechat: 'wx_88',
      description: '客流稳定',
      freeTime: '1个月',
      floor: '二层',
      address: '春熙路88号',
      rent: '8500',
      transferFee: '50000',
    });
    expect(fill.shopType).toBe('写字楼');
    expect(fill.stored.map((picture) => picture.id)).toEqual([31, 32]);
  });

  // Each pair is the price text and its "面议" mark. An absent price gives an empty text without the
  // mark, so a missing rent can still be reported on submit.
  it.each<[string, JsonObject, { rent: [string, boolean]; transferFee: [string, boolean] }]>([
    ['both "0"', { rent: '0', transfer_fee: '0' }, { rent: ['0', true], transferFee: ['0', true] }],
    ['"0.00" is an amount', { rent: '0.00' }, { rent: ['0.00', false], transferFee: ['50000', false] }],
    ['absent', { rent: null, transfer_fee: null }, { rent: ['', false], transferFee: ['', false] }],
  ])('prices: %s', (_case, fields, expected) => {
    const fill = fillOf(ownRental(fields));
    expect([fill.texts.rent, fill.rentNegotiable]).toEqual(expected.rent);
    expect([fill.texts.transferFee, fill.transferFeeNegotiable]).toEqual(expected.transferFee);
  });

  it('starts absent choices on their first option and leaves absent texts empty', () => {
    const fill = fillOf(
      ownRental({
        free_time: null,
        floor: null,
        shop_type: null,
        wechat: null,
        province: null,
        district: null,
      }),
    );
    expect([fill.texts.freeTime, fill.texts.floor, fill.shopType]).toEqual(['面议', '平街一层', '临街商铺']);
    expect(fill.texts.wechat).toBe('');
    // Both separators survive although province and district are empty, which keeps "成都市" in the
    // middle position.
    expect(fill.texts.region).toBe(' 成都市 ');
  });

  // An empty string must give undefined: splitting it would yield one blank industry, [""],
  // instead of leaving the form's own list alone.
  it.each<[string, string | null, readonly string[] | undefined]>([
    ['split at "," and trimmed', '餐饮美食, 美容养生', ['餐饮美食', '美容养生']],
    ['a blank part stays as an empty one', '餐饮美食, ,美容养生', ['餐饮美食', '', '美容养生']],
    ['empty: the form keeps its own', '', undefined],
    ['absent: the form keeps its own', null, undefined],
  ])('suitable industries %s', (_case, value, expected) => {
    expect(fillOf(ownRental({ suitable_industry: value })).suitableIndustries).toEqual(expected);
  });

  // The test is for exactly 1, so has_flue with 2 stays off. Positions follow FACILITY_FLAGS:
  // has_380v is first and has_parking ninth.
  it('sets a facility flag only for 1', () => {
    const fill = fillOf(ownRental({ has_380v: 1, has_flue: 2, has_gas: 0, has_parking: 1 }));
    expect(fill.selectedTags).toEqual([true, false, false, false, false, false, false, false, true]);
  });
});
