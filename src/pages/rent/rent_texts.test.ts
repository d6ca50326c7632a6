import { describe, expect, it } from 'vitest';
import { areaText, priceText } from './rent_texts';

describe('priceText', () => {
  it.each([
    ['0', '面议', ''],
    ['0.0', '面议', ''],
    [undefined, '', '元/月'],
    ['', '', '元/月'],
    ['面议', '', '元/月'],
    ['150000', '15', '万/月'],
    ['125000', '12.5', '万/月'],
    ['100000', '10', '万/月'],
    ['123456', '12.3', '万/月'],
    ['99999', '99999', '元/月'],
    ['8500', '8500', '元/月'],
    ['8500.00', '8500', '元/月'],
    ['3500.75', '3500.8', '元/月'],
    [' 6000 ', '6000', '元/月'],
  ])('rent %j shows %j with unit %j', (rent, amount, unit) => {
    expect(priceText(rent)).toEqual({ amount, unit });
  });
});

describe('areaText', () => {
  it.each([
    ['50', '50'],
    ['50.5', '50.50'],
    ['50.0', '50'],
    ['120.456', '120.46'],
    [undefined, ''],
    ['', ''],
    ['约50', ''],
  ])('area %j shows %j', (area, text) => {
    expect(areaText(area)).toBe(text);
  });
});
