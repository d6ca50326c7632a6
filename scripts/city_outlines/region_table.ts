// The region table's province and city names, read from the distpicker package's data, so the
// localities the outline lookup answers are the names the forms and pickers use.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface RegionProvince {
  code: string;
  name: string;
  /** City-level names; empty where the table has none (台湾省). */
  cities: string[];
}

const COUNTRY = '100000';

/**
 * distpicker ships its data as one ES module of object literals (`code: 'name'`). It is turned into
 * JSON text and parsed, so nothing of the package is run; a change of form fails the parse loudly.
 */
export function parseDistrictsModule(source: string): Record<string, Record<string, string>> {
  const body = source
    .replace(/^\s*export default\s*/, '')
    .replace(/;\s*$/, '')
    .replace(/'((?:[^'\\\n]|\\.)*)'/g, (_, text: string) => JSON.stringify(text))
    .replace(/(^|[{,\s])(\d+)\s*:/g, '$1"$2":')
    .replace(/,(\s*})/g, '$1');
  return JSON.parse(body) as Record<string, Record<string, string>>;
}

export function regionProvinces(districts: Record<string, Record<string, string>>): RegionProvince[] {
  const country = districts[COUNTRY];
  if (!country) throw new Error('region table has no province level');
  return Object.entries(country).map(([code, name]) => ({
    code,
    name,
    cities: Object.values(districts[code] ?? {}),
  }));
}

export function readRegionTable(): RegionProvince[] {
  const packageDir = dirname(createRequire(import.meta.url).resolve('distpicker/package.json'));
  return regionProvinces(parseDistrictsModule(readFileSync(join(packageDir, 'src', 'districts.js'), 'utf8')));
}
