/*
 * Loads one seeking request into a form model, lets the user change it and sends the whole request
 * back. The model is created once and outlives the spinner, so hiding the form while sending loses
 * no input. A submit re-checks the status, then the fields, then sends the update; success closes
 * the page, while a refusal or failure brings the form back. The back button and 取消 leave through
 * the same guard.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { Spinner } from '../../common_ui/spinner';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { useClosePage } from '../../navigator/use_close_page';
import { failureText } from '../../utils/failure_text';
import { Api } from '../repository/api';
import { FormButtons, PlainButton, PrimaryButton } from '../shared/form/form_rows';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { confirmDialog } from '../../navigator/confirm_dialog';
import { PageFrame } from '../shared/page_frame';
import { SeekingFormBody } from '../shared/seeking_form/seeking_form_body';
import { SEEKING_EDIT_LOOK } from '../shared/seeking_form/seeking_form_look';
import { SeekingFormModel } from '../shared/seeking_form/seeking_form_model';
import { statusRecheckRefusal } from '../shared/form/status_recheck';
import { useLeaveGuard } from '../shared/form/use_leave_guard';
import { useInFlight } from '../shared/use_in_flight';
import { checkedSeekingEdit, fillFromSeeking, isProblem } from './edit_seeking_form';

export interface EditShopSeekingPageProps {
  readonly id: number;
}

const spinnerStyle: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: 120 };

// Typing never raises the red line; a valid number takes it away again.
const phoneLine = (phone: string, wasValid: boolean) => wasValid || isElevenDigitPhone(phone);

/** "编辑寻铺信息": one of the user's own seeking requests, loaded, changed and sent back whole. */
export function EditShopSeekingPage({ id }: EditShopSeekingPageProps) {
  const [form] = useState(() => new SeekingFormModel(() => false, phoneLine));
  useNotifier(form);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  const closePage = useClosePage();
  const submitting = useInFlight();

  useEffect(() => {
    void (async () => {
      try {
        const record = await Api.instance.getShopSeekingDetail(id);
        // The user may have left before the answer came, so each step after a wait asks mounted()
        // first.
        if (mounted()) fillFromSeeking(form, record);
      } catch (failure) {
        if (mounted()) showToast(`加载信息失败: ${failureText(failure)}`);
      }
      // Also reached after a failed load, which then shows an empty form instead of an endless
      // spinner.
      if (mounted()) setLoading(false);
    })();
  }, [form, id, mounted]);

  // Resolves to true when the page may close. Loaded text counts as content too, so even an
  // unchanged record asks first.
  const mayLeave = async () => {
    unfocusAll();
    if (!form.holdsAnything) return true;
    return confirmDialog({
      title: '确认退出',
      content: '确定要取消编辑吗？所有更改将丢失。',
      confirmText: '确定',
    });
  };
  const leave = useLeaveGuard(mayLeave);

  const submit = () =>
    void submitting.run(async () => {
      unfocusAll();
      // The record may have come under review since it was loaded, so its status is fetched again.
      // A failed fetch also comes back as a refusal text, and nothing is sent.
      const refusal = await statusRecheckRefusal(() => Api.instance.getShopSeekingDetail(id));
      if (refusal) {
        showToast(refusal);
        return;
      }
      if (!mounted()) return;
      const checked = checkedSeekingEdit(form);
      if (isProblem(checked)) {
        // Raises the red line; phoneLine then keeps it until the number has eleven digits.
        if (checked.phone) form.setPhoneValid(false);
        showToast(checked.toast);
        return;
      }
      // Replaces the form and its buttons with the spinner. On success the early return leaves it
      // up, so the form does not flash back while the page closes.
      setLoading(true);
      try {
        const updated = await Api.instance.updateShopSeeking(id, checked);
        // Without this check closePage could run for a page the user has already left.
        if (!mounted()) return;
        if (updated) {
          showToast('修改成功');
          closePage();
          return;
        }
        showToast('修改失败，请重试');
      } catch (failure) {
        if (mounted()) showToast(failureText(failure));
      }
      // Reached when the update answers false or throws; it gives the form back for another try.
      if (mounted()) setLoading(false);
    });

  return (
    <PageFrame title="编辑寻铺信息" onBack={leave}>
      {loading ? (
        <div style={spinnerStyle}>
          <Spinner size={32} label="加载中" />
        </div>
      ) : (
        <UnfocusArea className="pmc-form">
          <SeekingFormBody model={form} look={SEEKING_EDIT_LOOK} mounted={mounted} />
          <FormButtons>
            <PrimaryButton onTap={submit}>修改</PrimaryButton>
            <PlainButton onTap={leave}>取消</PlainButton>
          </FormButtons>
        </UnfocusArea>
      )}
    </PageFrame>
  );
}
