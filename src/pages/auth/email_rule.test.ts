import { describe, expect, it } from 'vitest';
import { validateEmail } from './email_rule';

describe('the e-mail rule of the profile', () => {
  it.each([
    'me@shop.cn',
    "o'brien@shop.cn",
    'grave`mark@shop.cn',
    "a.!#$%&'*+/=?^_`{|}~-z@shop.cn",
    'Z9@a-b.c-d.e',
    'me@localhost',
    '.starts.with.dot@shop.cn',
    'me@-shop.cn',
  ])('passes %s', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a blank in the local part', 'my name@shop.cn'],
    ['a blank at the end', 'me@shop.cn '],
    ['a line break at the end', 'me@shop.cn\n'],
    ['no "@"', 'me.shop.cn'],
    ['two "@"', 'me@you@shop.cn'],
    ['an empty local part', '@shop.cn'],
    ['an empty domain', 'me@'],
    ['two dots in a row', 'me@shop..cn'],
    ['a dot at the end', 'me@shop.cn.'],
    ['a dot at the start of the domain', 'me@.shop.cn'],
    ['an underscore in the domain', 'me@my_shop.cn'],
    ['a letter outside A to Z', 'mé@shop.cn'],
    ['Chinese characters', '店主@shop.cn'],
    ['brackets in the local part', '(me)@shop.cn'],
    ['a comma', 'me,you@shop.cn'],
    ['a backslash', 'me\\you@shop.cn'],
  ])('refuses %s', (_case, text) => {
    expect(validateEmail(text)).toBe(false);
  });
});
