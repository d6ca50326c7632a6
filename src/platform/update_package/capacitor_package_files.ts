import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { bytesToBase64 } from '../secure_key/base64';
import { batchingWriter } from './chunk_batcher';
import { isPlainFileName, nameInFolder, type PackageFiles, type PackageWriter } from './package_files';

/** The app's own files/updates/, the one folder the file provider shares with the installer. */
const FOLDER = 'updates';

type FilePlugin = Pick<FilesystemPlugin, 'getUri' | 'stat' | 'deleteFile' | 'writeFile' | 'appendFile'>;

export interface CapacitorPackageFilesHost {
  readonly plugin: FilePlugin;
  /** The WebView's address of a device file, which its local server serves. */
  readonly webAddress: (fileUri: string) => string;
  readonly fetch: typeof fetch;
}

const defaultHost: CapacitorPackageFilesHost = {
  plugin: Filesystem,
  webAddress: (uri) => Capacitor.convertFileSrc(uri),
  fetch: (...args) => fetch(...args),
};

const withoutScheme = (uri: string) => (uri.startsWith('file://') ? uri.slice('file://'.length) : uri);

/** The package in the app's files/updates/ through @capacitor/filesystem. */
export class CapacitorPackageFiles implements PackageFiles {
  private folder: Promise<string> | null = null;

  constructor(private readonly host: CapacitorPackageFilesHost = defaultHost) {}

  async pathOf(fileName: string): Promise<string> {
    if (!isPlainFileName(fileName)) throw new Error(`Not a package file name: ${fileName}`);
    return `${await this.folderPath()}/${fileName}`;
  }

  async exists(path: string): Promise<boolean> {
    const relative = await this.relative(path);
    try {
      const info = await this.host.plugin.stat({ path: relative, directory: Directory.Data });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async length(path: string): Promise<number> {
    return (await this.host.plugin.stat({ path: await this.relative(path), directory: Directory.Data })).size;
  }

  async remove(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await this.host.plugin.deleteFile({ path: await this.relative(path), directory: Directory.Data });
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    await this.relative(path);
    // Read through the WebView's file server and stop after the first piece: the plugin's own
    // reads would carry the whole package across the bridge.
    const response = await this.host.fetch(this.host.webAddress(`file://${path}`));
    if (!response.ok || !response.body) throw new Error(`Cannot read ${path} (${response.status})`);
    const reader = response.body.getReader();
    const head = new Uint8Array(count);
    let filled = 0;
    try {
      while (filled < count) {
        const { done, value } = await reader.read();
        if (done) break;
        const take = value.subarray(0, count - filled);
        head.set(take, filled);
        filled += take.length;
      }
    } finally {
      void reader.cancel().catch(() => undefined);
    }
    return head.slice(0, filled);
  }

  async create(path: string): Promise<PackageWriter> {
    const relative = await this.relative(path);
    // Makes files/updates/ when missing and empties the file.
    await this.host.plugin.writeFile({
      path: relative,
      directory: Directory.Data,
      data: '',
      recursive: true,
    });
    // Without an encoding the plugin takes the data as base64 and writes the bytes.
    return batchingWriter(async (batch) => {
      await this.host.plugin.appendFile({
        path: relative,
        directory: Directory.Data,
        data: bytesToBase64(batch),
      });
    });
  }

  private folderPath(): Promise<string> {
    this.folder ??= this.host.plugin
      .getUri({ path: FOLDER, directory: Directory.Data })
      .then(({ uri }) => withoutScheme(uri).replace(/\/+$/, ''));
    // A failed look-up is tried again next time.
    this.folder.catch(() => {
      this.folder = null;
    });
    return this.folder;
  }

  private async relative(path: string): Promise<string> {
    const name = nameInFolder(path, await this.folderPath());
    if (name === null) throw new Error(`Not a path in the package folder: ${path}`);
    return `${FOLDER}/${name}`;
  }
}
