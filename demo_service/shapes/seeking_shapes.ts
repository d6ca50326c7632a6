import type { JsonOut } from '../core/json';
import type { Seeking, User } from '../store/types';
import { facilityKeys, serviceTime } from './common';

type Shape = Record<string, JsonOut>;

function leadingKeys(seeking: Seeking): Shape {
  return {
    id: seeking.id,
    user_id: seeking.userId,
    title: seeking.title,
    province: seeking.province,
    city: seeking.city,
    district: seeking.district,
    industry: seeking.industry,
    required_area: seeking.requiredArea,
    required_config: seeking.requiredConfig,
    contact_name: seeking.contactName,
    contact_phone: seeking.contactPhone,
    wechat: seeking.wechat,
    description: seeking.description,
    status: seeking.status,
    refresh_time: serviceTime(seeking.refreshTime),
    created_at: serviceTime(seeking.createdAt),
    updated_at: serviceTime(seeking.updatedAt),
    ...facilityKeys(seeking.facilities),
  };
}

/** One seeking request of a list answer (33 keys). */
export function seekingListItem(seeking: Seeking, owner: User | undefined): Shape {
  return {
    ...leadingKeys(seeking),
    reviewed_at: serviceTime(seeking.reviewedAt),
    reviewed_by: seeking.reviewedBy,
    reject_reason: seeking.rejectReason,
    verification_status: 0,
    verification_reason: null,
    username: owner?.username ?? null,
    avatar: owner?.avatar ?? null,
  };
}

/** The "shopSeeking" object of the detail answer (30 keys). Seekings cannot be favourited. */
export function seekingDetail(seeking: Seeking, owner: User | undefined): Shape {
  return {
    ...leadingKeys(seeking),
    username: owner?.username ?? null,
    avatar: owner?.avatar ?? null,
    user_type: owner?.userType ?? 0,
    isFavorite: false,
  };
}
