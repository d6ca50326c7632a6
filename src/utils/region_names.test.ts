import { describe, expect, it } from 'vitest';
import { feedCityOfPick, PROVINCE_STAND_INS } from './region_names';

describe('feedCityOfPick', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['北京市', '北京城区', '北京市'],
    ['天津市', '天津城区', '天津市'],
    ['上海市', '上海城区', '上海市'],
    ['重庆市', '重庆城区', '重庆市'],
    ['重庆市', '重庆郊县', '重庆市'],
    ['香港特别行政区', '香港城区', '香港特别行政区'],
    ['澳门特别行政区', '澳门城区', '澳门特别行政区'],
    ['台湾省', '台湾', '台湾省'],
    ['广东省', '深圳市', '深圳市'],
    // "郊区" is not one of the eight: only the rental edit form's own list has it.
    ['重庆市', '重庆郊区', '重庆郊区'],
    ['全国', '全国', '全国'],
    // The table has no city under 台湾省: the province is what was picked.
    ['台湾省', undefined, '台湾省'],
    [undefined, undefined, '全国'],
    ['', '', '全国'],
    [undefined, '北京城区', '北京城区'],
  ])('%s / %s gives %s', (province, city, expected) => {
    expect(feedCityOfPick(province, city)).toBe(expected);
  });

  it('knows eight stand-in names', () => {
    expect(PROVINCE_STAND_INS.size).toBe(8);
  });
});
