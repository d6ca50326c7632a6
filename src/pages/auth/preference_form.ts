import { mapText } from '../../http/map_text';
import type { JsonObject, JsonValue } from '../../utils/json';
import { flueOptions } from './preference_options';

/** What the preference page's fields and grids hold: texts as typed, choices or null. */
export interface PreferenceForm {
  readonly minArea: string;
  readonly maxArea: string;
  readonly district: string;
  readonly shopType: string | null;
  readonly industry: string | null;
  readonly businessStatus: string | null;
  /** A position in `flueOptions`. */
  readonly flueIndex: number | null;
}

export const EMPTY_FORM: PreferenceForm = {
  minArea: '',
  maxArea: '',
  district: '',
  shopType: null,
  industry: null,
  businessStatus: null,
  flueIndex: null,
};

export interface StoredForm {
  readonly form: PreferenceForm;
  /** The keys whose values had the wrong type, in the order read; their fields stay empty. */
  readonly unreadable: readonly string[];
}

const isAbsent = (value: JsonValue | undefined): value is null | undefined =>
  value === undefined || value === null;

/**
 * The form filled from the stored preferences. A value of the wrong type leaves only its own field
 * empty; a flue answer outside the options marks nothing, so nothing unseen is sent back.
 */
export function formFromStored(stored: JsonObject): StoredForm {
  const unreadable: string[] = [];
  const value = (key: string): JsonValue | undefined =>
    Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : undefined;
  const area = (key: string): string => {
    const found = value(key);
    return isAbsent(found) ? '' : mapText(found);
  };
  const text = (key: string): string | null => {
    const found = value(key);
    if (isAbsent(found)) return null;
    if (typeof found === 'string') return found;
    unreadable.push(key);
    return null;
  };
  const flueIndex = (): number | null => {
    const found = value('has_flue');
    if (isAbsent(found)) return null;
    // A real (1.0) is no integer, as the service's types go.
    if (typeof found !== 'number' || !Number.isInteger(found)) {
      unreadable.push('has_flue');
      return null;
    }
    return found >= 0 && found < flueOptions.length ? found : null;
  };
  const form: PreferenceForm = {
    minArea: area('min_area'),
    maxArea: area('max_area'),
    district: text('district') ?? '',
    shopType: text('shop_type'),
    industry: text('industry'),
    businessStatus: text('business_status'),
    flueIndex: flueIndex(),
  };
  return { form, unreadable };
}
