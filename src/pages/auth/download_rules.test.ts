/*
 * Pins the rules the download page leans on: the colour a status line gets from its words, the
 * percentage text, the addresses a package may come from, and when a stored file counts as
 * complete. Tables pair an input with its expected answer, and the functions are called directly,
 * without a page. Status texts are taken from the shared text table, so rewording one there can
 * fail a colour row here.
 */
import { describe, expect, it } from 'vitest';
import { FakePackageFiles } from '../../platform/update_package/fake_package_files';
import { packageBytes, PACKAGE_FILE } from '../../test/update_devices';
import { statusColor, type StatusColor } from './download_status_color';
import { DownloadTexts as T, downloadingText } from './download_texts';
import { isAllowedPackageAddress } from './package_address';
import { checkFileIntegrity, isValidApkFile } from './package_integrity';

// Colour follows the wording alone. `T.fileIncomplete` holds both "不完整" (red) and "完整" (green) and
// is red because the red rule is tried first; `T.checkingIntegrity` is green during the check
// because it holds "完整".
describe('the status colour', () => {
  it.each<[string, StatusColor]>([
    [T.preparing, 'blue'],
    [T.checkingFile, 'blue'],
    [T.ready, 'blue'],
    [T.requestingPermission, 'blue'],
    [T.starting, 'blue'],
    [T.connecting, 'blue'],
    [downloadingText(0.456), 'blue'],
    [T.finalCheck, 'blue'],
    [T.checkingIntegrity, 'green'],
    [T.fileComplete, 'green'],
    [T.done, 'green'],
    [T.fileIncomplete, 'red'],
    [T.incompleteBeforeInstall, 'red'],
    [T.corrupt, 'red'],
    [T.cancelled, 'red'],
    [`${T.failedPrefix}服务器返回状态码 404`, 'red'],
    // The red words win over the green ones, "存在" counts as green.
    ['下载完成但文件不完整', 'red'],
    ['文件已存在', 'green'],
  ])('%j is %s', (text, color) => {
    expect(statusColor(text)).toBe(color);
  });

  // Rounding can reach the top early: 0.9999 gives 99.99, which `toFixed(1)` writes as 100.0, the
  // same text as a finished transfer.
  it('writes the share with one decimal', () => {
    expect([0, 0.456, 0.9999, 1].map(downloadingText)).toEqual([
      '下载中: 0.0%',
      '下载中: 45.6%',
      '下载中: 100.0%',
      '下载中: 100.0%',
    ]);
  });
});

describe('the package address rule', () => {
  // Plain http passes for the service's own host and port only: the 4173 row is allowed, while the
  // same host and path on 3100 is refused.
  const SERVICE = 'http://127.0.0.1:4173/tool/';
  it.each<[string, boolean]>([
    ['https://cdn.example.cn/app/pumancang_1.2.0.apk', true],
    ['HTTPS://CDN.EXAMPLE.CN/a.apk', true],
    ['http://127.0.0.1:4173/tool/downloads/pumancang_1.2.0.apk', true],
    ['http://127.0.0.1:3100/tool/downloads/pumancang_1.2.0.apk', false],
    ['http://cdn.example.cn/app/pumancang_1.2.0.apk', false],
    ['ftp://cdn.example.cn/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['javascript:alert(1)', false],
    ['data:application/octet-stream;base64,UEs=', false],
    ['/tool/downloads/a.apk', false],
    ['', false],
  ])('%j may be downloaded: %s', (url, allowed) => {
    expect(isAllowedPackageAddress(url, SERVICE)).toBe(allowed);
  });

  // An unreadable service address must not throw or block https; it only leaves http with nothing
  // to match.
  it('allows only https when the service address cannot be read', () => {
    expect(isAllowedPackageAddress('https://cdn.example.cn/a.apk', 'not an address')).toBe(true);
    expect(isAllowedPackageAddress('http://cdn.example.cn/a.apk', 'not an address')).toBe(false);
  });
});

describe('completeness', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['"PK"', Uint8Array.from([0x50, 0x4b, 3]), true],
    ['"PK" alone', Uint8Array.from([0x50, 0x4b]), true],
    ['"pk"', Uint8Array.from([0x70, 0x6b]), false],
    ['"P" alone', Uint8Array.from([0x50]), false],
    ['nothing', new Uint8Array(0), false],
    ['an HTML page', new TextEncoder().encode('<!'), false],
  ])('a file that starts with %s is a package: %s', (_case, head, valid) => {
    expect(isValidApkFile(head)).toBe(valid);
  });

  // A size of `null` means none could be learned: the size comparison is skipped and the "PK" head
  // decides. A look-up that throws makes the file incomplete instead. A matching size is not
  // enough either: 0 bytes announced as 0 still lack the head.
  it.each<[string, Uint8Array | null, number | null | Error, boolean]>([
    ['no file', null, 10, false],
    ['the announced size', packageBytes(10), 10, true],
    ['another size', packageBytes(10), 11, false],
    ['no size to be learned', packageBytes(10), null, true],
    ['a failed size look-up', packageBytes(10), new Error('offline'), false],
    ['the size, but no "PK"', packageBytes(10, 'MZ'), 10, false],
    ['no size and no "PK"', packageBytes(10, '<h'), null, false],
    ['an empty file announced empty', new Uint8Array(0), 0, false],
  ])('%s: complete %s', async (_case, stored, size, complete) => {
    const files = new FakePackageFiles();
    // The "no file" row stores nothing, yet still asks about a proper path.
    if (stored) files.put(PACKAGE_FILE, stored);
    const path = await files.pathOf(PACKAGE_FILE);
    const announced = async () => {
      if (size instanceof Error) throw size;
      return size;
    };
    expect(await checkFileIntegrity(files, path, announced)).toBe(complete);
  });
});
