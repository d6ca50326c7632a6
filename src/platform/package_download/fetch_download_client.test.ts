import { describe, expect, it, vi } from 'vitest';
import { DownloadCancelled, DownloadFailure, parseContentLength } from './download_client';
import { FetchDownloadClient } from './fetch_download_client';

const URL_ = 'https://cdn.example.cn/app/pumancang_1.2.0.apk';

/** A body that gives `pieces` one by one, then fails with `breakWith` when given. */
function streamOf(pieces: Uint8Array[], breakWith?: Error) {
  const state = { cancelled: false };
  let index = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (index < pieces.length) controller.enqueue(pieces[index++]);
      else if (breakWith) controller.error(breakWith);
      else controller.close();
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { stream, state };
}

function clientAnswering(answer: (init: RequestInit | undefined) => Response | Promise<Response>) {
  const fetchFn = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => answer(init));
  return { client: new FetchDownloadClient(fetchFn as unknown as typeof fetch), fetchFn };
}

function handlers(signal = new AbortController().signal) {
  const chunks: number[][] = [];
  const progress: [number, number | null][] = [];
  return {
    chunks,
    progress,
    handlers: {
      signal,
      onChunk: async (bytes: Uint8Array) => void chunks.push([...bytes]),
      onProgress: (received: number, total: number | null) => void progress.push([received, total]),
    },
  };
}

describe('parseContentLength', () => {
  it.each<[string | null, number | null]>([
    ['262144', 262144],
    [' 12 ', 12],
    ['0', 0],
    [null, null],
    ['', null],
    ['12.5', null],
    ['-3', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (value, length) => {
    expect(parseContentLength(value)).toBe(length);
  });
});

describe('FetchDownloadClient.headLength', () => {
  it.each<[string, () => Response, number | null]>([
    ['a 200 with a length', () => new Response(null, { headers: { 'content-length': '4096' } }), 4096],
    ['a 206 with a length', () => new Response(null, { status: 206, headers: { 'content-length': '8' } }), 8],
    ['a 200 without a length', () => new Response(null), null],
    ['an unreadable length', () => new Response(null, { headers: { 'content-length': 'many' } }), null],
    ['a 404', () => new Response(null, { status: 404, headers: { 'content-length': '9' } }), null],
    ['a 304', () => new Response(null, { status: 304, headers: { 'content-length': '9' } }), null],
  ])('gives %s → %j', async (_case, answer, length) => {
    const { client, fetchFn } = clientAnswering(answer);
    expect(await client.headLength(URL_)).toBe(length);
    expect(fetchFn).toHaveBeenCalledWith(URL_, { method: 'HEAD', credentials: 'omit', cache: 'no-store' });
  });

  it('gives no length when no answer comes', async () => {
    const { client } = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await client.headLength(URL_)).toBeNull();
  });
});

describe('FetchDownloadClient.download', () => {
  it('streams the body piece by piece with the announced length, without cookies or stored answers', async () => {
    const { stream } = streamOf([Uint8Array.from([0x50, 0x4b]), Uint8Array.from([3, 4, 5])]);
    const { client, fetchFn } = clientAnswering(
      () => new Response(stream, { headers: { 'content-length': '5' } }),
    );
    const seen = handlers();

    await client.download(URL_, seen.handlers);

    expect(seen.chunks).toEqual([
      [0x50, 0x4b],
      [3, 4, 5],
    ]);
    expect(seen.progress).toEqual([
      [2, 5],
      [5, 5],
    ]);
    const init = fetchFn.mock.calls[0][1]!;
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', cache: 'no-store' });
    expect(init.signal).toBe(seen.handlers.signal);
    expect(init.headers).toBeUndefined();
  });

  it('reports no total when the answer announces none', async () => {
    const { stream } = streamOf([Uint8Array.from([1])]);
    const { client } = clientAnswering(() => new Response(stream));
    const seen = handlers();
    await client.download(URL_, seen.handlers);
    expect(seen.progress).toEqual([[1, null]]);
  });

  it.each([404, 500, 302])('fails a %i answer, reading nothing', async (status) => {
    const { stream, state } = streamOf([Uint8Array.from([1])]);
    const { client } = clientAnswering(() => new Response(status === 302 ? null : stream, { status }));
    const seen = handlers();

    const failure = await client.download(URL_, seen.handlers).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DownloadFailure);
    expect((failure as Error).message).toBe(`服务器返回状态码 ${status}`);
    expect(seen.chunks).toEqual([]);
    if (status !== 302) await vi.waitFor(() => expect(state.cancelled).toBe(true));
  });

  it('fails with the network when no answer comes or the connection breaks', async () => {
    const noAnswer = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(noAnswer.client.download(URL_, handlers().handlers)).rejects.toThrow(
      new DownloadFailure('网络连接失败 (Failed to fetch)'),
    );

    const { stream } = streamOf([Uint8Array.from([1])], new TypeError('network error'));
    const broken = clientAnswering(() => new Response(stream));
    const seen = handlers();
    await expect(broken.client.download(URL_, seen.handlers)).rejects.toThrow(
      new DownloadFailure('网络连接失败 (network error)'),
    );
    expect(seen.progress).toEqual([[1, null]]);
  });

  it('ends a cancelled transfer as cancelled, before or during the body', async () => {
    const before = new AbortController();
    const refused = clientAnswering((init) =>
      init?.signal?.aborted ? Promise.reject(init.signal.reason) : new Response(null),
    );
    before.abort('用户取消');
    await expect(refused.client.download(URL_, handlers(before.signal).handlers)).rejects.toBeInstanceOf(
      DownloadCancelled,
    );
    expect(refused.fetchFn).not.toHaveBeenCalled();

    const during = new AbortController();
    const { stream, state } = streamOf([Uint8Array.from([1]), Uint8Array.from([2]), Uint8Array.from([3])]);
    const { client } = clientAnswering(() => new Response(stream));
    const seen = handlers(during.signal);
    const onChunk = seen.handlers.onChunk;
    const cancelling = {
      ...seen.handlers,
      onChunk: async (bytes: Uint8Array) => {
        await onChunk(bytes);
        during.abort('用户取消');
      },
    };

    await expect(client.download(URL_, cancelling)).rejects.toBeInstanceOf(DownloadCancelled);
    expect(seen.chunks).toEqual([[1]]);
    await vi.waitFor(() => expect(state.cancelled).toBe(true));
  });

  it('passes a failure of the writer on as it is', async () => {
    const { stream } = streamOf([Uint8Array.from([1])]);
    const { client } = clientAnswering(() => new Response(stream));
    const full = new Error('No space left on device');
    const seen = handlers();
    await expect(
      client.download(URL_, { ...seen.handlers, onChunk: () => Promise.reject(full) }),
    ).rejects.toBe(full);
  });
});
