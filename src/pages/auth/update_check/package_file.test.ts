/*
 * Checks that a version text is reduced to characters fit for a file name, and that the file name
 * is built from that same cleaned text.
 */
import { describe, expect, it } from 'vitest';
import { packageFileName, packageVersion } from './package_file';

describe('the version a package file is named by', () => {
  it.each([
    ['1.2.0', '1.2.0'],
    ['1.2_rc-1', '1.2_rc-1'],
    ['Beta.2', 'Beta.2'],
    ['../../data/x', '....datax'],
    ['a/b\\c:d', 'abcd'],
    ['<x>?*|"', 'x'],
    ['1.2%00', '1.200'],
    ['1.2 3', '1.23'],
    ['测试版', '1.0.0'],
    ['', '1.0.0'],
  ])('%j is cleaned to %j', (version, cleaned) => {
    expect(packageVersion(version)).toBe(cleaned);
    expect(packageFileName(version)).toBe(`vendora_${cleaned}.apk`);
  });

  it('leaves a cleaned version as it is', () => {
    // `packageOf` passes an already cleaned version to `packageFileName`, which cleans again; both
    // must agree. Here "v1.0..x" comes out of either pass.
    expect(packageVersion(packageVersion('v1.0/../x'))).toBe(packageVersion('v1.0/../x'));
  });
});
