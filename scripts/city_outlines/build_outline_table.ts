// Builds the compact outline table the app loads when it looks a position up.
import { encodeRing } from '../../src/platform/geocoding/outline_codec.js';
import type { OutlineCity, OutlineTable } from '../../src/platform/geocoding/outline_table.js';
import { readCityShapes, type CityShape, type GeoPolygon } from './city_shapes.js';
import { regionNameOf } from './region_names.js';
import { readRegionTable, type RegionProvince } from './region_table.js';
import { doubledArea, simplifyRing } from './simplify_ring.js';

export interface OutlineTableOptions {
  /** Grid cells per degree. */
  scale: number;
  /** Douglas–Peucker tolerance, in grid cells. */
  tolerance: number;
}

/** A 0.01° grid (about 1 km) and a tolerance just under one cell. */
export const DEFAULT_OPTIONS: OutlineTableOptions = { scale: 100, tolerance: 0.9 };

interface CityDraft {
  name: string;
  polygons: number[][][];
  area: number;
}

function gridPolygons(polygons: GeoPolygon[], options: OutlineTableOptions): number[][][] {
  const result: number[][][] = [];
  for (const [outer, ...holes] of polygons) {
    const outerRing = simplifyRing(outer, options.scale, options.tolerance);
    if (!outerRing) continue;
    const holeRings = holes
      .map((hole) => simplifyRing(hole, options.scale, options.tolerance))
      .filter((ring): ring is number[] => ring !== null);
    result.push([outerRing, ...holeRings]);
  }
  return result;
}

function polygonArea([outer, ...holes]: number[][]): number {
  return Math.abs(doubledArea(outer)) - holes.reduce((sum, hole) => sum + Math.abs(doubledArea(hole)), 0);
}

function boxOf(polygons: number[][][]): OutlineCity['box'] {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [outer] of polygons) {
    for (let i = 0; i < outer.length; i += 2) {
      west = Math.min(west, outer[i]);
      east = Math.max(east, outer[i]);
      south = Math.min(south, outer[i + 1]);
      north = Math.max(north, outer[i + 1]);
    }
  }
  return [west, south, east, north];
}

export function outlineTableOf(
  shapes: readonly CityShape[],
  provinces: readonly RegionProvince[],
  options: OutlineTableOptions = DEFAULT_OPTIONS,
): OutlineTable {
  const drafts = new Map<string, CityDraft>();
  for (const shape of shapes) {
    const name = regionNameOf(shape, provinces);
    if (name === null) continue;
    const polygons = gridPolygons(shape.polygons, options);
    if (polygons.length === 0) throw new Error(`the outline of ${shape.name} vanishes on the grid`);
    const draft = drafts.get(name) ?? { name, polygons: [], area: 0 };
    draft.polygons.push(...polygons);
    draft.area += polygons.reduce((sum, polygon) => sum + polygonArea(polygon), 0);
    drafts.set(name, draft);
  }
  const cities = [...drafts.values()]
    .sort((a, b) => a.area - b.area || a.name.localeCompare(b.name))
    .map(({ name, polygons }) => ({
      name,
      box: boxOf(polygons),
      polygons: polygons.map((rings) => rings.map(encodeRing)),
    }));
  // Snapping moves a point by up to half a cell's diagonal, simplifying by up to the tolerance.
  const margin = Math.round((Math.SQRT1_2 + options.tolerance) * 100) / 100;
  return { scale: options.scale, margin, cities };
}

export function buildOutlineTable(options: OutlineTableOptions = DEFAULT_OPTIONS): OutlineTable {
  return outlineTableOf(readCityShapes(), readRegionTable(), options);
}
