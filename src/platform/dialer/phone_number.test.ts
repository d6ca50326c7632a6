import { describe, expect, it } from 'vitest';
import { dialableNumber, telAddress } from './phone_number';

describe('dialableNumber', () => {
  it.each([
    ['13812345678', '13812345678'],
    [' 138 1234 5678 ', '13812345678'],
    ['010-6543-2100', '01065432100'],
    ['+86 138-1234-5678', '+8613812345678'],
    ['138+1234', '1381234'],
    ['++86 10', '+8610'],
    ['13812345678?body=x#Intent;end', '13812345678'],
    ['１３８', ''],
    ['+', ''],
    ['电话面议', ''],
    ['', ''],
  ])('%j dials %j', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number);
  });
});

describe('telAddress', () => {
  it('encodes the leading plus', () => {
    expect(telAddress('+8613812345678')).toBe('tel:%2B8613812345678');
    expect(telAddress('13812345678')).toBe('tel:13812345678');
  });
});
