import { encodeRing } from './outline_codec';
import type { OutlineCity, OutlineTable } from './outline_table';

/** A rectangle as an open ring, in grid units. */
export function rectangle(west: number, south: number, east: number, north: number): string {
  return encodeRing([west, south, east, south, east, north, west, north]);
}

export function city(name: string, box: OutlineCity['box'], polygons: string[][]): OutlineCity {
  return { name, box, polygons };
}

/**
 * On a 1° grid: 外城 is 0..10 × 0..10 with a hole at 4..6 (the enclave 飞地, listed first as the
 * smaller), 群岛 is two islands at 20..22 and 24..26, and 大区 overlaps 外城's east edge.
 */
export const SAMPLE_TABLE: OutlineTable = {
  scale: 1,
  margin: 0.5,
  cities: [
    city('飞地', [4, 4, 6, 6], [[rectangle(4, 4, 6, 6)]]),
    city('群岛', [20, 0, 26, 2], [[rectangle(20, 0, 22, 2)], [rectangle(24, 0, 26, 2)]]),
    city('外城', [0, 0, 10, 10], [[rectangle(0, 0, 10, 10), rectangle(4, 4, 6, 6)]]),
    city('大区', [9, 0, 15, 10], [[rectangle(9, 0, 15, 10)]]),
  ],
};
