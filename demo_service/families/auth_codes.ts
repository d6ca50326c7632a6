// SMS codes: every request "sends" the fixed demo code, within the limits of the real service.
import { Refusal } from '../core/refusal';
import type { DemoState } from '../store/state';
import { DEMO_SMS_CODE } from '../seed/users';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const CHINA_OFFSET = 8 * HOUR;
const CODE_LIFETIME = 5 * MINUTE;
export const HOURLY_LIMIT = 5;
export const DAILY_LIMIT = 10;

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const CODE_ACTIONS = ['login', 'register', 'reset', 'edit'] as const;
export type CodeAction = (typeof CODE_ACTIONS)[number];

const chinaDay = (ms: number) => Math.floor((ms + CHINA_OFFSET) / (24 * HOUR));

/** Refuses a request over the limits, else records it: once a minute, 5 an hour, 10 a (Beijing) day. */
export function recordCodeRequest(state: DemoState, phone: string, action: CodeAction): void {
  const now = state.now();
  const sent = state.db.codeRequests.filter((request) => request.phone === phone);
  const last = sent[sent.length - 1];
  if (last && now - last.at < MINUTE) {
    throw new Refusal(429, '操作过于频繁，请1分钟后再试', { code: 'TOO_FREQUENT' });
  }
  if (sent.filter((request) => chinaDay(request.at) === chinaDay(now)).length >= DAILY_LIMIT) {
    throw new Refusal(429, `今日验证码发送次数已达上限(${DAILY_LIMIT}次)，请明天再试`, {
      code: 'DAILY_LIMIT',
    });
  }
  if (sent.filter((request) => now - request.at < HOUR).length >= HOURLY_LIMIT) {
    throw new Refusal(429, `每小时验证码发送次数已达上限(${HOURLY_LIMIT}次)，请稍后再试`, {
      code: 'HOURLY_LIMIT',
    });
  }
  state.db.codeRequests.push({ phone, action, at: now });
}

/** Checks a code against the latest one sent for the phone and purpose; a good code is used up. */
export function consumeCode(state: DemoState, phone: string, action: CodeAction, code: string): void {
  const now = state.now();
  const latest = state.db.codeRequests
    .filter((request) => request.phone === phone && request.action === action)
    .pop();
  if (!latest || now - latest.at > CODE_LIFETIME || latest.used) {
    throw new Refusal(400, '验证码已过期，请重新获取');
  }
  if (code !== DEMO_SMS_CODE) throw new Refusal(400, '验证码错误');
  latest.used = true;
}
