import { http, HttpResponse as MockResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { dismissAllToasts, getToastSnapshot } from '../common_ui/toast/toast_store';
import { FakeTokenCipher } from '../platform/secure_key/fake_token_cipher';
import { MemoryKeyValueBackend } from '../platform/storage/memory_key_value_backend';
import { configureAppStore, type AppStore } from '../utils/app_store';
import { setLogSink } from '../utils/logger';
import { ClientError } from './client_error';

/** Shared set-up of the HTTP tests: a mock service, a memory store, captured log lines. */
export const BASE_URL = 'http://shop.test/tool/';
export const server = setupServer();
export { http, MockResponse };

export interface HttpTestKit {
  readonly lines: string[];
  backend: MemoryKeyValueBackend;
  store: AppStore;
}

type Verb = 'get' | 'post' | 'put' | 'delete';

/** Answers `path` with `reply` and keeps a copy of every request it got. */
export function captureRequests(
  verb: Verb,
  path: string,
  reply = () => MockResponse.json({ ok: true }),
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

export function textToasts(): string[] {
  return getToastSnapshot().flatMap((entry) => (entry.kind === 'text' ? [entry.text] : []));
}

export function setUpHttpTests(): HttpTestKit {
  const kit = { lines: [] as string[] } as HttpTestKit;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    vi.stubEnv('VITE_SERVICE_BASE_URL', BASE_URL);
    kit.backend = new MemoryKeyValueBackend();
    kit.store = configureAppStore(kit.backend, new FakeTokenCipher());
    kit.lines.length = 0;
    setLogSink((line) => kit.lines.push(line));
  });
  afterEach(() => {
    server.resetHandlers();
    vi.unstubAllEnvs();
    setLogSink(null);
    dismissAllToasts();
  });
  return kit;
}
