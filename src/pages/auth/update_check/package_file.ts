/** The version a package is named by when no usable version is known. */
export const FALLBACK_VERSION = '1.0.0';

const NOT_IN_FILE_NAME = /[^0-9A-Za-z._-]/g;

/**
 * The version as it may stand in the package's file name and on the download page: the text
 * comes from the server and names a local file, so only letters, digits, ".", "_" and "-" are
 * kept (no separators, no blanks); nothing left counts as "1.0.0".
 */
export function packageVersion(version: string): string {
  const cleaned = version.replace(NOT_IN_FILE_NAME, '');
  return cleaned === '' ? FALLBACK_VERSION : cleaned;
}

/** The local file the package of `version` is saved as. */
export const packageFileName = (version: string): string => `vendora_${packageVersion(version)}.apk`;
