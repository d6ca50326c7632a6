/*
 * Renders the form that replaces the current password with a new one, and holds the text and the
 * message of its three fields in local state. Typing in either new-password field checks that
 * field at once, while the button runs the whole check, then the request, then a result toast and
 * the close. A failed check ends the run before any request is sent. A thrown error and an answer
 * of false each end it with a toast and leave the form open with its text.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { Loading } from '../../common_ui/loading';
import { dismissAllToasts, showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useClosePage } from '../../navigator/use_close_page';
import { failureText } from '../../utils/failure_text';
import { Api } from '../repository/api';
import { noVerdictText } from '../shared/no_verdict_text';
import { PageFrame } from '../shared/page_frame';
import { useInFlight } from '../shared/use_in_flight';
import { useUnfocusOnBack } from '../shared/use_unfocus_on_back';
import { AuthField } from './auth_field';
import { formBodyStyle, fullHeight, primaryButtonStyle } from './auth_styles';
import {
  CHANGE_PASSWORD_FIELDS,
  changePasswordProblem,
  type ChangePasswordField,
} from './change_password_checks';
import { FIELD_LIMITS } from './field_limits';
import { confirmationError, passwordLengthError } from './password_rules';
import { reachedMessages } from './reached_messages';

type Messages = Readonly<Record<ChangePasswordField, string | null>>;
/**
 * Null means no message under the field, so the page opens without complaints about fields that
 * are still empty.
 */
const NO_MESSAGES: Messages = { current: null, next: null, confirmation: null };

/**
 * The signed-in user's new password, given with the current one. The session
 * stays signed in; the page closes after a successful change.
 */
export function ChangePasswordPage() {
  const mounted = useMounted();
  const closePage = useClosePage();
  const submit = useInFlight();
  useUnfocusOnBack();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);

  // Merges into the messages shown at that moment, so setting one field's message keeps those of
  // the other two.
  const show = (changed: Partial<Messages>) => setMessages((shown) => ({ ...shown, ...changed }));

  // Checks the new password's length alone. A confirmation typed earlier keeps its message until
  // it is edited or the form is submitted.
  const changeNext = (text: string) => {
    setNext(text);
    show({ next: passwordLengthError(text) });
  };

  // Compares with the new password of the current render, which is the one on screen.
  const changeConfirmation = (text: string) => {
    setConfirmation(text);
    show({ confirmation: confirmationError(text, next) });
  };

  const changePassword = async () => {
    unfocusAll();
    // The current password has no check while typing, so its message can change only here.
    const problem = changePasswordProblem({ current, next, confirmation });
    // A field that passed shows no message, even one typed against an older new password.
    show(reachedMessages(CHANGE_PASSWORD_FIELDS, problem));
    if (problem !== null) return;

    Loading.showLoading();
    let changed: boolean;
    try {
      changed = await Api.instance.changePassword(current, next);
    } catch (error) {
      // Dismissing comes before the new toast; the other way round it would take the failure text
      // away as well.
      dismissAllToasts();
      // The full text, "Exception: " included.
      showToast(noVerdictText(error) ?? `修改密码失败: ${failureText(error)}`);
      return;
    }
    dismissAllToasts();
    if (!changed) {
      showToast('密码修改失败');
      return;
    }
    showToast('密码修改成功');
    // The user may have left while the request ran. The success toast is shown either way, but
    // closing is only for a page that is still there.
    if (!mounted()) return;
    unfocusAll();
    closePage();
  };

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame
        title="修改密码"
        onBack={() => {
          unfocusAll();
          closePage();
        }}
      >
        <div style={formBodyStyle}>
          <AuthField
            label="当前密码"
            maxLength={FIELD_LIMITS.password}
            secret
            value={current}
            onChange={setCurrent}
            error={messages.current}
          />
          <AuthField
            label="新密码"
            maxLength={FIELD_LIMITS.password}
            secret
            value={next}
            onChange={changeNext}
            error={messages.next}
          />
          <AuthField
            label="确认新密码"
            maxLength={FIELD_LIMITS.password}
            secret
            value={confirmation}
            onChange={changeConfirmation}
            error={messages.confirmation}
          />
          <Button
            style={primaryButtonStyle}
            loading={submit.busy}
            loadingText="确认修改"
            onClick={() => void submit.run(changePassword)}
          >
            确认修改
          </Button>
        </div>
      </PageFrame>
    </UnfocusArea>
  );
}
