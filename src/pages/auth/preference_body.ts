import { real, type JsonObject } from '../../utils/json';
import type { Areas } from './area_rules';
import type { PreferenceForm } from './preference_form';

const area = (value: number | null) => (value === null ? null : real(value));

/** The object PUT to the service, keys in this order; areas go as reals, the district as typed. */
export function preferenceBody(form: PreferenceForm, areas: Areas): JsonObject {
  return {
    shop_type: form.shopType,
    min_area: area(areas.min),
    max_area: area(areas.max),
    industry: form.industry,
    business_status: form.businessStatus,
    has_flue: form.flueIndex,
    district: form.district,
  };
}
