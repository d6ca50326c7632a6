/*
 * Runs the silent and the manual update check against fake parts, whose service answer, network
 * state and local version each test can set. The silent check is judged by its three-way result,
 * the manual one by its outcome and by when and how often it reports that the service answered.
 * Fake timers stand in for the ten-second wait, and captured log lines show which versions were
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { captureLogLines } from '../../../test/log_lines';
import { fakeUpdateCheckParts } from '../../../test/update_check_parts';
import type { JsonObject } from '../../../utils/json';
import { OperationException } from '../../repository/api';
import { manualUpdateCheck, silentUpdateCheck, type ManualCheckOutcome } from './update_checks';

const NEWER: JsonObject = { version: '1.2.0', downloadUrl: 'https://dl.test/a.apk' };
/**
 * Equals the local version the fake parts report by default, 1.0.2, so it is no update; the 1.2.0
 * of `NEWER` is one.
 */
const SAME: JsonObject = { version: '1.0.2', downloadUrl: 'https://dl.test/a.apk' };

/** Made when the test runs, so that a refusal is never left unhandled meanwhile. */
type Answer = () => Promise<JsonObject | null>;

afterEach(() => {
  // The timeout tests switch to fake timers; left on, they would stall later tests that wait on
  // real ones.
  vi.useRealTimers();
});

describe('silentUpdateCheck', () => {
  // Undefined and false are different answers: undefined means nothing was asked or offered, while
  // a failed check counts as false like an equal version.
  it.each<[string, Answer, boolean, boolean | undefined]>([
    ['a newer offer', () => Promise.resolve(NEWER), true, true],
    ['the same version', () => Promise.resolve(SAME), true, false],
    ['no offer', () => Promise.resolve(null), true, undefined],
    ['a failed check', () => Promise.reject(new OperationException('网络请求失败: x')), true, false],
    ['no network', () => Promise.resolve(NEWER), false, undefined],
  ])('with %s answers %s', async (_, answer, connected, result) => {
    const parts = fakeUpdateCheckParts(answer, { connected });
    await expect(silentUpdateCheck(parts)).resolves.toBe(result);
    // Offline, the service is not asked.
    expect(parts.checkForUpdate).toHaveBeenCalledTimes(connected ? 1 : 0);
  });

  it('writes its verdict', async () => {
    const lines = captureLogLines();
    await silentUpdateCheck(fakeUpdateCheckParts(() => Promise.resolve(NEWER)));
    expect(lines).toContain('自动检查版本: 当前=1.0.2, 服务器=1.2.0, 需要更新=true');
  });

  it("gives up after the page's 10 seconds and counts that as no update", async () => {
    // Must come before the check starts, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const check = silentUpdateCheck(fakeUpdateCheckParts(() => new Promise(() => {})));
    // Starts as "open" because undefined is itself a possible result and could not show that the
    // check is still waiting.
    let settled: boolean | undefined | 'open' = 'open';
    void check.then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });
});

describe('manualUpdateCheck', () => {
  // Counts the calls of `answered` beside the outcome, so each case can prove that it came exactly
  // once.
  async function outcomeOf(
    answer: Answer,
    options: { connected?: boolean; version?: string } = {},
  ): Promise<{ outcome: ManualCheckOutcome; answered: number }> {
    let answered = 0;
    const outcome = await manualUpdateCheck(fakeUpdateCheckParts(answer, options), () => answered++);
    return { outcome, answered };
  }

  // Offers that are not newer all end as "latest": a local 2.0 against 1.0.2, and 1.01 against
  // 1.1, where the part "01" is read as 1. The unreadable case is newer, but its description is a
  // number, so the outcome carries no offer.
  it.each<[string, Answer, { connected?: boolean; version?: string }, ManualCheckOutcome]>([
    [
      'no network',
      () => Promise.resolve(NEWER),
      { connected: false },
      { kind: 'failed', message: '无网络连接，请检查网络设置' },
    ],
    [
      'the operation\'s failure, without any "Exception: "',
      () => Promise.reject(new OperationException('检查更新失败: Exception: 坏了')),
      {},
      { kind: 'failed', message: '检查更新失败: 坏了' },
    ],
    [
      'another failure, in its text form',
      () => Promise.reject(new TypeError('bad')),
      {},
      { kind: 'failed', message: 'TypeError: bad' },
    ],
    ['no offer', () => Promise.resolve(null), {}, { kind: 'latest' }],
    ['the same version', () => Promise.resolve(SAME), {}, { kind: 'latest' }],
    ['an older offer', () => Promise.resolve(SAME), { version: '2.0' }, { kind: 'latest' }],
    [
      'an offer of 1.1 to an unreadable local 1.01',
      () => Promise.resolve({ ...NEWER, version: '1.1' }),
      { version: '1.01' },
      { kind: 'latest' },
    ],
    [
      'a newer offer',
      () => Promise.resolve({ ...NEWER, isForceUpdate: true }),
      {},
      {
        kind: 'newer',
        offer: {
          title: '发现新版本 1.2.0',
          description: '有新版本可用，请及时更新',
          downloadUrl: 'https://dl.test/a.apk',
          isForceUpdate: true,
        },
      },
    ],
    [
      'a newer offer the dialog cannot read',
      () => Promise.resolve({ ...NEWER, description: 3 }),
      {},
      { kind: 'unreadable' },
    ],
  ])('with %s ends %j', async (_, answer, options, expected) => {
    const { outcome, answered } = await outcomeOf(answer, options);
    expect(outcome).toEqual(expected);
    // Holds without a network too, where the service is never asked: the caller still learns that
    // the waiting is over.
    expect(answered).toBe(1);
  });

  it('tells that the service answered before it reads the local version', async () => {
    const order: string[] = [];
    const parts = fakeUpdateCheckParts(() => Promise.resolve(NEWER));
    // Records the moment the local version is read. The callback has to come first, so that the
    // end of the wait is reported without waiting for the version.
    parts.currentVersion.mockImplementation(async () => {
      order.push('version');
      return '1.0.2';
    });
    await manualUpdateCheck(parts, () => order.push('answered'));
    expect(order).toEqual(['answered', 'version']);
  });

  it("times out after the page's 10 seconds with its own text", async () => {
    vi.useFakeTimers();
    const answer = deferred<JsonObject | null>();
    let answered = 0;
    const check = manualUpdateCheck(
      fakeUpdateCheckParts(() => answer.promise),
      () => answered++,
    );
    // The async form lets pending promises run: the check awaits the network answer before it
    // starts its limit, so a synchronous advance would pass before that timer exists.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answered).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(check).resolves.toEqual({ kind: 'failed', message: '连接超时，请重试' });
    // A late answer changes nothing.
    answer.resolve(NEWER);
    expect(answered).toBe(1);
  });

  it('writes what it compared', async () => {
    const lines = captureLogLines();
    await manualUpdateCheck(
      fakeUpdateCheckParts(() => Promise.resolve(NEWER)),
      () => {},
    );
    // Compares the whole list, so an extra line or another order fails. The record is written in
    // its map form, with no quotes around keys or texts.
    expect(lines).toEqual([
      '本地版本: 1.0.2',
      '服务器返回: {version: 1.2.0, downloadUrl: https://dl.test/a.apk}',
      '手动检查版本: 当前=1.0.2, 服务器=1.2.0, 需要更新=true',
    ]);
  });
});
