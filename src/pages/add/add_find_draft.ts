import { FindDraftData } from '../repository/datas/find_draft_data';
import { SEEKING_TEXT_FIELDS, type SeekingFormModel } from '../shared/seeking_form/seeking_form_model';

/** The form's eight texts, exactly as they stand, and its nine tiles. */
export function seekingDraftOf(form: SeekingFormModel): FindDraftData {
  const draft = new FindDraftData();
  for (const field of SEEKING_TEXT_FIELDS) draft[field] = form.texts[field];
  draft.selectedTags = [...form.selectedTags];
  return draft;
}

/** Fills the form from a stored draft: the texts, then the tiles. */
export function fillFromSeekingDraft(form: SeekingFormModel, draft: FindDraftData): void {
  form.setTexts(Object.fromEntries(SEEKING_TEXT_FIELDS.map((field) => [field, draft[field]])));
  form.setTags(draft.selectedTags);
}
