import { FACILITY_FLAGS } from '../../common_ui/common_style';
import {
  RecommendationImage,
  RecommendationListItemData,
} from '../repository/datas/recommendation_list_data';
import type { RentListItemData } from '../repository/datas/rent_list_data';

/** What a card carries over from a rental of the verified list or a search. */
const CARRIED = [
  'id',
  'title',
  'area',
  'rent',
  'province',
  'city',
  'district',
  'address',
  'shopType',
  'floor',
  'businessStatus',
  'suitableIndustry',
  'contactName',
  'contactPhone',
  'wechat',
  'description',
  'freeTime',
  ...FACILITY_FLAGS.map(({ name }) => name),
  'refreshTime',
  'createdAt',
  'updatedAt',
  'status',
  'verificationStatus',
  'viewCount',
  'favoriteCount',
  'popularity',
  'mainImage',
] as const satisfies readonly (keyof RentListItemData & keyof RecommendationListItemData)[];

/** A rental of the verified list or a search as a card of the feed; what a card has no use for stays behind. */
export function recommendationOf(rental: RentListItemData): RecommendationListItemData {
  const item = new RecommendationListItemData();
  const target = item as unknown as Record<string, unknown>;
  for (const name of CARRIED) target[name] = rental[name];
  if (rental.images) {
    item.images = rental.images.map((picture) => {
      const image = new RecommendationImage();
      image.id = picture.id;
      image.url = picture.imageUrl;
      image.isMain = picture.isMain;
      image.createdAt = picture.createdAt;
      return image;
    });
  }
  return item;
}
