import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../secure_key/base64';
import { BATCH_BYTES } from './chunk_batcher';
import { CapacitorPackageFiles, type CapacitorPackageFilesHost } from './capacitor_package_files';

const FILES_DIR = 'file:///data/user/0/com.pumancang.app/files';
const FOLDER = '/data/user/0/com.pumancang.app/files/updates';

/** The plugin over an in-memory Data directory; paths relative to it. */
function devicePlugin() {
  const stored = new Map<string, Uint8Array>();
  const append = (path: string, data: string) => {
    const before = stored.get(path) ?? new Uint8Array(0);
    const added = base64ToBytes(data)!;
    const after = new Uint8Array(before.length + added.length);
    after.set(before);
    after.set(added, before.length);
    stored.set(path, after);
  };
  const plugin = {
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `${FILES_DIR}/${path}` })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      const bytes = stored.get(path);
      if (!bytes) throw new Error('File does not exist');
      return { type: 'file' as const, size: bytes.length, mtime: 0, uri: `${FILES_DIR}/${path}`, name: path };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      stored.delete(path);
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      stored.set(path, new Uint8Array(0));
      append(path, data);
      return { uri: `${FILES_DIR}/${path}` };
    }),
    appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => append(path, data)),
  };
  return { plugin, stored };
}

/** A file server that answers the bytes in pieces of 3 and notes whether it was read to the end. */
function fileServer(stored: Map<string, Uint8Array>) {
  const seen = { addresses: [] as string[], cancelled: false };
  const fetchFn = vi.fn(async (address: string | URL | Request) => {
    const text = String(address);
    seen.addresses.push(text);
    const bytes = stored.get(text.replace(`https://localhost/_capacitor_file_${FOLDER}/`, 'updates/'));
    if (!bytes) return new Response(null, { status: 404 });
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) controller.close();
        else controller.enqueue(bytes.slice(at, (at += 3)));
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return new Response(stream);
  });
  return { fetchFn, seen };
}

function filesOn() {
  const { plugin, stored } = devicePlugin();
  const server = fileServer(stored);
  const host: CapacitorPackageFilesHost = {
    plugin: plugin as unknown as FilesystemPlugin,
    webAddress: (uri) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
    fetch: server.fetchFn as unknown as typeof fetch,
  };
  return { files: new CapacitorPackageFiles(host), plugin, stored, server };
}

describe('CapacitorPackageFiles', () => {
  it("puts the package in the app's files/updates/, by its full path", async () => {
    const { files, plugin } = filesOn();
    expect(await files.pathOf('pumancang_1.2.0.apk')).toBe(`${FOLDER}/pumancang_1.2.0.apk`);
    expect(plugin.getUri).toHaveBeenCalledWith({ path: 'updates', directory: Directory.Data });
    await expect(files.pathOf('../shared_prefs.xml')).rejects.toThrow(/file name/);
  });

  it('makes the folder, empties the file and appends base64 batches, never the whole body at once', async () => {
    const { files, plugin, stored } = filesOn();
    const path = await files.pathOf('a.apk');
    stored.set('updates/a.apk', Uint8Array.from([9, 9, 9]));
    const piece = new Uint8Array(200_000).fill(7);

    const writer = await files.create(path);
    for (let index = 0; index < 6; index++) await writer.write(piece);
    await writer.close();

    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'updates/a.apk',
      directory: Directory.Data,
      data: '',
      recursive: true,
    });
    const batches = plugin.appendFile.mock.calls.map(([options]) => base64ToBytes(options.data)!.length);
    expect(batches).toEqual([600_000, 600_000]);
    expect(Math.max(...batches)).toBeLessThan(BATCH_BYTES + piece.length);
    expect(await files.length(path)).toBe(1_200_000);
  });

  it('tells whether the file exists, and deletes it only when it does', async () => {
    const { files, plugin, stored } = filesOn();
    const path = await files.pathOf('a.apk');
    expect(await files.exists(path)).toBe(false);
    await files.remove(path);
    expect(plugin.deleteFile).not.toHaveBeenCalled();

    stored.set('updates/a.apk', Uint8Array.from([1]));
    expect(await files.exists(path)).toBe(true);
    await files.remove(path);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'updates/a.apk', directory: Directory.Data });
    expect(stored.has('updates/a.apk')).toBe(false);
  });

  it('reads the first bytes through the WebView and stops reading there', async () => {
    const { files, stored, server } = filesOn();
    const path = await files.pathOf('a.apk');
    stored.set('updates/a.apk', Uint8Array.from([0x50, 0x4b, 3, 4, 5, 6, 7, 8, 9]));

    expect(await files.readHead(path, 2)).toEqual(Uint8Array.from([0x50, 0x4b]));
    expect(server.seen.addresses).toEqual([`https://localhost/_capacitor_file_${FOLDER}/a.apk`]);
    expect(server.seen.cancelled).toBe(true);

    stored.set('updates/a.apk', Uint8Array.from([0x50]));
    expect(await files.readHead(path, 2)).toEqual(Uint8Array.from([0x50]));
    await expect(files.readHead(await files.pathOf('missing.apk'), 2)).rejects.toThrow(/404/);
  });

  it('refuses every path outside its folder before touching the device', async () => {
    const { files, plugin, server } = filesOn();
    for (const path of [
      '/data/user/0/com.pumancang.app/shared_prefs/CapacitorStorage.xml',
      `${FOLDER}/../databases/x`,
      `${FOLDER}/sub/x.apk`,
    ]) {
      await expect(files.exists(path)).rejects.toThrow(/package folder/);
      await expect(files.remove(path)).rejects.toThrow(/package folder/);
      await expect(files.readHead(path, 2)).rejects.toThrow(/package folder/);
      await expect(files.create(path)).rejects.toThrow(/package folder/);
    }
    expect(plugin.stat).not.toHaveBeenCalled();
    expect(plugin.deleteFile).not.toHaveBeenCalled();
    expect(plugin.writeFile).not.toHaveBeenCalled();
    expect(server.fetchFn).not.toHaveBeenCalled();
  });
});
