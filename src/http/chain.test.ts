import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { installChain, type ChainStep } from './chain';
import { applyClientConfig } from './client_config';
import { ClientError } from './client_error';
import { HttpResponse } from './http_response';
import {
  BASE_URL,
  clientFailureOf as failureOf,
  http,
  MockResponse,
  server,
  setUpHttpTests,
} from '../test/http_server';

setUpHttpTests();

function recorder(name: string, log: string[], overrides: Partial<ChainStep> = {}): ChainStep {
  return {
    onRequest: (request, handler) => {
      log.push(`${name}:request`);
      return handler.next(request);
    },
    onResponse: (response, handler) => {
      log.push(`${name}:response`);
      return handler.next(response);
    },
    onError: (error, handler) => {
      log.push(`${name}:error`);
      return handler.next(error);
    },
    ...overrides,
  };
}

function clientWith(steps: ChainStep[]) {
  const dio = axios.create();
  applyClientConfig(dio, BASE_URL);
  installChain(dio, steps);
  return (path = 'api/ping') => dio.request<unknown, HttpResponse>({ url: path });
}

describe('interceptor chain', () => {
  it('runs requests and answers through the steps in list order', async () => {
    let calls = 0;
    server.use(
      http.get(`${BASE_URL}api/ping`, () => {
        calls += 1;
        return MockResponse.json({ ok: true });
      }),
    );
    const log: string[] = [];
    const send = clientWith(['a', 'b', 'c'].map((name) => recorder(name, log)));

    const response = await send();

    expect(response.data).toEqual({ ok: true });
    expect(calls).toBe(1);
    expect(log).toEqual(['a:request', 'b:request', 'c:request', 'a:response', 'b:response', 'c:response']);
  });

  it('lets a step change the request and the answer for the steps after it', async () => {
    server.use(
      http.get(`${BASE_URL}api/ping`, ({ request }) =>
        MockResponse.json({ tag: request.headers.get('x-tag') }),
      ),
    );
    const send = clientWith([
      {
        onRequest: (request, handler) => {
          request.setHeader('X-Tag', 'first');
          return handler.next(request);
        },
        onResponse: (response, handler) => {
          expect(response.data).toEqual({ tag: 'first' });
          return handler.next(HttpResponse.ofData(response.request, 'changed'));
        },
      },
      {
        onResponse: (response, handler) =>
          handler.next(HttpResponse.ofData(response.request, `${String(response.data)}!`)),
      },
    ]);

    expect((await send()).data).toBe('changed!');
  });

  it('passes a transport failure through every error handler in order', async () => {
    server.use(http.get(`${BASE_URL}api/ping`, () => MockResponse.error()));
    const log: string[] = [];
    const error = await failureOf(clientWith(['a', 'b'].map((name) => recorder(name, log)))());

    expect(error.kind).toBe('connection');
    expect(error.request.url).toBe(`${BASE_URL}api/ping`);
    expect(log).toEqual(['a:request', 'b:request', 'a:error', 'b:error']);
  });

  it('sends a rejection by an answer step straight to the caller', async () => {
    server.use(http.get(`${BASE_URL}api/ping`, () => MockResponse.json({})));
    const log: string[] = [];
    const send = clientWith([
      recorder('a', log),
      recorder('b', log, {
        onResponse: (response, handler) => {
          log.push('b:response');
          return handler.reject(ClientError.rejection(response.request, 'refused'));
        },
      }),
      recorder('c', log),
    ]);

    const error = await failureOf(send());

    expect(error.error).toBe('refused');
    expect(log).toEqual(['a:request', 'b:request', 'c:request', 'a:response', 'b:response']);
  });

  it('sends a rejection by a request step straight to the caller, without sending', async () => {
    let calls = 0;
    server.use(
      http.get(`${BASE_URL}api/ping`, () => {
        calls += 1;
        return MockResponse.json({});
      }),
    );
    const log: string[] = [];
    const send = clientWith([
      recorder('a', log, {
        onRequest: (request, handler) => {
          log.push('a:request');
          return handler.reject(ClientError.rejection(request, 'no'));
        },
      }),
      recorder('b', log),
    ]);

    expect((await failureOf(send())).error).toBe('no');
    expect(calls).toBe(0);
    expect(log).toEqual(['a:request']);
  });

  it('turns a step that throws into a client error that passes the error handlers', async () => {
    const failure = new Error('store unavailable');
    const log: string[] = [];
    const send = clientWith([
      recorder('a', log),
      recorder('b', log, {
        onRequest: async () => {
          log.push('b:request');
          throw failure;
        },
      }),
    ]);

    const error = await failureOf(send());

    expect(error.kind).toBe('unknown');
    expect(error.error).toBe(failure);
    expect(error.messageText).toBeUndefined();
    expect(log).toEqual(['a:request', 'b:request', 'a:error', 'b:error']);
  });

  it('replaces the earlier chain when installed again', async () => {
    server.use(http.get(`${BASE_URL}api/ping`, () => MockResponse.json({})));
    const log: string[] = [];
    const dio = axios.create();
    applyClientConfig(dio, BASE_URL);
    installChain(dio, [recorder('old', log)]);
    installChain(dio, [recorder('new', log)]);

    await dio.request({ url: 'api/ping' });

    expect(log).toEqual(['new:request', 'new:response']);
  });
});
