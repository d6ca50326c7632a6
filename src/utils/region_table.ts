/**
 * The region table of the pickers (GB/T 2260 codes), from distpicker's data. The data is a chunk
 * of its own, loaded on the first pick, so the first screen does not carry it.
 */
import { debugLog } from './logger';

export type Districts = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface RegionNode {
  readonly code: string;
  readonly name: string;
  /** The next level down; empty at the last level asked for, and where the table has none (台湾省). */
  readonly children: readonly RegionNode[];
}

/** The provinces, each with its cities and, at three levels, their areas. */
export type RegionTable = readonly RegionNode[];

export type RegionLevels = 2 | 3;

/** What a picker answers: names and codes of each level picked; a level without one is absent. */
export interface RegionPick {
  readonly provinceName?: string;
  readonly provinceCode?: string;
  readonly cityName?: string;
  readonly cityCode?: string;
  readonly areaName?: string;
  readonly areaCode?: string;
}

const COUNTRY = '100000';

export function buildRegionTable(districts: Districts, levels: RegionLevels): RegionTable {
  const level = (parent: string, depth: number): RegionNode[] =>
    Object.entries(districts[parent] ?? {}).map(([code, name]) => ({
      code,
      name,
      children: depth < levels ? level(code, depth + 1) : [],
    }));
  return level(COUNTRY, 1);
}

/**
 * The codes from the top down to the last level, taking the given codes while they name a
 * child and the first child where they stop or stray.
 */
export function completePath(table: RegionTable, codes: readonly string[]): string[] {
  const path: string[] = [];
  let level = table;
  for (let depth = 0; level.length > 0; depth++) {
    const node = level.find((candidate) => candidate.code === codes[depth]) ?? level[0];
    path.push(node.code);
    level = node.children;
  }
  return path;
}

/** The names and codes along `codes`; levels past the table's end are left out. */
export function pickAt(table: RegionTable, codes: readonly string[]): RegionPick {
  const nodes: RegionNode[] = [];
  let level = table;
  for (const code of codes) {
    const node = level.find((candidate) => candidate.code === code);
    if (!node) break;
    nodes.push(node);
    level = node.children;
  }
  const [province, city, area] = nodes;
  return {
    provinceName: province?.name,
    provinceCode: province?.code,
    cityName: city?.name,
    cityCode: city?.code,
    areaName: area?.name,
    areaCode: area?.code,
  };
}

/**
 * Where a picker opens for `cityName`: that city, or the province of that name (a municipality
 * the home names by its province, "北京市"); the first of everything when the table has neither.
 */
export function startPath(table: RegionTable, cityName: string | undefined): string[] {
  if (cityName !== undefined) {
    for (const province of table) {
      if (province.name === cityName) return completePath(table, [province.code]);
      const city = province.children.find((candidate) => candidate.name === cityName);
      if (city) return completePath(table, [province.code, city.code]);
    }
  }
  return completePath(table, []);
}

let districts: Promise<Districts> | null = null;
const tables = new Map<RegionLevels, RegionTable>();

/** The table at `levels`, loading distpicker's data on first use. */
export async function loadRegionTable(levels: RegionLevels): Promise<RegionTable> {
  districts ??= import('distpicker/src/districts.js').then(
    (module) => module.default,
    (error: unknown) => {
      districts = null;
      debugLog(`地区数据加载失败: ${String(error)}`);
      throw error;
    },
  );
  const data = await districts;
  let table = tables.get(levels);
  if (!table) {
    table = buildRegionTable(data, levels);
    tables.set(levels, table);
  }
  return table;
}
