import { describe, expect, it } from 'vitest';
import type { CityShape } from './city_shapes.js';
import { regionNameOf } from './region_names.js';
import type { RegionProvince } from './region_table.js';

const PROVINCES: RegionProvince[] = [
  { code: '110000', name: '北京市', cities: ['北京城区'] },
  { code: '220000', name: '吉林省', cities: ['长春市', '吉林市', '延边朝鲜族自治州'] },
  { code: '370000', name: '山东省', cities: ['济南市', '青岛市'] },
  { code: '440000', name: '广东省', cities: ['深圳市', '汕尾市'] },
  { code: '540000', name: '西藏自治区', cities: ['拉萨市', '那曲市', '阿里地区'] },
  { code: '710000', name: '台湾省', cities: [] },
  { code: '810000', name: '香港特别行政区', cities: ['香港城区'] },
];

const shape = (province: string | null, name: string): CityShape => ({ province, name, polygons: [] });

describe('regionNameOf', () => {
  it.each([
    ['a municipality: its province-level name', shape(null, '北京'), '北京市'],
    ['a special region: its province-level name', shape(null, '香港'), '香港特别行政区'],
    ['a short city name', shape('广东', '深圳'), '深圳市'],
    ['a city named like its province', shape('吉林', '吉林'), '吉林市'],
    ['a full autonomous prefecture name', shape('吉林', '延边朝鲜族自治州'), '延边朝鲜族自治州'],
    ['a prefecture since renamed a city', shape('西藏', '那曲地区'), '那曲市'],
    ['a city merged into another', shape('山东', '莱芜'), '济南市'],
    ['a province whose cities the table does not list', shape('台湾', '臺北'), null],
    ['an area the table has no city for', shape('广东', '东沙群岛'), null],
  ])('keys %s', (_, cityShape, expected) => {
    expect(regionNameOf(cityShape, PROVINCES)).toBe(expected);
  });

  it.each([
    ['a city the table lacks', shape('广东', '火星')],
    ['an unknown province', shape('火星', '深圳')],
    ['an unknown municipality', shape(null, '火星')],
  ])('refuses %s', (_, cityShape) => {
    expect(() => regionNameOf(cityShape, PROVINCES)).toThrow(/火星/);
  });
});
