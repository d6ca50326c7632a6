import { describe, expect, it } from 'vitest';
import { parseDistrictsModule, regionProvinces } from './region_table.js';

const SAMPLE = `export default {
  100000: {
    110000: '北京市',
    440000: '广东省',
    710000: '台湾省',
  },
  110000: {
    110100: '北京城区',
  },
  440000: {
    440100: '广州市',
    440300: '深圳市',
  },
};
`;

describe('region table', () => {
  it('reads provinces and their cities from the data module', () => {
    expect(regionProvinces(parseDistrictsModule(SAMPLE))).toEqual([
      { code: '110000', name: '北京市', cities: ['北京城区'] },
      { code: '440000', name: '广东省', cities: ['广州市', '深圳市'] },
      { code: '710000', name: '台湾省', cities: [] },
    ]);
  });

  it.each([
    ['code it does not parse', SAMPLE.replace("'深圳市',", 'shenzhen(),')],
    ['module without a province level', "export default { 110000: { 110100: '北京城区' } };"],
  ])('fails loudly on a %s', (_, source) => {
    expect(() => regionProvinces(parseDistrictsModule(source))).toThrow();
  });
});
