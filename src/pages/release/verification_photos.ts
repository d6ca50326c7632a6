/** The photos of a verification request, in screen order, with their multipart part names. */
export const VERIFICATION_SLOTS = [
  { key: 'idCardFront', label: '身份证正面照片' },
  { key: 'idCardBack', label: '身份证反面照片' },
  { key: 'propertyCertificate', label: '房产证照片（业主）' },
  { key: 'leaseContract', label: '租赁合同照片（租户）' },
] as const;

export type VerificationSlotKey = (typeof VERIFICATION_SLOTS)[number]['key'];

/** The largest photo taken: 5 MiB. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const PHOTO_TOO_LARGE_TEXT = '图片大小不能超过5MB';

export const isPhotoSizeAllowed = (bytes: number): boolean => bytes <= MAX_PHOTO_BYTES;
