/*
 * Checks the profile rules as plain functions, without rendering a page. The live messages
 * tolerate an empty field, while the save checks reject it and report only the first broken rule.
 * Whether a code is needed is passed to the save checks as a flag, so the phone comparison is
 * tested separately.
 */
import { describe, expect, it } from 'vitest';
import {
  emailLiveError,
  isPhoneChanged,
  phoneLiveError,
  profileProblem,
  type ProfileInput,
  type ProfileProblem,
} from './profile_checks';

/**
 * Passes each check, with the phone marked as changed so that the code rules apply. The rows below
 * override single fields.
 */
const VALID: ProfileInput = { email: 'me@shop.cn', phone: '13800000001', phoneChanged: true, code: '123456' };

describe('the live messages', () => {
  // A single space is not an empty text, so it already gets the message.
  it.each([
    ['', null],
    ['me@shop.cn', null],
    ['me@', '请输入正确的邮箱地址'],
    [' ', '请输入正确的邮箱地址'],
  ])('e-mail "%s": %j', (text, message) => {
    expect(emailLiveError(text)).toBe(message);
  });

  // The refused numbers are one digit short, start with 12, and are one digit too long.
  it.each([
    ['', null],
    ['13800000001', null],
    ['1380000000', '请输入正确的手机号码'],
    ['12800000001', '请输入正确的手机号码'],
    ['138000000012', '请输入正确的手机号码'],
  ])('phone "%s": %j', (text, message) => {
    expect(phoneLiveError(text)).toBe(message);
  });
});

describe('a changed phone', () => {
  // An opened number of "" and none at all differ: an empty field equals the first but counts as
  // changed against undefined.
  it.each<[string, string | undefined, boolean]>([
    ['13800000001', '13800000001', false],
    ['13800000002', '13800000001', true],
    ['', '13800000001', true],
    ['', '', false],
    ['', undefined, true],
    ['13800000001', undefined, true],
  ])('"%s" against the opened %j: %s', (phone, opened, changed) => {
    expect(isPhoneChanged(phone, opened)).toBe(changed);
  });
});

describe('the save checks, in their order', () => {
  // With everything broken, the e-mail is the one reported. An unchanged phone skips the code
  // rules but must still be a valid number.
  it.each<[string, Partial<ProfileInput>, ProfileProblem | null]>([
    ['all fine', {}, null],
    ['every rule broken', { email: '', phone: '', code: '' }, { at: 'email', text: '请输入正确的邮箱地址' }],
    ['an empty e-mail', { email: '' }, { at: 'email', text: '请输入正确的邮箱地址' }],
    [
      'a bad phone and no code',
      { phone: '1380000000', code: '' },
      { at: 'phone', text: '请输入正确的手机号码' },
    ],
    ['an empty phone', { phone: '', phoneChanged: false }, { at: 'phone', text: '请输入正确的手机号码' }],
    ['no code', { code: '' }, { at: 'toast', text: '请输入验证码' }],
    ['a code of five', { code: '12345' }, { at: 'toast', text: '验证码必须为6位数字' }],
    ['a code of seven', { code: '1234567' }, { at: 'toast', text: '验证码必须为6位数字' }],
    ['a code of six with a letter', { code: '12345a' }, null],
    ['no code for an unchanged phone', { phoneChanged: false, code: '' }, null],
  ])('%s', (_case, change, problem) => {
    expect(profileProblem({ ...VALID, ...change })).toEqual(problem);
  });
});
