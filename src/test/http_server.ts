import { http, HttpResponse as MockResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { ClientError } from '../http/client_error';
import { DioInstance } from '../http/dio_instance';
import type { MemoryKeyValueBackend } from '../platform/storage/memory_key_value_backend';
import type { AppStore } from '../utils/app_store';
import { captureLogLines } from './log_lines';
import { freshStore } from './memory_store';

/** The service address the HTTP tests configure; the mock service answers under it. */
export const BASE_URL = 'http://shop.test/tool/';
export const server = setupServer();
// Named apart from the app's own HttpResponse.
export { http, MockResponse };

export type Verb = 'get' | 'post' | 'put' | 'delete';

export interface HttpTestKit {
  /** The diagnostic lines of the running test. */
  readonly lines: readonly string[];
  readonly backend: MemoryKeyValueBackend;
  readonly store: AppStore;
}

/**
 * The HTTP tests' set-up, for the whole file: a mock service that refuses unknown requests,
 * an empty memory store, captured log lines and the app's client configured for the service.
 */
export function setUpHttpTests(): HttpTestKit {
  const kit = { lines: [] } as unknown as { -readonly [K in keyof HttpTestKit]: HttpTestKit[K] };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    vi.stubEnv('VITE_SERVICE_BASE_URL', BASE_URL);
    Object.assign(kit, freshStore());
    kit.lines = captureLogLines();
    DioInstance.instance.initDio();
  });
  afterEach(() => {
    server.resetHandlers();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
  return kit;
}

/** Answers `verb path` with `reply` and keeps a copy of every request it got, in order. */
export function captureRequests(
  verb: Verb,
  path: string,
  reply: () => Response = () => MockResponse.json({ ok: true }),
): Request[] {
  const seen: Request[] = [];
  server.use(
    http[verb](`${BASE_URL}${path}`, ({ request }) => {
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

/** The client error a request fails with; fails the test when it fails otherwise or not at all. */
export async function clientFailureOf(promise: Promise<unknown>): Promise<ClientError> {
  const failure = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ClientError);
  return failure as ClientError;
}

/** The lines of the boxed error reports among the log lines. */
export function reportLines(lines: readonly string[]): string[] {
  return lines.filter((line) => /^[╔║╟╚]/.test(line));
}
