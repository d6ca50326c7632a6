/*
 * Shows the second-hand goods form and publishes it in two steps, first the post and then its
 * pictures under the id it was given. The form model, draft store and publisher are created once
 * and shared by the draft handling and the publish. A publish runs the form checks, reads the
 * sign-in token, sends under a spinner, and on success clears the form, removes the draft and
 * closes with true. A failure ends it early with a toast and leaves the form filled.
 */
import { useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { useClosePage } from '../../navigator/use_close_page';
import { failureText, failureTextUnmarked } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api } from '../repository/api';
import { USED_DRAFT } from '../shared/draft/draft_kinds';
import { DraftSaveButton } from '../shared/draft/draft_save_button';
import { DraftStore } from '../shared/draft/draft_store';
import { useFormDraft } from '../shared/draft/use_form_draft';
import { FormButtons, PrimaryButton } from '../shared/form/form_rows';
import { PostPublisher } from '../shared/form/post_publisher';
import { publishUnderSpinner } from '../shared/form/publish_under_spinner';
import { hasSignInToken } from '../shared/form/sign_in_token';
import { PageFrame } from '../shared/page_frame';
import { UsedFormBody } from '../shared/used_form/used_form_body';
import { USED_PUBLISH_LOOK } from '../shared/used_form/used_form_look';
import { UsedFormModel } from '../shared/used_form/used_form_model';
import { useInFlight } from '../shared/use_in_flight';
import { fillFromUsedDraft, usedChanged, usedDraftOf } from './add_used_draft';
import { USED_PHONE_REFUSED, usedPublishBody, usedPublishProblem } from './add_used_publish';

const PICTURES_REFUSED = '图片上传失败，商品已创建但需要补充图片';

/** "二手物品": a signed-in user's post of second-hand shop equipment, with its draft. */
export function AddUsedPage() {
  const [form] = useState(() => new UsedFormModel(usedChanged));
  const [store] = useState(() => new DraftStore(USED_DRAFT));
  // Must outlive a single publish: it remembers the post already created, so a retry after failed
  // pictures sends only those. A new one per tap would create the post twice.
  const [publisher] = useState(() => new PostPublisher(PICTURES_REFUSED));
  // The model changes outside React state, so the page has to subscribe to it to redraw, for
  // instance to enable the draft button.
  useNotifier(form);
  const mounted = useMounted();
  const closePage = useClosePage();
  const publishing = useInFlight();
  const { saveDraft, leave } = useFormDraft({
    store,
    form,
    draftOf: () => usedDraftOf(form),
    fill: (loaded) => fillFromUsedDraft(form, loaded),
    clear: () => form.clear(),
  });

  const publish = () =>
    void publishing.run(async () => {
      unfocusAll();
      const problem = usedPublishProblem(form);
      // A refused phone is also marked on its field, in addition to the toast.
      if (problem === USED_PHONE_REFUSED) form.setPhoneValid(false);
      if (problem) {
        showToast(problem);
        return;
      }
      if (!(await hasSignInToken())) {
        showToast('请先登录');
        return;
      }
      // The token read is asynchronous and the user may have left meanwhile; nothing is sent for a
      // page that is gone.
      if (!mounted()) return;
      const body = usedPublishBody(form);
      debugLog(`提交数据: ${JSON.stringify(body)}`);
      const pictures = form.pictures.picked;
      const outcome = await publishUnderSpinner(publisher, {
        create: async () => (await Api.instance.createUsedGoods(body)).usedGoodsId,
        upload: (id) => Api.instance.uploadUsedGoodsImages(id, pictures),
      });
      if (!mounted()) return;
      if (outcome.kind === 'failed') {
        debugLog(`发布失败: ${failureText(outcome.failure)}`);
        showToast(`发布失败: ${failureTextUnmarked(outcome.failure)}`);
        return;
      }
      if (outcome.kind === 'picturesFailed') {
        // The post exists by now, so the form stays open for the user to tap publish again.
        showToast(outcome.notice);
        return;
      }
      showToast('发布成功，等待审核');
      form.clear();
      // The post is already out, so a failed removal is only logged and does not keep the page
      // from closing.
      try {
        await store.remove();
      } catch (failure) {
        debugLog(`删除草稿失败: ${failureText(failure)}`);
      }
      // Checked again because the page may have been left while the draft was being removed.
      if (mounted()) closePage(true);
    });

  return (
    <PageFrame title="二手物品" onBack={leave}>
      <UnfocusArea className="pmc-form">
        <UsedFormBody model={form} look={USED_PUBLISH_LOOK} mounted={mounted} />
        <FormButtons>
          <PrimaryButton onTap={publish}>发布</PrimaryButton>
          <DraftSaveButton enabled={form.hasChanges} onSave={saveDraft} />
        </FormButtons>
      </UnfocusArea>
    </PageFrame>
  );
}
