import { describe, expect, it } from 'vitest';
import {
  EDIT_CITY_STAND_INS,
  PUBLISH_CITY_STAND_INS,
  regionTextOfPick,
  splitRegionText,
} from './region_text';

describe('regionTextOfPick', () => {
  // "香港城区" gives way to its province under the publish set but stays under the edit set. With city
  // and district undefined, both blanks remain, so "台湾省" ends in two.
  it.each([
    ['北京市', '北京城区', '东城区', PUBLISH_CITY_STAND_INS, '北京市 北京市 东城区'],
    ['香港特别行政区', '香港城区', '中西区', PUBLISH_CITY_STAND_INS, '香港特别行政区 香港特别行政区 中西区'],
    ['香港特别行政区', '香港城区', '中西区', EDIT_CITY_STAND_INS, '香港特别行政区 香港城区 中西区'],
    ['重庆市', '重庆郊县', '城口县', EDIT_CITY_STAND_INS, '重庆市 重庆市 城口县'],
    ['陕西省', '西安市', '雁塔区', PUBLISH_CITY_STAND_INS, '陕西省 西安市 雁塔区'],
    ['台湾省', undefined, undefined, PUBLISH_CITY_STAND_INS, '台湾省  '],
  ])('%s %s %s gives "%s"', (provinceName, cityName, areaName, standIns, expected) => {
    expect(regionTextOfPick({ provinceName, cityName, areaName }, standIns)).toBe(expected);
  });
});

describe('splitRegionText', () => {
  // Splitting on single blanks keeps positions: "  西安市" yields '', '' and '西安市', which makes it
  // the district. A fourth word is dropped, and without a set the city passes unchanged.
  it.each([
    [
      '北京市 北京城区 东城区',
      EDIT_CITY_STAND_INS,
      { province: '北京市', city: '北京市', district: '东城区' },
    ],
    [
      '重庆市 重庆郊县 城口县',
      EDIT_CITY_STAND_INS,
      { province: '重庆市', city: '重庆市', district: '城口县' },
    ],
    [
      '香港特别行政区 香港城区 中西区',
      EDIT_CITY_STAND_INS,
      { province: '香港特别行政区', city: '香港城区', district: '中西区' },
    ],
    ['北京市 北京市 东城区', undefined, { province: '北京市', city: '北京市', district: '东城区' }],
    ['陕西省 西安市 雁塔区 多余', undefined, { province: '陕西省', city: '西安市', district: '雁塔区' }],
    ['台湾省  ', undefined, { province: '台湾省', city: '', district: '' }],
    ['  西安市', undefined, { province: '', city: '', district: '西安市' }],
  ])('"%s"', (text, standIns, expected) => {
    expect(splitRegionText(text, standIns)).toEqual(expected);
  });
});
