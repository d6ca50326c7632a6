// How well a rental fits a user's stored preferences, 0 to 105, with the weights the app uses.
import { numberOf, type Json } from '../core/json';
import type { Preferences, Rental } from '../store/types';

const WEIGHTS = { district: 30, shopType: 25, industry: 20, area: 15, hasFlue: 10, businessStatus: 5 };

function stated(value: Json | undefined): value is Json {
  return value !== undefined && value !== null && value !== '';
}

function amount(value: Json | undefined): number | undefined {
  const number =
    numberOf(value) ?? (typeof value === 'string' && value.trim() !== '' ? Number(value) : undefined);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

function areaScore(preferences: Preferences, area: number): number {
  const min = amount(preferences.min_area) ?? 0;
  const max = amount(preferences.max_area) ?? Infinity;
  if (area >= min && area <= max) return WEIGHTS.area;
  // Within 30% outside the range earns half.
  const near = area < min ? area >= min * 0.7 : area <= max * 1.3;
  return near ? WEIGHTS.area / 2 : 0;
}

export function matchScore(rental: Rental, preferences: Preferences): number {
  let score = 0;
  const { district, shop_type: shopType, industry, business_status: businessStatus } = preferences;
  if (typeof district === 'string' && district !== '' && rental.district === district)
    score += WEIGHTS.district;
  if (typeof shopType === 'string' && shopType.split(',').includes(rental.shopType))
    score += WEIGHTS.shopType;
  if (
    typeof industry === 'string' &&
    industry.split(',').some((part) => rental.suitableIndustry.includes(part))
  ) {
    score += WEIGHTS.industry;
  }
  const area = Number(rental.area);
  if ((stated(preferences.min_area) || stated(preferences.max_area)) && Number.isFinite(area)) {
    score += areaScore(preferences, area);
  }
  if (stated(preferences.has_flue) && rental.facilities.has_flue === 1) score += WEIGHTS.hasFlue;
  if (typeof businessStatus === 'string' && rental.businessStatus === businessStatus)
    score += WEIGHTS.businessStatus;
  return score;
}

/** A guest has no preferences: the score follows popularity, capped at 100. */
export function popularityScore(rental: Rental): number {
  return Math.min(100, Math.round(rental.popularity / 5) / 2);
}
