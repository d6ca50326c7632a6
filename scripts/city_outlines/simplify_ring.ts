// Rings on a coarse grid: snap every point to the grid, drop repeats, then Douglas–Peucker within a
// tolerance of about one cell. A ring that collapses (an islet smaller than a cell) is dropped.
import type { GeoRing } from './city_shapes.js';

/** Twice the signed area of an open ring of x, y pairs. */
export function doubledArea(points: ArrayLike<number>): number {
  let sum = 0;
  const n = points.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    sum += points[i] * points[j + 1] - points[j] * points[i + 1];
  }
  return sum;
}

function snap(ring: GeoRing, scale: number): number[] {
  const points: number[] = [];
  for (const [longitude, latitude] of ring) {
    // `+ 0` turns a rounded -0 into 0.
    const x = Math.round(longitude * scale) + 0;
    const y = Math.round(latitude * scale) + 0;
    const n = points.length;
    if (n >= 2 && points[n - 2] === x && points[n - 1] === y) continue;
    points.push(x, y);
  }
  // GeoJSON closes a ring by repeating its first point; the table keeps rings open.
  while (
    points.length >= 4 &&
    points[0] === points[points.length - 2] &&
    points[1] === points[points.length - 1]
  ) {
    points.length -= 2;
  }
  return points;
}

function distanceToSegment(points: number[], p: number, a: number, b: number): number {
  const ax = points[a];
  const ay = points[a + 1];
  const dx = points[b] - ax;
  const dy = points[b + 1] - ay;
  const px = points[p] - ax;
  const py = points[p + 1] - ay;
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) return Math.hypot(px, py);
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared));
  return Math.hypot(px - t * dx, py - t * dy);
}

/** Marks the points of points[a..b] (point offsets) that the simplified line keeps. */
function markKept(points: number[], a: number, b: number, tolerance: number, keep: Uint8Array): void {
  const stack: [number, number][] = [[a, b]];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    let farthest = -1;
    let farthestDistance = tolerance;
    for (let p = from + 2; p < to; p += 2) {
      const distance = distanceToSegment(points, p, from, to);
      if (distance > farthestDistance) {
        farthest = p;
        farthestDistance = distance;
      }
    }
    if (farthest < 0) continue;
    keep[farthest / 2] = 1;
    stack.push([from, farthest], [farthest, to]);
  }
}

/** The ring on the grid, simplified; null when nothing with an area is left. */
export function simplifyRing(ring: GeoRing, scale: number, tolerance: number): number[] | null {
  const points = snap(ring, scale);
  if (points.length < 6) return null;
  // A closed ring is split at its first point and the point farthest from it.
  let far = 2;
  let farDistance = -1;
  for (let p = 2; p < points.length; p += 2) {
    const distance = Math.hypot(points[p] - points[0], points[p + 1] - points[1]);
    if (distance > farDistance) {
      far = p;
      farDistance = distance;
    }
  }
  const closed = [...points, points[0], points[1]];
  const keep = new Uint8Array(closed.length / 2);
  keep[0] = 1;
  keep[far / 2] = 1;
  markKept(closed, 0, far, tolerance, keep);
  markKept(closed, far, closed.length - 2, tolerance, keep);
  const kept: number[] = [];
  for (let p = 0; p < points.length; p += 2) {
    if (keep[p / 2]) kept.push(points[p], points[p + 1]);
  }
  return kept.length >= 6 && doubledArea(kept) !== 0 ? kept : null;
}
