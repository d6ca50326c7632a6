/*
 * Checks how a loaded goods post becomes form state and how that state becomes an update. A record
 * goes through UsedGoodsListItemData.fromJson and fillFromUsedGoods into a real form model, which
 * checkedUsedEdit turns into a toast or a set of fields. The region cases feed plain texts to
 * usedEditRegion, with no form involved.
 */
import { describe, expect, it } from 'vitest';
import { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { removeShown } from '../shared/picture_list';
import { UsedFormModel } from '../shared/used_form/used_form_model';
import { checkedUsedEdit, fillFromUsedGoods, usedEditRegion } from './edit_used_form';

/**
 * The main picture stands second, so a fill that merely kept the order would be caught.
 */
const RECORD = {
  id: 9,
  title: '商用冰柜',
  price: '800',
  original_price: '2000',
  description: '九成新',
  contact_name: '赵先生',
  contact_phone: '13800138000',
  wechat: '',
  address: '',
  province: '陕西省',
  city: '西安市',
  district: '雁塔区',
  category: '家具家电',
  condition: '9成新',
  status: 1,
  images: [
    { id: 1, image_url: 'uploads/1.jpg', is_main: 0 },
    { id: 2, image_url: 'uploads/2.jpg', is_main: 1 },
    { id: 3, image_url: 'uploads/3.jpg', is_main: 0 },
  ],
};

/**
 * A key set to undefined in the changes still overrides the one in RECORD, which is how a case
 * makes a field absent. The model's callback is a constant, as no case here asks whether the form
 * has changes.
 */
function filled(changes: Record<string, unknown> = {}) {
  const form = new UsedFormModel(() => true);
  fillFromUsedGoods(form, UsedGoodsListItemData.fromJson({ ...RECORD, ...changes }));
  return form;
}

describe('fillFromUsedGoods', () => {
  it("puts the record's main picture first, then the others in their order", () => {
    expect(filled().pictures.stored.map((image) => image.id)).toEqual([2, 1, 3]);
  });

  it('takes the first options for absent choices and two blanks for an absent region', () => {
    const form = filled({
      category: undefined,
      condition: undefined,
      province: undefined,
      city: undefined,
      district: undefined,
    });
    // Three absent parts are joined with a blank between them, which leaves two blanks rather than
    // an empty text.
    expect([form.category, form.condition, form.texts.region]).toEqual(['家具家电', '全新', '  ']);
  });
});

describe('checkedUsedEdit', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'title, region and pictures missing',
      { title: '', province: '', city: '', district: '', images: [] },
      '请填写以下必填信息: 标题、区域、图片',
    ],
    ['a region of blanks', { province: ' ', city: '', district: '' }, '请填写以下必填信息: 区域'],
    ['price and phone missing', { price: '', contact_phone: '' }, '请填写以下必填信息: 价格、联系电话'],
    ['an eleven-character phone with a point', { contact_phone: '1380013800.' }, '请输入正确的11位手机号'],
  ])('%s', (_case, changes, toast) => {
    // Required fields are checked before the phone's format, so the case without a phone gets only
    // the missing-fields toast.
    expect(checkedUsedEdit(filled(changes))).toMatchObject({ toast });
  });

  it('sends the texts, nulls for empty optional ones, and the shown main picture', () => {
    const form = filled();
    // Picture 2 leads after the fill, so index 0 removes it and picture 1 is the first one left.
    form.setPictures(removeShown(form.pictures, 0)!);
    const checked = checkedUsedEdit(form);
    expect(checked.toast).toBeNull();
    const fields = 'fields' in checked ? checked.fields : {};
    expect(Object.keys(fields)).toEqual([
      'title',
      'category',
      'condition',
      'price',
      'originalPrice',
      'description',
      'province',
      'city',
      'district',
      'address',
      'contactName',
      'contactPhone',
      'wechat',
      'main_image_id',
    ]);
    expect(fields).toMatchObject({ originalPrice: '2000', wechat: null, address: '', main_image_id: 1 });
  });

  it('without a stored picture left the main picture is null', () => {
    const form = filled({ images: [] });
    form.setPictures({ stored: [], picked: [{ name: 'a.jpg', content: new Blob(['a']) }] });
    expect(checkedUsedEdit(form)).toMatchObject({ fields: { main_image_id: null } });
  });
});

describe('usedEditRegion', () => {
  it.each([
    ['北京市 北京城区 东城区', { province: '北京市', city: '北京市', district: '东城区' }],
    ['重庆市 重庆郊区 城口县', { province: '重庆市', city: '重庆市', district: '城口县' }],
    ['香港特别行政区 香港城区 中西区', { province: '香港特别行政区', city: '香港城区', district: '中西区' }],
    ['陕西省 西安', { province: '陕西省', city: '陕西省', district: '西安' }],
    ['陕西省', null],
  ])('"%s"', (text, parts) => {
    expect(usedEditRegion(text)).toEqual(parts);
  });
});
