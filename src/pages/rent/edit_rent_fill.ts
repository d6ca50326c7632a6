import { FACILITY_FLAGS } from '../../common_ui/common_style';
import type { ImagesView } from '../repository/datas/rent_list_data';
import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { FLOOR_OPTIONS, FREE_TIME_OPTIONS, SHOP_TYPE_OPTIONS } from '../shared/rent_form/rent_form_look';
import type { RentFormModel, RentTexts } from '../shared/rent_form/rent_form_model';

/** What the edit form shows of a rental once its record has come. */
export interface EditRentFill {
  readonly texts: RentTexts;
  readonly shopType: string;
  readonly rentNegotiable: boolean;
  readonly transferFeeNegotiable: boolean;
  /** Absent when the record names none: the form keeps its own (none). */
  readonly suitableIndustries?: readonly string[];
  readonly selectedTags: readonly boolean[];
  readonly stored: readonly ImagesView[];
}

/** Only the exact text "0" is negotiable; "0.00" is an amount. */
function price(value: string | undefined): { text: string; negotiable: boolean } {
  const negotiable = value === '0';
  return { text: negotiable ? '0' : (value ?? ''), negotiable };
}

/** The record's values as the form's: absent texts empty, a few choices on their first option. */
export function fillOf(record: RentViewItemData): EditRentFill {
  const rent = price(record.rent);
  const transferFee = price(record.transferFee);
  const industries = record.suitableIndustry;
  return {
    texts: {
      title: record.title ?? '',
      businessStatus: record.businessStatus ?? '',
      area: record.area ?? '',
      region: [record.province ?? '', record.city ?? '', record.district ?? ''].join(' '),
      contact: record.contactName ?? '',
      phone: record.contactPhone ?? '',
      wechat: record.wechat ?? '',
      description: record.description ?? '',
      freeTime: record.freeTime ?? FREE_TIME_OPTIONS[0],
      floor: record.floor ?? FLOOR_OPTIONS[0],
      address: record.address ?? '',
      rent: rent.text,
      transferFee: transferFee.text,
    },
    shopType: record.shopType ?? SHOP_TYPE_OPTIONS[0]!,
    rentNegotiable: rent.negotiable,
    transferFeeNegotiable: transferFee.negotiable,
    // Empty parts stay: "a, ,b" keeps a blank industry between the two.
    suitableIndustries: industries ? industries.split(',').map((part) => part.trim()) : undefined,
    selectedTags: FACILITY_FLAGS.map(({ name }) => record[name] === 1),
    stored: record.images ?? [],
  };
}

/** Puts `fill` into the form; the caller takes the change test's baseline afterwards. */
export function applyFill(model: RentFormModel, fill: EditRentFill): void {
  model.setTexts(fill.texts);
  model.setNegotiable('rent', fill.rentNegotiable);
  model.setNegotiable('transferFee', fill.transferFeeNegotiable);
  model.setChoices({
    shopType: fill.shopType,
    suitableIndustries: fill.suitableIndustries,
    selectedTags: fill.selectedTags,
    pictures: { stored: fill.stored, picked: [] },
  });
}
