/*
 * Draws a seeking form from a model that lives outside React and sends each edit back to it. Typed
 * text goes through `model.type`, while picked values go through `setTexts`, and the model's
 * notifications bring the new state back to the screen. The look decides the tile labels, the area
 * field's keyboard and filter, and whether the row above the tiles clears them all or is a plain
 * heading.
 */
import { findPickerData } from '../../../common_ui/common_style';
import { useNotifier } from '../../../common_ui/use_notifier';
import { PickerUtils } from '../../../utils/picker_utils';
import { digitsOnly } from '../form/input_filters';
import { FacilityTiles, FillRow, FormHeading, SelectRow } from '../form/form_rows';
import { ContactRows, DescriptionBox, TitleField } from '../form/text_sections';
import { RegionRow } from '../form/region_row';
import { PUBLISH_CITY_STAND_INS } from '../form/region_text';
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
  // The model changes its own fields, which React does not see; this subscription is what redraws
  // the rows.
  useNotifier(model);
  const { texts } = model;
  // Builds one handler per field: `fill('area')` returns a function that passes the new text to
  // `model.type('area', text)`.
  const fill = (field: SeekingTextField) => (text: string) => model.type(field, text);

  return (
    <>
      <TitleField value={texts.title} hint="请输入标题" onChange={fill('title')} />
      <SelectRow
        label="经营行业："
        value={texts.industry}
        placeholder="请选择行业类型"
        onTap={() =>
          PickerUtils.showIndustryPicker(findPickerData, (industry) => {
            // The picker answers some time after the tap, when the form may be gone, so the check
            // belongs here and not before the picker opens.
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
      <RegionRow
        label="店铺区域："
        value={texts.region}
        placeholder="请选择开店的区域"
        standIns={PUBLISH_CITY_STAND_INS}
        mounted={mounted}
        onPicked={(region) => model.setTexts({ region })}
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
