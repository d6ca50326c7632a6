import { isJsonNumber, numberValue, type JsonObject, type JsonValue } from '../../utils/json';
import { readDecimal } from '../../utils/read_decimal';

/** What the score reads of a rental; the listing's and the home feed's records both have it. */
export interface MatchScoreSubject {
  district?: string;
  shopType?: string;
  suitableIndustry?: string;
  area?: string;
  hasFlue?: number;
  businessStatus?: string;
  popularity?: number;
  matchScore?: number;
}

export const MATCH_WEIGHTS = {
  district: 30,
  shopType: 25,
  industry: 20,
  area: 15,
  hasFlue: 10,
  businessStatus: 5,
} as const;

const AREA_NEAR_LOW = 0.7;
const AREA_NEAR_HIGH = 1.3;

const stated = (preferences: JsonObject, key: string): boolean =>
  preferences[key] !== undefined && preferences[key] !== null;

// Only text can equal a rental's text or be split into a list; any other stated value matches nothing.
const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A bound given as a number or as the text of one. */
function boundOf(value: JsonValue | undefined): number | undefined {
  if (isJsonNumber(value)) return numberValue(value);
  return typeof value === 'string' ? readDecimal(value) : undefined;
}

function areaScore(area: number, preferences: JsonObject): number {
  const min = boundOf(preferences.min_area) ?? 0;
  const max = boundOf(preferences.max_area) ?? Infinity;
  if (min <= area && area <= max) return MATCH_WEIGHTS.area;
  if (AREA_NEAR_LOW * min <= area && area <= AREA_NEAR_HIGH * max) return MATCH_WEIGHTS.area / 2;
  return 0;
}

/**
 * How well a rental matches stored preferences, 0 to 105. District and business status must be
 * equal; the shop type must equal one part of the stored comma list (parts untrimmed); some part
 * of the stored industry list must occur in the rental's suitable-industry text.
 */
export function calculateMatchScore(rental: MatchScoreSubject, preferences: JsonObject): number {
  let score = 0;
  const district = textOf(preferences.district);
  if (district !== undefined && rental.district === district) score += MATCH_WEIGHTS.district;

  const shopTypes = textOf(preferences.shop_type);
  if (shopTypes !== undefined && shopTypes.split(',').some((part) => part === rental.shopType)) {
    score += MATCH_WEIGHTS.shopType;
  }

  const industries = textOf(preferences.industry);
  const suitable = rental.suitableIndustry;
  if (industries !== undefined && suitable !== undefined) {
    if (industries.split(',').some((part) => suitable.includes(part))) score += MATCH_WEIGHTS.industry;
  }

  if (stated(preferences, 'min_area') || stated(preferences, 'max_area')) {
    const area = readDecimal(rental.area);
    if (area !== undefined) score += areaScore(area, preferences);
  }

  if (stated(preferences, 'has_flue') && rental.hasFlue === 1) score += MATCH_WEIGHTS.hasFlue;

  const businessStatus = textOf(preferences.business_status);
  if (businessStatus !== undefined && rental.businessStatus === businessStatus) {
    score += MATCH_WEIGHTS.businessStatus;
  }
  return score;
}

/**
 * Scores every rental into its `matchScore` and orders a copy of the list by score, then by
 * popularity, both highest first (absent counts as 0). Equal rentals keep their order. `score`
 * gives a rental's score; the home feed passes one that remembers each rental's first score.
 */
export function sortByMatchScore<T extends MatchScoreSubject>(
  rentals: readonly T[],
  preferences: JsonObject | undefined,
  score: (rental: T) => number = (rental) => (preferences ? calculateMatchScore(rental, preferences) : 0),
): T[] {
  for (const rental of rentals) rental.matchScore = score(rental);
  return [...rentals].sort(
    (a, b) => (b.matchScore ?? 0) - (a.matchScore ?? 0) || (b.popularity ?? 0) - (a.popularity ?? 0),
  );
}
