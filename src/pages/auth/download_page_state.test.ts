/*
 * Exercises the download page's state object directly, through its methods, and compares the
 * recorded statuses, flags, requests, files and toasts. Each test builds a fresh kit of fakes, so
 * nothing carries over between them. Holding a piece or the HEAD answer stops a download at a
 * known point, where cancelling, leaving or closing can be tried. Tests that do so keep the
 * download's own promise and await it before the final checks, because its cleanup may end later
 * than the call that stopped it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakePackage } from '../../platform/package_download/fake_download_client';
import { deferred } from '../../test/deferred';
import { downloadStateKit, type DownloadStateKit } from '../../test/download_state';
import { toastTexts } from '../../test/toasts';
import { packageBytes, PACKAGE_FILE, PACKAGE_URL } from '../../test/update_devices';
import { DownloadTexts as T } from './download_texts';

/**
 * In pieces of 1024 bytes this gives steps of 25.0%, in pieces of 2048 steps of 50.0%.
 */
const SIZE = 4096;
/** The flags of a page without a file. */
const NO_FILE = { isDownloading: false, isDownloaded: false, isChecking: false, progress: 0, filePath: null };
/**
 * Copies the flags into a plain object at the moment of the call, so a test can compare the whole
 * set at once.
 */
const flags = ({ state }: DownloadStateKit) => ({
  isDownloading: state.isDownloading,
  isDownloaded: state.isDownloaded,
  isChecking: state.isChecking,
  progress: state.progress,
  filePath: state.filePath,
});

/** Starts a download that waits before its piece `piece` until released or cancelled. */
async function startHeldAtPiece(kit: DownloadStateKit, piece: number) {
  kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE), chunkSize: 1024 });
  kit.client.hold(piece);
  // Not awaited, since a held download cannot finish. It is returned inside an object because an
  // async function would wait for a bare promise.
  const running = kit.state.startDownload();
  // Past this point the pieces before the hold have been counted, so the progress is fixed.
  await vi.waitFor(() => expect(kit.client.isHeld).toBe(true));
  return { running };
}

/** Starts a download whose first HEAD waits for `head` to settle. */
async function startHeldAtHead(kit: DownloadStateKit) {
  kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE) });
  const head = deferred<number | null>();
  // Replaces one HEAD answer only. The check after the transfer and a second download get the
  // served length again.
  vi.spyOn(kit.client, 'headLength').mockReturnValueOnce(head.promise);
  const running = kit.state.startDownload();
  // The permission step is over by now, and the download cannot go on until `head` settles.
  await vi.waitFor(() => expect(kit.state.statusText).toBe(T.starting));
  return { head, running };
}

describe('opening the page', () => {
  it('without a file offers the download and asks nothing', async () => {
    const kit = await downloadStateKit();
    await kit.state.initializePage();
    expect(kit.statuses).toEqual([T.checkingFile, T.ready]);
    expect(flags(kit)).toEqual(NO_FILE);
    // With no stored file there is nothing to compare, so not even a HEAD request goes out.
    expect(kit.client.requests).toEqual([]);
  });

  // The columns are the stored bytes, the length HEAD gives and whether the file counts as
  // complete. It must begin with "PK", as a ZIP archive and so an APK does, and match the length
  // if one is known. 4096 bytes against an announced 4097 fail, while an unknown length does not
  // count against the file.
  it.each<[string, Uint8Array, number | null, boolean]>([
    ['the announced size', packageBytes(SIZE), SIZE, true],
    ['no size to be learned (no network)', packageBytes(SIZE), null, true],
    ['another size', packageBytes(SIZE), SIZE + 1, false],
    ['the size but no "PK"', packageBytes(SIZE, 'MZ'), SIZE, false],
  ])('with a file of %s: complete %s', async (_case, stored, headLength, complete) => {
    const kit = await downloadStateKit();
    kit.files.put(PACKAGE_FILE, stored);
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE), headLength });
    const checking: boolean[] = [];
    // The flag is false again when the call ends, so a listener is needed to see that it was true
    // in between.
    kit.state.addListener(() => checking.push(kit.state.isChecking));

    await kit.state.initializePage();
    // The deletion of an incomplete file may end after the call has resolved, hence the wait.
    await vi.waitFor(() => expect(kit.files.files.has(PACKAGE_FILE)).toBe(complete));

    expect(checking).toContain(true);
    expect(kit.statuses).toEqual([
      T.checkingFile,
      T.checkingIntegrity,
      complete ? T.fileComplete : T.fileIncomplete,
    ]);
    // The path stays set even for a file that was found incomplete and deleted. `isDownloaded` and
    // `progress` are what tell the two results apart.
    expect(flags(kit)).toEqual({
      isDownloading: false,
      isDownloaded: complete,
      isChecking: false,
      progress: complete ? 1 : 0,
      filePath: kit.path,
    });
  });

  it('does not ask a refused address for the size', async () => {
    const kit = await downloadStateKit({ downloadUrl: 'http://evil.example.cn/a.apk' });
    kit.files.put(PACKAGE_FILE, packageBytes(SIZE));
    await kit.state.initializePage();
    // The rule on allowed addresses covers the size query of the opening check too, not just the
    // download.
    expect(kit.client.requests).toEqual([]);
  });
});

describe('downloading', () => {
  it('streams the package into the file with progress, then checks it', async () => {
    const kit = await downloadStateKit();
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE), chunkSize: 1024 });
    // An older file under the same name has to be replaced; the byte comparison at the end would
    // fail if the new data were added to it.
    kit.files.put(PACKAGE_FILE, 'old');

    await kit.state.startDownload();

    // The list is exact, so an extra, missing or reordered status fails the test. Each piece of
    // 1024 bytes adds a quarter of 4096.
    expect(kit.statuses).toEqual([
      T.requestingPermission,
      T.starting,
      T.connecting,
      '下载中: 25.0%',
      '下载中: 50.0%',
      '下载中: 75.0%',
      '下载中: 100.0%',
      T.done,
    ]);
    expect(flags(kit)).toEqual({
      isDownloading: false,
      isDownloaded: true,
      isChecking: false,
      progress: 1,
      filePath: kit.path,
    });
    expect(kit.files.bytesOf(PACKAGE_FILE)).toEqual(packageBytes(SIZE));
    // The first HEAD learns the size before the transfer; the second belongs to the check of the
    // finished file.
    expect(kit.client.requests.map(({ method }) => method)).toEqual(['HEAD', 'GET', 'HEAD']);
    expect(toastTexts()).toEqual([]);
  });

  // Progress needs a total. When the answer to GET gives none, or 0, the 4096 from HEAD is used,
  // so the first piece of 2048 bytes shows 50.0%.
  it.each<[string, number | null | undefined]>([
    ['no length', null],
    ['a length of 0', 0],
  ])('measures an answer with %s against the size HEAD gave', async (_case, announced) => {
    const kit = await downloadStateKit();
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE), announced, chunkSize: 2048 });
    await kit.state.startDownload();
    expect(kit.statuses).toContain('下载中: 50.0%');
    expect(kit.state.statusText).toBe(T.done);
  });

  it('ignores a second start while one runs', async () => {
    const kit = await downloadStateKit();
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE) });
    // The second call is made before the first has got past an await, as close as a double tap can
    // come. A single GET shows that it was dropped.
    await Promise.all([kit.state.startDownload(), kit.state.startDownload()]);
    expect(kit.client.requests.filter(({ method }) => method === 'GET')).toHaveLength(1);
  });

  // The columns are the package's address and the service's base address. Plain http is accepted
  // only from the service's own origin, and the port is part of that: 3100 against 4173 on the
  // same host is refused.
  it.each<[string, string, string]>([
    ['http on another host', 'http://cdn.example.cn/app/a.apk', 'https://api.pumancang.cn/tool/'],
    [
      'http on the service host but another port',
      'http://127.0.0.1:3100/a.apk',
      'http://127.0.0.1:4173/tool/',
    ],
    ['a file address', 'file:///sdcard/Download/a.apk', 'https://api.pumancang.cn/tool/'],
    ['no address', 'not an address', 'https://api.pumancang.cn/tool/'],
  ])('refuses %s without sending or touching anything', async (_case, downloadUrl, serviceBaseUrl) => {
    const kit = await downloadStateKit({ downloadUrl, serviceBaseUrl });
    kit.client.serve(downloadUrl, { body: packageBytes(SIZE) });
    // The refusal has to come before the step that removes an older file, so this one must
    // survive.
    kit.files.put(PACKAGE_FILE, 'kept');

    await kit.state.startDownload();

    // The status and the toast carry the same text: the failure prefix, then the exception's text
    // form with its own "Exception: ".
    const text = `下载失败: Exception: ${T.addressNotAllowed}`;
    expect(kit.state.statusText).toBe(text);
    expect(toastTexts()).toEqual([text]);
    expect(kit.client.requests).toEqual([]);
    expect(kit.files.removed).toEqual([]);
    expect(kit.state.isDownloading).toBe(false);
  });

  // Scheme, host and port all equal those of the service address, so plain http is accepted here.
  it("downloads from the service's own http origin (the demo)", async () => {
    const url = 'http://127.0.0.1:4173/tool/downloads/pumancang_1.2.0.apk';
    const kit = await downloadStateKit({ downloadUrl: url, serviceBaseUrl: 'http://127.0.0.1:4173/tool/' });
    kit.client.serve(url, { body: packageBytes(SIZE) });
    await kit.state.startDownload();
    expect(kit.state.statusText).toBe(T.done);
  });

  it('sends nothing more when HEAD gives no size', async () => {
    const kit = await downloadStateKit();
    // An unknown size is tolerated for a file already stored, but a new download stops at it,
    // before any GET.
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE), headLength: null });

    await kit.state.startDownload();

    expect(kit.state.statusText).toBe('下载失败: Exception: 无法获取文件大小');
    expect(toastTexts()).toEqual(['下载失败: Exception: 无法获取文件大小']);
    expect(kit.client.requests.map(({ method }) => method)).toEqual(['HEAD']);
    expect(kit.files.files.size).toBe(0);
  });

  // The last two columns are the failure text and the progress left on show. With two of four
  // pieces received before the break, that is 0.5; the other two cases fail before any progress is
  // counted.
  it.each<[string, FakePackage | 'disk full', string, number]>([
    ['a 404', { body: packageBytes(SIZE), status: 404 }, '下载失败: 服务器返回状态码 404', 0],
    [
      'a broken connection',
      { body: packageBytes(SIZE), chunkSize: 1024, breakAfter: 2 },
      '下载失败: 网络连接失败 (connection reset)',
      0.5,
    ],
    ['a full disk', 'disk full', '下载失败: Error: No space left on device', 0],
  ])(
    'on %s shows the failure, keeps the progress and leaves no file',
    async (_case, served, text, progress) => {
      const kit = await downloadStateKit();
      // The server answers normally in this case; it is the write to the file that fails.
      if (served === 'disk full') {
        kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE) });
        kit.files.writeFailure = new Error('No space left on device');
      } else {
        kit.client.serve(PACKAGE_URL, served);
      }

      await kit.state.startDownload();

      expect(kit.state.statusText).toBe(text);
      expect(toastTexts()).toEqual([text]);
      // A failure leaves the progress where it stopped, whereas cancelling sets it back to 0.
      expect(kit.state.progress).toBe(progress);
      expect(kit.state.isDownloading).toBe(false);
      expect(kit.files.files.size).toBe(0);
    },
  );

  it('deletes a downloaded file that is no package', async () => {
    const kit = await downloadStateKit();
    // The transfer itself succeeds with the right size, so only the check of the first bytes can
    // reject this file.
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE, '<!DOCTYPE html>') });

    await kit.state.startDownload();
    // The deletion may still be going on when the download's promise resolves.
    await vi.waitFor(() => expect(kit.files.files.size).toBe(0));

    expect(kit.state.statusText).toBe(T.corrupt);
    expect(flags(kit)).toMatchObject({ isDownloading: false, isDownloaded: false, progress: 0 });
  });
});

describe('cancelling', () => {
  it('mid-way stops the transfer and leaves no file', async () => {
    const kit = await downloadStateKit();
    const { running } = await startHeldAtPiece(kit, 2);
    expect(kit.state.statusText).toBe('下载中: 50.0%');

    await kit.state.cancelDownload();
    // The interrupted download ends here. Its ending must neither replace the cancelled status nor
    // report a failure, which the checks below confirm.
    await running;

    expect(kit.state.statusText).toBe(T.cancelled);
    expect(flags(kit)).toEqual(NO_FILE);
    expect(kit.files.files.size).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  it('before the transfer starts sends no GET, and a later download runs undisturbed', async () => {
    const kit = await downloadStateKit();
    const { head, running: first } = await startHeldAtHead(kit);

    await kit.state.cancelDownload();
    expect(kit.state.statusText).toBe(T.cancelled);
    // Starts while the first download still waits for its HEAD answer, so two runs overlap on one
    // state object.
    const second = kit.state.startDownload();
    // Only now does the first run get its size. It has to notice that it was cancelled, although a
    // newer download is active; otherwise a second GET would go out and both would write the same
    // file.
    head.resolve(SIZE);
    await Promise.all([first, second]);

    expect(kit.state.statusText).toBe(T.done);
    expect(kit.state.isDownloaded).toBe(true);
    expect(kit.client.requests.filter(({ method }) => method === 'GET')).toHaveLength(1);
  });

  it('does nothing while no transfer runs', async () => {
    const kit = await downloadStateKit();
    await kit.state.cancelDownload();
    // Not a single status was recorded, so the call returned without touching what the page shows.
    expect(kit.statuses).toEqual([]);
  });
});

describe('leaving', () => {
  // The dialog is for running transfers. While idle the answer comes at once, and a forced update
  // simply stays open.
  it.each<[string, boolean, boolean]>([
    ['a normal update', false, true],
    ['a forced update', true, false],
  ])('while idle, %s (forced %s) may close: %s', async (_case, isForceUpdate, closes) => {
    const kit = await downloadStateKit({ isForceUpdate });
    await expect(kit.state.onWillPop()).resolves.toBe(closes);
    expect(kit.askToLeave).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['a normal update', false],
    ['a forced update', true],
  ])('during a transfer of %s asks, and stays or cancels and leaves', async (_case, isForceUpdate) => {
    const kit = await downloadStateKit({ isForceUpdate });
    const { running } = await startHeldAtPiece(kit, 1);

    kit.askToLeave.mockResolvedValueOnce(false);
    await expect(kit.state.onWillPop()).resolves.toBe(false);
    // Staying leaves the transfer untouched, so the next attempt to leave finds it running and
    // asks again.
    expect(kit.state.isDownloading).toBe(true);

    kit.askToLeave.mockResolvedValueOnce(true);
    await expect(kit.state.onWillPop()).resolves.toBe(true);
    // Leaving is already allowed at this point; the wait is for the stopped download to finish its
    // cleanup before the files are counted.
    await running;
    expect(kit.askToLeave).toHaveBeenCalledTimes(2);
    expect(kit.state.statusText).toBe(T.cancelled);
    expect(kit.files.files.size).toBe(0);
  });

  it('a page closed during a transfer stops it, removes the partial file and changes nothing more', async () => {
    const kit = await downloadStateKit();
    const { running } = await startHeldAtPiece(kit, 2);
    // The number of statuses so far. An equal count at the end proves that nothing was written to
    // the state after the page closed.
    const before = kit.statuses.length;

    // Plays both parts of a closing page: it no longer counts as shown, and its state is disposed.
    kit.shown.current = false;
    kit.state.dispose();
    await running;

    expect(kit.files.files.size).toBe(0);
    expect(kit.statuses).toHaveLength(before);
    expect(toastTexts()).toEqual([]);
  });

  it('a failure after the page closed still shows its toast', async () => {
    const kit = await downloadStateKit();
    const { head, running } = await startHeldAtHead(kit);

    // The state is not disposed here, so the download carries on to its failure with the page
    // merely marked as gone.
    kit.shown.current = false;
    head.resolve(null);
    await running;

    expect(toastTexts()).toEqual(['下载失败: Exception: 无法获取文件大小']);
    // The toast does not depend on the page and still appears, but the state is left alone once
    // the page is gone, so the old status remains.
    expect(kit.state.statusText).toBe(T.starting);
  });
});

describe('download again', () => {
  it('deletes the ready file and starts over at 0%', async () => {
    const kit = await downloadStateKit();
    kit.files.put(PACKAGE_FILE, packageBytes(SIZE));
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE) });
    await kit.state.initializePage();

    await kit.state.redownload();

    expect(kit.files.files.size).toBe(0);
    // Ready, not downloading: starting over clears the old result and waits for the user to begin.
    expect(kit.state.statusText).toBe(T.ready);
    expect(flags(kit)).toEqual(NO_FILE);
  });
});

describe('installing', () => {
  // Installing needs a checked file and its path in the state, so the opening check runs first, as
  // it does on the page.
  async function readyKit() {
    const kit = await downloadStateKit();
    kit.files.put(PACKAGE_FILE, packageBytes(SIZE));
    kit.client.serve(PACKAGE_URL, { body: packageBytes(SIZE) });
    await kit.state.initializePage();
    return kit;
  }

  // The columns are the permission's and the installer's behaviour, the toast, the number of
  // permission requests and whether the file reached the installer. Permission is requested only
  // if it is not granted yet, so the first row counts 0 requests and the third 1. A refusal is the
  // one case here that stops before the installer; an answer of false or an error comes after the
  // file was handed over.
  it.each<
    [string, { granted: boolean; grantOnRequest: boolean; answer: boolean | Error }, string, number, boolean]
  >([
    ['started', { granted: true, grantOnRequest: true, answer: true }, T.installStartedToast, 0, true],
    [
      'not started',
      { granted: true, grantOnRequest: true, answer: false },
      T.installNotStartedToast,
      0,
      true,
    ],
    [
      'granted on request',
      { granted: false, grantOnRequest: true, answer: true },
      T.installStartedToast,
      1,
      true,
    ],
    ['refused', { granted: false, grantOnRequest: false, answer: true }, T.installRefusedToast, 1, false],
    [
      'failed by the channel',
      { granted: true, grantOnRequest: true, answer: new Error('outside files/updates/') },
      '安装失败: outside files/updates/',
      0,
      true,
    ],
  ])('%s', async (_case, { granted, grantOnRequest, answer }, toast, requests, handedOver) => {
    const kit = await readyKit();
    Object.assign(kit.permission, { granted, grantOnRequest });
    kit.installer.answer = answer;

    await kit.state.installApk();

    expect(toastTexts()).toEqual([toast]);
    expect(kit.permission.requests).toBe(requests);
    expect(kit.installer.installed).toEqual(handedOver ? [kit.path] : []);
    // The outcome is told by the toast alone. The status keeps the text of the last check, and the
    // file stays ready for another try.
    expect(kit.statuses.at(-1)).toBe(T.finalCheck);
    expect(flags(kit)).toMatchObject({ isDownloaded: true, isChecking: false, filePath: kit.path });
  });

  it('a file broken since only changes the status and hands nothing over', async () => {
    const kit = await readyKit();
    // One byte short, 4095 against the served 4096, so the check that runs again right before
    // installing rejects it.
    kit.files.put(PACKAGE_FILE, packageBytes(SIZE - 1));

    await kit.state.installApk();

    expect(kit.state.statusText).toBe(T.incompleteBeforeInstall);
    expect(toastTexts()).toEqual([T.installCorruptToast]);
    expect(kit.installer.installed).toEqual([]);
    // The opening check clears `isDownloaded` for a broken file, but this one leaves the flags as
    // they were.
    expect(flags(kit)).toMatchObject({ isDownloaded: true, isChecking: false, filePath: kit.path });
  });

  it('a failing permission query shows its text', async () => {
    const kit = await readyKit();
    vi.spyOn(kit.permission, 'isGranted').mockRejectedValue(new Error('no activity'));
    await kit.state.installApk();
    // An error from the permission query appears in its full text form, with "Error: ", while one
    // from the installer above appears as its bare message.
    expect(toastTexts()).toEqual(['安装失败: Error: no activity']);
  });
});
