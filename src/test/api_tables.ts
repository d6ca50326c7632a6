import { describe, expect, it } from 'vitest';
import { ClientError } from '../http/client_error';
import { OperationException, type Verdict } from '../pages/repository/api/operation_exception';
import type { PickedImage } from '../pages/repository/api/picked_image';
import { encodeJson, type JsonValue } from '../utils/json';
import { SpUtils, StorageKeys } from '../utils/sp_utils';
import { BASE_URL, captureRequests, MockResponse, type HttpTestKit, type Verb } from './http_server';

/** What the mock service answers: a JSON value, a raw body text, or a failed connection. */
export type Reply =
  { json: JsonValue; status?: number } | { text: string; status?: number } | { networkError: true };

export const json = (value: JsonValue, status?: number): Reply => ({ json: value, status });

/** Answers `verb path` with `reply`; the returned list collects the requests it got. */
export function answer(verb: Verb, path: string, reply: Reply): Request[] {
  return captureRequests(verb, path, () => {
    if ('networkError' in reply) return MockResponse.error();
    const body = 'json' in reply ? encodeJson(reply.json) : reply.text;
    return new MockResponse(body, {
      status: reply.status ?? 200,
      headers: { 'content-type': 'json' in reply ? 'application/json' : 'text/plain' },
    });
  });
}

export async function storeToken(token: string): Promise<void> {
  await SpUtils.saveString(StorageKeys.authToken, token);
}

export function picture(name: string, content: string): PickedImage {
  return { name, content: new TextEncoder().encode(content) };
}

/** A request as the tables describe it. */
interface SentRequest {
  method: string;
  path: string;
  /** Decoded "key=value" pairs joined by "&", in order. */
  query: string;
  /** The JSON text, or the multipart parts: "name=value" and "name=@file name:content". */
  body: string | string[];
  authorization: string | null;
}

export async function partsOf(request: Request): Promise<string[]> {
  const parts: string[] = [];
  for (const [name, value] of (await request.formData()).entries()) {
    parts.push(
      typeof value === 'string' ? `${name}=${value}` : `${name}=@${value.name}:${await value.text()}`,
    );
  }
  return parts;
}

export async function describeRequest(request: Request): Promise<SentRequest> {
  const url = new URL(request.url);
  const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
  return {
    method: request.method,
    path: url.pathname.slice(new URL(BASE_URL).pathname.length),
    query: [...url.searchParams].map(([key, value]) => `${key}=${value}`).join('&'),
    body: multipart ? await partsOf(request) : await request.text(),
    authorization: request.headers.get('authorization'),
  };
}

/**
 * How an operation ends: with a value, its own exception (by text form, and by its verdict
 * where one is given), or a failure passed through.
 */
export type Outcome =
  | { value: unknown }
  | { raises: string | RegExp; verdict?: Verdict }
  | { passes: 'client error' | 'type failure' };

export const ok = (value: unknown): Outcome => ({ value });
export const raises = (text: string | RegExp, verdict?: Verdict): Outcome => ({ raises: text, verdict });
export const CLIENT_ERROR: Outcome = { passes: 'client error' };
export const TYPE_FAILURE: Outcome = { passes: 'type failure' };

type Settled = { value: unknown } | { failure: unknown };

export async function settle(promise: Promise<unknown>): Promise<Settled> {
  try {
    return { value: await promise };
  } catch (failure) {
    return { failure };
  }
}

export function expectOutcome(settled: Settled, expected: Outcome): void {
  if ('value' in expected) {
    expect(settled).toEqual({ value: expected.value });
    return;
  }
  expect(settled).toHaveProperty('failure');
  const { failure } = settled as { failure: unknown };
  if ('raises' in expected) {
    expect(failure).toBeInstanceOf(OperationException);
    if (typeof expected.raises === 'string') expect(String(failure)).toBe(expected.raises);
    else expect(String(failure)).toMatch(expected.raises);
    if (expected.verdict !== undefined)
      expect((failure as OperationException).verdict).toBe(expected.verdict);
  } else {
    expect(failure).toBeInstanceOf(expected.passes === 'client error' ? ClientError : TypeError);
  }
}

/** The answers every operation's failure style is tried against. */
const FAILURE_CASES = {
  refusal: json({ success: false, message: '服务拒绝' }),
  'refusal without message': json({ success: false }),
  'transport failure': { networkError: true },
  'a JSON list': json([1]),
  'envelope code 0 (data true)': json({ errorCode: 0 }),
  'envelope code 7 (data false)': json({ errorCode: 7, errorMsg: '稍后再试' }),
  'envelope -1001 (client error without message)': json({ errorCode: -1001 }),
} satisfies Record<string, Reply>;

export type FailureCase = keyof typeof FAILURE_CASES;
export type FailureStyle = Record<FailureCase, Outcome>;

/** A row of an operation table. */
export interface OperationRow {
  name: string;
  call: () => Promise<unknown>;
  verb: Verb;
  path: string;
  query?: string;
  body?: string | string[];
  /** "A": the operation sets the header itself; "chain": only the chain's step does. */
  auth: 'A' | 'chain';
  /** The success answer and the result it gives. */
  reply: Reply;
  result: unknown;
  failures: FailureStyle;
  /** Fails before sending when no token is stored. */
  tokenRequired?: true;
  /** The debug line a transport failure writes. */
  transportLog?: string;
}

/** Rows × failure cases, flattened for `it.each`. */
function failureTable(rows: readonly OperationRow[]): [string, FailureCase, OperationRow][] {
  return rows.flatMap((row) =>
    (Object.keys(FAILURE_CASES) as FailureCase[]).map((failure): [string, FailureCase, OperationRow] => [
      row.name,
      failure,
      row,
    ]),
  );
}

/**
 * The three tables of a family of operations: the request each sends with a
 * stored token and its result; the "Authorization" header with an empty and
 * without a stored token; and its failure style against every failure case.
 */
export function operationTables(kit: HttpTestKit, rows: readonly OperationRow[]): void {
  describe('requests and results', () => {
    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      await storeToken('tok');
      const seen = answer(row.verb, row.path, row.reply);

      const settled = await settle(row.call());

      expect(seen).toHaveLength(1);
      expect(await describeRequest(seen[0])).toEqual({
        method: row.verb.toUpperCase(),
        path: row.path,
        query: row.query ?? '',
        body: row.body ?? '',
        authorization: 'Bearer tok',
      });
      expectOutcome(settled, ok(row.result));
    });
  });

  describe('authorisation header', () => {
    const cases = rows.flatMap((row) => [
      [row.name, 'an empty', row, row.auth === 'A' ? 'Bearer' : null] as const,
      ...(row.tokenRequired ? [] : [[row.name, 'no', row, null] as const]),
    ]);
    // An empty token goes out as "Bearer " and arrives without the trailing blank.
    it.each(cases)('%s with %s stored token sends %j', async (_name, token, row, expected) => {
      if (token === 'an empty') await storeToken('');
      const seen = answer(row.verb, row.path, row.reply);

      await settle(row.call());

      expect(seen[0].headers.get('authorization')).toBe(expected);
    });
  });

  describe('failure styles', () => {
    it.each(failureTable(rows))('%s on %s', async (_name, failure, row) => {
      await storeToken('tok');
      answer(row.verb, row.path, FAILURE_CASES[failure]);

      expectOutcome(await settle(row.call()), row.failures[failure]);
      if (failure === 'transport failure' && row.transportLog) expect(kit.lines).toContain(row.transportLog);
    });
  });
}
