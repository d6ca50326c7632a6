import { describe, expect, it } from 'vitest';
import { _formatNumber, _parseToNum, factText, regionText, rowValue } from './rent_view_format';

describe('_parseToNum', () => {
  it.each([
    ['3000', 3000],
    ['3500元', 3500],
    ['35.5平方', 35.5],
    ['85.50㎡', 85.5],
    [' 120 ', 120],
    ['18000.00', 18000],
    ['.5', 0.5],
    ['', 0],
    ['面议', 0],
    ['约50', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [undefined, 0],
  ])('%j reads as %d', (text, value) => {
    expect(_parseToNum(text)).toBe(value);
  });
});

describe('_formatNumber', () => {
  it.each([
    [3000, '3000'],
    [35.5, '35.50'],
    [0.125, '0.13'],
    [18000, '18000'],
  ])('%d shows %j', (value, text) => {
    expect(_formatNumber(value)).toBe(text);
  });
});

describe('factText', () => {
  it.each([
    ['0', '元/月', '面议'],
    ['', '元/月', '面议'],
    ['商议', '元/月', '面议'],
    [undefined, '元', '面议'],
    ['3500元', '元/月', '3500元/月'],
    ['35.5平方', '㎡', '35.50㎡'],
  ])('%j with %j shows %j', (text, unit, shown) => {
    expect(factText(text, unit)).toBe(shown);
  });
});

describe('fact rows', () => {
  it.each([
    ['北京城区', '朝阳区', '北京城区 朝阳区'],
    ['北京城区', undefined, '北京城区'],
    [undefined, '朝阳区', '朝阳区'],
    ['', ' ', '未提供'],
  ])('region %j / %j shows %j', (city, district, shown) => {
    expect(regionText(city, district)).toBe(shown);
  });

  it('shows "未提供" for a missing or blank value', () => {
    expect([rowValue('餐饮'), rowValue(undefined), rowValue('  ')]).toEqual(['餐饮', '未提供', '未提供']);
  });
});
