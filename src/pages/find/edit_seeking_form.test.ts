/*
 * Tests both directions of the seeking edit form without rendering a page: a loaded record filling
 * the form's texts and tiles, and the field checks yielding either a toast or the request to send.
 * The cases start from the form that filled() builds and change only what they are about, so the
 * remaining fields stay valid.
 */
import { describe, expect, it } from 'vitest';
import { FindViewItemData } from '../repository/datas/find_view_data';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { SeekingFormModel } from '../shared/seeking_form/seeking_form_model';
import { checkedSeekingEdit, fillFromSeeking, isProblem } from './edit_seeking_form';

const RECORD = {
  id: 7,
  title: '求租临街铺',
  province: '北京市',
  city: '北京城区',
  district: '朝阳区',
  industry: '餐饮美食 > 中餐',
  required_area: '80.5',
  required_config: '有烟道',
  contact_name: '王先生',
  contact_phone: '13800138000',
  wechat: 'wx_wang',
  description: '近地铁',
  status: 1,
  has_380v: 0,
  has_flue: 1,
};

function filled(record: Record<string, unknown> = RECORD) {
  const form = new SeekingFormModel(() => false, isElevenDigitPhone);
  fillFromSeeking(form, FindViewItemData.fromJson(record));
  return form;
}

describe('fillFromSeeking', () => {
  it('fills the eight texts and the tiles set to 1', () => {
    const form = filled();
    expect(form.texts).toEqual({
      title: '求租临街铺',
      industry: '餐饮美食 > 中餐',
      area: '80.5',
      region: '北京市 北京城区 朝阳区',
      contact: '王先生',
      phone: '13800138000',
      wechat: 'wx_wang',
      description: '近地铁',
    });
    // Only a flag equal to 1 turns its tile on. has_flue is the second tile; has_380v is 0 and the
    // other seven flags are absent from the record, and both give false.
    expect(form.selectedTags).toEqual([false, true, false, false, false, false, false, false, false]);
  });

  it('leaves absent values empty, with both blanks of the region', () => {
    const form = filled({ id: 7, province: '陕西省', city: '西安市' });
    // The three parts are joined whatever they hold, so a missing district leaves a trailing
    // blank. That blank is what still makes three words when the text is split for sending.
    expect(form.texts.region).toBe('陕西省 西安市 ');
    expect(form.texts.title).toBe('');
    expect(form.holdsAnything).toBe(true);
  });
});

describe('checkedSeekingEdit', () => {
  it.each<[string, Partial<SeekingFormModel['texts']>, string]>([
    ['an empty title', { title: '' }, '请输入标题'],
    ['an empty industry', { industry: '' }, '请选择行业类型'],
    ['an area of 0', { area: '0' }, '请输入有效的需求面积'],
    ['an empty area', { area: '' }, '请输入有效的需求面积'],
    ['an empty region', { region: '' }, '请选择店铺区域'],
    ['an empty contact', { contact: '' }, '请输入联系人姓名'],
    ['ten digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['a phone starting 2', { phone: '23800138000' }, ''],
    ['a two-word region', { region: '陕西省 西安市' }, '请选择完整的区域信息'],
    ['title and industry both empty: the title first', { title: '', industry: '' }, '请输入标题'],
  ])('%s', (_case, texts, toast) => {
    const form = filled();
    form.setTexts(texts);
    const checked = checkedSeekingEdit(form);
    // The phone starting with 2 has to pass, because the check wants eleven digits and no
    // particular prefix.
    if (toast === '') expect(isProblem(checked)).toBe(false);
    else expect(checked).toMatchObject({ toast });
  });

  // The city gives way to the province only for certain names: 北京城区 goes out as 北京市, while 重庆郊县
  // and 香港城区 are sent unchanged. The last region ends in a blank, so it passes as three words with
  // an empty district.
  it.each([
    ['北京市 北京城区 朝阳区', { province: '北京市', city: '北京市', district: '朝阳区' }],
    ['重庆市 重庆郊县 城口县', { province: '重庆市', city: '重庆郊县', district: '城口县' }],
    ['香港特别行政区 香港城区 中西区', { province: '香港特别行政区', city: '香港城区', district: '中西区' }],
    ['陕西省 西安市 ', { province: '陕西省', city: '西安市', district: '' }],
  ])('region "%s" sends %j', (region, sent) => {
    const form = filled();
    form.setTexts({ region });
    expect(checkedSeekingEdit(form)).toMatchObject(sent);
  });

  it('sends the published labels of the tiles, the area as a number and the flags', () => {
    const form = filled();
    // Turns on the 380V tile, which the record has off. requiredConfig is then built from the
    // labels of the selected tiles; the record's own required_config text is not read when the
    // form is filled.
    form.toggleTag(0);
    expect(checkedSeekingEdit(form)).toMatchObject({
      requiredArea: 80.5,
      requiredConfig: '380V、有烟道',
      has380v: 1,
      hasFlue: 1,
      hasParking: 0,
      wechat: 'wx_wang',
    });
  });
});
