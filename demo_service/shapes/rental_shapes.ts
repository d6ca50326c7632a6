// Rentals as the list, detail and recommendation records read them, keys in their order.
import { real, type JsonOut } from '../core/json';
import type { Picture, Rental, User } from '../store/types';
import { facilityKeys, serviceTime, mainPicture } from './common';

type Shape = Record<string, JsonOut>;

function baseKeys(rental: Rental): Shape {
  return {
    id: rental.id,
    user_id: rental.userId,
    title: rental.title,
    area: rental.area,
    rent: rental.rent,
    transfer_fee: rental.transferFee,
    province: rental.province,
    city: rental.city,
    district: rental.district,
    address: rental.address,
    shop_type: rental.shopType,
    floor: rental.floor,
    business_status: rental.businessStatus,
    suitable_industry: rental.suitableIndustry,
    shop_config: rental.shopConfig,
    contact_name: rental.contactName,
    contact_phone: rental.contactPhone,
    wechat: rental.wechat,
    description: rental.description,
    free_time: rental.freeTime,
  };
}

function postingTimeKeys(rental: Rental): Shape {
  return {
    refresh_time: serviceTime(rental.refreshTime),
    created_at: serviceTime(rental.createdAt),
    updated_at: serviceTime(rental.updatedAt),
    is_sticky: rental.isSticky,
    sticky_time: rental.isSticky ? serviceTime(rental.refreshTime) : null,
  };
}

export function rentalImage(rental: Rental, picture: Picture): Shape {
  return {
    id: picture.id,
    shop_rental_id: rental.id,
    image_url: picture.url,
    is_main: picture.isMain,
    created_at: serviceTime(picture.createdAt),
  };
}

/** One rental of a list answer (51 keys). */
export function rentalListItem(rental: Rental, owner: User | undefined): Shape {
  return {
    ...baseKeys(rental),
    ...facilityKeys(rental.facilities),
    ...postingTimeKeys(rental),
    status: rental.status,
    reviewed_at: serviceTime(rental.reviewedAt),
    reviewed_by: rental.reviewedBy,
    reject_reason: rental.rejectReason,
    verification_status: rental.verificationStatus,
    verification_reason: rental.verificationReason,
    verified_at: serviceTime(rental.verifiedAt),
    verified_by: rental.verifiedBy,
    online_status: rental.onlineStatus,
    main_image: mainPicture(rental.images),
    username: owner?.username ?? null,
    avatar: owner?.avatar ?? null,
    view_count: rental.viewCount,
    favorite_count: rental.favoriteCount,
    popularity: rental.popularity,
    match_score: null,
    images: rental.images.map((picture) => rentalImage(rental, picture)),
  };
}

/** The "shopRental" object of the detail answer (44 keys). */
export function rentalDetail(rental: Rental, owner: User | undefined, isFavorite: boolean): Shape {
  return {
    ...baseKeys(rental),
    ...facilityKeys(rental.facilities),
    status: rental.status,
    ...postingTimeKeys(rental),
    reviewed_at: serviceTime(rental.reviewedAt),
    reviewed_by: rental.reviewedBy,
    username: owner?.username ?? null,
    avatar: owner?.avatar ?? null,
    user_type: owner?.userType ?? 0,
    verification_status: rental.verificationStatus,
    verification_reason: rental.verificationReason,
    images: rental.images.map((picture) => rentalImage(rental, picture)),
    isFavorite,
  };
}

/** One recommended rental (48 keys); "match_score" is always a real. */
export function recommendationItem(rental: Rental, matchScore: number): Shape {
  return {
    ...baseKeys(rental),
    ...facilityKeys(rental.facilities),
    ...postingTimeKeys(rental),
    status: rental.status,
    reviewed_at: serviceTime(rental.reviewedAt),
    reviewed_by: rental.reviewedBy,
    reject_reason: rental.rejectReason,
    verification_status: rental.verificationStatus,
    verification_reason: rental.verificationReason,
    verified_at: serviceTime(rental.verifiedAt),
    verified_by: rental.verifiedBy,
    view_count: rental.viewCount,
    favorite_count: rental.favoriteCount,
    popularity: rental.popularity,
    main_image: mainPicture(rental.images),
    match_score: real(matchScore),
    images: rental.images.map((picture) => ({
      id: picture.id,
      url: picture.url,
      is_main: picture.isMain,
      created_at: serviceTime(picture.createdAt),
    })),
  };
}
