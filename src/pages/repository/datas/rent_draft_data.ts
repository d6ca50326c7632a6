import { draftFlags, draftRecord, draftText, draftTexts, POST_DRAFT_KEYS } from './draft_record';

const RENT_DRAFT = {
  ...POST_DRAFT_KEYS,
  freeTime: draftText('freeTime'),
  floor: draftText('floor'),
  address: draftText('address'),
  rent: draftText('rent'),
  transferFee: draftText('transferFee'),
  /** One flag per facility tag of the form, in the form's tag order. */
  selectedTags: draftFlags('selectedTags'),
  /** Device paths of the picked pictures, in the form's order. */
  imagePaths: draftTexts('imagePaths'),
  shopType: draftText('shopType'),
  suitableIndustries: draftTexts('suitableIndustries'),
};

/** The rental publish form's stored draft. Every key is required; a draft is read whole or not at all. */
export class RentDraftData extends draftRecord(RENT_DRAFT, 'RentDraftData') {}
