/*
 * Shows the sign-in form and carries an attempt from the tap to its outcome. The page holds the
 * texts, the mode and the agreement; loginProblem checks them, the view model signs in, and the
 * result becomes a toast, followed on success by closing the page. Because the user may leave
 * during the request, the page asks whether it is still mounted before it shows or closes
 * anything. Registration and password reset open on top, leaving this page and its texts in place.
 */
import { Button } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { failureMessage } from '../../utils/failure_text';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { RegisterPage, ResetPasswordPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { AgreementRow } from './agreement_row';
import { useAuthViewModel } from './auth_context';
import { AuthField } from './auth_field';
import { FIELD_LIMITS } from './field_limits';
import { formBodyStyle, fullHeight, linkStyle, primaryButtonStyle } from './auth_styles';
import { CodeField } from './code_request_button';
import { loginProblem } from './login_checks';
import { LoginModeSwitch } from './login_mode_switch';
import { noVerdictText } from '../shared/no_verdict_text';
import { PageFrame } from '../shared/page_frame';
import { useClosePage } from '../../navigator/use_close_page';
import { useCodeRequest } from './use_code_request';
import { useInFlight } from '../shared/use_in_flight';

const WRONG_CREDENTIALS = '用户名或密码错误，请重新输入！';
/**
 * Searched for inside the failure message as well as shown, so a change of wording here also
 * changes which errors are recognised.
 */
const WRONG_CODE = '验证码错误或已过期';

const linksStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: 20 };

/**
 * Sign-in by account name and password, or by mobile number and SMS code,
 * on the app-wide session. Closes itself after a successful sign-in.
 */
export function LoginPage() {
  const viewModel = useAuthViewModel();
  const mounted = useMounted();
  const closePage = useClosePage();
  // Held by the page, not by CodeField, which unmounts in password mode; what the hook keeps thus
  // outlasts a change of mode.
  const codeRequest = useCodeRequest('login', viewModel);
  const signIn = useInFlight();
  // Both modes' texts live here, so hiding one pair of fields loses nothing the user typed.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isAgreed, setIsAgreed] = useState(false);
  const [isSmsLogin, setIsSmsLogin] = useState(false);

  // Checks first, then one request, then one outcome. Each failing path returns early and leaves
  // the texts, mode and agreement as they were for another try.
  const handleLogin = async () => {
    unfocusAll();
    const problem = loginProblem({ agreed: isAgreed, smsMode: isSmsLogin, username, password, phone, code });
    if (problem !== null) {
      showToast(problem);
      return;
    }
    let signedIn: boolean;
    try {
      if (isSmsLogin) {
        signedIn = await viewModel.loginWithSMS(phone, code);
      } else {
        // login() takes no arguments, so the name and password must be stored before it is called.
        viewModel.setLoginInfo(username, password);
        signedIn = await viewModel.login();
      }
    } catch (error) {
      if (!mounted()) return;
      // A message that contains the code text anywhere gives that toast; another, such as '网络请求失败:
      // timeout', falls back to the wrong-credentials one.
      const refusal = failureMessage(error).includes(WRONG_CODE) ? WRONG_CODE : WRONG_CREDENTIALS;
      // noVerdictText goes first: when it has a text for the error, that replaces both refusals.
      showToast(noVerdictText(error) ?? refusal);
      return;
    }
    // Left meanwhile: the session is signed in all the same, and nothing else is touched.
    if (!mounted()) return;
    if (!signedIn) {
      showToast(WRONG_CREDENTIALS);
      return;
    }
    // Read after the sign-in has finished, so the flag is that of the account just signed in. A
    // blacklisted account is still let in, with a different toast.
    showToast(viewModel.isBlacklisted === 1 ? '登录成功，您的账号已被禁用，部分功能受限' : '登录成功');
    // Closes this page even if another was opened over it during the request; that one stays.
    closePage();
  };

  // The focus is dropped before the switch, as the focused field is about to be unmounted.
  const selectMode = (sms: boolean) => {
    unfocusAll();
    if (sms !== isSmsLogin) setIsSmsLogin(sms);
  };

  // The push is not awaited: this page stays mounted underneath, and a sign-in still running can
  // finish there.
  const open = (page: 'register' | 'reset') => {
    unfocusAll();
    void RouteUtils.push(page === 'register' ? <RegisterPage /> : <ResetPasswordPage />);
  };

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame title="登录">
        <div style={formBodyStyle}>
          <LoginModeSwitch smsMode={isSmsLogin} onSelect={selectMode} />
          {isSmsLogin ? (
            <>
              <AuthField
                label="输入手机号"
                maxLength={FIELD_LIMITS.phone}
                keyboard="tel"
                value={phone}
                onChange={setPhone}
              />
              <CodeField
                label="输入验证码"
                value={code}
                onChange={setCode}
                request={codeRequest}
                phone={phone}
              />
            </>
          ) : (
            <>
              <AuthField
                label="输入账号"
                maxLength={FIELD_LIMITS.accountName}
                value={username}
                onChange={setUsername}
              />
              <AuthField
                label="输入密码"
                maxLength={FIELD_LIMITS.password}
                secret
                value={password}
                onChange={setPassword}
              />
            </>
          )}
          <AgreementRow agreed={isAgreed} onChange={setIsAgreed} />
          <Button
            style={primaryButtonStyle}
            loading={signIn.busy}
            loadingText="开始登录"
            onClick={() => void signIn.run(handleLogin)}
          >
            开始登录
          </Button>
          <div style={linksStyle}>
            <button type="button" style={linkStyle} onClick={() => open('register')}>
              没有账号？立即注册
            </button>
            <button type="button" style={linkStyle} onClick={() => open('reset')}>
              忘记密码？
            </button>
          </div>
        </div>
      </PageFrame>
    </UnfocusArea>
  );
}
