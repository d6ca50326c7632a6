/*
 * Shows the password reset form and carries out the reset. The inputs live in local state as
 * typed, and the two password fields also hold a message that is set both while typing and on
 * submit. Submitting runs `resetProblem` first, then calls the view model under a loading overlay,
 * and ends in a toast, with the page closed only on success. The button starts this through
 * `submit.run`, and `submit.busy` drives its loading state.
 */
import { Button } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { Loading } from '../../common_ui/loading';
import { dismissAllToasts, dismissLoadingOverlays, showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { failureMessageUnmarked } from '../../utils/failure_text';
import { AgreementRow } from './agreement_row';
import { useAuthViewModel } from './auth_context';
import { AuthField } from './auth_field';
import { FIELD_LIMITS } from './field_limits';
import { formBodyStyle, fullHeight, linkStyle, primaryButtonStyle } from './auth_styles';
import { CodeField } from './code_request_button';
import { codeFailureText } from './code_failure';
import { noVerdictText } from '../shared/no_verdict_text';
import { PageFrame } from '../shared/page_frame';
import { confirmationError, passwordLengthError } from './password_rules';
import { resetProblem } from './reset_checks';
import { useClosePage } from '../../navigator/use_close_page';
import { useCodeRequest } from './use_code_request';
import { useInFlight } from '../shared/use_in_flight';

const backLinkStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: 20 };

/**
 * A new password for a forgotten one, confirmed by an SMS code. Changes no
 * session: the user signs in afterwards.
 */
export function ResetPasswordPage() {
  const viewModel = useAuthViewModel();
  // Called as a function after the awaited request, since the page may have gone by then; a value
  // read during rendering would be out of date.
  const mounted = useMounted();
  const closePage = useClosePage();
  const codeRequest = useCodeRequest('reset', viewModel);
  const submit = useInFlight();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isAgreed, setIsAgreed] = useState(false);
  // Null means no message. A submit may write here as well, and the next keystroke in the field
  // replaces that text with the live verdict.
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [confirmPasswordError, setConfirmPasswordError] = useState<string | null>(null);

  const changePassword = (text: string) => {
    setPassword(text);
    // The same length rule runs again inside `resetProblem`, so typing and submitting cannot
    // disagree on it.
    setPasswordError(passwordLengthError(text));
  };

  const changeConfirmation = (text: string) => {
    setConfirmPassword(text);
    // Takes `text` rather than `confirmPassword`, which still holds the previous value during this
    // call. The match is judged here only when the confirmation changes; `resetProblem` compares
    // both texts again on submit.
    setConfirmPasswordError(confirmationError(text, password));
  };

  const resetPassword = async () => {
    unfocusAll();
    // Only the first broken rule comes back, so one submit shows one message. Returning here keeps
    // the overlay from appearing for input that is never sent.
    const problem = resetProblem({ agreed: isAgreed, phone, code, password, confirmation: confirmPassword });
    if (problem !== null) {
      if (problem.at === 'toast') showToast(problem.text);
      else if (problem.at === 'password') setPasswordError(problem.text);
      else setConfirmPasswordError(problem.text);
      return;
    }
    Loading.showLoading();
    let reset: boolean;
    try {
      reset = await viewModel.resetPassword(phone, code, password);
    } catch (error) {
      // Clears the overlay along with any toast, so the failure text stands alone. It comes before
      // the mounted check because the overlay must go even when the page has already gone.
      dismissAllToasts();
      if (!mounted()) return;
      // `noVerdictText` has the first say; only when it gives nothing is the failure's own message
      // used, passed through `codeFailureText`.
      showToast(noVerdictText(error) ?? codeFailureText(failureMessageUnmarked(error)));
      return;
    }
    // Only the overlay goes: the session object's toast for a disabled account stays readable.
    dismissLoadingOverlays();
    // False is an answer, not a failure: no text is added here and the form stays open with its
    // input.
    if (!reset) return;
    // The success is told even if the page has gone meanwhile; only the closing depends on it
    // still being mounted.
    showToast('密码重置成功');
    if (mounted()) closePage();
  };

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame title="重置密码">
        <div style={formBodyStyle}>
          <AuthField
            label="输入手机号"
            maxLength={FIELD_LIMITS.phone}
            keyboard="tel"
            value={phone}
            onChange={setPhone}
          />
          <CodeField label="输入验证码" value={code} onChange={setCode} request={codeRequest} phone={phone} />
          <AuthField
            label="输入新密码"
            maxLength={FIELD_LIMITS.password}
            secret
            value={password}
            onChange={changePassword}
            error={passwordError}
          />
          <AuthField
            label="确认新密码"
            maxLength={FIELD_LIMITS.password}
            secret
            value={confirmPassword}
            onChange={changeConfirmation}
            error={confirmPasswordError}
          />
          <AgreementRow agreed={isAgreed} onChange={setIsAgreed} />
          <Button
            style={primaryButtonStyle}
            loading={submit.busy}
            loadingText="重置密码"
            onClick={() => void submit.run(resetPassword)}
          >
            重置密码
          </Button>
          <div style={backLinkStyle}>
            <button
              type="button"
              style={linkStyle}
              onClick={() => {
                unfocusAll();
                closePage();
              }}
            >
              返回登录
            </button>
          </div>
        </div>
      </PageFrame>
    </UnfocusArea>
  );
}
