import { describe, expect, it } from 'vitest';
import { ChunkBatcher } from './chunk_batcher';
import { isPlainFileName, nameInFolder } from './package_files';

describe('package file names', () => {
  it.each<[string, boolean]>([
    ['pumancang_1.2.0.apk', true],
    ['pumancang_1.0.0-beta.apk', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../files/x.apk', false],
    ['a/b.apk', false],
    ['a\\b.apk', false],
    ['pumancang_1.2 .apk', false],
  ])('%j is a plain file name: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });

  it.each<[string, string | null]>([
    ['/data/files/updates/pumancang_1.2.0.apk', 'pumancang_1.2.0.apk'],
    ['/data/files/updates/', null],
    ['/data/files/updates/../shared_prefs/x.xml', null],
    ['/data/files/updates/sub/x.apk', null],
    ['/data/files/updatesx/x.apk', null],
    ['/data/files/x.apk', null],
  ])('%j lies in the folder as %j', (path, name) => {
    expect(nameInFolder(path, '/data/files/updates')).toBe(name);
  });
});

describe('ChunkBatcher', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);

  it('gives batches of at least the limit, in order, and the rest when drained', () => {
    const batcher = new ChunkBatcher(4);
    expect(batcher.add(bytes(1, 2))).toBeNull();
    expect(batcher.add(bytes())).toBeNull();
    expect(batcher.add(bytes(3, 4, 5))).toEqual(bytes(1, 2, 3, 4, 5));
    expect(batcher.add(bytes(6))).toBeNull();
    expect(batcher.drain()).toEqual(bytes(6));
    expect(batcher.drain()).toBeNull();
  });
});
