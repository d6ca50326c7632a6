/*
 * Draws a goods form over a model kept outside React, with one set of rows serving both publishing
 * and editing. Typed text goes through `model.type`, the region through `setTexts`, pictures
 * through `setPictures`, and the two wheels through `choose`. The look supplies the wording and
 * arrows, and decides whether a wheel's choice runs the change test.
 */
import { useNotifier } from '../../../common_ui/use_notifier';
import { decimalPrefix, digitsOnly } from '../form/input_filters';
import { FillRow, RowArrow, SelectRow } from '../form/form_rows';
import { PUBLISH_CITY_STAND_INS } from '../form/region_text';
import { showWheelSheet } from '../form/wheel_sheet';
import { ContactRows, DescriptionBox, TitleField } from '../form/text_sections';
import { RegionRow } from '../form/region_row';
import { PictureSection } from '../form/picture_section';
import type { UsedFormLook } from './used_form_look';
import { USED_CATEGORIES, USED_CONDITIONS, type UsedFormModel, type UsedTextField } from './used_form_model';

/**
 * The rows of a goods post's publish or edit form, top to bottom, over `model`; `mounted` keeps a
 * late picker answer off a closed form.
 */
export function UsedFormBody({
  model,
  look,
  mounted,
}: {
  model: UsedFormModel;
  look: UsedFormLook;
  mounted: () => boolean;
}) {
  // Redraws the rows when the model notifies; its fields change in place, so React would not
  // notice by itself.
  useNotifier(model);
  const { texts } = model;
  const fill = (field: UsedTextField) => (text: string) => model.type(field, text);
  // Undefined leaves the rows' `trailing` slot unfilled, as in the publish look.
  const arrow = look.rowArrows ? <RowArrow /> : undefined;

  // Serves both wheels, since `which` names the model field that is read for the current choice
  // and later written.
  const pickWheel = async (which: 'category' | 'condition') => {
    const [title, options] =
      which === 'category' ? ['选择商品类别', USED_CATEGORIES] : ['选择商品成色', USED_CONDITIONS];
    // The current choice is read when the row is tapped; in a new form it is the empty string,
    // which is in neither option list.
    const value = await showWheelSheet({ title, options, current: model[which] });
    // Without a value the earlier choice stays, and an answer after the form has closed is
    // dropped. With the publish look `choose` runs the change test; with the edit look it only
    // notifies, so the choice shows but does not itself update `hasChanges`.
    if (value !== undefined && mounted()) model.choose(which, value, look.choiceChecksChanges);
  };

  return (
    <>
      <PictureSection
        look={look.pictures}
        pictures={model.pictures}
        missing={look.pictures === 'publish' ? '* 请至少上传一张商品图片' : '请至少上传一张图片'}
        onChange={(next) => model.setPictures(next)}
      />

      <TitleField value={texts.title} hint={look.titleHint} onChange={fill('title')} />
      <SelectRow
        label="商品类别："
        value={model.category}
        placeholder="请选择商品类别"
        onTap={() => void pickWheel('category')}
        trailing={arrow}
      />
      <SelectRow
        label="商品成色："
        value={model.condition}
        placeholder="请选择商品成色"
        onTap={() => void pickWheel('condition')}
        trailing={arrow}
      />
      <FillRow
        label="出售价格："
        value={texts.price}
        hint="请输入出售价格"
        unit="元"
        keyboard="decimal"
        filter={decimalPrefix}
        onChange={fill('price')}
      />
      <FillRow
        label="原价："
        value={texts.originalPrice}
        hint="请输入商品原价（选填）"
        unit="元"
        keyboard="decimal"
        filter={decimalPrefix}
        onChange={fill('originalPrice')}
      />
      <RegionRow
        label="所在地区："
        value={texts.region}
        placeholder="请选择商品所在地区"
        standIns={PUBLISH_CITY_STAND_INS}
        mounted={mounted}
        onPicked={(region) => model.setTexts({ region })}
        trailing={arrow}
      />
      <FillRow label="详细地址：" value={texts.address} hint={look.addressHint} onChange={fill('address')} />
      <ContactRows
        texts={texts}
        onType={(field, text) => model.type(field, text)}
        phoneFilter={digitsOnly}
        wechatLabel={look.wechatLabel}
        phoneError={model.isPhoneValid ? null : look.phoneError}
      />
      <DescriptionBox
        heading="商品描述"
        value={texts.description}
        hint="请输入商品描述"
        onChange={fill('description')}
      />
    </>
  );
}
