/*
 * Renders the seven-field registration form and sends it through a session object made for this
 * page. Two kinds of message meet under the password fields: live ones, set while typing, and the
 * form's own, computed when the button is pressed. A press runs the checks, stops if one fails,
 * copies the values into the session object's registerInfo and then calls register, which takes no
 * arguments. Success closes the page; a failure becomes a toast and leaves the fields as they
 * were.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { failureMessageUnmarked } from '../../utils/failure_text';
import { AuthField } from './auth_field';
import { FIELD_LIMITS } from './field_limits';
import { formBodyStyle, fullHeight, primaryButtonStyle } from './auth_styles';
import { AuthViewModel } from './auth_vm';
import { CodeField } from './code_request_button';
import { codeFailureText } from './code_failure';
import { noVerdictText } from '../shared/no_verdict_text';
import { confirmationError, hasPasswordLength, passwordLengthError } from './password_rules';
import { PageFrame } from '../shared/page_frame';
import {
  lettersAndDigits,
  registerFieldErrors,
  type RegisterErrors,
  type RegisterValues,
} from './register_checks';
import { useClosePage } from '../../navigator/use_close_page';
import { useCodeRequest } from './use_code_request';
import { useFilteredText } from './use_filtered_text';
import { useInFlight } from '../shared/use_in_flight';

/**
 * The registration form, on a session object of its own: registering signs
 * nobody in, and the user signs in on the sign-in page afterwards.
 */
export function RegisterPage() {
  // The initializer form creates the object once per mount. The code request below uses the same
  // one, so code and registration go through one session object.
  const [viewModel] = useState(() => new AuthViewModel());
  const mounted = useMounted();
  const closePage = useClosePage();
  const codeRequest = useCodeRequest('register', viewModel);
  const submit = useInFlight();
  // Unlike the other fields, the account name passes through a filter that must leave input-method
  // compositions alone until they end, so the hook also supplies the composition handlers.
  const username = useFilteredText(lettersAndDigits);
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [phone, setPhone] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [email, setEmail] = useState('');
  const [wechat, setWechat] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [rePasswordError, setRePasswordError] = useState<string | null>(null);
  // The form's own messages stand until "注册" is pressed again.
  const [errors, setErrors] = useState<RegisterErrors>({});

  // Updates the password's own message only. A confirmation already entered is not compared again
  // until it is edited or the form is submitted.
  const changePassword = (text: string) => {
    setPassword(text);
    setPasswordError(passwordLengthError(text));
  };

  const changeRePassword = (text: string) => {
    setRePassword(text);
    // Compares with the password as it stands at this keystroke.
    setRePasswordError(confirmationError(text, password));
  };

  const handleRegister = async () => {
    unfocusAll();
    // registerFieldErrors knows only the empty password, so the length is handled here. "12345"
    // gets the too-short message through passwordError, and an empty password gets a message that
    // the live check does not give.
    if (!hasPasswordLength(password)) {
      setPasswordError(password === '' ? '请输入密码' : passwordLengthError(password));
    }
    // Catches a password edited after its confirmation: with "secret1" in both and the password
    // then changed to "secret9", no message shows until this point.
    if (rePassword !== password) setRePasswordError('两次输入的密码不一致');
    const values: RegisterValues = {
      username: username.value,
      password,
      rePassword,
      phone,
      verificationCode,
      email,
      wechat,
    };
    const found = registerFieldErrors(values);
    // Replaces the whole set, so messages of fields that now pass disappear.
    setErrors(found);
    // The length is tested separately because `found` has no entry for it; a five-character
    // password would otherwise be sent.
    if (Object.keys(found).length > 0 || !hasPasswordLength(password)) return;

    // Must come before register, which reads its input from the session object. The texts are
    // copied as typed, without trimming.
    Object.assign(viewModel.registerInfo, values);
    let registered: boolean;
    try {
      registered = await viewModel.register();
    } catch (error) {
      // The user may have left while the request ran; its failure then no longer concerns the page
      // on screen.
      if (!mounted()) return;
      // The text from noVerdictText wins if there is one. Otherwise the message loses its
      // "Exception:" marks and codeFailureText gives wrong and expired codes a common wording,
      // "验证码错误或已过期".
      showToast(noVerdictText(error) ?? codeFailureText(failureMessageUnmarked(error)));
      return;
    }
    // The session object has said "注册成功".
    if (registered && mounted()) closePage();
  };

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame
        title="注册"
        onBack={() => {
          // Gives up the focus before the page goes away.
          unfocusAll();
          closePage();
        }}
      >
        <div style={formBodyStyle}>
          <AuthField
            label="输入账号"
            maxLength={FIELD_LIMITS.accountName}
            hint="只能输入字母和数字"
            value={username.value}
            onChange={username.onChange}
            onCompositionStart={username.onCompositionStart}
            onCompositionEnd={username.onCompositionEnd}
            error={errors.username}
          />
          <AuthField
            label="输入密码"
            maxLength={FIELD_LIMITS.password}
            secret
            value={password}
            onChange={changePassword}
            error={errors.password ?? passwordError}
          />
          <AuthField
            label="再次输入密码"
            maxLength={FIELD_LIMITS.password}
            secret
            value={rePassword}
            onChange={changeRePassword}
            error={errors.rePassword ?? rePasswordError}
          />
          <AuthField
            label="请输入手机号"
            maxLength={FIELD_LIMITS.phone}
            keyboard="tel"
            value={phone}
            onChange={setPhone}
            error={errors.phone}
          />
          <CodeField
            label="输入验证码"
            value={verificationCode}
            onChange={setVerificationCode}
            error={errors.verificationCode}
            request={codeRequest}
            phone={phone}
          />
          <AuthField
            label="请输入邮箱"
            maxLength={FIELD_LIMITS.email}
            keyboard="email"
            value={email}
            onChange={setEmail}
            error={errors.email}
          />
          <AuthField
            label="请输入微信号"
            maxLength={FIELD_LIMITS.wechat}
            value={wechat}
            onChange={setWechat}
            error={errors.wechat}
          />
          <Button
            style={primaryButtonStyle}
            loading={submit.busy}
            loadingText="注册"
            onClick={() => void submit.run(handleRegister)}
          >
            注册
          </Button>
        </div>
      </PageFrame>
    </UnfocusArea>
  );
}
