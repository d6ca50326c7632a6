import { decodeRing } from './outline_codec';
import type { OutlineCity, OutlineTable } from './outline_table';
import { distanceToRings, polygonContains } from './point_in_outline';

/**
 * Which city outline holds a point. The bounding box rules most cities out at once; a city's rings
 * are decoded the first time a point comes near its box.
 */
export class CityOutlineIndex {
  private readonly decoded = new Map<OutlineCity, Int32Array[][]>();

  constructor(private readonly table: OutlineTable) {}

  /**
   * The locality of the first city (in table order) whose outline holds the point; else of the
   * nearest outline within the table's margin; else null.
   */
  cityAt(latitude: number, longitude: number): string | null {
    const x = longitude * this.table.scale;
    const y = latitude * this.table.scale;
    for (const city of this.table.cities) {
      if (!inBox(city, x, y, 0)) continue;
      if (this.polygonsOf(city).some((rings) => polygonContains(rings, x, y))) return city.name;
    }
    return this.nearestWithinMargin(x, y);
  }

  private nearestWithinMargin(x: number, y: number): string | null {
    const margin = this.table.margin;
    let nearest: string | null = null;
    let nearestDistance = margin;
    for (const city of this.table.cities) {
      if (!inBox(city, x, y, margin)) continue;
      for (const rings of this.polygonsOf(city)) {
        const distance = distanceToRings(rings, x, y);
        if (distance <= nearestDistance) {
          nearest = city.name;
          nearestDistance = distance;
        }
      }
    }
    return nearest;
  }

  private polygonsOf(city: OutlineCity): Int32Array[][] {
    let polygons = this.decoded.get(city);
    if (!polygons) {
      polygons = city.polygons.map((rings) => rings.map(decodeRing));
      this.decoded.set(city, polygons);
    }
    return polygons;
  }
}

function inBox(
  { box: [west, south, east, north] }: OutlineCity,
  x: number,
  y: number,
  margin: number,
): boolean {
  return x >= west - margin && x <= east + margin && y >= south - margin && y <= north + margin;
}
