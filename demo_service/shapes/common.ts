import type { JsonOut } from '../core/json';
import { FACILITY_KEYS, type Facilities, type Picture, type PostStatus } from '../store/types';

/** Times go out as ISO 8601 texts in UTC. */
export const isoTime = (ms: number | null): string | null =>
  ms === null ? null : new Date(ms).toISOString();

export function facilityKeys(facilities: Facilities): Record<string, JsonOut> {
  return Object.fromEntries(FACILITY_KEYS.map((key) => [key, facilities[key]]));
}

export function mainPicture(images: Picture[]): string | null {
  return (images.find((image) => image.isMain === 1) ?? images[0])?.url ?? null;
}

export const STATUS_TEXT: Record<PostStatus, string> = { 0: '审核中', 1: '已通过', 2: '已拒绝' };
