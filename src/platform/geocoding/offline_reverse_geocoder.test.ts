import { describe, expect, it, vi } from 'vitest';
import { OfflineReverseGeocoder } from './offline_reverse_geocoder';
import { SAMPLE_TABLE } from './test_outline_table';

describe('OfflineReverseGeocoder', () => {
  it('loads the table at the first lookup only, and once', async () => {
    const load = vi.fn(async () => SAMPLE_TABLE);
    const geocoder = new OfflineReverseGeocoder(load);
    expect(load).not.toHaveBeenCalled();

    await expect(Promise.all([geocoder.placesAt(2, 2), geocoder.placesAt(5, 5)])).resolves.toEqual([
      [{ locality: '外城' }],
      [{ locality: '飞地' }],
    ]);
    await geocoder.placesAt(1, 21);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers no place outside every outline', async () => {
    await expect(new OfflineReverseGeocoder(async () => SAMPLE_TABLE).placesAt(50, 50)).resolves.toEqual([]);
  });

  it('passes a failed load on and tries again at the next lookup', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(SAMPLE_TABLE);
    const geocoder = new OfflineReverseGeocoder(load);

    await expect(geocoder.placesAt(2, 2)).rejects.toThrow('chunk failed');
    await expect(geocoder.placesAt(2, 2)).resolves.toEqual([{ locality: '外城' }]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
