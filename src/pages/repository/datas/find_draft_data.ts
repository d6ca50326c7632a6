import { draftFlags, draftRecord, draftText } from './draft_record';

// The same keys and kinds as the first eight of the rental draft and its "selectedTags".
const FIND_DRAFT = {
  title: draftText('title'),
  industry: draftText('industry'),
  area: draftText('area'),
  region: draftText('region'),
  contact: draftText('contact'),
  phone: draftText('phone'),
  wechat: draftText('wechat'),
  description: draftText('description'),
  /** One flag per facility tag of the form, in the form's tag order. */
  selectedTags: draftFlags('selectedTags'),
};

/** The seeking publish form's stored draft. Every key is required; a draft is read whole or not at all. */
export class FindDraftData extends draftRecord(FIND_DRAFT, 'FindDraftData') {}
