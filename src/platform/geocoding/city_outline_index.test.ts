import { describe, expect, it } from 'vitest';
import { CityOutlineIndex } from './city_outline_index';
import { city, rectangle, SAMPLE_TABLE } from './test_outline_table';

describe('CityOutlineIndex', () => {
  const index = new CityOutlineIndex(SAMPLE_TABLE);

  it.each([
    ['inside a city', 2, 2, '外城'],
    ['in an enclave cut out of a city', 5, 5, '飞地'],
    ['on either island of a city', 1, 21, '群岛'],
    ['on its second island', 1, 25, '群岛'],
    ['between the islands', 1, 23, null],
    ['where two outlines overlap: the one listed first', 5, 9.5, '外城'],
    ['just outside, within the margin', 5, -0.3, '外城'],
    ['beyond the margin', 5, -0.6, null],
    ['far from every outline', 50, 50, null],
  ])('answers for a point %s', (_, latitude, longitude, expected) => {
    expect(index.cityAt(latitude, longitude)).toBe(expected);
  });

  it('takes the nearer outline when a point is within the margin of two', () => {
    const twoShores = new CityOutlineIndex({
      scale: 1,
      margin: 1,
      cities: [
        city('西岸', [0, 0, 4, 4], [[rectangle(0, 0, 4, 4)]]),
        city('东岸', [5, 0, 9, 4], [[rectangle(5, 0, 9, 4)]]),
      ],
    });
    expect(twoShores.cityAt(2, 4.3)).toBe('西岸');
    expect(twoShores.cityAt(2, 4.7)).toBe('东岸');
  });

  it('scales degrees to the grid', () => {
    const fine = new CityOutlineIndex({
      scale: 100,
      margin: 0,
      cities: [city('深圳市', [11380, 2240, 11460, 2290], [[rectangle(11380, 2240, 11460, 2290)]])],
    });
    expect(fine.cityAt(22.54, 114.05)).toBe('深圳市');
    expect(fine.cityAt(22.54, 114.65)).toBeNull();
  });
});
