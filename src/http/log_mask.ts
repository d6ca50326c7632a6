import { isJsonObject } from '../utils/json';
import { MultipartForm, type FormFieldValue } from './multipart';

/**
 * Credential masking for every diagnostic line of the HTTP client: secret
 * headers and secret body keys are written as MASK, in any letter case and at
 * any depth of a body.
 */
export const MASK = '******';

const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'cookie', 'set-cookie']);
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'repassword',
  'currentpassword',
  'newpassword',
  'verificationcode',
]);

const isSecretHeader = (name: string): boolean => SECRET_HEADERS.has(name.toLowerCase());
const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

/** A header value as it may be logged; each value of a list is masked on its own. */
export function maskHeaderValue<T extends string | readonly string[]>(
  name: string,
  value: T,
): T | string | string[] {
  if (!isSecretHeader(name)) return value;
  return typeof value === 'string' ? MASK : value.map(() => MASK);
}

export function maskHeaders<T extends string | readonly string[]>(
  headers: Readonly<Record<string, T>>,
): Record<string, T | string | string[]> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, maskHeaderValue(name, value)]),
  );
}

/** A cookie value as it may be logged. */
export const maskCookie = (_value: string): string => MASK;

/** A copy of a request body with every secret key's value masked. */
export function maskData(data: unknown): unknown {
  if (data instanceof MultipartForm) {
    return new MultipartForm(
      data.fields.map(([key, value]): [string, FormFieldValue] => [key, isSecretKey(key) ? MASK : value]),
    );
  }
  if (Array.isArray(data)) return data.map(maskData);
  if (isJsonObject(data)) {
    return Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, isSecretKey(key) ? MASK : maskData(value)]),
    );
  }
  return data;
}
