import { record } from './record_class';
import { field, firstOf, fromKey, inside, type Source } from './record_fields';

/** The nested post's value first, the flat key as its fallback. */
const nestedOrFlat = (post: 'rental' | 'seeking' | 'goods', key: string, flatKey: string): Source =>
  firstOf(inside(post, key), fromKey(flatKey));

const HISTORY_LIST_ITEM = {
  id: field.number('id'),
  browseTime: field.text('browse_time'),
  shopRentalId: field.number('shop_rental_id', nestedOrFlat('rental', 'id', 'shop_rental_id')),
  shopSeekingId: field.any('shop_seeking_id', nestedOrFlat('seeking', 'id', 'shop_seeking_id')),
  usedGoodsId: field.number('used_goods_id', nestedOrFlat('goods', 'id', 'used_goods_id')),
  rentalTitle: field.text('rental_title', nestedOrFlat('rental', 'title', 'rental_title')),
  rentalArea: field.textForm('rental_area', nestedOrFlat('rental', 'area', 'rental_area')),
  rentalRent: field.textForm('rental_rent', nestedOrFlat('rental', 'rent', 'rental_rent')),
  rentalProvince: field.textForm('rental_province', nestedOrFlat('rental', 'province', 'rental_province')),
  rentalCity: field.text('rental_city', nestedOrFlat('rental', 'city', 'rental_city')),
  rentalDistrict: field.text('rental_district', nestedOrFlat('rental', 'district', 'rental_district')),
  seekingTitle: field.textForm('seeking_title', nestedOrFlat('seeking', 'title', 'seeking_title')),
  seekingArea: field.textForm('seeking_area', nestedOrFlat('seeking', 'required_area', 'seeking_area')),
  seekingProvince: field.textForm(
    'seeking_province',
    nestedOrFlat('seeking', 'province', 'seeking_province'),
  ),
  seekingCity: field.textForm('seeking_city', nestedOrFlat('seeking', 'city', 'seeking_city')),
  seekingDistrict: field.textForm(
    'seeking_district',
    nestedOrFlat('seeking', 'district', 'seeking_district'),
  ),
  goodsTitle: field.text('goods_title', nestedOrFlat('goods', 'title', 'goods_title')),
  goodsPrice: field.textForm('goods_price', nestedOrFlat('goods', 'price', 'goods_price')),
  goodsCity: field.text('goods_city', nestedOrFlat('goods', 'city', 'goods_city')),
  goodsDistrict: field.text('goods_district', nestedOrFlat('goods', 'district', 'goods_district')),
  goodsCategory: field.text('goods_category', nestedOrFlat('goods', 'category', 'goods_category')),
  goodsStatus: field.integer('goods_status', nestedOrFlat('goods', 'status', 'goods_status')),
  goodsMainImage: field.text('goods_main_image', nestedOrFlat('goods', 'main_image', 'goods_main_image')),
  verificationStatus: field.integer(
    'verification_status',
    nestedOrFlat('rental', 'verification_status', 'verification_status'),
  ),
  verificationReason: field.text(
    'verification_reason',
    nestedOrFlat('rental', 'verification_reason', 'verification_reason'),
  ),
};

export type HistoryKind = 'rental' | 'seeking' | 'used_goods';

/** Joins the set parts with one blank; nothing when no part is set. */
function joinSet(...parts: (string | undefined)[]): string | undefined {
  const set = parts.filter((part): part is string => part !== undefined);
  return set.length > 0 ? set.join(' ') : undefined;
}

/** Fills a price or area template, or gives nothing when none of its values is set. */
function template(values: (string | undefined)[], fill: (...values: string[]) => string): string | undefined {
  return values.some((value) => value !== undefined)
    ? fill(...values.map((value) => value ?? ''))
    : undefined;
}

/**
 * One viewed post, read from nested "rental", "seeking" and "goods" objects or from flat keys;
 * written flat.
 */
export class HistoryListItemData extends record(HISTORY_LIST_ITEM, 'HistoryListItemData') {
  get kind(): HistoryKind | undefined {
    if (this.shopRentalId != null) return 'rental';
    if (this.shopSeekingId != null) return 'seeking';
    if (this.usedGoodsId != null) return 'used_goods';
    return undefined;
  }

  get title(): string | undefined {
    switch (this.kind) {
      case 'rental':
        return this.rentalTitle;
      case 'seeking':
        return this.seekingTitle;
      case 'used_goods':
        return this.goodsTitle;
      default:
        return undefined;
    }
  }

  get location(): string | undefined {
    switch (this.kind) {
      case 'rental':
        return joinSet(this.rentalCity, this.rentalDistrict);
      case 'seeking':
        return joinSet(this.seekingCity, this.seekingDistrict);
      case 'used_goods':
        return joinSet(this.goodsCity, this.goodsDistrict);
      default:
        return undefined;
    }
  }

  get priceOrArea(): string | undefined {
    switch (this.kind) {
      case 'rental':
        return template([this.rentalArea, this.rentalRent], (area, rent) => `${area}㎡ · ¥${rent}/月`);
      case 'seeking':
        return template([this.seekingArea], (area) => `需求面积: ${area}㎡`);
      case 'used_goods':
        return template([this.goodsPrice], (price) => `¥${price}`);
      default:
        return undefined;
    }
  }
}

const HISTORY_PAGINATION = {
  currentPage: field.number('currentPage'),
  totalPages: field.number('totalPages'),
  totalItems: field.number('totalItems'),
  itemsPerPage: field.number('itemsPerPage'),
};

export class HistoryPagination extends record(HISTORY_PAGINATION, 'HistoryPagination') {}

// Unlike the other answers, all three keys are written, null when unset.
const HISTORY_LIST = {
  success: field.flag('success'),
  data: field.nullWhenUnset(field.listOf(HistoryListItemData, 'data')),
  pagination: field.nullWhenUnset(field.nested(HistoryPagination, 'pagination')),
};

/** The browsing-history answer. */
export class HistoryListData extends record(HISTORY_LIST, 'HistoryListData') {}
