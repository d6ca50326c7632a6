import { isPlainFileName } from '../update_package/package_files';

export { isPlainFileName };

/**
 * The app-private folder that keeps the pictures of the forms' drafts, so that a draft restored
 * after a restart still shows them. Files are named by plain file names only; any other name is
 * refused, so nothing outside the folder is ever read, written or deleted.
 */
export interface DraftPictureFiles {
  /** Writes the whole file, replacing one of the same name; makes the folder when it is missing. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array<ArrayBuffer> | null>;
  /** Deletes the file when it exists. */
  remove(name: string): Promise<void>;
  /** The names of the files in the folder; none when the folder is missing. */
  list(): Promise<string[]>;
}

/** Rejects a name that is not one plain file name. */
export function checkedName(name: string): string {
  if (!isPlainFileName(name)) throw new Error(`Not a draft picture file name: ${name}`);
  return name;
}
