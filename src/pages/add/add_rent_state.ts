import { unfocusAll } from '../../common_ui/focus/unfocus';
import { showToast } from '../../common_ui/toast/toast_store';
import { failureText, failureTextUnmarked } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api } from '../repository/api';
import type { RentDraftData } from '../repository/datas/rent_draft_data';
import { rentFormChanged } from '../shared/draft/draft_changes';
import { RENT_DRAFT } from '../shared/draft/draft_kinds';
import { DraftStore, picturesForUpload, type LoadedDraft } from '../shared/draft/draft_store';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { PostPublisher } from '../shared/form/post_publisher';
import { publishUnderSpinner } from '../shared/form/publish_under_spinner';
import { hasSignInToken } from '../shared/form/sign_in_token';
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
    return await hasSignInToken();
  } catch (failure) {
    debugLog(`读取登录信息失败: ${failureText(failure)}`);
    return false;
  }
}

/** The rental publish form outside React: its model, its draft's wiring and its two-step publish. */
export class AddRentState {
  readonly form = new RentFormModel((model) => rentFormChanged(changeInputOf(model)), isElevenDigitPhone);
  // Kept for the page's life: a publish after failed pictures sends only the pictures.
  private readonly publisher = new PostPublisher(PICTURES_REFUSED_TEXT);

  constructor(private readonly deps: AddRentDeps) {}

  /** The draft's wiring: how the form becomes a rental draft and back. */
  readonly draft = {
    store: new DraftStore(RENT_DRAFT),
    form: this.form,
    draftOf: () => draftOfForm(this.form),
    fill: (loaded: LoadedDraft<RentDraftData>) => fillFormFromDraft(this.form, loaded),
    clear: () => this.form.clear(),
  };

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
    const body = rentRequestBody(this.form);
    const pictures = this.form.pictures.picked.map(draftPictureOf);
    const outcome = await publishUnderSpinner(this.publisher, {
      create: async () => (await Api.instance.createShopRental(body)).shopRentalId,
      upload: (rentalId) => Api.instance.uploadShopImages(rentalId, picturesForUpload(pictures)),
    });
    if (!this.deps.isMounted()) return;
    if (outcome.kind === 'failed') {
      showToast(PUBLISH_FAILED_PREFIX + failureTextUnmarked(outcome.failure));
      return;
    }
    if (outcome.kind === 'picturesFailed') {
      showToast(outcome.notice);
      return;
    }
    showToast(PUBLISHED_TEXT);
    this.form.clear();
    this.deps.closePage(true);
    // Published: the draft is not offered again.
    void this.draft.store.remove().catch((failure: unknown) => {
      debugLog(`删除草稿失败: ${failureText(failure)}`);
    });
  }
}
