import { FACILITY_FLAGS } from '../../common_ui/common_style';
import type { ShopSeekingFields } from '../repository/api';
import type { FindViewItemData } from '../repository/datas/find_view_data';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { RECORD_EDIT_CITY_STAND_INS } from '../shared/form/region_text';
import { SEEKING_EDIT_LOOK } from '../shared/seeking_form/seeking_form_look';
import { areaNumber, seekingFields } from '../shared/seeking_form/seeking_fields';
import type { SeekingFormModel } from '../shared/seeking_form/seeking_form_model';

/** Fills the form from the loaded request; an absent value leaves its field empty. */
export function fillFromSeeking(form: SeekingFormModel, record: FindViewItemData): void {
  form.setTexts({
    title: record.title ?? '',
    industry: record.industry ?? '',
    area: record.requiredArea ?? '',
    region: [record.province ?? '', record.city ?? '', record.district ?? ''].join(' '),
    contact: record.contactName ?? '',
    phone: record.contactPhone ?? '',
    wechat: record.wechat ?? '',
    description: record.description ?? '',
  });
  form.setTags(FACILITY_FLAGS.map(({ name }) => record[name] === 1));
}

/** What a check of the form found: a toast, and whether the phone's red line shows. */
export interface EditSeekingProblem {
  readonly toast: string;
  readonly phone?: boolean;
}

/** The field checks in their order; the first that fails, or the request to send. */
export function checkedSeekingEdit(form: SeekingFormModel): EditSeekingProblem | ShopSeekingFields {
  const { texts } = form;
  if (texts.title === '') return { toast: '请输入标题' };
  if (texts.industry === '') return { toast: '请选择行业类型' };
  const area = areaNumber(texts.area);
  if (!(area > 0)) return { toast: '请输入有效的需求面积' };
  if (texts.region === '') return { toast: '请选择店铺区域' };
  if (texts.contact === '') return { toast: '请输入联系人姓名' };
  if (!isElevenDigitPhone(texts.phone)) return { toast: '请输入正确的手机号', phone: true };
  const words = texts.region.split(' ');
  // Province, city and district: a shorter text has no district to send.
  if (words.length < 3) return { toast: '请选择完整的区域信息' };
  const [province, city, district] = words;
  const region = { province, city: RECORD_EDIT_CITY_STAND_INS.has(city) ? province : city, district };
  return seekingFields(form, region, SEEKING_EDIT_LOOK.facilityLabels, area);
}

export const isProblem = (checked: EditSeekingProblem | ShopSeekingFields): checked is EditSeekingProblem =>
  'toast' in checked;
