import { Fields, readText } from '../core/fields';
import { Refusal, badRequest } from '../core/refusal';
import type { DemoState } from '../store/state';
import type { User } from '../store/types';
import { PHONE_PATTERN } from './auth_codes';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The profile form's rule: a domain without a dot passes, so the service takes what the form sends. */
export const PROFILE_EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export function readPhone(fields: Fields, keys = ['phone']): string {
  const phone = readText(fields, '手机号', keys, { required: true }) as string;
  if (!PHONE_PATTERN.test(phone)) throw badRequest('请输入正确的手机号');
  return phone;
}

export function readCode(fields: Fields): string {
  return readText(fields, '验证码', ['verificationCode'], { required: true }) as string;
}

/** Passwords of 6 to 15 characters, as the app's forms ask. */
export function readPassword(fields: Fields, key: string, label: string): string {
  const password = readText(fields, label, [key], { required: true }) as string;
  if (password.length < 6) throw badRequest(`${label}长度不能少于6位`);
  if (password.length > 15) throw badRequest(`${label}长度不能超过15位`);
  return password;
}

export function userByPhone(state: DemoState, phone: string): User | undefined {
  return state.db.users.find((user) => user.phone === phone);
}

export function requireUserByPhone(state: DemoState, phone: string): User {
  const user = userByPhone(state, phone);
  if (!user) throw new Refusal(404, '该手机号未注册');
  return user;
}
