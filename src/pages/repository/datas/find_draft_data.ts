import { draftFlags, draftRecord, POST_DRAFT_KEYS } from './draft_record';

// The keys every post draft begins with, then those of the rental draft's "selectedTags".
const FIND_DRAFT = {
  ...POST_DRAFT_KEYS,
  /** One flag per facility tag of the form, in the form's tag order. */
  selectedTags: draftFlags('selectedTags'),
};

/** The seeking publish form's stored draft. Every key is required; a draft is read whole or not at all. */
export class FindDraftData extends draftRecord(FIND_DRAFT, 'FindDraftData') {}
