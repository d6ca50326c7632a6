import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import { FindDraftData } from './find_draft_data';
import { RentDraftData } from './rent_draft_data';
import { UsedDraftData } from './used_draft_data';

function rentDraft(): RentDraftData {
  return Object.assign(new RentDraftData(), {
    title: '朝阳区双井临街餐饮旺铺转让',
    industry: '餐饮 > 火锅',
    area: '85.5',
    region: '北京市 北京市 朝阳区',
    contact: '王先生',
    phone: '13812345678',
    wechat: 'wang_shop',
    description: '临街门面，"人流量"大\n可明火',
    freeTime: '随时',
    floor: '1层',
    address: '广渠路28号',
    rent: '18000',
    transferFee: '80000',
    selectedTags: [true, true, false, true, true, true, true, false, true],
    imagePaths: ['/storage/emulated/0/DCIM/shop1.jpg', '/storage/emulated/0/DCIM/shop2.jpg'],
    shopType: '餐饮',
    suitableIndustries: ['餐饮', '零售'],
  });
}

function usedDraft(): UsedDraftData {
  return Object.assign(new UsedDraftData(), {
    title: '九成新商用冰柜',
    price: '1200',
    originalPrice: '3500',
    description: '自提',
    contact: '刘先生',
    phone: '13544445555',
    wechat: '',
    address: '春熙路',
    region: '四川省 成都市 锦江区',
    category: '制冷设备',
    condition: '九成新',
    imagePaths: ['/storage/emulated/0/DCIM/fridge.jpg'],
  });
}

type Draft = { toJson(): string };
const DRAFTS: [string, (text: string) => Draft, () => Draft][] = [
  ['RentDraftData', RentDraftData.fromJson, rentDraft],
  ['FindDraftData', FindDraftData.fromJson, () => FindDraftData.fromJson(rentDraft().toJson())],
  ['UsedDraftData', UsedDraftData.fromJson, usedDraft],
  ['an empty RentDraftData', RentDraftData.fromJson, () => new RentDraftData()],
  ['an empty FindDraftData', FindDraftData.fromJson, () => new FindDraftData()],
  ['an empty UsedDraftData', UsedDraftData.fromJson, () => new UsedDraftData()],
];

describe('drafts', () => {
  it.each(DRAFTS)('%s reads back unchanged from its compact text', (_name, fromJson, make) => {
    const draft = make();
    const text = draft.toJson();
    expect(text).not.toMatch(/\n {2}|": /);
    expect(fromJson(text)).toStrictEqual(draft);
  });

  it('writes a compact JSON object with the lists as arrays', () => {
    const text = Object.assign(new FindDraftData(), { title: '求租', selectedTags: [true, false] }).toJson();
    expect(text).toBe(
      '{"title":"求租","industry":"","area":"","region":"","contact":"","phone":"","wechat":"","description":"","selectedTags":[true,false]}',
    );
  });

  it('reads a rental draft as a seeking draft, ignoring the rental keys', () => {
    const rent = rentDraft();
    const find = FindDraftData.fromJson(rent.toJson());
    expect(find).toStrictEqual(
      Object.assign(new FindDraftData(), {
        title: rent.title,
        industry: rent.industry,
        area: rent.area,
        region: rent.region,
        contact: rent.contact,
        phone: rent.phone,
        wechat: rent.wechat,
        description: rent.description,
        selectedTags: rent.selectedTags,
      }),
    );
  });

  it('refuses a seeking draft as a rental draft at "freeTime"', () => {
    const text = new FindDraftData().toJson();
    expect(() => RentDraftData.fromJson(text)).toThrow(new TypeError('"freeTime": a value is required'));
  });

  it.each(DRAFTS.slice(0, 3))('%s refuses the text of an empty object', (_name, fromJson) => {
    expect(() => fromJson('{}')).toThrow(TypeError);
  });

  const withChange = (change: JsonObject) =>
    encodeJson({ ...(decodeJson(rentDraft().toJson()) as JsonObject), ...change });

  it.each<[string, JsonObject, string]>([
    ['a 1 among the tags', { selectedTags: [true, 1] }, '"selectedTags[1]": expected bool, got int'],
    ['a null among the tags', { selectedTags: [null] }, '"selectedTags[0]": expected a value, got Null'],
    ['tags that are no list', { selectedTags: 'true' }, '"selectedTags": expected List, got String'],
    [
      'a number among the picture paths',
      { imagePaths: ['a.jpg', 3] },
      '"imagePaths[1]": expected String, got int',
    ],
    ['a null list', { suitableIndustries: null }, '"suitableIndustries": a value is required'],
    ['a null text', { title: null }, '"title": a value is required'],
    ['a number for a text', { rent: 18000 }, '"rent": expected String, got int'],
  ])('refuses a rental draft with %s', (_case, change, message) => {
    expect(() => RentDraftData.fromJson(withChange(change))).toThrow(new TypeError(message));
  });

  it('refuses a rental draft without one of its lists', () => {
    const { imagePaths: _, ...withoutPictures } = decodeJson(rentDraft().toJson()) as JsonObject;
    expect(() => RentDraftData.fromJson(encodeJson(withoutPictures))).toThrow(
      '"imagePaths": a value is required',
    );
  });

  it.each<[string, ErrorConstructor]>([
    ['not json', SyntaxError],
    ['{"title":', SyntaxError],
    ['[]', TypeError],
    ['"draft"', TypeError],
    ['null', TypeError],
  ])('refuses the text %s', (text, error) => {
    expect(() => RentDraftData.fromJson(text)).toThrow(error);
    expect(() => FindDraftData.fromJson(text)).toThrow(error);
    expect(() => UsedDraftData.fromJson(text)).toThrow(error);
  });
});
