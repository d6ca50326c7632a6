/*
 * Lays out the rows of the rental form and connects each to the form's model. Values are read from
 * `model` while rendering and edits go back through its methods; the component keeps no form state
 * of its own. Typed text goes to the model at once, whereas wheel, industry and region choices
 * arrive later and must pass the `mounted` check first. What differs between the forms, such as
 * hints, labels and number filters, is read from `look`, so the rows and their order are written
 * only once.
 */
import { useNotifier } from '../../../common_ui/use_notifier';
import { sentPickerData } from '../../../common_ui/common_style';
import { PickerUtils } from '../../../utils/picker_utils';
import { showSuitableIndustryDialog } from '../form/industry_dialog';
import {
  ErrorLine,
  FacilityTiles,
  FillRow,
  IndustryChips,
  NegotiableRow,
  RowArrow,
  SelectRow,
} from '../form/form_rows';
import { showWheelSheet } from '../form/wheel_sheet';
import { ContactRows, DescriptionBox, TitleField } from '../form/text_sections';
import { RegionRow } from '../form/region_row';
import { PictureSection } from '../form/picture_section';
import type { RentFormModel } from './rent_form_model';
import {
  FLOOR_OPTIONS,
  FREE_TIME_OPTIONS,
  SHOP_TYPE_OPTIONS,
  industryText,
  numberFilter,
  type RentFormLook,
} from './rent_form_look';

/**
 * The rows of a rental's publish or edit form, top to bottom, over `model`; `mounted` keeps a
 * late picker answer off a closed form.
 */
export function RentFormBody({
  model,
  look,
  mounted,
}: {
  /**
   * Holds all the values of the form; the rows get theirs from here on each render and send
   * changes back to it.
   */
  model: RentFormModel;
  /**
   * Supplies the differences between the forms as data. Some decide behaviour as well as wording:
   * the area row, for instance, gets the decimal keyboard and the number filter together, or
   * neither.
   */
  look: RentFormLook;
  /**
   * A function and not a boolean, because the answer is needed when a picker returns, not when the
   * row was drawn.
   */
  mounted: () => boolean;
}) {
  // Needed because the rows read the model's fields directly: they show a change only when this
  // component renders again.
  useNotifier(model);
  const { texts } = model;
  // Makes the change handler of one text field: `fill('title')` returns a function that calls
  // `model.type('title', text)`. The field's type is taken from the model's own method, so a name
  // the model does not accept fails to compile.
  const fill = (field: Parameters<RentFormModel['type']>[0]) => (text: string) => model.type(field, text);
  // Use this for a change that comes after a wait. The check runs when the answer arrives, so a
  // form closed while the picker was open is left untouched.
  const whenShown = (apply: () => void) => {
    if (mounted()) apply();
  };

  // Shared by the shop type, floor and rent-free rows, which differ in their title, options,
  // current value and the setter that stores the choice.
  const pickWheel = async (
    title: string,
    options: readonly string[],
    current: string,
    set: (value: string) => void,
  ) => {
    const value = await showWheelSheet({ title, options, current });
    // Only `undefined` means that nothing was chosen. An empty string would still be stored, which
    // a plain truth test would prevent.
    if (value !== undefined) whenShown(() => set(value));
  };
  const pickIndustries = async () => {
    // The dialog starts from the industries chosen so far, and its answer replaces the whole
    // selection instead of adding to it. An empty array is truthy, so an answer with no industries
    // clears the selection, while a missing answer keeps it.
    const chosen = await showSuitableIndustryDialog(model.suitableIndustries);
    if (chosen) whenShown(() => model.setIndustries(chosen));
  };

  // The rows are returned in a fragment, so the parent supplies the container around them. The
  // industry picker answers through a callback, which therefore wraps its change in `whenShown`;
  // `RegionRow` is handed `mounted` itself. For the business status the look only decides how the
  // value is displayed: `industryText` is applied to what the row shows, and the model keeps the
  // choice as picked. The industry and facility rows pass back positions, not names, so their
  // order must match the arrays drawn here. The phone error is null while the number is valid.
  return (
    <>
      <PictureSection
        look={look.pictures}
        pictures={model.pictures}
        missing={look.pictures === 'publish' ? '* 请至少上传一张图片' : '请至少上传一张图片'}
        onChange={(next) => model.setPictures(next)}
      />

      <TitleField value={texts.title} hint="请输入标题" onChange={fill('title')} />

      <SelectRow
        label="店铺类型："
        value={model.shopType}
        placeholder="请选择店铺类型"
        onTap={() =>
          void pickWheel('选择店铺类型', SHOP_TYPE_OPTIONS, model.shopType, (value) =>
            model.setShopType(value),
          )
        }
      />
      <SelectRow
        label="经营状态："
        value={look.industryThroughCategory ? industryText(texts.businessStatus) : texts.businessStatus}
        placeholder="请选择现在经营的行业"
        onTap={() =>
          PickerUtils.showIndustryPicker(sentPickerData, (choice) =>
            whenShown(() => model.setTexts({ businessStatus: choice })),
          )
        }
      />
      <SelectRow
        label="适合行业:"
        value={model.suitableIndustries.length > 0 ? `${model.suitableIndustries.length}个已选` : ''}
        placeholder="请选择适合行业"
        onTap={() => void pickIndustries()}
        trailing={<RowArrow />}
      />
      <IndustryChips
        industries={model.suitableIndustries}
        onRemove={(index) => model.removeIndustry(index)}
      />
      {look.industriesRequiredLine && model.suitableIndustries.length === 0 && (
        <ErrorLine>请至少选择一个适合行业</ErrorLine>
      )}

      <SelectRow label="店铺配置：" value="已展开配置选项" placeholder="" onTap={() => undefined} />
      <FacilityTiles
        labels={look.facilityLabels}
        chosen={model.selectedTags}
        onToggle={(index) => model.toggleTag(index)}
      />

      <SelectRow
        label="店铺楼层："
        value={texts.floor}
        placeholder="请选择楼层"
        onTap={() =>
          void pickWheel('选择楼层', FLOOR_OPTIONS, texts.floor, (floor) => model.setTexts({ floor }))
        }
      />
      <FillRow
        label="店铺面积："
        value={texts.area}
        hint="请输入店铺的面积"
        unit="平米"
        keyboard={look.areaIsNumber ? 'decimal' : 'text'}
        filter={look.areaIsNumber ? numberFilter : undefined}
        onChange={fill('area')}
      />
      <NegotiableRow
        label="店铺租金："
        value={texts.rent}
        hint={look.rentHint}
        negotiable={model.rentNegotiable}
        onNegotiableChange={(negotiable) => model.setNegotiable('rent', negotiable)}
        filter={numberFilter}
        onChange={fill('rent')}
      />
      <NegotiableRow
        label="转 让 费："
        value={texts.transferFee}
        hint={look.transferFeeHint}
        negotiable={model.transferFeeNegotiable}
        onNegotiableChange={(negotiable) => model.setNegotiable('transferFee', negotiable)}
        filter={numberFilter}
        onChange={fill('transferFee')}
      />
      <SelectRow
        label="免租期："
        value={texts.freeTime}
        placeholder="请选择免租期"
        onTap={() =>
          void pickWheel('选择免租期', FREE_TIME_OPTIONS, texts.freeTime, (freeTime) =>
            model.setTexts({ freeTime }),
          )
        }
      />
      <RegionRow
        label="店铺区域："
        value={texts.region}
        placeholder="请选择店铺所在的区域"
        standIns={look.regionStandIns}
        mounted={mounted}
        onPicked={(region) => model.setTexts({ region })}
      />
      <FillRow label="详细地址：" value={texts.address} hint="请输入商铺的地址" onChange={fill('address')} />
      <ContactRows
        texts={texts}
        onType={(field, text) => model.type(field, text)}
        phoneFilter={numberFilter}
        wechatLabel={look.wechatLabel}
        phoneError={model.isPhoneValid ? null : look.phoneError}
        phoneErrorUnder={look.phoneErrorUnder}
      />
      <DescriptionBox
        heading={look.descriptionHeading}
        value={texts.description}
        hint="请输入店铺介绍"
        onChange={fill('description')}
      />
    </>
  );
}
