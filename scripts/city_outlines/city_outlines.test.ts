// The generated table on real places, through the app's own lookup.
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { OfflineReverseGeocoder } from '../../src/platform/geocoding/offline_reverse_geocoder.js';
import type { OutlineTable } from '../../src/platform/geocoding/outline_table.js';
import { buildOutlineTable } from './build_outline_table.js';
import { cityOutlinesModuleSource } from './vite_plugin.js';

let table: OutlineTable;
let geocoder: OfflineReverseGeocoder;

beforeAll(() => {
  table = buildOutlineTable();
  geocoder = new OfflineReverseGeocoder(async () => table);
});

describe('city outline table', () => {
  it.each([
    ['深圳 福田', 22.5431, 114.0579, '深圳市'],
    ['武汉 江汉路', 30.5928, 114.3055, '武汉市'],
    ['成都 天府广场', 30.5728, 104.0668, '成都市'],
    ['天安门', 39.9087, 116.3975, '北京市'],
    ['渝中 解放碑', 29.557, 106.577, '重庆市'],
    ['重庆 万州', 30.8079, 108.4089, '重庆市'],
    ['上海 人民广场', 31.2304, 121.4737, '上海市'],
    ['天津 和平', 39.0842, 117.2009, '天津市'],
    ['香港 中环', 22.2819, 114.1582, '香港特别行政区'],
    ['澳门 议事亭前地', 22.1987, 113.5439, '澳门特别行政区'],
    ['乌鲁木齐', 43.8256, 87.6168, '乌鲁木齐市'],
    ['石河子, inside 塔城地区 and 昌吉州', 44.3059, 86.0806, '石河子市'],
    ['三亚', 18.2528, 109.512, '三亚市'],
    ['拉萨', 29.652, 91.1721, '拉萨市'],
    ['哈尔滨', 45.8038, 126.5349, '哈尔滨市'],
    ['莱芜, now part of 济南', 36.2144, 117.6766, '济南市'],
    ['延吉', 42.9048, 129.5083, '延边朝鲜族自治州'],
    ['鼓浪屿', 24.4475, 118.0646, '厦门市'],
  ])('%s → %s', async (_, latitude, longitude, city) => {
    await expect(geocoder.placesAt(latitude, longitude)).resolves.toEqual([{ locality: city }]);
  });

  it.each([
    ['the East China Sea', 29.0, 125.0],
    ['the middle of the Bohai Sea', 38.9, 119.9],
    ['Tokyo', 35.68, 139.69],
    ['Hanoi', 21.03, 105.85],
    ['Taipei, whose cities the region table does not list', 25.033, 121.565],
  ])('finds no place in %s', async (_, latitude, longitude) => {
    await expect(geocoder.placesAt(latitude, longitude)).resolves.toEqual([]);
  });

  it('names only the region table cities and the province-level names of municipalities', () => {
    const names = table.cities.map((city) => city.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(
      expect.arrayContaining(['北京市', '天津市', '上海市', '重庆市', '香港特别行政区', '澳门特别行政区']),
    );
    expect(names.filter((name) => name.endsWith('城区') || name === '重庆郊县')).toEqual([]);
  });

  it('stays under 250 KB gzip as the module the app loads', () => {
    expect(gzipSync(cityOutlinesModuleSource(table), { level: 9 }).length).toBeLessThan(250 * 1024);
  });

  it('looks a point up in well under 5 ms', async () => {
    const points = Array.from({ length: 2000 }, (_, i) => [
      18 + ((i * 7919) % 3600) / 100,
      73 + ((i * 104729) % 6200) / 100,
    ]);
    const start = performance.now();
    for (const [latitude, longitude] of points) await geocoder.placesAt(latitude, longitude);
    expect((performance.now() - start) / points.length).toBeLessThan(5);
  });
});
