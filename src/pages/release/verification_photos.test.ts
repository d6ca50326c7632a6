/*
 * Pins the size check at its edge: 5,242,880 bytes still pass, one byte more is refused, and an
 * empty photo counts as allowed.
 */
import { describe, expect, it } from 'vitest';
import { isPhotoSizeAllowed, MAX_PHOTO_BYTES } from './verification_photos';

describe('the photo size limit', () => {
  it.each([
    [0, true],
    [1, true],
    [5_242_879, true],
    [5_242_880, true],
    [5_242_881, false],
    [10 * 1024 * 1024, false],
  ])('%i bytes taken: %s', (bytes, taken) => {
    expect(isPhotoSizeAllowed(bytes)).toBe(taken);
  });

  it('is 5 MiB', () => {
    expect(MAX_PHOTO_BYTES).toBe(5_242_880);
  });
});
