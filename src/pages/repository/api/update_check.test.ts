/*
 * Checks that the update check waits ten seconds for an answer and no longer. A held service
 * reports when the request has arrived and answers only on release, so a test can wait for the
 * request, move the fake clock up to or just short of the limit, and then let the answer through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api';
import { expectOutcome, ok, raises, settle } from '../../../test/api_tables';
import { deferred } from '../../../test/deferred';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../../test/http_server';

const kit = setUpHttpTests();
const OFFER = { version: '1.2.0', downloadUrl: 'https://dl.test/a.apk' };

/** A service that answers the update check only when told to. */
function heldAnswer(): { release: () => void; requested: Promise<void> } {
  const gate = deferred();
  const seen = deferred();
  server.use(
    http.get(`${BASE_URL}api/app/check-update`, async () => {
      seen.resolve();
      await gate.promise;
      return MockResponse.json({ success: true, data: OFFER });
    }),
  );
  return { release: gate.resolve, requested: seen.promise };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('checkForUpdate time limit', () => {
  it('gives up after 10 seconds with its own text while the request runs on', async () => {
    // Only the timeout functions are faked, so other timing still runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = heldAnswer();

    const check = settle(Api.instance.checkForUpdate());
    await service.requested;
    await vi.advanceTimersByTimeAsync(9_999);
    // At 9,999 ms the limit must not have struck; the one further millisecond makes 10,000 and
    // triggers it.
    expect(kit.lines).not.toContain('更新检查: 请求超时');
    await vi.advanceTimersByTimeAsync(1);

    expectOutcome(await check, raises('Exception: 请求超时，请检查网络连接'));
    expect(kit.lines).toContain('更新检查: 请求超时');

    // The late answer is logged by the client's chain and otherwise ignored.
    service.release();
    // Waiting for this line proves that the late answer did arrive; only then does the absence of
    // the check's own response line mean anything.
    await vi.waitFor(() => expect(kit.lines).toContain('\nresponse------------>'));
    expect(kit.lines.filter((line) => line.startsWith('更新检查响应'))).toEqual([]);
  });

  it('takes an answer that comes within the 10 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = heldAnswer();

    const check = settle(Api.instance.checkForUpdate());
    await service.requested;
    await vi.advanceTimersByTimeAsync(9_900);
    service.release();

    expectOutcome(await check, ok(OFFER));
  });
});
