/*
 * Follows the server's version from the offer record into the dialog title and back out of it as
 * the download page's version and file name. The title is the only carrier, so the tables show
 * what splitting at blanks and the cleaning after it make of unusual versions.
 */
import { describe, expect, it } from 'vitest';
import { real, type JsonObject } from '../../../utils/json';
import { extractVersion, packageOf, readUpdateOffer } from './update_offer';

describe('extractVersion', () => {
  it.each([
    ['发现新版本 1.0.3', '1.0.3'],
    ['发现新版本 v2.1', '2.1'],
    ['发现新版本 10.20', '10.20'],
    ['发现新版本 1.2.3.4', '1.2.3'],
    ['发现新版本 1.0.3 beta', 'beta'],
    ['发现新版本  1.0', '1.0'],
    ['发现新版本 build7', '1.0.0'],
    ['发现新版本 ', '1.0.0'],
  ])('reads %j as %j', (title, version) => {
    expect(extractVersion(title)).toBe(version);
  });
});

describe('the package the download page is given', () => {
  // For "1.0 " the third part is empty and cleaning turns it into "1.0.0"; the 1.0 before the
  // blank is not used.
  it.each([
    ['1.2.0', '1.2.0'],
    ['v2.1', '2.1'],
    ['1.0.3 beta', 'beta'],
    ['1.2_rc-1', '1.2'],
    ['1.0 1.2_rc-1', '1.2_rc-1'],
    // The server's text names a file: what the title gives is cleaned before it is used.
    ['1.0 ../../data/x', '....datax'],
    ['1.0 测试版', '1.0.0'],
    ['1.0 ', '1.0.0'],
    ['', '1.0.0'],
  ])('for the server version %j is %j', (server, version) => {
    expect(packageOf(`发现新版本 ${server}`)).toEqual({ version, fileName: `vendora_${version}.apk` });
  });
});

describe('readUpdateOffer', () => {
  const OFFER = { version: '1.2.0', downloadUrl: 'https://dl.test/a.apk' };

  it('takes the offer with its defaults', () => {
    expect(readUpdateOffer(OFFER)).toEqual({
      title: '发现新版本 1.2.0',
      description: '有新版本可用，请及时更新',
      downloadUrl: 'https://dl.test/a.apk',
      isForceUpdate: false,
    });
    // Null counts like a missing value: the default applies instead of a type failure.
    expect(readUpdateOffer({ ...OFFER, description: null, isForceUpdate: null }).isForceUpdate).toBe(false);
  });

  it('takes the given description and forced flag, and a version of any type by its text', () => {
    const offer = readUpdateOffer({
      ...OFFER,
      version: real(2.5),
      description: '修复问题',
      isForceUpdate: true,
    });
    expect(offer).toMatchObject({ title: '发现新版本 2.5', description: '修复问题', isForceUpdate: true });
    expect(readUpdateOffer({ ...OFFER, version: 3 }).title).toBe('发现新版本 3');
  });

  it.each<[string, JsonObject]>([
    ['a description that is no text', { ...OFFER, description: 5 }],
    ['a forced flag that is no boolean', { ...OFFER, isForceUpdate: 'true' }],
    ['a download address that is no text', { ...OFFER, downloadUrl: 7 }],
  ])('refuses %s', (_, record) => {
    expect(() => readUpdateOffer(record)).toThrow();
  });
});
