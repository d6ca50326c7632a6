import { describe, expect, it } from 'vitest';
import {
  buildRegionTable,
  completePath,
  loadRegionTable,
  pickAt,
  startPath,
  type Districts,
} from './region_table';

const districts: Districts = {
  100000: { 110000: '北京市', 440000: '广东省', 710000: '台湾省' },
  110000: { 110100: '北京城区' },
  110100: { 110101: '东城区', 110102: '西城区' },
  440000: { 440100: '广州市', 440300: '深圳市' },
  440100: { 440103: '荔湾区' },
  440300: { 440303: '罗湖区', 440304: '福田区' },
};

const two = buildRegionTable(districts, 2);
const three = buildRegionTable(districts, 3);

describe('buildRegionTable', () => {
  it('stops at the level asked for and keeps a province without cities', () => {
    expect(two.map((province) => [province.name, province.children.map((city) => city.name)])).toEqual([
      ['北京市', ['北京城区']],
      ['广东省', ['广州市', '深圳市']],
      ['台湾省', []],
    ]);
    expect(two[1].children[1].children).toEqual([]);
    expect(three[1].children[1].children.map((area) => area.name)).toEqual(['罗湖区', '福田区']);
  });
});

describe('paths', () => {
  it.each<[string, readonly string[], string[]]>([
    ['nothing', [], ['110000', '110100', '110101']],
    ['a province', ['440000'], ['440000', '440100', '440103']],
    ['a city', ['440000', '440300'], ['440000', '440300', '440303']],
    ['a stray area', ['440000', '440300', '999999'], ['440000', '440300', '440303']],
    ['a province without cities', ['710000', '710100'], ['710000']],
  ])('completing %s takes the first child below it', (_name, codes, path) => {
    expect(completePath(three, codes)).toEqual(path);
  });

  it.each<[string | undefined, string[]]>([
    ['深圳市', ['440000', '440300']],
    ['北京市', ['110000', '110100']],
    ['北京城区', ['110000', '110100']],
    ['台湾省', ['710000']],
    ['全国', ['110000', '110100']],
    ['null', ['110000', '110100']],
    [undefined, ['110000', '110100']],
  ])('a picker opened for %s starts on %j', (city, path) => {
    expect(startPath(two, city)).toEqual(path);
  });

  it('names each level picked, and none past the table', () => {
    expect(pickAt(three, ['440000', '440300', '440304'])).toEqual({
      provinceName: '广东省',
      provinceCode: '440000',
      cityName: '深圳市',
      cityCode: '440300',
      areaName: '福田区',
      areaCode: '440304',
    });
    expect(pickAt(two, ['710000'])).toEqual({ provinceName: '台湾省', provinceCode: '710000' });
  });
});

describe('loadRegionTable', () => {
  it("loads distpicker's table once per level count", async () => {
    const table = await loadRegionTable(2);
    expect(await loadRegionTable(2)).toBe(table);
    expect(table).toHaveLength(34);
    const beijing = table.find((province) => province.name === '北京市');
    expect(beijing?.children.map((city) => [city.code, city.name, city.children.length])).toEqual([
      ['110100', '北京城区', 0],
    ]);
    const areas = (await loadRegionTable(3)).find((province) => province.code === '110000')?.children[0];
    expect(areas?.children.map((area) => area.name)).toContain('海淀区');
  });
});
