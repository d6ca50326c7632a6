import { describe, expect, it } from 'vitest';
import { checkAreas } from './area_rules';

const NUMBER = '请输入有效数字';
const NEGATIVE = '面积不能为负数';
const BELOW = '最大面积不能小于最小面积';

describe('the area rules', () => {
  it.each<[string, string, string | null, string | null]>([
    ['100', '50', null, BELOW],
    ['abc', '', NUMBER, null],
    ['-5', '', NEGATIVE, null],
    ['', '-5', null, NEGATIVE],
    ['', 'abc', null, NUMBER],
    ['abc', 'xyz', NUMBER, NUMBER],
    // The maximum's own rules come before the bound.
    ['100', 'abc', null, NUMBER],
    ['100', '-1', null, NEGATIVE],
    // A negative minimum still bounds the maximum; each field shows its own message.
    ['-5', '-10', NEGATIVE, NEGATIVE],
    ['-5', '-3', NEGATIVE, NEGATIVE],
    ['-50', '3', NEGATIVE, null],
    ['abc', '10', NUMBER, null],
    ['80.5', '80.4', null, BELOW],
    // Only an empty text is empty; blanks are no number.
    [' ', '', NUMBER, null],
    ['Infinity', '', NUMBER, null],
    ['NaN', '', NUMBER, null],
    ['1e400', '', NUMBER, null],
    ['0x10', '', NUMBER, null],
  ])('最小面积 %j, 最大面积 %j: %j, %j', (min, max, minError, maxError) => {
    const check = checkAreas(min, max);
    expect(check.errors).toEqual({ min: minError, max: maxError });
    expect(check.areas).toBeNull();
  });

  it.each<[string, string, number | null, number | null]>([
    ['', '', null, null],
    ['', '50', null, 50],
    ['80', '80', 80, 80],
    ['50', '', 50, null],
    ['0', '0.5', 0, 0.5],
    ['.5', '5.', 0.5, 5],
    [' 30 ', '+40', 30, 40],
    ['1e2', '2E2', 100, 200],
  ])('最小面积 %j, 最大面积 %j pass as %j and %j', (min, max, minArea, maxArea) => {
    expect(checkAreas(min, max)).toEqual({
      errors: { min: null, max: null },
      areas: { min: minArea, max: maxArea },
    });
  });
});
