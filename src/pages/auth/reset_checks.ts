import { passwordLengthError } from './password_rules';
import { phoneProblem } from '../shared/phone_rule';

export interface ResetInput {
  readonly agreed: boolean;
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
}

/** Where the first broken rule of a reset shows: a toast, or the message under a password field. */
export type ResetProblem =
  | { readonly at: 'toast'; readonly text: string }
  | { readonly at: 'password' | 'confirmation'; readonly text: string };

/** The first rule the reset input breaks, or null. Texts are checked as typed. */
export function resetProblem(input: ResetInput): ResetProblem | null {
  if (!input.agreed) return { at: 'toast', text: '请先阅读并同意用户协议' };
  const phone = phoneProblem(input.phone);
  if (phone !== null) return { at: 'toast', text: phone };
  if (input.code === '') return { at: 'toast', text: '请输入验证码' };
  const { password, confirmation } = input;
  if (password === '') return { at: 'password', text: '请输入新密码' };
  const length = passwordLengthError(password);
  if (length !== null) return { at: 'password', text: length };
  if (confirmation === '') return { at: 'confirmation', text: '请再次输入密码' };
  if (confirmation !== password) return { at: 'confirmation', text: '两次输入的密码不一致' };
  return null;
}
