import { describe, expect, it } from 'vitest';
import { cardAreaText, cardPriceText } from './home_card_texts';

describe('cardPriceText', () => {
  it.each([
    ['0', '面议'],
    ['0.0', '面议'],
    [undefined, ''],
    ['abc', ''],
    ['3500', '3500元/月'],
    ['3500.0', '3500元/月'],
    ['3500.75', '3500.8元/月'],
    ['999999', '999999元/月'],
    // Ten thousands start at 1,000,000 here, not at the listing's 100,000.
    ['150000', '150000元/月'],
    ['1000000', '100万/月'],
    ['1234567', '123.5万/月'],
    ['2500000', '250万/月'],
  ])('rent %j reads %j', (rent, text) => {
    expect(cardPriceText(rent)).toBe(text);
  });
});

describe('cardAreaText', () => {
  it.each([
    ['120', '120㎡'],
    ['85.5', '85.5㎡'],
    ['85.56', '85.6㎡'],
    ['60.0', '60㎡'],
    [undefined, ''],
    ['约60', ''],
  ])('area %j reads %j', (area, text) => {
    expect(cardAreaText(area)).toBe(text);
  });
});
