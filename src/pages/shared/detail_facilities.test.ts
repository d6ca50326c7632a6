/*
 * Pins how facility flags become labels: the labels come from filtering one fixed list, so their
 * order is the list's and not that of the properties passed in.
 */
import { describe, expect, it } from 'vitest';
import { getFilteredTags } from './detail_facilities';

describe('getFilteredTags', () => {
  it('lists the labels of the flags set to 1, in the fixed order', () => {
    expect(
      getFilteredTags({ hasParking: 1, has380v: 1, hasFlue: 0, hasGas: 1, hasElevator: 1, hasDrain: 1 }),
    ).toEqual(['380V电', '有燃气', '有下水', '有电梯', '有停车位']);
  });

  it('counts only the value 1 as set', () => {
    // 2 and -1 are truthy in JavaScript, so a plain truthiness check would let them through and
    // fail here.
    expect(getFilteredTags({ hasFlue: 2, hasGas: -1, hasDrain: 0 })).toEqual([]);
    expect(getFilteredTags({})).toEqual([]);
  });

  it('names all nine facilities', () => {
    const all = {
      has380v: 1,
      hasFlue: 1,
      hasOutdoorSeating: 1,
      hasOpenFlame: 1,
      hasGas: 1,
      hasDrain: 1,
      hasWaterSupply: 1,
      hasElevator: 1,
      hasParking: 1,
    };
    expect(getFilteredTags(all)).toEqual([
      '380V电',
      '有烟道',
      '有外摆',
      '可明火',
      '有燃气',
      '有下水',
      '有上水',
      '有电梯',
      '有停车位',
    ]);
  });
});
