/**
 * The compact city outline table that the build generates from the outline data package
 * (scripts/city_outlines). Coordinates are integers on a grid of `1 / scale` degrees.
 */
export interface OutlineTable {
  /** Grid cells per degree. */
  scale: number;
  /**
   * How far, in grid cells, snapping and simplifying may have moved an edge. A point outside every
   * outline but this close to one (on a waterfront, at a border) belongs to the nearest.
   */
  margin: number;
  /** Tested in this order: smaller areas first, so an enclave wins over the city around it. */
  cities: OutlineCity[];
}

export interface OutlineCity {
  /** The locality answered for a point inside. */
  name: string;
  /** West, south, east and north edges, in grid units. */
  box: [number, number, number, number];
  /** Each polygon is its outer ring followed by its holes, each ring encoded by `encodeRing`. */
  polygons: string[][];
}
