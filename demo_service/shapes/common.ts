import type { JsonOut } from '../core/json';
import { FACILITY_KEYS, type Facilities, type Picture, type PostStatus } from '../store/types';

const BEIJING_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * Times go out as Beijing wall-clock texts without a zone ("2024-03-05 09:07:00"), as the platform's
 * service writes them; the app reads such a text as local time.
 */
export function serviceTime(ms: number | null): string | null {
  if (ms === null) return null;
  return new Date(Math.round(ms) + BEIJING_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export function facilityKeys(facilities: Facilities): Record<string, JsonOut> {
  return Object.fromEntries(FACILITY_KEYS.map((key) => [key, facilities[key]]));
}

export function mainPicture(images: Picture[]): string | null {
  return (images.find((image) => image.isMain === 1) ?? images[0])?.url ?? null;
}

export const STATUS_TEXT: Record<PostStatus, string> = { 0: '审核中', 1: '已通过', 2: '已拒绝' };
