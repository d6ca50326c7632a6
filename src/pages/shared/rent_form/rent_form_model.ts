import { ChangeNotifier } from '../../../common_ui/change_notifier';
import type { ImagesView } from '../../repository/datas/rent_list_data';
import type { PictureList } from '../picture_list';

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

export const FACILITY_COUNT = 9;

const emptyTexts = (): RentTexts =>
  Object.fromEntries(RENT_TEXT_FIELDS.map((field) => [field, ''])) as Record<RentTextField, string>;
const noTags = (): readonly boolean[] => Array.from({ length: FACILITY_COUNT }, () => false);

/**
 * What a rental form holds, outside React: the texts, the choices, the pictures and the two
 * price flags. Every text change, a tile, the pictures, the industries and a "面议" box run the
 * form's change test; choosing a shop type does not.
 */
export class RentFormModel extends ChangeNotifier {
  texts: RentTexts = emptyTexts();
  shopType = '';
  suitableIndustries: readonly string[] = [];
  selectedTags: readonly boolean[] = noTags();
  pictures: PictureList<ImagesView> = { stored: [], picked: [] };
  rentNegotiable = false;
  transferFeeNegotiable = false;
  /** The last phone check; false shows the phone's red line. */
  isPhoneValid = true;
  /** The last change test's answer. */
  hasChanges = false;

  constructor(
    private readonly changed: (model: RentFormModel) => boolean,
    /** The phone rule that typing in the phone field runs. */
    private readonly phoneRule: (phone: string) => boolean,
  ) {
    super();
  }

  /** Sets texts the way a picker, a fill or a restore does: each change runs the change test. */
  setTexts(texts: Partial<RentTexts>): void {
    let any = false;
    for (const field of RENT_TEXT_FIELDS) {
      const text = texts[field];
      if (text === undefined || text === this.texts[field]) continue;
      this.texts = { ...this.texts, [field]: text };
      any = true;
    }
    if (any) this.afterChange();
  }

  /** A text the user typed; in the phone field it also runs the phone rule. */
  type(field: RentTextField, text: string): void {
    if (field === 'phone') this.isPhoneValid = this.phoneRule(text);
    if (text === this.texts[field]) this.notifyListeners();
    else this.setTexts({ [field]: text });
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

  toggleTag(index: number): void {
    this.selectedTags = this.selectedTags.map((on, position) => (position === index ? !on : on));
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

  setPhoneValid(valid: boolean): void {
    this.isPhoneValid = valid;
    this.notifyListeners();
  }

  /** Sets the change flag outright, as saving a draft and starting afresh do. */
  setHasChanges(hasChanges: boolean): void {
    this.hasChanges = hasChanges;
    this.notifyListeners();
  }

  /** Runs the change test now. */
  checkChanges(): void {
    this.afterChange();
  }

  /** Empties the texts, the tiles, the pictures, the shop type and the industries; the flags stay. */
  clear(): void {
    this.texts = emptyTexts();
    this.selectedTags = noTags();
    this.pictures = { stored: [], picked: [] };
    this.shopType = '';
    this.suitableIndustries = [];
    this.afterChange();
  }

  private afterChange(): void {
    this.hasChanges = this.changed(this);
    this.notifyListeners();
  }
}
