/*
 * Checks the request body built from a filled rental form: first the whole body with its key
 * order, then single deviations from that form. Each row of the table overrides a few flags or
 * texts and names only the keys it expects to differ.
 */
import { describe, expect, it } from 'vitest';
import { rentRequestBody } from './add_rent_body';
import { FULL_TEXTS, fullForm } from '../../test/rent_form';

describe('the new rental as sent', () => {
  it('holds every key in the service order, the texts as they stand and the flags as 1/0', () => {
    const body = rentRequestBody(fullForm());
    // Compares entries as a list because toEqual on two objects ignores key order. The flags come
    // from selectedTags by position: ticks at indexes 0, 2 and 8 give 1 for has380v,
    // hasOutdoorSeating and hasParking.
    expect(Object.entries(body)).toEqual([
      ['title', '朝阳门临街旺铺转让'],
      ['shopType', '写字楼'],
      ['businessStatus', '餐饮美食 > 餐馆'],
      ['suitableIndustry', '餐饮美食,休闲娱乐'],
      ['floor', '二层'],
      ['area', '85.5'],
      ['rent', '18000'],
      ['transferFee', '80000'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['district', '朝阳区'],
      ['address', '朝阳门外大街18号'],
      ['contactName', '王先生'],
      ['contactPhone', '13800138000'],
      ['wechat', 'wang_shop'],
      ['description', '临街，人流量大'],
      ['freeTime', '1个月'],
      ['has380v', 1],
      ['hasFlue', 0],
      ['hasOutdoorSeating', 1],
      ['hasOpenFlame', 0],
      ['hasGas', 0],
      ['hasDrain', 0],
      ['hasWaterSupply', 0],
      ['hasElevator', 0],
      ['hasParking', 1],
    ]);
  });

  // Columns are the case name, the overrides on the form itself, those on its texts, and the
  // expected keys. The ticked box with an empty fee matters most: the box is tested before the
  // emptiness, so "0" wins over null.
  it.each<
    [string, Partial<ReturnType<typeof fullForm>>, Partial<typeof FULL_TEXTS>, Record<string, unknown>]
  >([
    ['a ticked rent box sends "0" whatever the field holds', { rentNegotiable: true }, {}, { rent: '0' }],
    ['an empty transfer fee sends null', {}, { transferFee: '' }, { transferFee: null }],
    [
      'a ticked transfer-fee box sends "0", also when empty',
      { transferFeeNegotiable: true },
      { transferFee: '' },
      { transferFee: '0' },
    ],
    ['an empty WeChat id sends null', {}, { wechat: '' }, { wechat: null }],
    [
      'empty optional texts go as empty texts',
      {},
      { floor: '', freeTime: '', address: '', businessStatus: '' },
      { floor: '', freeTime: '', address: '', businessStatus: '' },
    ],
    ['blanks are not trimmed', {}, { title: ' 旺铺 ', wechat: ' ' }, { title: ' 旺铺 ', wechat: ' ' }],
    [
      'the region splits at single blanks, with no stand-in replaced',
      {},
      { region: '重庆市 重庆城区 渝中区' },
      { province: '重庆市', city: '重庆城区', district: '渝中区' },
    ],
    ['an empty region sends three empty parts', {}, { region: '' }, { province: '', city: '', district: '' }],
  ])('%s', (_case, flags, texts, expected) => {
    // The texts are merged separately and placed last; spreading a partial texts object straight
    // into the form would drop the other fields.
    const form = { ...fullForm(), ...flags, texts: { ...FULL_TEXTS, ...texts } };
    expect(rentRequestBody(form)).toMatchObject(expected);
  });
});
