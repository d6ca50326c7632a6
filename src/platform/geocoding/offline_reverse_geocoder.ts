import { CityOutlineIndex } from './city_outline_index';
import type { OutlineTable } from './outline_table';
import type { Place, ReverseGeocoder } from './reverse_geocoder';

export type OutlineTableLoader = () => Promise<OutlineTable>;

/**
 * Reverse geocoding without a network or a native geocoder: the city whose outline holds the point.
 * The table is loaded at the first lookup, not before; a failed load is tried again at the next one.
 */
export class OfflineReverseGeocoder implements ReverseGeocoder {
  private index: Promise<CityOutlineIndex> | null = null;

  constructor(private readonly loadTable: OutlineTableLoader) {}

  async placesAt(latitude: number, longitude: number): Promise<Place[]> {
    const city = (await this.loadIndex()).cityAt(latitude, longitude);
    return city === null ? [] : [{ locality: city }];
  }

  private loadIndex(): Promise<CityOutlineIndex> {
    if (!this.index) {
      this.index = this.loadTable().then(
        (table) => new CityOutlineIndex(table),
        (error: unknown) => {
          this.index = null;
          throw error;
        },
      );
    }
    return this.index;
  }
}
