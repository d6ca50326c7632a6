import { phoneProblem } from '../shared/phone_rule';

export type RegisterField =
  'username' | 'password' | 'rePassword' | 'phone' | 'verificationCode' | 'email' | 'wechat';

export type RegisterValues = Readonly<Record<RegisterField, string>>;
export type RegisterErrors = Partial<Record<RegisterField, string>>;

const ACCOUNT_PATTERN = /^[a-zA-Z0-9]+$/;
// Only the start must match: anything may follow the first dotted domain.
const EMAIL_START = /^[^@]+@[^@]+\.[^@]+/;

const outside = (text: string, min: number, max: number) => text.length < min || text.length > max;

/** Drops every character of an account name other than a to z, A to Z and 0 to 9. */
export const lettersAndDigits = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '');

const checks: Readonly<Record<RegisterField, (value: string, values: RegisterValues) => string | null>> = {
  username: (value) => {
    if (value === '') return '请输入用户名';
    if (outside(value, 3, 20)) return '用户名长度3-20个字符';
    if (!ACCOUNT_PATTERN.test(value)) return '用户名只能包含字母和数字';
    return null;
  },
  password: (value) => (value === '' ? '请输入密码' : null),
  rePassword: (value, values) => {
    if (value === '') return '请再次输入密码';
    if (value !== values.password) return '两次输入的密码不一致';
    return null;
  },
  phone: phoneProblem,
  verificationCode: (value) => {
    if (value === '') return '请输入验证码';
    if (value.length !== 6) return '验证码为6位数字';
    return null;
  },
  email: (value) => {
    if (value === '') return '请输入邮箱';
    if (!EMAIL_START.test(value)) return '请输入有效的邮箱地址';
    return null;
  },
  wechat: (value) => {
    if (value === '') return '请输入微信号';
    if (outside(value, 5, 20)) return '微信号长度5-20个字符';
    return null;
  },
};

/** Every field's first broken rule, checked as typed; an empty result means the form passes. */
export function registerFieldErrors(values: RegisterValues): RegisterErrors {
  const errors: RegisterErrors = {};
  for (const field of Object.keys(checks) as RegisterField[]) {
    const message = checks[field](values[field], values);
    if (message !== null) errors[field] = message;
  }
  return errors;
}
