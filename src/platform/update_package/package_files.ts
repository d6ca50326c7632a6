/** Writes one package file from the start, piece by piece; nothing is complete before `close`. */
export interface PackageWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Writes what is still held; the file then has every byte given. */
  close(): Promise<void>;
}

/**
 * The folder the update package lives in, and its files there. Paths are full paths that
 * `pathOf` gave; any other path is refused, so nothing outside the folder is read or deleted.
 */
export interface PackageFiles {
  /** The full path of `fileName` in the folder; rejects a name that is not one plain file name. */
  pathOf(fileName: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The length in bytes; rejects when there is no file. */
  length(path: string): Promise<number>;
  /** Deletes the file when it exists. */
  remove(path: string): Promise<void>;
  /** Up to `count` bytes from the start of the file. */
  readHead(path: string, count: number): Promise<Uint8Array>;
  /** Makes the folder when it is missing and starts the file empty. */
  create(path: string): Promise<PackageWriter>;
}

/** A name the folder may hold: no folder parts, nothing that climbs out of it. */
export function isPlainFileName(name: string): boolean {
  return /^[0-9A-Za-z._-]+$/.test(name) && name !== '.' && name !== '..';
}

/** The file name of `path` when it lies directly in `folder`; null otherwise. */
export function nameInFolder(path: string, folder: string): string | null {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return isPlainFileName(name) ? name : null;
}
