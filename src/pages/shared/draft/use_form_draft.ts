import { useEffect, useRef } from 'react';
import { unfocusAll } from '../../../common_ui/focus/unfocus';
import { useMounted } from '../../../common_ui/use_mounted';
import { failureText } from '../../../utils/failure_text';
import { debugLog } from '../../../utils/logger';
import { useLeaveGuard } from '../form/use_leave_guard';
import { mayLeaveWithDraft, offerStoredDraft, saveDraftAndTell } from './draft_flow';
import type { StoredDraft } from './draft_kinds';
import type { DraftPicture, DraftStore, LoadedDraft } from './draft_store';

/** What a publish form gives its draft: the change flag, and how the form becomes a draft and back. */
export interface FormDraftWiring<D extends StoredDraft> {
  readonly store: DraftStore<D>;
  readonly form: { readonly hasChanges: boolean; setHasChanges(hasChanges: boolean): void };
  readonly draftOf: () => { draft: D; pictures?: readonly DraftPicture[] };
  /** Puts a stored draft into the form. */
  readonly fill: (loaded: LoadedDraft<D>) => void;
  /** Empties the form after "重新填写". */
  readonly clear: () => void;
}

export interface FormDraft {
  /** "存入草稿": stores the form, says so, and disables the button until the next change. */
  readonly saveDraft: () => void;
  /** The app bar's arrow: the leave question, then the page closes when it may. */
  readonly leave: () => void;
}

/**
 * A publish form's draft: offered as the form opens, saved by the button, asked about when the
 * form is left by the back key or the arrow.
 */
export function useFormDraft<D extends StoredDraft>(wiring: FormDraftWiring<D>): FormDraft {
  const mounted = useMounted();
  const latest = useRef(wiring);
  useEffect(() => {
    latest.current = wiring;
  });

  useEffect(() => {
    // A remount (StrictMode) offers again; the first offer must then stop.
    let live = true;
    const { store, fill, clear } = latest.current;
    void offerStoredDraft(store, {
      isMounted: () => live && mounted(),
      fill,
      clear: () => {
        clear();
        latest.current.form.setHasChanges(false);
      },
    });
    return () => {
      live = false;
    };
  }, [mounted]);

  const store = async () => {
    unfocusAll();
    const { store, draftOf, form } = latest.current;
    const { draft, pictures } = draftOf();
    await saveDraftAndTell(store, draft, pictures);
    if (mounted()) form.setHasChanges(false);
  };
  // A failed save has no message of its own; the button stays live for another try.
  const saveDraft = () =>
    void store().catch((failure: unknown) => debugLog(`存入草稿失败: ${failureText(failure)}`));

  const leave = useLeaveGuard(() => {
    unfocusAll();
    return mayLeaveWithDraft(latest.current.form.hasChanges, store);
  });

  return { saveDraft, leave };
}
