import { FACILITY_FLAGS } from '../../../common_ui/common_style';
import type { ShopSeekingFields } from '../../repository/api';
import type { RegionParts } from '../form/region_text';
import type { SeekingFormModel } from './seeking_form_model';

/** The labels of the chosen tiles, in table order, joined with "、". */
export function requiredConfigOf(tags: readonly boolean[], labels: readonly string[]): string {
  return labels.filter((_label, index) => tags[index] === true).join('、');
}

/** The area text as a number; 0 when it is empty or no number. */
export function areaNumber(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The request of a seeking form, texts as they stand. */
export function seekingFields(
  form: Pick<SeekingFormModel, 'texts' | 'selectedTags'>,
  region: RegionParts,
  labels: readonly string[],
  requiredArea: number,
): ShopSeekingFields {
  const { texts, selectedTags } = form;
  const flags = Object.fromEntries(
    FACILITY_FLAGS.map(({ name }, index) => [name, selectedTags[index] === true ? 1 : 0]),
  ) as Pick<ShopSeekingFields, (typeof FACILITY_FLAGS)[number]['name']>;
  return {
    title: texts.title,
    province: region.province,
    city: region.city,
    district: region.district,
    industry: texts.industry,
    requiredArea,
    requiredConfig: requiredConfigOf(selectedTags, labels),
    contactName: texts.contact,
    contactPhone: texts.phone,
    wechat: texts.wechat,
    description: texts.description,
    ...flags,
  };
}
