import { PHONE_PATTERN } from '../shared/phone_rule';
import { validateEmail } from './email_rule';
import type { FieldProblem } from './reached_messages';

export const EMAIL_ERROR = '请输入正确的邮箱地址';
export const PHONE_ERROR = '请输入正确的手机号码';
const CODE_LENGTH = 6;

/** The message under the e-mail field while it is typed: none for an empty text. */
export function emailLiveError(email: string): string | null {
  return email !== '' && !validateEmail(email) ? EMAIL_ERROR : null;
}

/** The message under the phone field while it is typed: none for an empty text. */
export function phoneLiveError(phone: string): string | null {
  return phone !== '' && !PHONE_PATTERN.test(phone) ? PHONE_ERROR : null;
}

/**
 * Whether the phone field asks for a code: it differs from the number the page
 * opened with, and every text differs when it opened with none.
 */
export function isPhoneChanged(phone: string, opened: string | undefined): boolean {
  return opened === undefined || phone !== opened;
}

export interface ProfileInput {
  readonly email: string;
  readonly phone: string;
  readonly phoneChanged: boolean;
  readonly code: string;
}

/** The fields with a message of their own, in the order a save checks them. */
export const PROFILE_FIELDS = ['email', 'phone'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
// A code rule is told by a toast, after both fields have passed.
export type ProfileProblem = FieldProblem<ProfileField | 'toast'>;

/** The first rule a save breaks, in the order they are checked, or null. Texts are checked as typed. */
export function profileProblem(input: ProfileInput): ProfileProblem | null {
  if (!validateEmail(input.email)) return { at: 'email', text: EMAIL_ERROR };
  if (!PHONE_PATTERN.test(input.phone)) return { at: 'phone', text: PHONE_ERROR };
  if (!input.phoneChanged) return null;
  if (input.code === '') return { at: 'toast', text: '请输入验证码' };
  // Only the length counts: "12345a" passes.
  if (input.code.length !== CODE_LENGTH) return { at: 'toast', text: '验证码必须为6位数字' };
  return null;
}
