import { isPlainFileName, nameInFolder, type PackageFiles, type PackageWriter } from './package_files';

export const FAKE_PACKAGE_FOLDER = '/data/user/0/com.pumancang.app/files/updates';

/**
 * For tests: the package folder in memory, by file name. `writeFailure` makes writes reject;
 * `removed` lists the names deleted, in order.
 */
export class FakePackageFiles implements PackageFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  writeFailure: Error | null = null;

  /** Puts a file in place, as an earlier visit would have left it. */
  put(fileName: string, bytes: Uint8Array | string): void {
    this.files.set(fileName, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  }

  bytesOf(fileName: string): Uint8Array | undefined {
    return this.files.get(fileName);
  }

  async pathOf(fileName: string): Promise<string> {
    if (!isPlainFileName(fileName)) throw new Error(`Not a package file name: ${fileName}`);
    return `${FAKE_PACKAGE_FOLDER}/${fileName}`;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(nameOf(path));
  }

  async length(path: string): Promise<number> {
    const bytes = this.files.get(nameOf(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.length;
  }

  async remove(path: string): Promise<void> {
    const name = nameOf(path);
    if (this.files.delete(name)) this.removed.push(name);
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    const bytes = this.files.get(nameOf(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice(0, count);
  }

  async create(path: string): Promise<PackageWriter> {
    const name = nameOf(path);
    this.files.set(name, new Uint8Array(0));
    return {
      write: async (bytes) => {
        if (this.writeFailure) throw this.writeFailure;
        const before = this.files.get(name) ?? new Uint8Array(0);
        const after = new Uint8Array(before.length + bytes.length);
        after.set(before);
        after.set(bytes, before.length);
        this.files.set(name, after);
      },
      close: async () => undefined,
    };
  }
}

function nameOf(path: string): string {
  const name = nameInFolder(path, FAKE_PACKAGE_FOLDER);
  if (name === null) throw new Error(`Not a path in the package folder: ${path}`);
  return name;
}
