import { draftRecord, draftText, draftTexts } from './draft_record';

const USED_DRAFT = {
  title: draftText('title'),
  price: draftText('price'),
  originalPrice: draftText('originalPrice'),
  description: draftText('description'),
  contact: draftText('contact'),
  phone: draftText('phone'),
  wechat: draftText('wechat'),
  address: draftText('address'),
  region: draftText('region'),
  category: draftText('category'),
  condition: draftText('condition'),
  /** Device paths of the picked pictures, in the form's order. */
  imagePaths: draftTexts('imagePaths'),
};

/** The used-goods publish form's stored draft. Every key is required; a draft is read whole or not at all. */
export class UsedDraftData extends draftRecord(USED_DRAFT, 'UsedDraftData') {}
