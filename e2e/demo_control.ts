// The demo service's control API for the browser tests. playwright.config.ts starts the service
// with it on and puts the service's port in DEMO_PORT. Every service refusal fails the test.
import type { LoggedRequest } from '../demo_service/control/request_log';
import { demoControlUrl } from '../scripts/services.mjs';

export type { LoggedRequest };

/** A control answer: `{"success": true, …}` or, for "health", `{"ok": true}`. */
export type ControlAnswer = Record<string, unknown>;

/** What `plantFault` plants on the next request(s) to a path. */
export interface DemoFault {
  /** Relative to "/tool/"; a trailing "*" matches every path with that start. */
  path: string;
  method?: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE';
  status?: number;
  /** The answer's JSON, e.g. an envelope code `{"errorCode": -1001}`. */
  json?: unknown;
  /** A body sent as it stands, e.g. malformed JSON. */
  text?: string;
  delayMs?: number;
  /** How many requests it hits (default 1), or every one. */
  times?: number | 'always';
}

function controlAddress(path: string): string {
  const port = Number(process.env.DEMO_PORT);
  if (!Number.isInteger(port) || port < 1) {
    throw new Error('DEMO_PORT is not set; run the browser tests with `npm run test:e2e`.');
  }
  return demoControlUrl(port, path);
}

/** One control request; POST sends `body` (default {}) as JSON. */
export async function demoControl(
  path: string,
  body?: unknown,
  method: 'GET' | 'POST' | 'DELETE' = 'POST',
): Promise<ControlAnswer> {
  const response = await fetch(controlAddress(path), {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`demo control ${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as ControlAnswer;
}

/** Back to the seed: data, sessions, planted faults, the request log and the clock. */
export async function resetDemo(): Promise<void> {
  await demoControl('reset');
}

/** Requests the service received since the last reset or clearing, oldest first; `path` filters. */
export async function receivedRequests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await demoControl(`requests${query}`, undefined, 'GET')).requests as LoggedRequest[];
}

export async function clearReceivedRequests(): Promise<void> {
  await demoControl('requests', undefined, 'DELETE');
}

export async function plantFault(fault: DemoFault): Promise<void> {
  await demoControl('faults', fault);
}

export async function clearFaults(): Promise<void> {
  await demoControl('faults', undefined, 'DELETE');
}

/** Reviews a post or a rental's verification: approved by default, else rejected with a reason. */
export async function approvePost(
  type: 'rental' | 'seeking' | 'used_goods' | 'verification',
  id: number,
  rejection?: { reason: string },
): Promise<void> {
  await demoControl('approve', rejection ? { type, id, status: 2, reason: rejection.reason } : { type, id });
}

/** Makes exactly `count` of the user's notifications unread. */
export async function setUnreadCount(username: string, count: number): Promise<void> {
  await demoControl('unread', { username, count });
}

/** Moves the service's clock forward, e.g. past the hourly refresh limit. */
export async function advanceClock(advanceMs: number): Promise<void> {
  await demoControl('clock', { advanceMs });
}

/** Adds approved rentals, for long lists. */
export async function seedRentals(count: number): Promise<void> {
  await demoControl('seed', { rentals: count });
}
