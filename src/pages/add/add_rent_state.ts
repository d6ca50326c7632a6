import { unfocusAll } from '../../common_ui/focus/unfocus';
import { showToast } from '../../common_ui/toast/toast_store';
import { showProgressDialogRoute } from '../../navigator/dialog_routes';
import { failureText, failureTextUnmarked } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { SpUtils, StorageKeys } from '../../utils/sp_utils';
import { Api } from '../repository/api';
import type { RentDraftData } from '../repository/datas/rent_draft_data';
import { rentFormChanged } from '../shared/draft/draft_changes';
import { mayLeaveWithDraft, offerStoredDraft, saveDraftAndTell } from '../shared/draft/draft_flow';
import { RENT_DRAFT } from '../shared/draft/draft_kinds';
import { DraftStore, picturesForUpload } from '../shared/draft/draft_store';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { PostPublisher } from '../shared/form/post_publisher';
import { RentFormModel } from '../shared/rent_form/rent_form_model';
import { rentRequestBody } from './add_rent_body';
import { failedRentCheck } from './add_rent_checks';
import { changeInputOf, draftOfForm, draftPictureOf, fillFormFromDraft } from './add_rent_draft';

export const PUBLISHED_TEXT = '发布成功，等待审核';
export const PUBLISH_FAILED_PREFIX = '发布失败: ';
export const PICTURES_REFUSED_TEXT = '图片上传失败，商铺已创建但需要补充图片';

export interface AddRentDeps {
  /** True while the page is still shown. */
  readonly isMounted: () => boolean;
  readonly closePage: (result?: unknown) => void;
}

async function isSignedIn(): Promise<boolean> {
  try {
    return (await SpUtils.getString(StorageKeys.authToken)) !== null;
  } catch (failure) {
    debugLog(`读取登录信息失败: ${failureText(failure)}`);
    return false;
  }
}

/** The rental publish form outside React: its model, its draft and its two-step publish. */
export class AddRentState {
  readonly form = new RentFormModel((model) => rentFormChanged(changeInputOf(model)), isElevenDigitPhone);
  // Kept for the page's life: a publish after failed pictures sends only the pictures.
  private readonly publisher = new PostPublisher(PICTURES_REFUSED_TEXT);
  private readonly drafts = new DraftStore(RENT_DRAFT);

  constructor(private readonly deps: AddRentDeps) {}

  /** Fills the form from a stored rental draft and asks whether to keep it. */
  offerDraft(): Promise<void> {
    return offerStoredDraft<RentDraftData>(this.drafts, {
      isMounted: this.deps.isMounted,
      fill: (loaded) => fillFormFromDraft(this.form, loaded),
      clear: () => {
        this.form.clear();
        this.form.setHasChanges(false);
      },
    });
  }

  /** Stores the form as the draft and says so; a failure is raised to the caller. */
  async saveDraft(): Promise<void> {
    unfocusAll();
    const { draft, pictures } = draftOfForm(this.form);
    await saveDraftAndTell(this.drafts, draft, pictures);
    if (this.deps.isMounted()) this.form.setHasChanges(false);
  }

  /** "存入草稿": a failed save has no message of its own. */
  async saveDraftFromButton(): Promise<void> {
    try {
      await this.saveDraft();
    } catch (failure) {
      debugLog(`存入草稿失败: ${failureText(failure)}`);
    }
  }

  /** The back action: true when the form may close. */
  onWillPop(): Promise<boolean> {
    unfocusAll();
    return mayLeaveWithDraft(this.form.hasChanges, () => this.saveDraft());
  }

  /** "发布": the checks, then the rental and its pictures under the spinner. */
  async submit(): Promise<void> {
    unfocusAll();
    const signedIn = await isSignedIn();
    if (!this.deps.isMounted()) return;
    const failed = failedRentCheck(this.form, signedIn);
    if (failed) {
      if (failed.phoneInvalid) this.form.setPhoneValid(false);
      showToast(failed.toast);
      return;
    }
    const spinner = showProgressDialogRoute();
    let outcome: Awaited<ReturnType<PostPublisher['publish']>>;
    try {
      const body = rentRequestBody(this.form);
      const pictures = this.form.pictures.picked.map(draftPictureOf);
      outcome = await this.publisher.publish({
        create: async () => (await Api.instance.createShopRental(body)).shopRentalId,
        upload: (rentalId) => Api.instance.uploadShopImages(rentalId, picturesForUpload(pictures)),
      });
    } catch (failure) {
      if (this.deps.isMounted()) showToast(PUBLISH_FAILED_PREFIX + failureTextUnmarked(failure));
      return;
    } finally {
      // Closes the spinner alone; nothing when the back key has closed it already.
      spinner.close();
    }
    if (!this.deps.isMounted()) return;
    if (outcome.kind === 'picturesFailed') {
      showToast(outcome.notice);
      return;
    }
    showToast(PUBLISHED_TEXT);
    this.form.clear();
    this.deps.closePage(true);
    // Published: the draft is not offered again. A seeking draft under the same key stays.
    void this.drafts.removeOwn().catch((failure: unknown) => {
      debugLog(`删除草稿失败: ${failureText(failure)}`);
    });
  }
}
