/** The municipalities' and special regions' city-level "城区" and "郊县" of the region table. */
export const MUNICIPAL_CITY_NAMES: ReadonlySet<string> = new Set([
  '重庆城区',
  '香港城区',
  '澳门城区',
  '重庆郊县',
  '北京城区',
  '天津城区',
  '上海城区',
]);

/** City-level names that stand for their province, "台湾" too: the home names such a pick by its province. */
export const PROVINCE_STAND_INS: ReadonlySet<string> = new Set([...MUNICIPAL_CITY_NAMES, '台湾']);

export const WHOLE_COUNTRY = '全国';

/**
 * The city the home feed takes from a pick: the city, its province where the city stands for
 * it ("北京城区" gives "北京市"), the province where the table has no city under it (台湾省),
 * and "全国" when nothing was picked.
 */
export function feedCityOfPick(provinceName: string | undefined, cityName: string | undefined): string {
  const province = provinceName ?? '';
  if (!cityName) return province || WHOLE_COUNTRY;
  if (PROVINCE_STAND_INS.has(cityName) && province) return province;
  return cityName;
}
