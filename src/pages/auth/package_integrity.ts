import type { PackageFiles } from '../../platform/update_package/package_files';

/** An installable package is a zip: its first two bytes are "P" and "K". */
export function isValidApkFile(head: Uint8Array): boolean {
  return head.length >= 2 && head[0] === 0x50 && head[1] === 0x4b;
}

/**
 * Whether the file at `path` is a complete package: it exists, starts with "PK", and its length
 * is the size announced now, when one can be learned (`announcedSize` gives null otherwise, which
 * does not count against the file). Any failure on the way counts as incomplete.
 */
export async function checkFileIntegrity(
  files: PackageFiles,
  path: string,
  announcedSize: () => Promise<number | null>,
): Promise<boolean> {
  try {
    if (!(await files.exists(path))) return false;
    const length = await files.length(path);
    if (!isValidApkFile(await files.readHead(path, 2))) return false;
    const size = await announcedSize();
    return size === null || size === length;
  } catch {
    return false;
  }
}
