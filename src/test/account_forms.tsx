import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { ChangePasswordPage } from '../pages/auth/change_password_page';
import { EditProfilePage } from '../pages/auth/edit_profile_page';
import { LoginPage } from '../pages/auth/login_page';
import { RegisterPage } from '../pages/auth/register_page';
import { ResetPasswordPage } from '../pages/auth/reset_password_page';
import { renderPage, type RenderPageOptions } from './render_page';

/** The number the account forms are filled with. */
export const FORM_PHONE = '13800000001';

/** An account form filled so that its checks pass. */
export interface AccountForm {
  page: () => ReactElement;
  /** The mode button pressed first. */
  mode?: string;
  /** Label → text typed. */
  fields: Readonly<Record<string, string>>;
  /** Ticks the agreement box. */
  agree: boolean;
  submit: string;
  /** The code button and the field of the number it sends to; none on the password sign-in. */
  code?: { readonly button: string; readonly phoneLabel: string };
}

export type AccountFormName =
  'password sign-in' | 'SMS sign-in' | 'registration' | 'password reset' | 'password change' | 'profile edit';

export const ACCOUNT_FORMS: Readonly<Record<AccountFormName, AccountForm>> = {
  'password sign-in': {
    page: () => <LoginPage />,
    fields: { 输入账号: 'demo', 输入密码: 'demo123' },
    agree: true,
    submit: '开始登录',
  },
  'SMS sign-in': {
    page: () => <LoginPage />,
    mode: '验证码登录',
    fields: { 输入手机号: FORM_PHONE, 输入验证码: '123456' },
    agree: true,
    submit: '开始登录',
    code: { button: '获取验证码', phoneLabel: '输入手机号' },
  },
  registration: {
    page: () => <RegisterPage />,
    fields: {
      输入账号: 'newuser1',
      输入密码: 'secret1',
      再次输入密码: 'secret1',
      请输入手机号: FORM_PHONE,
      输入验证码: '123456',
      请输入邮箱: 'new@example.cn',
      请输入微信号: 'wx_12345',
    },
    agree: false,
    submit: '注册',
    code: { button: '发送验证码', phoneLabel: '请输入手机号' },
  },
  'password reset': {
    page: () => <ResetPasswordPage />,
    fields: { 输入手机号: FORM_PHONE, 输入验证码: '123456', 输入新密码: 'newpass1', 确认新密码: 'newpass1' },
    agree: true,
    submit: '重置密码',
    code: { button: '获取验证码', phoneLabel: '输入手机号' },
  },
  'password change': {
    page: () => <ChangePasswordPage />,
    fields: { 当前密码: 'demo123', 新密码: 'newpass1', 确认新密码: 'newpass1' },
    agree: false,
    submit: '确认修改',
  },
  // Opened without a phone, so the number typed is a new one and asks for its code.
  'profile edit': {
    page: () => <EditProfilePage email="" wechat="" />,
    fields: { 邮箱: 'me@shop.cn', 手机号: FORM_PHONE, 验证码: '123456', 微信号: 'wx_me' },
    agree: false,
    submit: '保存修改',
    code: { button: '获取验证码', phoneLabel: '手机号' },
  },
};

/**
 * Opens the form's page and fills it; with `only` just those fields. Steps a fake clock
 * when one is in place; `options` go to `renderPage`.
 */
export async function openAccountForm(
  form: AccountForm,
  only?: readonly string[],
  options?: RenderPageOptions,
) {
  const user = userEvent.setup(vi.isFakeTimers() ? { advanceTimers: vi.advanceTimersByTime } : {});
  renderPage(form.page(), options);
  await screen.findByRole('button', { name: form.submit });
  if (form.mode) await user.click(screen.getByRole('button', { name: form.mode }));
  for (const [label, text] of Object.entries(form.fields)) {
    if (only && !only.includes(label)) continue;
    await user.click(screen.getByLabelText(label));
    await user.paste(text);
  }
  if (form.agree && !only) await user.click(screen.getByRole('checkbox', { name: '同意用户协议' }));
  return user;
}

/** Every field still holds what was typed; with `only` just those fields. */
export function expectFieldsKept(form: AccountForm, only?: readonly string[]): void {
  for (const [label, text] of Object.entries(form.fields)) {
    if (!only || only.includes(label)) expect(screen.getByLabelText(label)).toHaveValue(text);
  }
}
