/** The keys of the app store; in a module of their own so the store itself can name the token's key. */
export const StorageKeys = {
  authToken: 'SP_Auth_Token',
  userName: 'SP_User_Name',
  userId: 'user_id',
  cookieList: 'SP_COOKIE_List',
  privacyAgreed: 'privacyAgreed',
  hasLocated: 'hasLocated',
  locationPermissionDenied: 'location_permission_denied',
  draft: 'draft',
  seekingDraft: 'seeking_draft',
  usedGoodsDraft: 'used_goods_draft',
} as const;
