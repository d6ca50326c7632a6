// What the app's records accept, key by key, to check the service's answers against.
// Kinds: text, number (integer or real), integer, real, flag, any; "!" = must not be null;
// a key ending in "?" may be missing. Nested lists and objects are schemas themselves.
import { DecodedReal, type Decoded } from './harness';

export type Kind = 'text' | 'number' | 'integer' | 'real' | 'flag' | 'any';
export type Field = `${Kind}` | `${Kind}!` | { list: Schema } | { object: Schema };
export type Schema = { [key: string]: Field };

function kindProblem(value: Decoded, kind: Kind): string | null {
  const ok = {
    text: typeof value === 'string',
    number: typeof value === 'number' || value instanceof DecodedReal,
    integer: typeof value === 'number',
    real: value instanceof DecodedReal,
    flag: typeof value === 'boolean',
    any: true,
  }[kind];
  return ok
    ? null
    : `${kind} expected, got ${value instanceof DecodedReal ? `real ${value.value}` : JSON.stringify(value)}`;
}

const isObject = (value: Decoded): value is { [key: string]: Decoded } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof DecodedReal);

/** Every way the value departs from the schema, as "path: problem" lines; none when it conforms. */
export function problems(value: Decoded, schema: Schema, path = '$'): string[] {
  if (!isObject(value)) return [`${path}: object expected`];
  const found: string[] = [];
  const keys = new Set(Object.keys(schema).map((key) => key.replace(/\?$/, '')));
  for (const key of Object.keys(value)) if (!keys.has(key)) found.push(`${path}.${key}: unexpected key`);
  for (const [rawKey, field] of Object.entries(schema)) {
    const key = rawKey.replace(/\?$/, '');
    const at = `${path}.${key}`;
    if (!(key in value)) {
      if (!rawKey.endsWith('?')) found.push(`${at}: missing`);
      continue;
    }
    const member = value[key]!;
    if (typeof field === 'string') {
      const required = field.endsWith('!');
      if (member === null) {
        if (required) found.push(`${at}: null`);
        continue;
      }
      const problem = kindProblem(member, field.replace('!', '') as Kind);
      if (problem) found.push(`${at}: ${problem}`);
    } else if ('list' in field) {
      if (member === null) continue;
      if (!Array.isArray(member)) found.push(`${at}: list expected`);
      else
        member.forEach((element, index) => found.push(...problems(element, field.list, `${at}[${index}]`)));
    } else if (member !== null) {
      found.push(...problems(member, field.object, at));
    }
  }
  return found;
}

const FLAGS: Schema = Object.fromEntries(
  [
    'has_380v',
    'has_flue',
    'has_outdoor_seating',
    'has_open_flame',
    'has_gas',
    'has_drain',
    'has_water_supply',
    'has_elevator',
    'has_parking',
  ].map((key) => [key, 'integer!']),
);

const RENTAL_BASE: Schema = {
  id: 'integer!',
  user_id: 'integer!',
  title: 'text!',
  area: 'text!',
  rent: 'text!',
  transfer_fee: 'text',
  province: 'text!',
  city: 'text!',
  district: 'text',
  address: 'text',
  shop_type: 'text',
  floor: 'text',
  business_status: 'text',
  suitable_industry: 'text',
  shop_config: 'any',
  contact_name: 'text',
  contact_phone: 'text',
  wechat: 'text',
  description: 'text',
  free_time: 'text',
};

const POSTING_TIME: Schema = {
  refresh_time: 'text!',
  created_at: 'text!',
  updated_at: 'text!',
  is_sticky: 'number',
  sticky_time: 'any',
};

export const IMAGES_VIEW: Schema = {
  id: 'number!',
  shop_rental_id: 'number',
  image_url: 'text!',
  is_main: 'number',
  created_at: 'text',
};

export const RENT_LIST_ITEM: Schema = {
  ...RENTAL_BASE,
  ...FLAGS,
  ...POSTING_TIME,
  status: 'integer!',
  reviewed_at: 'text',
  reviewed_by: 'any',
  reject_reason: 'any',
  verification_status: 'integer!',
  verification_reason: 'text',
  verified_at: 'any',
  verified_by: 'any',
  online_status: 'number',
  main_image: 'text',
  username: 'text',
  avatar: 'text',
  view_count: 'number',
  favorite_count: 'number',
  popularity: 'number',
  match_score: 'number',
  images: { list: IMAGES_VIEW },
};

export const RENT_LIST_DATA: Schema = {
  success: 'flag!',
  data: { list: RENT_LIST_ITEM },
  pagination: { object: { page: 'number!', limit: 'number!', total: 'number!', totalPages: 'number!' } },
  top_list: { list: RENT_LIST_ITEM },
};

export const RENT_VIEW_ITEM: Schema = {
  ...RENTAL_BASE,
  ...FLAGS,
  status: 'integer!',
  ...POSTING_TIME,
  reviewed_at: 'any',
  reviewed_by: 'any',
  username: 'text',
  avatar: 'text',
  user_type: 'number',
  verification_status: 'integer!',
  verification_reason: 'text',
  images: { list: IMAGES_VIEW },
  isFavorite: 'flag!',
};

export const RECOMMENDATION_LIST_DATA: Schema = {
  success: 'flag!',
  data: {
    list: {
      ...RENTAL_BASE,
      ...FLAGS,
      ...POSTING_TIME,
      status: 'integer!',
      reviewed_at: 'any',
      reviewed_by: 'any',
      reject_reason: 'any',
      verification_status: 'integer!',
      verification_reason: 'any',
      verified_at: 'any',
      verified_by: 'any',
      view_count: 'number',
      favorite_count: 'number',
      popularity: 'number',
      main_image: 'text',
      match_score: 'real!',
      images: { list: { id: 'number!', url: 'text!', is_main: 'number', created_at: 'text' } },
    },
  },
  pagination: { object: { total: 'number!', page: 'number!', pages: 'number!', limit: 'number!' } },
};

const SEEKING_LEADING: Schema = {
  id: 'integer!',
  user_id: 'integer!',
  title: 'text!',
  province: 'text',
  city: 'text',
  district: 'text',
  industry: 'text',
  required_area: 'text!',
  required_config: 'text',
  contact_name: 'text',
  contact_phone: 'text',
  wechat: 'text',
  description: 'text',
  status: 'integer!',
  refresh_time: 'text!',
  created_at: 'text!',
  updated_at: 'text!',
  ...FLAGS,
};

export const SEEKING_LIST_ANSWER: Schema = {
  success: 'flag!',
  data: {
    list: {
      ...SEEKING_LEADING,
      reviewed_at: 'any',
      reviewed_by: 'any',
      reject_reason: 'any',
      verification_status: 'integer',
      verification_reason: 'any',
      username: 'text',
      avatar: 'text',
    },
  },
  pagination: { object: { page: 'number!', limit: 'number!', total: 'number!', totalPages: 'number!' } },
};

export const SEEKING_DETAIL: Schema = {
  ...SEEKING_LEADING,
  username: 'text',
  avatar: 'text',
  user_type: 'number',
  isFavorite: 'flag',
};

export const USED_GOODS_ITEM: Schema = {
  id: 'integer!',
  user_id: 'integer!',
  title: 'text!',
  price: 'text!',
  original_price: 'text',
  category: 'text',
  condition: 'text',
  description: 'text',
  province: 'text',
  city: 'text',
  district: 'text',
  address: 'text',
  contact_name: 'text',
  contact_phone: 'text',
  wechat: 'text',
  status: 'integer!',
  refresh_time: 'text!',
  created_at: 'text!',
  updated_at: 'text!',
  is_sticky: 'number',
  sticky_time: 'text',
  reviewed_at: 'any',
  reviewed_by: 'any',
  reject_reason: 'any',
  main_image_url: 'text',
  username: 'text',
  avatar: 'text',
  reviewer_name: 'any',
  images: {
    list: {
      id: 'number!',
      used_goods_id: 'number',
      image_url: 'text!',
      is_main: 'number',
      created_at: 'text',
    },
  },
};

export const USED_GOODS_LIST_DATA: Schema = {
  success: 'flag!',
  data: { list: USED_GOODS_ITEM },
  pagination: { object: { page: 'number!', limit: 'number!', total: 'number!', totalPages: 'number!' } },
};

export const HOME_BANNER_LIST_DATA: Schema = {
  success: 'flag!',
  banners: {
    list: {
      id: 'number!',
      image_url: 'text!',
      link_url: 'text',
      sort_order: 'number',
      is_active: 'number',
      created_at: 'text',
    },
  },
};

export const USER_PROFILE: Schema = {
  id: 'integer!',
  username: 'text!',
  email: 'text',
  phone: 'text',
  wechat: 'text',
  avatar: 'text',
  user_type: 'integer!',
  is_blacklisted: 'integer!',
  created_at: 'text',
};

export const LOGIN_DATA: Schema = {
  success: 'flag!',
  token: 'text!',
  message: 'text',
  user: { object: USER_PROFILE },
};

export const SMS_LOGIN_ANSWER: Schema = {
  success: 'flag!',
  message: 'text',
  token: 'text!',
  username: 'text!',
  userId: 'integer!',
  avatar: 'text',
  is_blacklisted: 'integer!',
};

export const NOTIFICATION_ITEM: Schema = {
  id: 'integer!',
  title: 'text!',
  content: 'text!',
  type: 'text!',
  is_read: 'integer!',
  created_at: 'text!',
  related_id: 'integer',
  related_type: 'text',
  reason: 'text',
};

export const NOTIFICATIONS_ANSWER: Schema = {
  success: 'flag!',
  data: {
    object: {
      notifications: { list: NOTIFICATION_ITEM },
      pagination: { object: { page: 'number!', limit: 'number!', total: 'number!', totalPages: 'number!' } },
      unreadCount: 'integer!',
    },
  },
};

export const FAVORITES_ANSWER: Schema = {
  success: 'flag!',
  favorites: {
    list: {
      id: 'number!',
      item_id: 'number!',
      type: 'text!',
      title: 'text',
      location: 'text',
      rent: 'text',
      area: 'text',
      transfer_fee: 'text',
      created_at: 'text',
      verification_status: 'integer',
      verification_reason: 'text',
    },
  },
};

export const HISTORY_LIST_DATA: Schema = {
  success: 'flag!',
  data: {
    list: {
      id: 'number!',
      browse_time: 'text!',
      shop_rental_id: 'number',
      shop_seeking_id: 'integer',
      used_goods_id: 'number',
      rental_title: 'text',
      rental_area: 'text',
      rental_rent: 'text',
      rental_province: 'text',
      rental_city: 'text',
      rental_district: 'text',
      seeking_title: 'text',
      seeking_area: 'text',
      seeking_province: 'text',
      seeking_city: 'text',
      seeking_district: 'text',
      goods_title: 'text',
      goods_price: 'text',
      goods_city: 'text',
      goods_district: 'text',
      goods_category: 'text',
      goods_status: 'integer',
      goods_main_image: 'text',
      verification_status: 'integer',
      verification_reason: 'text',
    },
  },
  pagination: {
    object: { currentPage: 'number!', totalPages: 'number!', totalItems: 'number!', itemsPerPage: 'number!' },
  },
};

const OWN_COMMON: Schema = {
  id: 'integer!',
  title: 'text!',
  city: 'text',
  district: 'text',
  status: 'integer!',
  rejectReason: 'any',
  created_at: 'text',
  refresh_time: 'text',
  type: 'text!',
  statusText: 'text!',
};

const OWN_GOODS: Schema = {
  ...OWN_COMMON,
  price: 'text',
  originalPrice: 'text',
  category: 'text',
  mainImage: 'text',
};

export const RELEASE_LIST_DATA: Schema = {
  success: 'flag!',
  data: {
    object: {
      shopRentals: {
        list: {
          ...OWN_COMMON,
          rent: 'text',
          area: 'text',
          verificationStatus: 'integer!',
          verificationReason: 'text',
        },
      },
      shopSeekings: { list: { ...OWN_COMMON, area: 'text' } },
      usedGoods: { list: OWN_GOODS },
      allPosts: { list: OWN_GOODS },
    },
  },
};

export const PREFERENCES_ANSWER: Schema = {
  success: 'flag!',
  data: {
    object: {
      'shop_type?': 'text',
      'min_area?': 'number',
      'max_area?': 'number',
      'industry?': 'text',
      'business_status?': 'text',
      'has_flue?': 'integer',
      'district?': 'text',
    },
  },
};

export const UPDATE_CHECK_ANSWER: Schema = {
  success: 'flag!',
  data: {
    object: {
      version: 'text!',
      downloadUrl: 'text!',
      description: 'text',
      isForceUpdate: 'flag',
      fileSize: 'integer',
    },
  },
};
