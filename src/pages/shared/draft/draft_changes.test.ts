/*
 * Checks the three tests that decide whether a form holds input worth keeping as a draft, along
 * with the text comparison they share. Each form has a start value that must count as unchanged,
 * and each table row lays a small override on it and states the expected answer. The tables also
 * pin where the forms differ: the rental and goods forms ignore their own hints typed in exactly,
 * while the seeking form counts any text that is not empty.
 */
import { describe, expect, it } from 'vitest';
import {
  findFormChanged,
  rentFormChanged,
  textChanged,
  usedFormChanged,
  type FindFormInput,
  type RentFormInput,
  type UsedFormInput,
} from './draft_changes';

const NO_TAGS = Array<boolean>(9).fill(false);
/**
 * Turns on only the last of the nine flags, so a check that stopped at the earlier ones would miss
 * it.
 */
const ONE_TAG = NO_TAGS.map((_, index) => index === 8);

const FIND_START: FindFormInput = {
  title: '',
  industry: '',
  area: '',
  region: '',
  contact: '',
  phone: '',
  wechat: '',
  description: '',
  selectedTags: NO_TAGS,
};

/**
 * Floor and shop type open with a first option already chosen, so they are not empty at the start.
 * The change test has to compare them with those options; a bare emptiness check would report a
 * change as soon as the form opens.
 */
const RENT_START: RentFormInput = {
  ...FIND_START,
  freeTime: '',
  floor: '平街一层',
  address: '',
  rent: '',
  transferFee: '',
  pictureCount: 0,
  shopType: '临街商铺',
  suitableIndustries: [],
};

describe('textChanged', () => {
  // The comparison is exact and trims nothing: the hint with one trailing blank is a different
  // text and counts, and "00" counts although "0" is listed as unchanged. Empty text does not
  // count even when the list is empty. The %j in the row's name prints the text in quotes, which
  // keeps blanks visible in the report.
  it.each<[string, string[], boolean]>([
    ['', [], false],
    ['', ['请输入标题'], false],
    [' ', [], true],
    ['请输入标题', ['请输入标题'], false],
    ['请输入标题 ', ['请输入标题'], true],
    ['0', ['0', '请输入租金'], false],
    ['请输入租金', ['0', '请输入租金'], false],
    ['00', ['0', '请输入租金'], true],
  ])('%j against %j: %s', (text, unchanged, expected) => {
    expect(textChanged(text, ...unchanged)).toBe(expected);
  });
});

describe('the rental form counts as changed', () => {
  // Rows come mostly in pairs, a real value and then the field's own hint. WeChat breaks the
  // pattern because it is compared with the empty text alone, so its hint counts as input. Free
  // time is not read by the change test at all, so filling it alone leaves the form unchanged. A
  // rent or transfer fee of "0" is listed as unchanged next to the hint.
  it.each<[string, Partial<RentFormInput>, boolean]>([
    ['as it opens', {}, false],
    ['with every field empty', { floor: '', shopType: '' }, false],
    ['with a title', { title: '旺铺转让' }, true],
    ['with the title hint typed in', { title: '请输入标题' }, false],
    ['with a business status', { industry: '餐饮美食 > 餐馆' }, true],
    ['with the business-status hint', { industry: '请选择现在经营的行业' }, false],
    ['with an area', { area: '85' }, true],
    ['with the area hint', { area: '请输入店铺的面积' }, false],
    ['with a region', { region: '北京市 北京市 朝阳区' }, true],
    ['with the region hint', { region: '请选择店铺所在的区域' }, false],
    ['with a contact', { contact: '王先生' }, true],
    ['with the contact hint', { contact: '请输入联系人' }, false],
    ['with a phone', { phone: '1' }, true],
    ['with the phone hint', { phone: '请输入您的号码' }, false],
    ['with a WeChat id alone', { wechat: 'wang_shop' }, true],
    ['with the WeChat hint, which is not compared', { wechat: '请输入微信号' }, true],
    ['with a description', { description: '临街' }, true],
    ['with the description hint', { description: '请输入店铺介绍' }, false],
    ['with a free time alone', { freeTime: '随时' }, false],
    ['with the floor "二层"', { floor: '二层' }, true],
    ['with the first floor chosen', { floor: '平街一层' }, false],
    ['with an address', { address: '广渠路28号' }, true],
    ['with the address hint', { address: '请输入商铺的地址' }, false],
    ['with a rent', { rent: '18000' }, true],
    ['with a rent of "0" from the "面议" box', { rent: '0' }, false],
    ['with the rent hint', { rent: '请输入租金' }, false],
    ['with a transfer fee', { transferFee: '80000' }, true],
    ['with a transfer fee of "0"', { transferFee: '0' }, false],
    ['with the transfer-fee hint', { transferFee: '请输入转让费' }, false],
    ['with a facility on', { selectedTags: ONE_TAG }, true],
    ['with one picture', { pictureCount: 1 }, true],
    ['with the shop type "写字楼"', { shopType: '写字楼' }, true],
    ['with the first shop type', { shopType: '临街商铺' }, false],
    ['with a suitable industry', { suitableIndustries: ['餐饮美食'] }, true],
    [
      'with only hints, zeros and the first options',
      { title: '请输入标题', rent: '0', transferFee: '0' },
      false,
    ],
  ])('%s: %s', (_case, change, expected) => {
    // The override is spread last and wins over the start value. As the start alone gives false, a
    // true result can only come from the fields the row names.
    expect(rentFormChanged({ ...RENT_START, ...change })).toBe(expected);
  });
});

describe('the seeking form counts as changed', () => {
  // A single blank counts here because only the empty text is excluded. An empty tag list gives
  // false, since some() on an empty array finds nothing.
  it.each<[string, Partial<FindFormInput>, boolean]>([
    ['as it opens', {}, false],
    ['with its title hint typed in, since hints are not compared', { title: '请输入标题' }, true],
    ['with a blank', { description: ' ' }, true],
    ['with an industry', { industry: '餐饮美食 > 餐馆' }, true],
    ['with an area', { area: '50' }, true],
    ['with a region', { region: '四川省 成都市 锦江区' }, true],
    ['with a contact', { contact: '李女士' }, true],
    ['with a phone', { phone: '138' }, true],
    ['with a WeChat id', { wechat: 'li' }, true],
    ['with a tag', { selectedTags: ONE_TAG }, true],
    ['with no tags at all', { selectedTags: [] }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(findFormChanged({ ...FIND_START, ...change })).toBe(expected);
  });
});

/**
 * Category and condition start empty, unlike the rental form's floor and shop type, so no first
 * option has to be excluded here. What is excluded is their placeholder text, as the rows below
 * show.
 */
const USED_START: UsedFormInput = {
  title: '',
  price: '',
  originalPrice: '',
  description: '',
  contact: '',
  phone: '',
  wechat: '',
  address: '',
  region: '',
  category: '',
  condition: '',
  pictureCount: 0,
};

describe('the goods form counts as changed', () => {
  it.each<[string, Partial<UsedFormInput>, boolean]>([
    ['as it opens', {}, false],
    ['with a title', { title: '冰柜' }, true],
    ['with the title hint', { title: '请输入商品标题' }, false],
    ['with a price', { price: '12.34' }, true],
    ['with the price hint', { price: '请输入出售价格' }, false],
    ['with an original price', { originalPrice: '3500' }, true],
    ['with the original-price hint', { originalPrice: '请输入商品原价（选填）' }, false],
    ['with a description', { description: '自提' }, true],
    ['with the description hint', { description: '请输入商品描述' }, false],
    ['with a contact', { contact: '刘先生' }, true],
    ['with the contact hint', { contact: '请输入联系人' }, false],
    ['with a phone', { phone: '135' }, true],
    ['with the phone hint', { phone: '请输入您的号码' }, false],
    ['with the WeChat hint, which is not compared', { wechat: '请输入微信号' }, true],
    ['with an address', { address: '春熙路' }, true],
    ['with the address hint', { address: '请输入详细地址' }, false],
    ['with a region', { region: '四川省 成都市 锦江区' }, true],
    ['with the region placeholder', { region: '请选择商品所在地区' }, false],
    ['with a category', { category: '家具家电' }, true],
    ['with the category placeholder', { category: '请选择商品类别' }, false],
    ['with a condition', { condition: '全新' }, true],
    ['with the condition placeholder', { condition: '请选择商品成色' }, false],
    ['with a picture', { pictureCount: 2 }, true],
  ])('%s: %s', (_case, change, expected) => {
    // The picture count is a number and takes no part in the text comparison: 2 counts because it
    // is above 0.
    expect(usedFormChanged({ ...USED_START, ...change })).toBe(expected);
  });
});
