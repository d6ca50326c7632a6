import { draftFlags, draftRecord, draftText, draftTexts } from './draft_record';

const RENT_DRAFT = {
  title: draftText('title'),
  industry: draftText('industry'),
  area: draftText('area'),
  region: draftText('region'),
  contact: draftText('contact'),
  phone: draftText('phone'),
  wechat: draftText('wechat'),
  description: draftText('description'),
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
