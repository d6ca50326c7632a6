/*
 * Checks that appVersion accepts only three plain numbers and that the Android build takes its
 * version from the same package.json.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appVersion } from './app_version';

/**
 * Each call writes into a new temporary folder, so cases cannot overwrite one another.
 * JSON.stringify drops undefined, so that case yields a file with no version at all.
 */
function packageJsonWith(fields: Record<string, unknown>): string {
  const file = join(mkdtempSync(join(tmpdir(), 'app-version-')), 'package.json');
  writeFileSync(file, JSON.stringify({ name: 'x', ...fields }));
  return file;
}

describe('appVersion', () => {
  it("is the project's package.json version", () => {
    const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
      version: string;
    };
    expect(appVersion()).toBe(version);
  });

  it.each(['1.0.2', '0.0.1', '12.345.6789'])('takes %j', (version) => {
    expect(appVersion(packageJsonWith({ version }))).toBe(version);
  });

  // Each value sits in its own array, the argument list of one run; 102 covers a version that is a
  // number and not text.
  it.each([['1.01'], ['1.0'], ['1.0.2-beta.1'], ['v1.0.2'], [''], [102], [undefined]])(
    'refuses %j, which is no plain major.minor.patch',
    (version) => {
      expect(() => appVersion(packageJsonWith({ version }))).toThrow(/major\.minor\.patch/);
    },
  );
});

describe('the Android build', () => {
  it('takes versionName from package.json, not from a literal of its own', () => {
    const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(rootProject\.file\(['"]\.\.\/package\.json['"]\)\)/);
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
    // A quote right after versionName would mean a fixed version, even beside the correct line.
    expect(gradle).not.toMatch(/versionName\s+["']/);
  });
});
