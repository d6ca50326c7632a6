import { base64ToBytes, bytesToBase64 } from './base64';
import { IndexedDbKeyStore } from './indexed_db_key_store';
import type { TokenCipher } from './token_cipher';

/**
 * AES-GCM under a non-extractable Web Crypto key generated once and kept in
 * IndexedDB. The Android WebView uses this same implementation: its IndexedDB
 * lies in the app's private data, out of reach of other apps.
 *
 * Stored text: "v1:" + base64(12-byte IV) + ":" + base64(ciphertext with tag).
 */
const VERSION_TAG = 'v1';
const IV_BYTES = 12;
const TOKEN_KEY_ID = 'token_key';
const ALGORITHM = 'AES-GCM';

export interface WebCryptoTokenCipherOptions {
  keyStore?: IndexedDbKeyStore;
  crypto?: () => Crypto;
}

export class WebCryptoTokenCipher implements TokenCipher {
  private readonly keyStore: IndexedDbKeyStore;
  private readonly crypto: () => Crypto;
  private loadedKey: Promise<CryptoKey | null> | null = null;
  private createdKey: Promise<CryptoKey> | null = null;

  constructor(options: WebCryptoTokenCipherOptions = {}) {
    this.keyStore = options.keyStore ?? new IndexedDbKeyStore();
    this.crypto = options.crypto ?? (() => globalThis.crypto);
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.keyForWriting();
    const iv = this.crypto().getRandomValues(new Uint8Array(IV_BYTES));
    const encoded = new TextEncoder().encode(plain);
    const ciphertext = await this.crypto().subtle.encrypt({ name: ALGORITHM, iv }, key, encoded);
    return `${VERSION_TAG}:${bytesToBase64(iv)}:${bytesToBase64(new Uint8Array(ciphertext))}`;
  }

  async decrypt(stored: string): Promise<string | null> {
    const parts = parseStored(stored);
    if (parts === null) return null;
    const key = await this.storedKey();
    if (key === null) return null;
    try {
      const plain = await this.crypto().subtle.decrypt(
        { name: ALGORITHM, iv: parts.iv },
        key,
        parts.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered text or another key: the authentication tag does not match.
      return null;
    }
  }

  private storedKey(): Promise<CryptoKey | null> {
    this.loadedKey ??= this.keyStore.load(TOKEN_KEY_ID).then(
      (key) => {
        // An absent key is looked up again next time; it may be created meanwhile.
        if (key === null) this.loadedKey = null;
        return key;
      },
      (error: unknown) => {
        this.loadedKey = null;
        throw error;
      },
    );
    return this.loadedKey;
  }

  private async keyForWriting(): Promise<CryptoKey> {
    const existing = await this.storedKey();
    if (existing !== null) return existing;
    this.createdKey ??= this.createKey().finally(() => {
      this.createdKey = null;
    });
    return this.createdKey;
  }

  private async createKey(): Promise<CryptoKey> {
    const fresh = await this.crypto().subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const kept = await this.keyStore.addIfAbsent(TOKEN_KEY_ID, fresh);
    this.loadedKey = Promise.resolve(kept);
    return kept;
  }
}

function parseStored(
  stored: string,
): { iv: Uint8Array<ArrayBuffer>; ciphertext: Uint8Array<ArrayBuffer> } | null {
  const parts = stored.split(':');
  if (parts.length !== 3 || parts[0] !== VERSION_TAG) return null;
  const iv = base64ToBytes(parts[1]);
  const ciphertext = base64ToBytes(parts[2]);
  if (iv === null || iv.length !== IV_BYTES || ciphertext === null || ciphertext.length === 0) return null;
  return { iv, ciphertext };
}
