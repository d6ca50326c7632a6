// The control API for tests, under "/__demo/" beside the app's "/tool/"; served only when the service is
// started for tests.
import { jsonBody } from '../core/body';
import { Fields, asObject, readInteger, readText } from '../core/fields';
import { numberOf } from '../core/json';
import { Refusal, badRequest } from '../core/refusal';
import { ok } from '../core/respond';
import type { DemoRequest, Router } from '../core/router';
import type { DemoState } from '../store/state';
import { seedDb, seedExtraRentals } from '../seed/seed';
import type { FaultPlan } from './faults';
import type { RequestLog } from './request_log';
import { review, setUnreadCount, type ReviewTarget } from './review';

const MAX_EXTRA_RENTALS = 10_000;

export interface ControlDeps {
  state: DemoState;
  faults: FaultPlan;
  log: RequestLog;
}

export function registerControl(router: Router, { state, faults, log }: ControlDeps): void {
  const fields = (request: DemoRequest) => Fields.fromJson(asObject(jsonBody(request)));

  router.get('health', () => ok({ ok: true }));

  router.post('reset', () => {
    state.clockOffsetMs = 0;
    state.db = seedDb(state.pictures, state.now());
    faults.clear();
    log.clear();
    return ok({ success: true });
  });

  router.post('seed', (request) => {
    const count = readInteger(fields(request), '数量', ['rentals'], true)!;
    if (count < 1 || count > MAX_EXTRA_RENTALS) throw badRequest(`rentals须在1到${MAX_EXTRA_RENTALS}之间`);
    return ok({ success: true, total: seedExtraRentals(state.db, state.pictures, state.now(), count) });
  });

  router.post('approve', (request) => {
    const input = fields(request);
    const target = readText(input, 'type', ['type'], { required: true }) as ReviewTarget;
    if (!['rental', 'seeking', 'used_goods', 'verification'].includes(target)) throw badRequest('type不正确');
    const id = readInteger(input, 'id', ['id'], true)!;
    const status = readInteger(input, 'status', ['status'], false) ?? 1;
    if (status !== 1 && status !== 2) throw badRequest('status只能是1或2');
    review(state, target, id, status === 1, readText(input, 'reason', ['reason']));
    return ok({ success: true });
  });

  router.post('unread', (request) => {
    const input = fields(request);
    const username = readText(input, 'username', ['username'], { required: true });
    const user = state.db.users.find((item) => item.username === username);
    if (!user) throw new Refusal(404, '用户不存在');
    const count = readInteger(input, 'count', ['count'], true)!;
    if (count < 0 || count > 500) throw badRequest('count须在0到500之间');
    setUnreadCount(state, user.id, count);
    return ok({ success: true });
  });

  router.post('faults', (request) => {
    const body = asObject(jsonBody(request));
    const input = Fields.fromJson(body);
    const path = readText(input, 'path', ['path'], { required: true })!.replace(/^\/?(tool\/)?/, '');
    const status = readInteger(input, 'status', ['status'], false);
    if (status !== null && (status < 100 || status > 599)) throw badRequest('status不正确');
    const times = body.times;
    if (
      times !== undefined &&
      times !== 'always' &&
      !(typeof times === 'number' && Number.isSafeInteger(times) && times > 0)
    ) {
      throw badRequest('times须为正整数或"always"');
    }
    const delayMs = numberOf(body.delayMs) ?? 0;
    if (delayMs < 0 || delayMs > 120_000) throw badRequest('delayMs须在0到120000之间');
    const id = faults.add({
      path,
      method: readText(input, 'method', ['method'])?.toUpperCase() ?? null,
      status,
      json: body.json,
      text: readText(input, 'text', ['text']),
      delayMs,
      remaining: times === 'always' ? null : ((times as number | undefined) ?? 1),
    });
    return ok({ success: true, id });
  });

  router.delete('faults', () => {
    faults.clear();
    return ok({ success: true });
  });

  router.get('requests', (request) => ok({ requests: log.list(request.query.get('path')) }));
  router.delete('requests', () => {
    log.clear();
    return ok({ success: true });
  });

  router.post('clock', (request) => {
    const advanceMs = numberOf(asObject(jsonBody(request)).advanceMs);
    if (advanceMs === undefined || advanceMs < 0) throw badRequest('advanceMs须为不小于0的数字');
    state.clockOffsetMs += advanceMs;
    return ok({ success: true, now: new Date(state.now()).toISOString() });
  });
}
