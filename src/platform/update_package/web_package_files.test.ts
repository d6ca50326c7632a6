import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPackageFiles } from './web_package_files';

let factory: IDBFactory;
const filesOver = (idb: IDBFactory) =>
  new WebPackageFiles(
    () => idb,
    () => IDBKeyRange,
  );

/** A body of `length` bytes starting with "PK", each byte different from its neighbours. */
function body(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let index = 0; index < length; index++) bytes[index] = (index * 7 + 3) & 0xff;
  bytes.set([0x50, 0x4b]);
  return bytes;
}

async function writeInPieces(files: WebPackageFiles, path: string, bytes: Uint8Array, size: number) {
  const writer = await files.create(path);
  for (let at = 0; at < bytes.length; at += size) await writer.write(bytes.slice(at, at + size));
  await writer.close();
}

beforeEach(() => {
  factory = new IDBFactory();
});

describe('WebPackageFiles', () => {
  it('keeps a file written in pieces, whole, for the next visit', async () => {
    const files = filesOver(factory);
    const path = await files.pathOf('pumancang_1.2.0.apk');
    const bytes = body(1_300_000);

    await writeInPieces(files, path, bytes, 65_536);

    const reloaded = filesOver(factory);
    expect(await reloaded.exists(path)).toBe(true);
    expect(await reloaded.length(path)).toBe(1_300_000);
    expect(await reloaded.readHead(path, 2)).toEqual(Uint8Array.from([0x50, 0x4b]));
  });

  it('counts only what reached the store: a write left open has no tail', async () => {
    const files = filesOver(factory);
    const path = await files.pathOf('a.apk');
    const writer = await files.create(path);
    await writer.write(body(100));

    expect(await files.exists(path)).toBe(true);
    expect(await files.length(path)).toBe(0);
    await writer.close();
    expect(await files.length(path)).toBe(100);
  });

  it('starts a created file empty and deletes a file with all its pieces', async () => {
    const files = filesOver(factory);
    const path = await files.pathOf('a.apk');
    await writeInPieces(files, path, body(1_100_000), 100_000);

    await writeInPieces(files, path, Uint8Array.from([1, 2, 3]), 10);
    expect(await files.length(path)).toBe(3);
    expect(await files.readHead(path, 2)).toEqual(Uint8Array.from([1, 2]));

    await files.remove(path);
    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.length(path)).rejects.toThrow(/No file/);
    await expect(files.readHead(path, 2)).rejects.toThrow(/No file/);
  });

  it('reads fewer bytes from a shorter file', async () => {
    const files = filesOver(factory);
    const path = await files.pathOf('a.apk');
    await writeInPieces(files, path, Uint8Array.from([0x50]), 1);
    expect(await files.readHead(path, 2)).toEqual(Uint8Array.from([0x50]));
  });

  it('refuses names and paths outside its folder', async () => {
    const files = filesOver(factory);
    await expect(files.pathOf('../x.apk')).rejects.toThrow(/file name/);
    await expect(files.exists('indexeddb:other/x.apk')).rejects.toThrow(/package folder/);
    await expect(files.create('/data/x.apk')).rejects.toThrow(/package folder/);
  });
});
