import { ChangeNotifier } from '../../common_ui/change_notifier';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { showToast } from '../../common_ui/toast/toast_store';
import type { DialogRouteHandle } from '../../navigator/dialog_routes';
import { failureMessageUnmarked, failureText, failureTextUnmarked } from '../../utils/failure_text';
import { encodeJson } from '../../utils/json';
import { debugLog } from '../../utils/logger';
import type { Api } from '../repository/api';
import { statusRecheckRefusal } from '../shared/form/status_recheck';
import { RentFormModel } from '../shared/rent_form/rent_form_model';
import { baselineOf, differsFrom, type EditRentBaseline } from './edit_rent_changes';
import { PHONE_ERROR, isValidPhone, missingText } from './edit_rent_checks';
import { updateFieldsOf } from './edit_rent_fields';
import { applyFill, fillOf } from './edit_rent_fill';

/** Loading the record, showing why it could not be loaded, or the filled form. */
export type EditRentPhase = 'loading' | 'failed' | 'ready';

export interface EditRentDeps {
  readonly id: number;
  readonly api: Pick<Api, 'getShopRentalDetail' | 'updateShopRentalDetail'>;
  /** True while the page is shown; an answer that comes later changes nothing. */
  readonly isMounted: () => boolean;
  /** Closes the page with the update's result. */
  readonly close: (result: true) => void;
  /** The "取消编辑" question: true to leave. */
  readonly askToLeave: () => Promise<boolean>;
  readonly showSpinner: () => DialogRouteHandle;
}

const typeOf = (failure: unknown) => (failure instanceof Error ? failure.constructor.name : typeof failure);

/**
 * The rental edit form's state: the record loaded into the form, the leave test against the
 * filled values, and the update with its checks. The form is usable only once it is filled.
 */
export class EditRentState extends ChangeNotifier {
  phase: EditRentPhase = 'loading';
  /** Why the record could not be loaded, for the failed state. */
  failure = '';
  private baseline: EditRentBaseline | null = null;
  readonly model = new RentFormModel(
    (model) => this.baseline !== null && differsFrom(this.baseline, model),
    isValidPhone,
  );

  constructor(private readonly deps: EditRentDeps) {
    super();
  }

  /** Loads the record and fills the form; a failure shows with its retry. */
  async load(): Promise<void> {
    this.update('loading');
    try {
      const record = await this.deps.api.getShopRentalDetail(this.deps.id);
      debugLog(`API返回原始数据：${encodeJson(record.toJson())}`);
      if (!this.deps.isMounted()) return;
      const fill = fillOf(record);
      applyFill(this.model, fill);
      debugLog(
        fill.stored.length > 0 ? `加载已有图片: ${fill.stored.length}张` : '警告：获取到的图片列表为空',
      );
      this.baseline = baselineOf(this.model);
      this.model.checkChanges();
      this.update('ready');
    } catch (failure) {
      debugLog(`异常类型：${typeOf(failure)}, 错误信息：${failureText(failure)}`);
      if (!this.deps.isMounted()) return;
      this.failure = `加载失败: ${failureMessageUnmarked(failure)}`;
      this.update('failed');
    }
  }

  /** Whether leaving may go ahead: at once when nothing was changed, else when the user confirms. */
  async onWillPop(): Promise<boolean> {
    unfocusAll();
    if (this.phase !== 'ready') return true;
    // Choosing a shop type does not run the test by itself.
    this.model.checkChanges();
    if (!this.model.hasChanges) return true;
    return this.deps.askToLeave();
  }

  /** "修改": the status re-check, the field checks, then the update under the spinner. */
  async submit(): Promise<void> {
    unfocusAll();
    if (this.phase !== 'ready') return;
    const { model, deps } = this;
    const refusal = await statusRecheckRefusal(() => deps.api.getShopRentalDetail(deps.id));
    if (!deps.isMounted()) return;
    if (refusal) {
      showToast(refusal);
      return;
    }
    const missing = missingText(model);
    if (missing !== null) {
      showToast(missing);
      return;
    }
    if (!isValidPhone(model.texts.phone)) {
      model.setPhoneValid(false);
      showToast(PHONE_ERROR);
      return;
    }
    await this.send();
  }

  private async send(): Promise<void> {
    const { model, deps } = this;
    const spinner = deps.showSpinner();
    try {
      const fields = updateFieldsOf(model);
      debugLog(`准备提交的数据: ${encodeJson(fields)}`);
      const answer = await deps.api.updateShopRentalDetail(
        deps.id,
        fields,
        model.pictures.stored,
        model.pictures.picked,
      );
      spinner.close();
      if (!deps.isMounted()) return;
      if (answer.success) {
        showToast('修改成功，等待审核！');
        deps.close(true);
      } else {
        showToast(answer.message || '修改失败');
      }
    } catch (failure) {
      spinner.close();
      debugLog(`提交错误详情: ${failureText(failure)}`);
      if (deps.isMounted()) showToast(`提交失败: ${failureTextUnmarked(failure)}`);
    }
  }

  private update(phase: EditRentPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }
}
