import { showToast } from '../../../common_ui/toast/toast_store';
import { failureText } from '../../../utils/failure_text';
import { debugLog } from '../../../utils/logger';
import { showLeaveDraftDialog, showRestoreDraftDialog } from './draft_dialogs';
import type { StoredDraft } from './draft_kinds';
import type { DraftPicture, DraftStore, LoadedDraft } from './draft_store';

export const DRAFT_SAVED_TEXT = '草稿已保存';

/** Stores the form's draft, replacing any earlier one, and says so. */
export async function saveDraftAndTell<D extends StoredDraft>(
  store: DraftStore<D>,
  draft: D,
  pictures: readonly DraftPicture[] = [],
): Promise<void> {
  await store.save(draft, pictures);
  showToast(DRAFT_SAVED_TEXT);
}

/** What the draft offer needs of the form that opens. */
export interface DraftOfferForm<D> {
  isMounted(): boolean;
  /** Puts the draft into the form before anything is asked. */
  fill(loaded: LoadedDraft<D>): void;
  /** Empties the form after "重新填写". */
  clear(): void;
}

/**
 * Offers the stored draft as the form opens: fills the form, then asks. "重新填写" empties the
 * form and removes the draft; any other answer keeps both. A text that is not this form's
 * draft offers nothing and stays stored.
 */
export async function offerStoredDraft<D extends StoredDraft>(
  store: DraftStore<D>,
  form: DraftOfferForm<D>,
): Promise<void> {
  let loaded: LoadedDraft<D> | null;
  try {
    loaded = await store.load();
  } catch (failure) {
    debugLog(`读取草稿失败: ${failureText(failure)}`);
    return;
  }
  if (loaded === null || !form.isMounted()) return;
  form.fill(loaded);
  if ((await showRestoreDraftDialog()) !== 'refill') return;
  if (form.isMounted()) form.clear();
  try {
    await store.remove();
  } catch (failure) {
    debugLog(`删除草稿失败: ${failureText(failure)}`);
  }
}

/**
 * The back action of a form with a draft: true when the form may close. An unchanged form closes
 * at once; otherwise "是" saves first (a failed save keeps the form open), "否" closes without
 * saving, and a tap outside keeps the form.
 */
export async function mayLeaveWithDraft(
  hasChanges: boolean,
  saveDraft: () => Promise<void>,
): Promise<boolean> {
  if (!hasChanges) return true;
  const answer = await showLeaveDraftDialog();
  if (answer === 'stay') return false;
  if (answer === 'discard') return true;
  try {
    await saveDraft();
    return true;
  } catch (failure) {
    debugLog(`存入草稿失败: ${failureText(failure)}`);
    return false;
  }
}
