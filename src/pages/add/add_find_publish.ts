import { failureMessageUnmarked, failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import type { ShopSeekingFields } from '../repository/api';
import { splitRegionText } from '../shared/form/region_text';
import { PHONE_PATTERN } from '../shared/phone_rule';
import { SEEKING_PUBLISH_LOOK } from '../shared/seeking_form/seeking_form_look';
import { areaNumber, seekingFields } from '../shared/seeking_form/seeking_fields';
import type { SeekingFormModel } from '../shared/seeking_form/seeking_form_model';

export const PHONE_REFUSED = '请输入正确的手机号';
export const REGION_MISSING = '请选择店铺区域';
export const PUBLISHED = '发布成功，等待审核';
export const NOT_PUBLISHED = '发布失败，请重试';

/** The phone line while typing: an empty field shows no error. */
export const typedPhoneValid = (phone: string): boolean => phone === '' || PHONE_PATTERN.test(phone);

/** The first check that fails, as its toast; the phone comes first. Null when the form may go. */
export function seekingPublishProblem(form: SeekingFormModel): string | null {
  if (!PHONE_PATTERN.test(form.texts.phone)) return PHONE_REFUSED;
  if (form.texts.region === '') return REGION_MISSING;
  return null;
}

/** The request of the publish form: the region's three words, the area as a number, the tiles' labels. */
export function seekingPublishFields(form: SeekingFormModel): ShopSeekingFields {
  return seekingFields(
    form,
    splitRegionText(form.texts.region),
    SEEKING_PUBLISH_LOOK.facilityLabels,
    areaNumber(form.texts.area),
  );
}

/** "发布失败: " and the failure's message once, without a mark or a repeated prefix. */
export function publishFailureText(failure: unknown): string {
  debugLog(`发布失败完整错误: ${failureText(failure)}`);
  return `发布失败: ${failureMessageUnmarked(failure).replace(/^发布失败[:：]\s*/, '')}`;
}
