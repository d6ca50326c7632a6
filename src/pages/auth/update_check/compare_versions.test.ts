/*
 * Checks version comparison from tables that cover part counts, stray characters, empty texts and
 * the 64-bit limit, then how `needsUpdate` turns the result into a yes or no.
 */
import { describe, expect, it } from 'vitest';
import { _compareVersions, needsUpdate } from './compare_versions';

describe('_compareVersions', () => {
  // Stripping joins digits: "1.0.2+5" becomes 1.0.25, so it beats 1.0.3. "abc" strips to nothing
  // and counts as a single zero, equal to "0" and older than "1".
  it.each([
    ['1.0.2', '1.0.10', -1],
    ['1.0.10', '1.0.2', 1],
    ['2', '10', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.3.4', '1.2.3', 1],
    ['v1.3', '1.2.9', 1],
    ['1.0.2+5', '1.0.25', 0],
    ['1.0.2+5', '1.0.3', 1],
    ['1.0.0-beta', '1.0.0', 0],
    ['00001.2', '1.2', 0],
    ['1..2', '1.0.2', 0],
    ['', '9.9', 0],
    ['9.9', '', 0],
    ['abc', '0', 0],
    ['abc', '1', -1],
    ['1.01', '1.1', 0],
    ['1.01', '1.2', -1],
    // Parts up to 2^63 - 1 count as they are; larger ones do not fit 64 bits and count as 0.
    ['1.9223372036854775807', '1.9223372036854775806', 1],
    ['1.9223372036854775808', '1.0', 0],
    ['1.99999999999999999999', '1.1', -1],
    ['1.000000000000000000000000001', '1.1', 0],
  ] as const)('%j against %j gives %d', (a, b, result) => {
    expect(_compareVersions(a, b)).toBe(result);
  });

  it.each([
    ['1.0.2', '1.2.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.3.0', '1.2.0', false],
  ])('local %s and server %s: update needed %s', (local, server, needed) => {
    expect(needsUpdate(local, server)).toBe(needed);
  });
});
