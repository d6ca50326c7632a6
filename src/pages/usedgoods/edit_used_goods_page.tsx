/*
 * Loads one goods post into an editable form and sends the changed post back as an update. The
 * load's phase decides what is rendered: a spinner, a failure with its retry, or the form, which
 * an effect fills from the record. One form model, held for the life of the page, is read by both
 * the leave check and submit. Submitting keeps a fixed order: status re-check, form checks,
 * update, then closing with true; a refusal or failure on the way leaves the page open.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { Spinner } from '../../common_ui/spinner';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { showProgressDialogRoute } from '../../navigator/dialog_routes';
import { useClosePage } from '../../navigator/use_close_page';
import { failureText, failureTextUnmarked } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api } from '../repository/api';
import type { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { FormButtons, PlainButton, PrimaryButton } from '../shared/form/form_rows';
import { confirmDialog } from '../../navigator/confirm_dialog';
import { useRecordLoad } from '../shared/form/use_record_load';
import { PageFrame } from '../shared/page_frame';
import { shownCount } from '../shared/picture_list';
import { UsedFormBody } from '../shared/used_form/used_form_body';
import { USED_EDIT_LOOK } from '../shared/used_form/used_form_look';
import { UsedFormModel } from '../shared/used_form/used_form_model';
import { statusRecheckRefusal } from '../shared/form/status_recheck';
import { useLeaveGuard } from '../shared/form/use_leave_guard';
import { useInFlight } from '../shared/use_in_flight';
import { checkedUsedEdit, fillFromUsedGoods } from './edit_used_form';

export interface EditUsedGoodsPageProps {
  readonly id: number;
}

const spinnerStyle: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: 120 };
const LOAD_FAILED = '获取商品详情失败';

// Anything held counts; after a fill the preset choices always do.
const usedEditChanged = (form: UsedFormModel) =>
  Object.values(form.texts).some((text) => text !== '') ||
  form.pictures.stored.length > 0 ||
  shownCount(form.pictures) > 0 ||
  form.category !== '' ||
  form.condition !== '';

/**
 * Turns both a missing record and a thrown error into a failure text instead of rejecting. An
 * exception reading 网络错误 gives "获取商品详情失败: 网络错误", while a null answer gives the prefix alone.
 */
async function loadGoods(id: number): Promise<UsedGoodsListItemData | { failure: string }> {
  try {
    return (await Api.instance.getUsedGoodsDetail(id)) ?? { failure: LOAD_FAILED };
  } catch (failure) {
    debugLog(`获取商品详情失败: ${failureText(failure)}`);
    return { failure: `${LOAD_FAILED}: ${failureTextUnmarked(failure)}` };
  }
}

/** "编辑二手物品": one of the user's own goods posts, loaded, changed and sent back for review. */
export function EditUsedGoodsPage({ id }: EditUsedGoodsPageProps) {
  // The initializer runs once, so later renders keep the same model and the user's input with it.
  const [form] = useState(() => new UsedFormModel(usedEditChanged));
  useNotifier(form);
  const mounted = useMounted();
  const closePage = useClosePage();
  const submitting = useInFlight();
  const { state, retry } = useRecordLoad(() => loadGoods(id));

  // Depends on the load state, not on the form's contents: a new ready state overwrites whatever
  // the form holds.
  useEffect(() => {
    if (state.phase === 'ready') fillFromUsedGoods(form, state.record);
  }, [form, state]);

  const mayLeave = async () => {
    unfocusAll();
    // Without a loaded post there is nothing to lose. After a fill hasChanges is true even for an
    // untouched form, because usedEditChanged looks for held content, not for differences from the
    // record.
    if (state.phase !== 'ready' || !form.hasChanges) return true;
    return confirmDialog({
      title: '提示',
      content: '确定要取消编辑吗？所有更改都将丢失。',
      confirmText: '确定',
    });
  };
  const leave = useLeaveGuard(mayLeave);

  const submit = () =>
    void submitting.run(async () => {
      unfocusAll();
      // Asks the service afresh, since the post's status may have changed after the form was
      // loaded.
      const refusal = await statusRecheckRefusal(() => Api.instance.getUsedGoodsDetail(id));
      if (refusal) {
        showToast(refusal);
        return;
      }
      // The page may have been closed during the re-check; then nothing is sent.
      if (!mounted()) return;
      const checked = checkedUsedEdit(form);
      if (checked.toast !== null) {
        // Only the phone-format failure carries this flag; a missing phone is reported by the
        // toast alone.
        if ('phone' in checked && checked.phone) form.setPhoneValid(false);
        showToast(checked.toast);
        return;
      }
      const spinner = showProgressDialogRoute();
      try {
        // The stored pictures go out whole, removed ones included under their isDeleted mark, next
        // to the newly picked ones.
        await Api.instance.updateUsedGoods(id, checked.fields, form.pictures.stored, form.pictures.picked);
        // Closed before the mounted check, or the progress dialog would stay up when the page has
        // gone away meanwhile.
        spinner.close();
        if (!mounted()) return;
        showToast('修改成功，等待审核！');
        closePage(true);
      } catch (failure) {
        spinner.close();
        if (mounted()) showToast(`提交失败: ${failureTextUnmarked(failure)}`);
      }
    });

  return (
    <PageFrame title="编辑二手物品" onBack={leave}>
      {state.phase === 'loading' && (
        <div style={spinnerStyle}>
          <Spinner size={32} label="加载中" />
        </div>
      )}
      {state.phase === 'failed' && <ListFailedState text={state.text} onRetry={retry} />}
      {state.phase === 'ready' && (
        <UnfocusArea className="pmc-form">
          <UsedFormBody model={form} look={USED_EDIT_LOOK} mounted={mounted} />
          <FormButtons>
            <PrimaryButton onTap={submit}>修改</PrimaryButton>
            <PlainButton onTap={leave}>取消</PlainButton>
          </FormButtons>
        </UnfocusArea>
      )}
    </PageFrame>
  );
}
