// Stored preferences per user, and the behaviour logs that feed popularity.
import { jsonBody } from '../core/body';
import { asObject } from '../core/fields';
import { numberOf, type Json, type JsonObject } from '../core/json';
import { Refusal, badRequest } from '../core/refusal';
import { ok } from '../core/respond';
import type { Router } from '../core/router';
import type { DemoState } from '../store/state';
import type { Preferences, User } from '../store/types';
import { findRental } from './rentals_read';
import { requireUser } from './session';

/** The keys in the preference page's order; a stored object answers in it. */
const PREFERENCE_KEYS = [
  'shop_type',
  'min_area',
  'max_area',
  'industry',
  'business_status',
  'has_flue',
  'district',
] as const;
const AREA_KEYS: ReadonlySet<string> = new Set(['min_area', 'max_area']);
/** Popularity gained per behaviour: a view, a favourite, a share. */
const POPULARITY: Record<number, number> = { 1: 1, 2: 5, 4: 3 };

function preferenceValue(key: string, value: Json): Json {
  if (value === null) return null;
  if (AREA_KEYS.has(key)) {
    const number = numberOf(value);
    if (number === undefined || number < 0) throw badRequest('面积必须是不小于0的数字');
    // Kept as a plain number, as a JSON service answers it: 80.0 comes back 80, 50.5 as 50.5.
    return number;
  }
  if (key === 'has_flue') {
    if (value !== 0 && value !== 1 && value !== 2) throw badRequest('has_flue只能是0、1或2');
    return value;
  }
  if (typeof value !== 'string') throw badRequest(`${key}必须是文本`);
  return value;
}

function readPreferences(body: Json): Preferences {
  const object = asObject(body);
  const preferences: Preferences = {};
  for (const key of PREFERENCE_KEYS) {
    const value = object[key];
    if (value !== undefined) preferences[key] = preferenceValue(key, value);
  }
  const min = numberOf(preferences.min_area);
  const max = numberOf(preferences.max_area);
  if (min !== undefined && max !== undefined && max < min) throw badRequest('最大面积不能小于最小面积');
  return preferences;
}

function integerKey(object: JsonObject, key: string, required: boolean): number | null {
  const value = object[key];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`缺少${key}`);
    return null;
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`${key}必须是整数`);
  return value;
}

function logBehavior(state: DemoState, user: User | null, body: Json): void {
  const object = asObject(body);
  const rentalId = integerKey(object, 'rental_id', true)!;
  const behaviorType = integerKey(object, 'behavior_type', true)!;
  const duration = integerKey(object, 'duration', false);
  if (!(behaviorType in POPULARITY)) throw badRequest('不支持的行为类型');
  if (duration !== null && duration < 0) throw badRequest('duration不能为负数');
  const rental = findRental(state, rentalId);
  state.db.behaviors.push({ userId: user?.id ?? null, rentalId, behaviorType, duration, at: state.now() });
  if (behaviorType === 1) rental.viewCount += 1;
  rental.popularity += POPULARITY[behaviorType]!;
}

export function registerPreferences(router: Router, state: DemoState): void {
  router.get('api/preferences', (request) => {
    const user = requireUser(state, request);
    return ok({ success: true, data: { ...(state.db.preferences.get(user.id) ?? {}) } });
  });

  router.put('api/preferences', (request) => {
    const user = requireUser(state, request);
    const preferences = readPreferences(jsonBody(request));
    state.db.preferences.set(user.id, preferences);
    return ok({ success: true, message: '偏好设置已保存', data: { ...preferences } });
  });

  router.post('api/preferences/behavior', (request) => {
    logBehavior(state, requireUser(state, request), jsonBody(request));
    return ok({ success: true, message: '行为记录成功' });
  });

  router.post('api/preferences/guest/behavior', (request) => {
    logBehavior(state, null, jsonBody(request));
    return ok({ success: true, message: '行为记录成功' });
  });

  router.delete('api/preferences/behavior/favorites', (request) => {
    const user = requireUser(state, request);
    const rentalId = integerKey(asObject(jsonBody(request)), 'rental_id', true)!;
    const before = state.db.behaviors.length;
    state.db.behaviors = state.db.behaviors.filter(
      (behavior) =>
        !(behavior.userId === user.id && behavior.rentalId === rentalId && behavior.behaviorType === 2),
    );
    const removed = before - state.db.behaviors.length;
    const rental = state.db.rentals.find((item) => item.id === rentalId);
    if (rental) rental.popularity = Math.max(0, rental.popularity - removed * POPULARITY[2]!);
    if (!rental && removed === 0) throw new Refusal(404, '商铺信息不存在');
    return ok({ success: true, message: '收藏行为记录已删除', deletedCount: removed });
  });
}
