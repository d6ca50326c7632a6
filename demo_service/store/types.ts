// The demo service's records as it keeps them. Times are milliseconds since the epoch;
// amounts are texts, as the service sends them.
import type { Json } from '../core/json';

export const FACILITY_KEYS = [
  'has_380v',
  'has_flue',
  'has_outdoor_seating',
  'has_open_flame',
  'has_gas',
  'has_drain',
  'has_water_supply',
  'has_elevator',
  'has_parking',
] as const;
export type FacilityKey = (typeof FACILITY_KEYS)[number];
export type Facilities = Record<FacilityKey, 0 | 1>;

/** 0 under review, 1 approved, 2 rejected. */
export type PostStatus = 0 | 1 | 2;
/** 0 not verified, 1 verified, 2 failed. */
export type VerificationStatus = 0 | 1 | 2;

export interface User {
  id: number;
  username: string;
  password: string;
  email: string;
  phone: string;
  wechat: string;
  avatar: string;
  userType: number;
  isBlacklisted: 0 | 1;
  createdAt: number;
}

export interface Picture {
  id: number;
  url: string;
  isMain: 0 | 1;
  createdAt: number;
}

interface Review {
  status: PostStatus;
  reviewedAt: number | null;
  reviewedBy: number | null;
  rejectReason: string | null;
}

export interface Rental extends Review {
  id: number;
  userId: number;
  title: string;
  area: string;
  rent: string;
  transferFee: string | null;
  province: string;
  city: string;
  district: string;
  address: string;
  shopType: string;
  floor: string;
  businessStatus: string;
  suitableIndustry: string;
  shopConfig: string | null;
  contactName: string;
  contactPhone: string;
  wechat: string | null;
  description: string;
  freeTime: string;
  facilities: Facilities;
  refreshTime: number;
  createdAt: number;
  updatedAt: number;
  isSticky: 0 | 1;
  verificationStatus: VerificationStatus;
  verificationReason: string;
  verifiedAt: number | null;
  verifiedBy: number | null;
  onlineStatus: 0 | 1;
  viewCount: number;
  favoriteCount: number;
  popularity: number;
  images: Picture[];
}

export interface Seeking extends Review {
  id: number;
  userId: number;
  title: string;
  province: string;
  city: string;
  district: string;
  industry: string;
  requiredArea: string;
  requiredConfig: string;
  contactName: string;
  contactPhone: string;
  wechat: string;
  description: string;
  facilities: Facilities;
  refreshTime: number;
  createdAt: number;
  updatedAt: number;
}

export interface UsedGoods extends Review {
  id: number;
  userId: number;
  title: string;
  price: string;
  originalPrice: string | null;
  category: string;
  condition: string;
  description: string;
  province: string;
  city: string;
  district: string;
  address: string;
  contactName: string;
  contactPhone: string;
  wechat: string | null;
  refreshTime: number;
  createdAt: number;
  updatedAt: number;
  isSticky: 0 | 1;
  images: Picture[];
}

export const NOTIFICATION_TYPES = [
  'shop_approval',
  'shop_rejection',
  'verification_approval',
  'verification_rejection',
  'blacklist',
  'blacklist_removal',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];
export type RelatedType = 'shop_rental' | 'shop_seeking' | 'used_goods' | 'user';

export interface Notification {
  id: number;
  userId: number;
  type: NotificationType;
  title: string;
  content: string;
  isRead: 0 | 1;
  createdAt: number;
  relatedId: number | null;
  relatedType: RelatedType | null;
  reason: string | null;
}

export type FavoriteKind = 'rental' | 'seeking';

export interface Favorite {
  id: number;
  userId: number;
  kind: FavoriteKind;
  /** The rental's or the seeking's id. */
  itemId: number;
  createdAt: number;
}

export type PostKind = 'rental' | 'seeking' | 'used_goods';

export interface HistoryEntry {
  id: number;
  userId: number;
  kind: PostKind;
  itemId: number;
  browseTime: number;
}

export interface Behavior {
  userId: number | null;
  rentalId: number;
  behaviorType: number;
  duration: number | null;
  at: number;
}

export interface Verification {
  rentalId: number;
  userId: number;
  pictureUrls: Record<string, string>;
  submittedAt: number;
}

export interface Banner {
  id: number;
  imageUrl: string;
  linkUrl: string;
  sortOrder: number;
  isActive: 0 | 1;
  createdAt: number;
}

export interface CodeRequest {
  phone: string;
  action: string;
  at: number;
  /** A code works once; the request still counts towards the limits. */
  used?: boolean;
}

/** Stored preferences in the page's key order; areas as plain numbers (80.0 is kept as 80). */
export type Preferences = Record<string, Json>;
