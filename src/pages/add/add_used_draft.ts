import { UsedDraftData } from '../repository/datas/used_draft_data';
import { usedFormChanged } from '../shared/draft/draft_changes';
import type { DraftPicture, LoadedDraft } from '../shared/draft/draft_store';
import { USED_TEXT_FIELDS, type UsedFormModel } from '../shared/used_form/used_form_model';
import { debugLog } from '../../utils/logger';
import { shownCount } from '../shared/picture_list';

const CATEGORY_PLACEHOLDER = '请选择商品类别';
const CONDITION_PLACEHOLDER = '请选择商品成色';

export const usedChanged = (form: UsedFormModel): boolean =>
  usedFormChanged({
    ...form.texts,
    category: form.category,
    condition: form.condition,
    pictureCount: shownCount(form.pictures),
  });

/** The form as a draft: its texts as they stand, the two choices and the pictures in order. */
export function usedDraftOf(form: UsedFormModel): { draft: UsedDraftData; pictures: DraftPicture[] } {
  const draft = new UsedDraftData();
  for (const field of USED_TEXT_FIELDS) draft[field] = form.texts[field];
  draft.category = form.category;
  draft.condition = form.condition;
  return { draft, pictures: form.pictures.picked.map(({ name, content }) => ({ name, content })) };
}

const chosen = (value: string, placeholder: string) => (value === placeholder ? '' : value);

/**
 * Fills the form from a stored draft. A picture whose file is gone cannot be shown or sent, so
 * it is left out.
 */
export function fillFromUsedDraft(
  form: UsedFormModel,
  { draft, pictures }: LoadedDraft<UsedDraftData>,
): void {
  form.setTexts(Object.fromEntries(USED_TEXT_FIELDS.map((field) => [field, draft[field]])));
  form.choose('category', chosen(draft.category, CATEGORY_PLACEHOLDER), false);
  form.choose('condition', chosen(draft.condition, CONDITION_PLACEHOLDER), false);
  const kept = pictures.flatMap(({ name, content }) => {
    if (content === null) {
      debugLog(`草稿图片已不存在: ${name}`);
      return [];
    }
    return [
      { name, content: content instanceof Blob ? content : new Blob([content], { type: 'image/jpeg' }) },
    ];
  });
  form.setPictures({ stored: [], picked: kept });
}
