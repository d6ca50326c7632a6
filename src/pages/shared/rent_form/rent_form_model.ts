import type { ImagesView } from '../../repository/datas/rent_list_data';
import { PostFormModel } from '../form/post_form_model';
import type { PictureList } from '../picture_list';

export { FACILITY_COUNT } from '../form/post_form_model';

/** The rental forms' texts, in the order the drafts and fills write them. */
export const RENT_TEXT_FIELDS = [
  'title',
  'businessStatus',
  'area',
  'region',
  'contact',
  'phone',
  'wechat',
  'description',
  'freeTime',
  'floor',
  'address',
  'rent',
  'transferFee',
] as const;

export type RentTextField = (typeof RENT_TEXT_FIELDS)[number];
export type RentTexts = Readonly<Record<RentTextField, string>>;

/** The two prices with a "面议" box. */
export type PriceField = 'rent' | 'transferFee';

/**
 * What a rental form holds, outside React: besides the texts and tiles, the shop type, the
 * industries, the pictures and the two price flags. The pictures, the industries and a "面议" box
 * run the form's change test; choosing a shop type does not.
 */
export class RentFormModel extends PostFormModel<RentTextField> {
  shopType = '';
  suitableIndustries: readonly string[] = [];
  pictures: PictureList<ImagesView> = { stored: [], picked: [] };
  rentNegotiable = false;
  transferFeeNegotiable = false;

  constructor(
    private readonly changed: (model: RentFormModel) => boolean,
    phoneRule: (phone: string) => boolean,
  ) {
    super(RENT_TEXT_FIELDS, phoneRule);
  }

  protected isChanged(): boolean {
    return this.changed(this);
  }

  setShopType(shopType: string): void {
    this.shopType = shopType;
    this.notifyListeners();
  }

  setIndustries(industries: readonly string[]): void {
    this.suitableIndustries = [...industries];
    this.afterChange();
  }

  removeIndustry(index: number): void {
    this.suitableIndustries = this.suitableIndustries.filter((_industry, position) => position !== index);
    this.afterChange();
  }

  setPictures(pictures: PictureList<ImagesView>): void {
    this.pictures = pictures;
    this.afterChange();
  }

  /** A ticked box sets the price to "0"; unticking leaves the "0" for the user to change. */
  setNegotiable(field: PriceField, negotiable: boolean): void {
    if (field === 'rent') this.rentNegotiable = negotiable;
    else this.transferFeeNegotiable = negotiable;
    if (negotiable) this.setTexts({ [field]: '0' });
    this.afterChange();
  }

  isNegotiable(field: PriceField): boolean {
    return field === 'rent' ? this.rentNegotiable : this.transferFeeNegotiable;
  }

  /** Choices that a fill or a restore sets without running the change test. */
  setChoices(choices: {
    selectedTags?: readonly boolean[];
    pictures?: PictureList<ImagesView>;
    shopType?: string;
    suitableIndustries?: readonly string[];
  }): void {
    if (choices.selectedTags) this.selectedTags = [...choices.selectedTags];
    if (choices.pictures) this.pictures = choices.pictures;
    if (choices.shopType !== undefined) this.shopType = choices.shopType;
    if (choices.suitableIndustries) this.suitableIndustries = [...choices.suitableIndustries];
    this.notifyListeners();
  }

  /** Empties the texts, the tiles, the pictures, the shop type and the industries; the flags stay. */
  override clear(): void {
    this.pictures = { stored: [], picked: [] };
    this.shopType = '';
    this.suitableIndustries = [];
    super.clear();
  }
}
