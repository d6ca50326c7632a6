import { describe, expect, it } from 'vitest';
import { dialableNumber, telAddress } from './phone_number';

describe('dialableNumber', () => {
  it.each([
    ['13812345678', '13812345678'],
    [' 138 1234 5678 ', '13812345678'],
    ['010-6543-2100', '01065432100'],
    ['(010) 6543.2100', '01065432100'],
    ['+86 138-1234-5678', '+8613812345678'],
    ['+86 (10) 6543-2100', '+861065432100'],
    ['138\t1234\u00a05678', '13812345678'],
    ['138\u30001234\u30005678', '13812345678'],
    ['1234567', '1234567'],
    ['123456789012345', '123456789012345'],
  ])('dials the phone-shaped %j as %j', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['two numbers joined by a word', '010-12345678 转 806'],
    ['two numbers joined by a slash', '13812345678/13987654321'],
    ['two numbers on two lines', '13812345678\n13987654321'],
    ['a query and a fragment', '13812345678?body=x#Intent;end'],
    ['a plus inside', '138+12345678'],
    ['a second plus', '++86 10 6543 2100'],
    ['a "tel:" prefix', 'tel:13812345678'],
    ['a letter', '13812345678a'],
    ['six digits', '123-456'],
    ['sixteen digits', '1234567890123456'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['a plus alone', '+'],
    ['separators alone', ' - () . '],
    ['words', '电话面议'],
    ['nothing', ''],
  ])('dials nothing of %s', (_case, phone) => {
    expect(dialableNumber(phone)).toBe('');
  });
});

describe('telAddress', () => {
  it('encodes the leading plus', () => {
    expect(telAddress('+8613812345678')).toBe('tel:%2B8613812345678');
    expect(telAddress('13812345678')).toBe('tel:13812345678');
  });
});
