/*
 * Tests the password-change rules as plain functions, without rendering a page. Each row of the
 * first table overrides parts of one valid input, and rows that break several rules show which is
 * reported first. The second group shows how that single problem becomes messages per field: null
 * for fields already passed, the text where checking stopped, and no entry for fields not reached.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANGE_PASSWORD_FIELDS,
  changePasswordProblem,
  type ChangePasswordInput,
  type ChangePasswordProblem,
} from './change_password_checks';
import { reachedMessages } from './reached_messages';

const VALID: ChangePasswordInput = { current: 'demo123', next: 'newpass1', confirmation: 'newpass1' };

describe('the change checks, in their order', () => {
  it.each<[string, Partial<ChangePasswordInput>, ChangePasswordProblem | null]>([
    ['all fine', {}, null],
    ['every field empty', { current: '', next: '', confirmation: '' }, { at: 'next', text: '请输入新密码' }],
    [
      'a five-character new password',
      { next: '12345', confirmation: '' },
      { at: 'next', text: '密码长度不能少于6位' },
    ],
    ['a 16-character new password', { next: 'p'.repeat(16) }, { at: 'next', text: '密码长度不能超过15位' }],
    [
      'an empty confirmation',
      { current: '', confirmation: '' },
      { at: 'confirmation', text: '请再次输入新密码' },
    ],
    [
      'a confirmation that differs',
      { current: '', confirmation: 'newpass2' },
      { at: 'confirmation', text: '两次输入的密码不一致' },
    ],
    ['an empty current password', { current: '' }, { at: 'current', text: '请输入当前密码' }],
    ['a current password of blanks', { current: '  ' }, null],
    ['15 characters', { next: 'p'.repeat(15), confirmation: 'p'.repeat(15) }, null],
  ])('%s', (_case, change, problem) => {
    // In the 16-character row the untouched confirmation "newpass1" differs as well, yet the
    // length is reported because the new password comes first. Two blanks pass as a current
    // password, since only empty text is refused.
    expect(changePasswordProblem({ ...VALID, ...change })).toEqual(problem);
  });
});

describe('the messages a check leaves', () => {
  it.each<[string, ChangePasswordProblem | null, Record<string, string | null>]>([
    ['passed', null, { next: null, confirmation: null, current: null }],
    ['stopped at the first', { at: 'next', text: 'A' }, { next: 'A' }],
    ['stopped in the middle', { at: 'confirmation', text: 'B' }, { next: null, confirmation: 'B' }],
    ['stopped at the last', { at: 'current', text: 'C' }, { next: null, confirmation: null, current: 'C' }],
  ])('%s', (_case, problem, messages) => {
    expect(reachedMessages(CHANGE_PASSWORD_FIELDS, problem)).toEqual(messages);
  });

  it('clears every field for a problem told elsewhere', () => {
    // "toast" is not among the fields, so checking never stops at one and both get null.
    expect(reachedMessages(['email', 'phone'], { at: 'toast', text: '请输入验证码' })).toEqual({
      email: null,
      phone: null,
    });
  });
});
