import { mapText } from '../../../http/map_text';
import type { JsonObject } from '../../../utils/json';
import { Answer } from '../../repository/api';
import { FALLBACK_VERSION, packageFileName, packageVersion } from './package_file';

export const DEFAULT_DESCRIPTION = '有新版本可用，请及时更新';

const TITLE_PREFIX = '发现新版本 ';
const VERSION_IN_TITLE = /(\d+\.\d+\.\d+|\d+\.\d+)/;

/** The text of the offer's "version", whatever JSON type it came as. */
export const serverVersionOf = (record: JsonObject): string => mapText(record.version);

/** What the update dialog shows and hands to the download page. */
export interface UpdateOffer {
  readonly title: string;
  readonly description: string;
  readonly downloadUrl: string;
  readonly isForceUpdate: boolean;
}

/** Reads the offer for the dialog; fails when a value has another JSON type than the dialog takes. */
export function readUpdateOffer(record: JsonObject): UpdateOffer {
  const downloadUrl = record.downloadUrl;
  if (typeof downloadUrl !== 'string')
    throw new TypeError(`downloadUrl is not a String: ${mapText(downloadUrl)}`);
  return {
    title: TITLE_PREFIX + serverVersionOf(record),
    description: Answer.text(record, 'description') ?? DEFAULT_DESCRIPTION,
    downloadUrl,
    isForceUpdate: Answer.flag(record, 'isForceUpdate') ?? false,
  };
}

/**
 * The version a dialog title names: its third blank-separated part when it has one, else the
 * first version number in it, else "1.0.0".
 */
export function extractVersion(title: string): string {
  const parts = title.split(' ');
  if (parts.length >= 3) return parts[2];
  return VERSION_IN_TITLE.exec(title)?.[1] ?? FALLBACK_VERSION;
}

/** The version the download page is told, and the file the package is saved as, from a dialog title. */
export function packageOf(title: string): { readonly version: string; readonly fileName: string } {
  const version = packageVersion(extractVersion(title));
  return { version, fileName: packageFileName(version) };
}
