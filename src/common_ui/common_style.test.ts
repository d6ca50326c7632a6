import { describe, expect, it } from 'vitest';
import { findPickerData, sentPickerData, tagsData } from './common_style';

const categories = (table: typeof findPickerData) => table.map(([category]) => category);
const categoriesOf = (item: string) =>
  findPickerData.filter(([, items]) => items.includes(item)).map(([c]) => c);

describe('option tables', () => {
  it('lists the nine facility labels in flag order', () => {
    expect(tagsData).toHaveLength(9);
    expect([tagsData[0], tagsData[1], tagsData[8]]).toEqual(['380V', '有烟道', '有停车位']);
  });

  it('holds 13 industry categories, each with items, starting on "餐饮美食" and "餐馆"', () => {
    expect(categories(findPickerData)).toHaveLength(13);
    expect(findPickerData.every(([, items]) => items.length > 0)).toBe(true);
    expect(findPickerData[0][1][0]).toBe('餐馆');
    expect(categories(findPickerData).at(-1)).toBe('其他');
  });

  it.each([
    ['内衣店', ['服饰鞋包', '百货超市']],
    ['食品生鲜', ['百货超市', '生活服务']],
  ])('keeps %s under both its categories', (item, expected) => {
    expect(categoriesOf(item)).toEqual(expected);
  });

  it('puts the spaced-out vacancy category before the industries', () => {
    expect(sentPickerData[0]).toEqual(['空 置 中', ['清水', '带装修']]);
    expect(sentPickerData.slice(1)).toEqual(findPickerData);
  });
});
