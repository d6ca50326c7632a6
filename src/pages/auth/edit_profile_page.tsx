import { Button } from 'antd-mobile';
import { useState } from 'react';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { useMounted } from '../../common_ui/use_mounted';
import { useClosePage } from '../../navigator/use_close_page';
import { PageFrame } from '../shared/page_frame';
import { useInFlight } from '../shared/use_in_flight';
import { useUnfocusOnBack } from '../shared/use_unfocus_on_back';
import { useAuthViewModel } from './auth_context';
import { AuthField } from './auth_field';
import { formBodyStyle, fullHeight, primaryButtonStyle } from './auth_styles';
import { CodeField } from './code_request_button';
import { FIELD_LIMITS } from './field_limits';
import { emailLiveError, isPhoneChanged, phoneLiveError } from './profile_checks';
import { saveProfile } from './profile_save';
import { useCodeRequest } from './use_code_request';

export interface EditProfilePageProps {
  readonly email?: string;
  readonly phone?: string;
  readonly wechat?: string;
}

/**
 * The signed-in user's e-mail, phone and WeChat id. A new phone is confirmed
 * by an SMS code sent to it; the page closes after a successful update.
 */
export function EditProfilePage({
  email: openedEmail,
  phone: openedPhone,
  wechat: openedWechat,
}: EditProfilePageProps) {
  const viewModel = useAuthViewModel();
  const mounted = useMounted();
  const closePage = useClosePage();
  const codeRequest = useCodeRequest('edit', viewModel);
  const saving = useInFlight();
  useUnfocusOnBack();
  const [email, setEmail] = useState(openedEmail ?? '');
  const [phone, setPhone] = useState(openedPhone ?? '');
  const [wechat, setWechat] = useState(openedWechat ?? '');
  // Kept while the code row is hidden.
  const [code, setCode] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Changes only with the phone field, whatever the page opened with.
  const [phoneChanged, setPhoneChanged] = useState(false);

  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailError(emailLiveError(text));
  };

  const changePhone = (text: string) => {
    setPhone(text);
    setPhoneChanged(isPhoneChanged(text, openedPhone));
    setPhoneError(phoneLiveError(text));
  };

  const updateProfile = () =>
    saveProfile(
      { email, phone, wechat, code, phoneChanged },
      {
        showMessages: (messages) => {
          if (messages.email !== undefined) setEmailError(messages.email);
          if (messages.phone !== undefined) setPhoneError(messages.phone);
        },
        session: viewModel,
        closeIfShown: () => {
          if (mounted()) closePage();
        },
      },
    );

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame
        title="编辑资料"
        onBack={() => {
          unfocusAll();
          closePage();
        }}
      >
        <div style={formBodyStyle}>
          <AuthField
            label="邮箱"
            maxLength={FIELD_LIMITS.email}
            keyboard="email"
            value={email}
            onChange={changeEmail}
            error={emailError}
          />
          <AuthField
            label="手机号"
            maxLength={FIELD_LIMITS.phone}
            keyboard="tel"
            value={phone}
            onChange={changePhone}
            error={phoneError}
          />
          {phoneChanged ? (
            <CodeField label="验证码" value={code} onChange={setCode} request={codeRequest} phone={phone} />
          ) : null}
          <AuthField label="微信号" maxLength={FIELD_LIMITS.wechat} value={wechat} onChange={setWechat} />
          <Button
            style={primaryButtonStyle}
            loading={saving.busy}
            loadingText="保存修改"
            onClick={() => void saving.run(updateProfile)}
          >
            保存修改
          </Button>
        </div>
      </PageFrame>
    </UnfocusArea>
  );
}
