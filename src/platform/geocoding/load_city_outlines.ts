import type { OutlineTableLoader } from './offline_reverse_geocoder';

/** Fetches the generated outline table; its own chunk, so start-up never loads it. */
export const loadCityOutlines: OutlineTableLoader = async () =>
  (await import('virtual:city-outlines')).default;
