/**
 * The app's one typed key-value store: texts, booleans and lists of texts over
 * the platform's string store. Every value carries a type tag, so an empty text
 * or an empty list stays apart from absent, and a value of another type reads
 * as absent. The session token is kept encrypted at rest; a stored token that
 * cannot be decrypted reads as absent.
 */
import { CapacitorKeyValueBackend } from '../platform/storage/capacitor_key_value_backend';
import type { KeyValueBackend } from '../platform/storage/key_value_backend';
import type { TokenCipher } from '../platform/secure_key/token_cipher';
import { WebCryptoTokenCipher } from '../platform/secure_key/web_crypto_token_cipher';
import { debugLog } from './logger';
import { StorageKeys } from './storage_keys';

const ENCRYPTED_KEYS: ReadonlySet<string> = new Set([StorageKeys.authToken]);

const STRING_TAG = 's:';
const BOOL_TAG = 'b:';
const LIST_TAG = 'l:';
const ENCRYPTED_TAG = 'e:';

function encodeString(value: string): string {
  return STRING_TAG + value;
}

function encodeBool(value: boolean): string {
  return BOOL_TAG + (value ? 'true' : 'false');
}

function encodeList(value: readonly string[]): string {
  return LIST_TAG + JSON.stringify(value);
}

function decodeString(encoded: string): string | null {
  return encoded.startsWith(STRING_TAG) ? encoded.slice(STRING_TAG.length) : null;
}

function decodeBool(encoded: string): boolean | null {
  if (encoded === encodeBool(true)) return true;
  if (encoded === encodeBool(false)) return false;
  return null;
}

function decodeList(encoded: string): string[] | null {
  if (!encoded.startsWith(LIST_TAG)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(encoded.slice(LIST_TAG.length));
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
}

export class AppStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly cipher: TokenCipher,
  ) {}

  async getString(key: string): Promise<string | null> {
    const encoded = await this.read(key);
    return encoded === null ? null : decodeString(encoded);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, encodeString(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const encoded = await this.read(key);
    return encoded === null ? null : decodeBool(encoded);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, encodeBool(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const encoded = await this.read(key);
    return encoded === null ? null : decodeList(encoded);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, encodeList(value));
  }

  async remove(key: string): Promise<boolean> {
    await this.backend.remove(key);
    return true;
  }

  /** Removes every key of the store, the encrypted token included. */
  async clear(): Promise<boolean> {
    await this.backend.clear();
    return true;
  }

  private async write(key: string, encoded: string): Promise<boolean> {
    const stored = ENCRYPTED_KEYS.has(key) ? ENCRYPTED_TAG + (await this.cipher.encrypt(encoded)) : encoded;
    await this.backend.set(key, stored);
    return true;
  }

  /** The tagged value under `key`, decrypted where needed; null when absent or unreadable. */
  private async read(key: string): Promise<string | null> {
    const stored = await this.backend.get(key);
    if (stored === null || !ENCRYPTED_KEYS.has(key)) return stored;
    if (!stored.startsWith(ENCRYPTED_TAG)) {
      debugLog(`AppStore: "${key}" is not stored encrypted; reading it as absent`);
      return null;
    }
    try {
      const plain = await this.cipher.decrypt(stored.slice(ENCRYPTED_TAG.length));
      if (plain === null) debugLog(`AppStore: "${key}" could not be decrypted; reading it as absent`);
      return plain;
    } catch (error) {
      // A lost or unreachable key must not break the readers of the token.
      debugLog(
        `AppStore: key storage failed while decrypting "${key}" (${String(error)}); reading it as absent`,
      );
      return null;
    }
  }
}

let current: Promise<AppStore> | null = null;

/** The store of this run: created on the first call, the same instance afterwards. */
export function getAppStore(): Promise<AppStore> {
  current ??= Promise.resolve(new AppStore(new CapacitorKeyValueBackend(), new WebCryptoTokenCipher()));
  return current;
}

/** Replaces the store of this run (start-up wiring and tests). */
export function configureAppStore(backend: KeyValueBackend, cipher: TokenCipher): AppStore {
  const store = new AppStore(backend, cipher);
  current = Promise.resolve(store);
  return store;
}
