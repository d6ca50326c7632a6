import type { FileInfo, ReadFileOptions, StatOptions, WriteFileOptions } from '@capacitor/filesystem';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CapacitorDraftPictureFiles, type DraftFilePlugin } from './capacitor_draft_picture_files';
import type { DraftPictureFiles } from './draft_picture_files';
import { FakeDraftPictureFiles } from './fake_draft_picture_files';
import { WebDraftPictureFiles } from './web_draft_picture_files';

/** The plugin's Data directory in memory: base64 contents by relative path. */
class MemoryFilePlugin {
  readonly files = new Map<string, string>();

  readonly plugin: DraftFilePlugin = {
    writeFile: async (options: WriteFileOptions) => {
      if (typeof options.data !== 'string') throw new Error('native writes take base64 text');
      this.files.set(options.path, options.data);
      return { uri: `file:///data/files/${options.path}` };
    },
    readFile: async (options: ReadFileOptions) => {
      const data = this.files.get(options.path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    deleteFile: async ({ path }) => {
      if (!this.files.delete(path)) throw new Error('File does not exist');
    },
    stat: async (options: StatOptions) => {
      if (!this.files.has(options.path)) throw new Error('File does not exist');
      return { type: 'file', size: 0, ctime: 0, mtime: 0, uri: options.path, name: options.path };
    },
    readdir: async ({ path }) => {
      const names = [...this.files.keys()].filter((key) => key.startsWith(`${path}/`));
      if (names.length === 0) throw new Error('Folder does not exist');
      const files: FileInfo[] = names.map((key) => ({
        name: key.slice(path.length + 1),
        type: 'file',
        size: 0,
        mtime: 0,
        uri: key,
      }));
      return { files };
    },
  };
}

const bytes = (...values: number[]) => Uint8Array.from(values);

/** Each test gets a fresh backing store; `open` makes one more instance over it, as the next start would. */
const IMPLEMENTATIONS: [string, () => { open: () => DraftPictureFiles; persists: boolean }][] = [
  ['the fake', () => ({ open: () => new FakeDraftPictureFiles(), persists: false })],
  [
    'IndexedDB',
    () => {
      const factory = new IDBFactory();
      return { open: () => new WebDraftPictureFiles(() => factory), persists: true };
    },
  ],
  [
    'the device files',
    () => {
      const memory = new MemoryFilePlugin();
      return { open: () => new CapacitorDraftPictureFiles(memory.plugin), persists: true };
    },
  ],
];

describe.each(IMPLEMENTATIONS)('draft pictures in %s', (_name, backing) => {
  it('keeps, lists, replaces and removes pictures by name', async () => {
    const files = backing().open();
    await files.write('draft-1-0.jpg', bytes(0xff, 0xd8, 0x00, 0x7f));
    await files.write('draft-1-1.png', bytes(0x89, 0x50));
    expect(await files.read('draft-1-0.jpg')).toEqual(bytes(0xff, 0xd8, 0x00, 0x7f));
    expect((await files.list()).sort()).toEqual(['draft-1-0.jpg', 'draft-1-1.png']);

    await files.write('draft-1-0.jpg', bytes(1));
    expect(await files.read('draft-1-0.jpg')).toEqual(bytes(1));

    await files.remove('draft-1-0.jpg');
    expect(await files.read('draft-1-0.jpg')).toBeNull();
    expect(await files.list()).toEqual(['draft-1-1.png']);
    await files.remove('draft-1-1.png');
    expect(await files.list()).toEqual([]);
  });

  it('answers null for a missing picture, and removing one is no fault', async () => {
    const files = backing().open();
    expect(await files.read('gone.jpg')).toBeNull();
    await expect(files.remove('gone.jpg')).resolves.toBeUndefined();
    expect(await files.list()).toEqual([]);
  });

  it.each(['../secret.jpg', '/storage/emulated/0/DCIM/a.jpg', 'a/b.jpg', '..', '.', '', 'a b.jpg'])(
    'refuses the name %j for every operation',
    async (name) => {
      const files = backing().open();
      await expect(files.write(name, bytes(1))).rejects.toThrow('Not a draft picture file name');
      await expect(files.read(name)).rejects.toThrow('Not a draft picture file name');
      await expect(files.remove(name)).rejects.toThrow('Not a draft picture file name');
    },
  );

  it('keeps the pictures for the next start of the app where the device keeps files', async () => {
    const { open, persists } = backing();
    await open().write('used_goods_draft-5-0.jpg', bytes(7, 8, 9));
    expect(await open().read('used_goods_draft-5-0.jpg')).toEqual(persists ? bytes(7, 8, 9) : null);
  });
});

describe('draft pictures in the device files', () => {
  it('keeps them in a folder of their own in the app-private files', async () => {
    const memory = new MemoryFilePlugin();
    await new CapacitorDraftPictureFiles(memory.plugin).write('draft-2-0.jpg', bytes(1, 2, 3));
    expect([...memory.files.keys()]).toEqual(['draft_pictures/draft-2-0.jpg']);
    expect(memory.files.get('draft_pictures/draft-2-0.jpg')).toBe('AQID');
  });

  it('fails on a stored file that is not base64 rather than giving wrong bytes', async () => {
    const memory = new MemoryFilePlugin();
    memory.files.set('draft_pictures/bad.jpg', '%%%');
    await expect(new CapacitorDraftPictureFiles(memory.plugin).read('bad.jpg')).rejects.toThrow(
      'Unreadable draft picture',
    );
  });
});
