import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { allIndexedDbValues } from './indexed_db_test_contents';
import { IndexedDbKeyStore } from './indexed_db_key_store';
import { WebCryptoTokenCipher } from './web_crypto_token_cipher';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjoiMTAwMSJ9.c2lnbmF0dXJl';

let factory: IDBFactory;
const cipherOver = (idb: IDBFactory) =>
  new WebCryptoTokenCipher({ keyStore: new IndexedDbKeyStore(() => idb) });

beforeEach(() => {
  factory = new IDBFactory();
});

describe('WebCryptoTokenCipher', () => {
  it.each(['', TOKEN, '铺满仓-令牌 ✓', 'x'.repeat(4096)])('round-trips %#', async (plain) => {
    const cipher = cipherOver(factory);
    expect(await cipher.decrypt(await cipher.encrypt(plain))).toBe(plain);
  });

  it('writes a version tag, a fresh 12-byte IV each time, and no clear text', async () => {
    const cipher = cipherOver(factory);
    const first = await cipher.encrypt(TOKEN);
    const second = await cipher.encrypt(TOKEN);

    expect(first).not.toBe(second);
    for (const stored of [first, second]) {
      const [tag, iv, body] = stored.split(':');
      expect(tag).toBe('v1');
      expect(base64ToBytes(iv)).toHaveLength(12);
      expect(base64ToBytes(body)?.length).toBeGreaterThan(0);
      expect(stored).not.toContain(TOKEN);
    }
  });

  it('keeps one non-extractable key in IndexedDB that survives a restart', async () => {
    const stored = await cipherOver(factory).encrypt(TOKEN);

    expect(await cipherOver(factory).decrypt(stored)).toBe(TOKEN);
    const values = await allIndexedDbValues(factory);
    expect(values).toHaveLength(1);
    const key = values[0] as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('agrees on one key when two fresh instances encrypt at once', async () => {
    const [a, b] = await Promise.all([cipherOver(factory).encrypt('a'), cipherOver(factory).encrypt('b')]);

    const reader = cipherOver(factory);
    expect([await reader.decrypt(a), await reader.decrypt(b)]).toEqual(['a', 'b']);
    expect(await allIndexedDbValues(factory)).toHaveLength(1);
  });

  describe('gives null for text it cannot decrypt', () => {
    const flipLastByte = (stored: string) => {
      const [tag, iv, body] = stored.split(':');
      const bytes = base64ToBytes(body)!;
      bytes[bytes.length - 1] ^= 1;
      return [tag, iv, bytesToBase64(bytes)].join(':');
    };

    it.each<[string, (stored: string) => string]>([
      ['empty text', () => ''],
      ['plain token', () => TOKEN],
      ['unknown version', (s) => s.replace(/^v1:/, 'v2:')],
      ['not base64', (s) => s.replace(/:[^:]+$/, ':%%%')],
      ['short IV', (s) => s.replace(/^v1:[^:]+/, `v1:${bytesToBase64(new Uint8Array(8))}`)],
      ['missing ciphertext', (s) => s.replace(/:[^:]+$/, ':')],
      ['tampered ciphertext', flipLastByte],
    ])('%s', async (_name, corrupt) => {
      const cipher = cipherOver(factory);
      expect(await cipher.decrypt(corrupt(await cipher.encrypt(TOKEN)))).toBeNull();
    });

    it('written under a key that is gone', async () => {
      const stored = await cipherOver(factory).encrypt(TOKEN);
      const afterKeyLoss = new IDBFactory();

      expect(await cipherOver(afterKeyLoss).decrypt(stored)).toBeNull();
      expect(await allIndexedDbValues(afterKeyLoss)).toEqual([]);
    });
  });

  it('rejects an encryption when the key storage cannot be opened', async () => {
    const broken = new WebCryptoTokenCipher({
      keyStore: new IndexedDbKeyStore(() => {
        throw new Error('IndexedDB unavailable');
      }),
    });
    await expect(broken.encrypt(TOKEN)).rejects.toThrow('IndexedDB unavailable');
  });
});
