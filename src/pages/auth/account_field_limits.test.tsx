import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_FORMS, openAccountForm, type AccountFormName } from '../../test/account_forms';

const LIMITS: [AccountFormName, string, number][] = [
  ['password sign-in', '输入账号', 32],
  ['password sign-in', '输入密码', 64],
  ['SMS sign-in', '输入手机号', 11],
  ['SMS sign-in', '输入验证码', 6],
  ['registration', '输入账号', 32],
  ['registration', '输入密码', 64],
  ['registration', '再次输入密码', 64],
  ['registration', '请输入手机号', 11],
  ['registration', '输入验证码', 6],
  ['registration', '请输入邮箱', 254],
  ['registration', '请输入微信号', 32],
  ['password reset', '输入手机号', 11],
  ['password reset', '输入验证码', 6],
  ['password reset', '输入新密码', 64],
  ['password reset', '确认新密码', 64],
  ['password change', '当前密码', 64],
  ['password change', '新密码', 64],
  ['password change', '确认新密码', 64],
  ['profile edit', '邮箱', 254],
  ['profile edit', '手机号', 11],
  ['profile edit', '微信号', 32],
];

describe('the length of the account fields', () => {
  it.each(LIMITS)('%s: "%s" takes %i characters and no more', async (form, label, limit) => {
    const user = await openAccountForm(ACCOUNT_FORMS[form], []);
    const field = screen.getByLabelText(label);

    await user.click(field);
    await user.paste('1'.repeat(limit + 3));
    expect(field).toHaveValue('1'.repeat(limit));
    await user.type(field, '2');
    expect(field).toHaveValue('1'.repeat(limit));
  });
});
