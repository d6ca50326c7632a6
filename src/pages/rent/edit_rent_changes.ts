import { RENT_TEXT_FIELDS, type RentFormModel, type RentTexts } from '../shared/rent_form/rent_form_model';

/** The form's values as the record filled them, for the change test to compare with. */
export interface EditRentBaseline {
  readonly texts: RentTexts;
  readonly shopType: string;
  readonly rentNegotiable: boolean;
  readonly transferFeeNegotiable: boolean;
  readonly suitableIndustries: readonly string[];
  readonly selectedTags: readonly boolean[];
}

export function baselineOf(model: RentFormModel): EditRentBaseline {
  return {
    texts: model.texts,
    shopType: model.shopType,
    rentNegotiable: model.rentNegotiable,
    transferFeeNegotiable: model.transferFeeNegotiable,
    suitableIndustries: [...model.suitableIndustries],
    selectedTags: [...model.selectedTags],
  };
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * Whether the form differs from what the record filled in: a text, a choice, a "面议" box, a
 * removed or a picked picture. Typing a text back to its filled value counts as unchanged.
 */
export function differsFrom(baseline: EditRentBaseline, model: RentFormModel): boolean {
  const { pictures } = model;
  return (
    RENT_TEXT_FIELDS.some((field) => model.texts[field] !== baseline.texts[field]) ||
    model.shopType !== baseline.shopType ||
    model.rentNegotiable !== baseline.rentNegotiable ||
    model.transferFeeNegotiable !== baseline.transferFeeNegotiable ||
    !sameList(model.suitableIndustries, baseline.suitableIndustries) ||
    !sameList(model.selectedTags, baseline.selectedTags) ||
    pictures.picked.length > 0 ||
    pictures.stored.some((picture) => picture.isDeleted)
  );
}
