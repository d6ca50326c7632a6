import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './find_chromium.mjs';

const root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function file(dir: string, name: string, mode: number): string {
  mkdirSync(join(root, dir), { recursive: true });
  const path = join(root, dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
}

const first = file('first', 'google-chrome', 0o755);
const second = file('second', 'chromium-browser', 0o755);
file('plain', 'chromium', 0o644);
mkdirSync(join(root, 'dir-named', 'chromium'), { recursive: true });
const pathOf = (...dirs: string[]) => dirs.map((dir) => join(root, dir)).join(delimiter);

describe('findChromium', () => {
  it.each([
    ['prefers CHROMIUM_PATH', { CHROMIUM_PATH: second, PATH: pathOf('first') }, second],
    [
      'prefers chromium-browser over google-chrome, whatever the PATH order',
      { PATH: pathOf('first', 'second') },
      second,
    ],
    [
      'skips files that are not executable and folders',
      { PATH: pathOf('plain', 'dir-named', 'first') },
      first,
    ],
    ['gives null when nothing is installed', { PATH: pathOf('plain') }, null],
    ['gives null without a PATH', {}, null],
  ])('%s', (_case, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  it('refuses a CHROMIUM_PATH that names no executable', () => {
    expect(() =>
      findChromium({ CHROMIUM_PATH: join(root, 'plain', 'chromium'), PATH: pathOf('first') }),
    ).toThrow(/CHROMIUM_PATH=.*not an executable/);
  });
});
