import type { UsedGoodsImage } from '../../repository/datas/used_goods_list_data';
import { PostFormModel } from '../form/post_form_model';
import { isElevenDigitPhone } from '../form/input_filters';
import type { PictureList } from '../picture_list';

/** The goods forms' nine texts, in the draft's order. */
export const USED_TEXT_FIELDS = [
  'title',
  'price',
  'originalPrice',
  'description',
  'contact',
  'phone',
  'wechat',
  'address',
  'region',
] as const;

export type UsedTextField = (typeof USED_TEXT_FIELDS)[number];

export const USED_CATEGORIES = ['家具家电', '电器设备', '办公用品', '装饰陈列', '其他'] as const;
export const USED_CONDITIONS = ['全新', '9成新', '8成新', '7成新', '6成新及以下'] as const;

/** A goods form outside React: the texts, the category and condition, and the pictures. */
export class UsedFormModel extends PostFormModel<UsedTextField> {
  category = '';
  condition = '';
  pictures: PictureList<UsedGoodsImage> = { stored: [], picked: [] };

  constructor(private readonly changed: (model: UsedFormModel) => boolean) {
    // Every typed change of the phone runs the eleven-digit rule.
    super(USED_TEXT_FIELDS, (phone) => isElevenDigitPhone(phone));
  }

  protected isChanged(): boolean {
    return this.changed(this);
  }

  /** A wheel's choice; `checks` says whether the form's change test runs on it. */
  choose(which: 'category' | 'condition', value: string, checks: boolean): void {
    this[which] = value;
    if (checks) this.afterChange();
    else this.notifyListeners();
  }

  setPictures(pictures: PictureList<UsedGoodsImage>): void {
    this.pictures = pictures;
    this.afterChange();
  }

  override clear(): void {
    this.category = '';
    this.condition = '';
    this.pictures = { stored: [], picked: [] };
    super.clear();
  }
}
