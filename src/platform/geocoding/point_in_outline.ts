/**
 * Geometry on decoded rings: each ring holds the x, y pairs of an open ring (its closing point not
 * repeated); a polygon is its outer ring followed by its holes.
 */

/** Even-odd crossing count over all of the polygon's rings, so a point in a hole is outside. */
export function polygonContains(rings: readonly Int32Array[], x: number, y: number): boolean {
  let inside = false;
  for (const ring of rings) {
    const last = ring.length - 2;
    let previousX = ring[last];
    let previousY = ring[last + 1];
    for (let i = 0; i <= last; i += 2) {
      const currentX = ring[i];
      const currentY = ring[i + 1];
      if (currentY > y !== previousY > y) {
        const crossingX = currentX + ((previousX - currentX) * (y - currentY)) / (previousY - currentY);
        if (x < crossingX) inside = !inside;
      }
      previousX = currentX;
      previousY = currentY;
    }
  }
  return inside;
}

/** The distance from the point to the nearest edge of any of the rings. */
export function distanceToRings(rings: readonly Int32Array[], x: number, y: number): number {
  let best = Infinity;
  for (const ring of rings) {
    const last = ring.length - 2;
    let ax = ring[last];
    let ay = ring[last + 1];
    for (let i = 0; i <= last; i += 2) {
      const bx = ring[i];
      const by = ring[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const lengthSquared = dx * dx + dy * dy;
      const t =
        lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
      ax = bx;
      ay = by;
    }
  }
  return best;
}
