import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { hasText } from './rent_view_format';

type ShareFields = Pick<
  RentViewItemData,
  'title' | 'city' | 'district' | 'address' | 'area' | 'rent' | 'description'
>;

/** The position line: city and district each with a blank after it (left out when missing), then the address. */
function position({ city, district, address }: ShareFields): string {
  const place = [city, district].filter(hasText).map((part) => `${part} `);
  return place.join('') + (address ?? '');
}

/** The text handed to the share sheet and the clipboard; the record's values as stored. */
export function _buildShareText(rental: ShareFields): string {
  const title = hasText(rental.title) ? rental.title : '优质商铺出租';
  const area = hasText(rental.area) ? `${rental.area}㎡` : '';
  const rent = hasText(rental.rent) ? `${rental.rent}元/月` : '面议';
  const description = hasText(rental.description) ? `📝 ${rental.description}\n` : '';
  return (
    `🏪 ${title}` +
    `\n\n📍 位置：${position(rental)}` +
    `\n📏 面积：${area}` +
    `\n💰 租金：${rent}` +
    '\n\n' +
    description +
    '\n👉 来自【铺满仓】优质商铺推荐\n    '
  );
}

/** The subject of a timeline share; the generic title stands in for a missing one. */
export function timelineSubject(rental: Pick<RentViewItemData, 'title'>): string {
  return `朋友圈分享 - ${hasText(rental.title) ? rental.title : '优质商铺出租'}`;
}
