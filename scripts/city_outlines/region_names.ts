// Keys the data's city outlines to the region table's names. Every outline must find its name or be
// dropped here on purpose, so a change in either package fails the build instead of losing a city.
import type { CityShape } from './city_shapes.js';
import type { RegionProvince } from './region_table.js';

/** Outlines whose area the region table files under another city. */
const MERGED_INTO: Readonly<Record<string, string>> = {
  // 莱芜 became two districts of 济南 in 2019.
  莱芜: '济南市',
};

/** Outlines the region table has no city for. */
const WITHOUT_REGION_CITY: ReadonlySet<string> = new Set(['东沙群岛']);

const CITY_SUFFIXES = ['市', '地区', '盟'];

function stem(name: string): string {
  const suffix = CITY_SUFFIXES.find((end) => name.endsWith(end) && name.length > end.length);
  return suffix ? name.slice(0, -suffix.length) : name;
}

function provinceOf(shortName: string, provinces: readonly RegionProvince[]): RegionProvince | undefined {
  return provinces.find((province) => province.name.startsWith(shortName));
}

/**
 * The locality answered inside the outline: the province-level name for a municipality or special
 * region ("北京市", "香港特别行政区"), else the region table's city ("深圳市"); null when the table
 * has no city there (Taiwan, whose cities the table does not list). Throws for an outline it
 * cannot place.
 */
export function regionNameOf(shape: CityShape, provinces: readonly RegionProvince[]): string | null {
  if (shape.province === null) {
    const province = provinceOf(shape.name, provinces);
    if (!province) throw new Error(`no province-level region for the outline ${shape.name}`);
    return province.name;
  }
  if (WITHOUT_REGION_CITY.has(shape.name)) return null;
  const province = provinceOf(shape.province, provinces);
  if (!province) throw new Error(`no province ${shape.province} for the outline ${shape.name}`);
  if (province.cities.length === 0) return null;
  const merged = MERGED_INTO[shape.name];
  const wanted = merged ?? shape.name;
  const city =
    province.cities.find((name) => name === wanted) ??
    province.cities.find((name) => stem(name) === stem(wanted));
  if (!city) throw new Error(`no city of ${province.name} for the outline ${shape.name}`);
  return city;
}
