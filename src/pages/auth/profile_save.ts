import { unfocusAll } from '../../common_ui/focus/unfocus';
import { Loading } from '../../common_ui/loading';
import { dismissAllToasts, showToast } from '../../common_ui/toast/toast_store';
import { failureText } from '../../utils/failure_text';
import type { JsonObject } from '../../utils/json';
import { Answer, Api } from '../repository/api';
import { noVerdictText } from '../shared/no_verdict_text';
import { PROFILE_FIELDS, profileProblem, type ProfileField } from './profile_checks';
import { reachedMessages } from './reached_messages';

/** The pause between the service's answer and its toast. */
export const SAVE_SETTLE_MS = 500;

export interface ProfileValues {
  readonly email: string;
  readonly phone: string;
  readonly wechat: string;
  readonly code: string;
  readonly phoneChanged: boolean;
}

export interface ProfileSaveHooks {
  /** The messages under the fields the check reached; an absent field keeps its own. */
  readonly showMessages: (messages: Partial<Record<ProfileField, string | null>>) => void;
  readonly session: { fetchUserInfo(): Promise<void> };
  readonly closeIfShown: () => void;
}

/** The update body: the three texts as typed, and the code only while the phone differs. */
export function profileBody({ email, phone, wechat, code, phoneChanged }: ProfileValues): JsonObject {
  const body: JsonObject = { email, phone, wechat };
  if (phoneChanged) body.verificationCode = code;
  return body;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, SAVE_SETTLE_MS));

/**
 * Checks the profile, sends it under the loading overlay and tells the
 * outcome; after a success the session fetches the profile again and the
 * page closes.
 */
export async function saveProfile(values: ProfileValues, hooks: ProfileSaveHooks): Promise<void> {
  const problem = profileProblem(values);
  hooks.showMessages(reachedMessages(PROFILE_FIELDS, problem));
  if (problem !== null) {
    if (problem.at === 'toast') showToast(problem.text);
    return;
  }
  unfocusAll();
  Loading.showLoading();
  try {
    const answer = await Api.instance.updateProfile(profileBody(values));
    await settle();
    dismissAllToasts();
    if (!Answer.holdsTrue(answer, 'success')) {
      // An empty message would be a blank toast.
      showToast(Answer.text(answer, 'message') || '更新失败');
      return;
    }
    showToast('更新成功');
    await hooks.session.fetchUserInfo();
    hooks.closeIfShown();
  } catch (error) {
    dismissAllToasts();
    // "Exception: " stays in the text.
    showToast(noVerdictText(error) ?? `更新失败: ${failureText(error)}`);
  }
}
