/*
 * Shows the form for a premises request and publishes it or keeps it as a draft. One form model
 * and one draft store live as long as the page; the draft hook moves data between them and
 * supplies the save and leave actions. Publishing checks the form, sends its fields, removes the
 * draft and closes the page, in that order, and stops at the first step that refuses.
 */
import { useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { useClosePage } from '../../navigator/use_close_page';
import { debugLog } from '../../utils/logger';
import { failureText } from '../../utils/failure_text';
import { Api } from '../repository/api';
import { findFormChanged } from '../shared/draft/draft_changes';
import { FIND_DRAFT } from '../shared/draft/draft_kinds';
import { DraftSaveButton } from '../shared/draft/draft_save_button';
import { DraftStore } from '../shared/draft/draft_store';
import { useFormDraft } from '../shared/draft/use_form_draft';
import { FormButtons, PrimaryButton } from '../shared/form/form_rows';
import { PageFrame } from '../shared/page_frame';
import { SeekingFormBody } from '../shared/seeking_form/seeking_form_body';
import { SEEKING_PUBLISH_LOOK } from '../shared/seeking_form/seeking_form_look';
import { SeekingFormModel } from '../shared/seeking_form/seeking_form_model';
import { useInFlight } from '../shared/use_in_flight';
import { fillFromSeekingDraft, seekingDraftOf } from './add_find_draft';
import {
  NOT_PUBLISHED,
  PHONE_REFUSED,
  PUBLISHED,
  publishFailureText,
  seekingPublishFields,
  seekingPublishProblem,
  typedPhoneValid,
} from './add_find_publish';

const seekingFormChanged = (form: SeekingFormModel) =>
  findFormChanged({ ...form.texts, selectedTags: form.selectedTags });

/** "寻找商铺": a signed-in user's request for premises, with its draft. */
export function AddFindPage() {
  // The model is one object for the page's whole life, so React cannot see changes inside it;
  // useNotifier below ties the page to them.
  const [form] = useState(() => new SeekingFormModel(seekingFormChanged, typedPhoneValid));
  const [store] = useState(() => new DraftStore(FIND_DRAFT));
  useNotifier(form);
  const mounted = useMounted();
  const closePage = useClosePage();
  const publishing = useInFlight();
  const { saveDraft, leave } = useFormDraft({
    store,
    form,
    draftOf: () => ({ draft: seekingDraftOf(form) }),
    fill: ({ draft }) => fillFromSeekingDraft(form, draft),
    clear: () => form.clear(),
  });

  const publish = () =>
    void publishing.run(async () => {
      unfocusAll();
      const problem = seekingPublishProblem(form);
      // Brings up the line under the phone field too, which stays hidden for a field that is
      // empty.
      if (problem === PHONE_REFUSED) form.setPhoneValid(false);
      if (problem) {
        showToast(problem);
        return;
      }
      const fields = seekingPublishFields(form);
      debugLog(`准备发布的数据: ${JSON.stringify(fields)}`);
      try {
        if (!(await Api.instance.postSeekingInfo(fields))) {
          if (mounted()) showToast(NOT_PUBLISHED);
          return;
        }
      } catch (failure) {
        if (mounted()) showToast(publishFailureText(failure));
        return;
      }
      try {
        // The request is already published here, so a failed removal is only logged; reporting it
        // as a failure would invite a second post.
        await store.remove();
      } catch (failure) {
        debugLog(`删除草稿失败: ${failureText(failure)}`);
      }
      // The user may have left while the request was running. The draft is removed before this
      // check, so it goes even then.
      if (!mounted()) return;
      form.clear();
      showToast(PUBLISHED);
      // Closes this page's own entry, even if another page has covered it meanwhile.
      closePage();
    });

  return (
    <PageFrame title="寻找商铺" onBack={leave}>
      <UnfocusArea className="pmc-form">
        <SeekingFormBody model={form} look={SEEKING_PUBLISH_LOOK} mounted={mounted} />
        <FormButtons>
          <PrimaryButton onTap={publish}>发布</PrimaryButton>
          <DraftSaveButton enabled={form.hasChanges} onSave={saveDraft} />
        </FormButtons>
      </UnfocusArea>
    </PageFrame>
  );
}
