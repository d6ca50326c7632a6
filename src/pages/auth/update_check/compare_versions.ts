/** The largest part a version may have; a larger one does not fit 64 bits and counts as 0. */
const MAX_PART = 2n ** 63n - 1n;

function partValue(part: string): bigint {
  if (part === '') return 0n;
  const value = BigInt(part);
  return value > MAX_PART ? 0n : value;
}

function partsOf(version: string): bigint[] {
  return version
    .replace(/[^0-9.]/g, '')
    .split('.')
    .map(partValue);
}

/**
 * -1 when `a` is older than `b`, 1 when newer, 0 when equal or when either is empty. Only digits
 * and dots count, so "1.0.2+5" reads as 1.0.25; missing parts are zeros.
 */
export function _compareVersions(a: string, b: string): -1 | 0 | 1 {
  if (a === '' || b === '') return 0;
  const left = partsOf(a);
  const right = partsOf(b);
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index++) {
    const x = left[index] ?? 0n;
    const y = right[index] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Whether the server's version is newer than the local one. */
export const needsUpdate = (local: string, server: string): boolean => _compareVersions(local, server) === -1;
