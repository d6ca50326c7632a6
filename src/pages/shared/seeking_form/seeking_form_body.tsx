import { findPickerData } from '../../../common_ui/common_style';
import { useNotifier } from '../../../common_ui/use_notifier';
import { PickerUtils } from '../../../utils/picker_utils';
import { showRegionPicker } from '../../../utils/region_picker';
import { digitsOnly } from '../form/input_filters';
import { CountedField, FacilityTiles, FillRow, FormHeading, SelectRow } from '../form/form_rows';
import { ContactRows, DescriptionBox } from '../form/contact_rows';
import { PUBLISH_CITY_STAND_INS, regionTextOfPick } from '../form/region_text';
import type { SeekingFormModel, SeekingTextField } from './seeking_form_model';
import type { SeekingFormLook } from './seeking_form_look';

/**
 * The rows of a seeking request's publish or edit form, top to bottom, over `model`; `mounted`
 * keeps a late picker answer off a closed form.
 */
export function SeekingFormBody({
  model,
  look,
  mounted,
}: {
  model: SeekingFormModel;
  look: SeekingFormLook;
  mounted: () => boolean;
}) {
  useNotifier(model);
  const { texts } = model;
  const fill = (field: SeekingTextField) => (text: string) => model.type(field, text);

  const pickRegion = async () => {
    const pick = await showRegionPicker({ levels: 3 });
    if (pick && mounted()) model.setTexts({ region: regionTextOfPick(pick, PUBLISH_CITY_STAND_INS) });
  };

  return (
    <>
      <FormHeading>标题</FormHeading>
      <CountedField
        label="标题"
        value={texts.title}
        hint="请输入标题"
        onChange={fill('title')}
        maxLength={30}
      />
      <SelectRow
        label="经营行业："
        value={texts.industry}
        placeholder="请选择行业类型"
        onTap={() =>
          PickerUtils.showIndustryPicker(findPickerData, (industry) => {
            if (mounted()) model.setTexts({ industry });
          })
        }
      />
      {look.configRowClears ? (
        <SelectRow
          label="期望配置："
          value="已展开配置选项"
          placeholder=""
          onTap={() => model.setTags(model.selectedTags.map(() => false))}
        />
      ) : (
        <FormHeading>期望配置</FormHeading>
      )}
      <FacilityTiles
        labels={look.facilityLabels}
        chosen={model.selectedTags}
        onToggle={(index) => model.toggleTag(index)}
      />
      <FillRow
        label="需求面积："
        value={texts.area}
        hint="请输入需求面积"
        unit="平米"
        keyboard={look.areaKeyboard}
        filter={look.areaFilter}
        onChange={fill('area')}
      />
      <SelectRow
        label="店铺区域："
        value={texts.region}
        placeholder="请选择开店的区域"
        onTap={() => void pickRegion()}
      />
      <ContactRows
        texts={texts}
        onType={(field, text) => model.type(field, text)}
        phoneFilter={digitsOnly}
        wechatLabel="微信(选填)："
        phoneError={model.isPhoneValid ? null : '请输入正确的手机号'}
      />
      <DescriptionBox
        heading="需求说明"
        value={texts.description}
        hint="请输入需求说明"
        onChange={fill('description')}
      />
    </>
  );
}
