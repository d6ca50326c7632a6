import { passwordLengthError } from './password_rules';
import type { FieldProblem } from './reached_messages';

export interface ChangePasswordInput {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

/** The fields in the order a change checks them. */
export const CHANGE_PASSWORD_FIELDS = ['next', 'confirmation', 'current'] as const;
export type ChangePasswordField = (typeof CHANGE_PASSWORD_FIELDS)[number];
export type ChangePasswordProblem = FieldProblem<ChangePasswordField>;

/**
 * The first rule a change breaks, or null: the new password, then its
 * confirmation, then the current password. Texts are checked as typed.
 */
export function changePasswordProblem({
  current,
  next,
  confirmation,
}: ChangePasswordInput): ChangePasswordProblem | null {
  if (next === '') return { at: 'next', text: '请输入新密码' };
  const length = passwordLengthError(next);
  if (length !== null) return { at: 'next', text: length };
  if (confirmation === '') return { at: 'confirmation', text: '请再次输入新密码' };
  if (confirmation !== next) return { at: 'confirmation', text: '两次输入的密码不一致' };
  if (current === '') return { at: 'current', text: '请输入当前密码' };
  return null;
}
