import { FACILITY_KEYS, type Facilities } from '../store/types';
import type { SeededRandom } from './random';

export function randomFacilities(random: SeededRandom, probability: number): Facilities {
  return Object.fromEntries(
    FACILITY_KEYS.map((key) => [key, random.chance(probability) ? 1 : 0]),
  ) as Facilities;
}
