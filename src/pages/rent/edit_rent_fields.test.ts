/*
 * Checks the field object that an update sends, built from a filled form without any request.
 * Together the cases fix the key order, the treatment of empty texts, the "0" for negotiable
 * prices and the split of the region text.
 */
import { describe, expect, it } from 'vitest';
import { filledForm } from '../../test/edit_rent_kit';
import { updateFieldsOf } from './edit_rent_fields';

describe('updateFieldsOf', () => {
  // Comparing entries instead of the object makes the key order count. The first stored picture is
  // marked removed to show that its id adds no key here.
  it('maps the filled form in the service key order, without the removed pictures', () => {
    const form = filledForm();
    form.pictures.stored[0]!.isDeleted = true;
    expect(Object.entries(updateFieldsOf(form))).toEqual([
      ['title', '春熙路临街旺铺'],
      ['shopType', '写字楼'],
      ['businessStatus', '餐饮美食 > 中餐'],
      ['suitableIndustry', '餐饮美食,美容养生'],
      ['floor', '二层'],
      ['area', '60'],
      ['rent', '8500'],
      ['transferFee', '50000'],
      ['free_time', '1个月'],
      ['province', '四川省'],
      ['city', '成都市'],
      ['district', '锦江区'],
      ['address', '春熙路88号'],
      ['contactName', '王先生'],
      ['contactPhone', '13800000001'],
      ['wechat', 'wx_88'],
      ['description', '客流稳定'],
      ['has_380v', 1],
      ['has_flue', 0],
      ['has_outdoor_seating', 0],
      ['has_open_flame', 0],
      ['has_gas', 0],
      ['has_drain', 0],
      ['has_water_supply', 0],
      ['has_elevator', 0],
      ['has_parking', 1],
      ['main_image_index', 0],
    ]);
  });

  // An empty transfer fee or wechat becomes null, while an empty business status or description
  // goes out as an empty string.
  it('sends empty optional texts as null or as they stand, and "面议" for an empty free time', () => {
    const form = filledForm({ wechat: null, transfer_fee: null, business_status: '', description: '' });
    form.setTexts({ freeTime: '' });
    const fields = updateFieldsOf(form);
    expect(fields).toMatchObject({ wechat: null, transferFee: null, businessStatus: '', description: '' });
    expect(fields.free_time).toBe('面议');
  });

  // The rent gets its mark from the record's "0"; the transfer fee is marked by hand while the
  // record's amount is 50000, and "0" is still sent.
  it('sends "0" for a negotiable price whatever its field holds, texts untrimmed', () => {
    const form = filledForm({ rent: '0' });
    form.setNegotiable('transferFee', true);
    form.type('title', ' 旺铺 ');
    expect(updateFieldsOf(form)).toMatchObject({ rent: '0', transferFee: '0', title: ' 旺铺 ' });
  });

  // "北京城区" and "重庆郊县" are replaced by the municipality's name, "香港城区" stays as it is, and a fourth
  // part such as "文三路" is dropped.
  it.each([
    ['北京市 北京城区 东城区', ['北京市', '北京市', '东城区']],
    ['重庆市 重庆郊县 城口县', ['重庆市', '重庆市', '城口县']],
    ['香港特别行政区 香港城区 中西区', ['香港特别行政区', '香港城区', '中西区']],
    ['浙江省 杭州市 西湖区 文三路', ['浙江省', '杭州市', '西湖区']],
  ])('splits the region %j', (region, [province, city, district]) => {
    const form = filledForm();
    form.setTexts({ region });
    expect(updateFieldsOf(form)).toMatchObject({ province, city, district });
  });
});
