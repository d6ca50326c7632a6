import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTokenCipher } from '../platform/secure_key/fake_token_cipher';
import { allIndexedDbValues } from '../platform/secure_key/indexed_db_test_contents';
import { IndexedDbKeyStore } from '../platform/secure_key/indexed_db_key_store';
import type { TokenCipher } from '../platform/secure_key/token_cipher';
import { WebCryptoTokenCipher } from '../platform/secure_key/web_crypto_token_cipher';
import { MemoryKeyValueBackend } from '../platform/storage/memory_key_value_backend';
import { AppStore, configureAppStore, getAppStore } from './app_store';
import { setLogSink } from './logger';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjQyfQ.sig';
const TOKEN_KEY = 'SP_Auth_Token';

const fakeStore = () => {
  const backend = new MemoryKeyValueBackend();
  return { backend, store: new AppStore(backend, new FakeTokenCipher()) };
};

const webCipher = (idb: IDBFactory) =>
  new WebCryptoTokenCipher({ keyStore: new IndexedDbKeyStore(() => idb) });

afterEach(() => {
  setLogSink(null);
});

describe('AppStore values', () => {
  it('reads nothing on a fresh install', async () => {
    const { store } = fakeStore();
    for (const key of [TOKEN_KEY, 'SP_COOKIE_List', 'privacyAgreed', 'draft']) {
      expect(await store.getString(key)).toBeNull();
      expect(await store.getBool(key)).toBeNull();
      expect(await store.getStringList(key)).toBeNull();
    }
  });

  it.each(['', 'Zhang San 张三', '{"title":"旺铺"}', 'a:b:c'])('round-trips the text %j', async (text) => {
    const { store } = fakeStore();
    expect(await store.setString('draft', text)).toBe(true);
    expect(await store.getString('draft')).toBe(text);
  });

  it.each([true, false])('round-trips the boolean %s', async (flag) => {
    const { store } = fakeStore();
    expect(await store.setBool('privacyAgreed', flag)).toBe(true);
    expect(await store.getBool('privacyAgreed')).toBe(flag);
  });

  it.each([[[]], [['']], [['sid=1; Path=/', 'b="x,y"']]])('round-trips the list %j', async (list) => {
    const { store } = fakeStore();
    expect(await store.setStringList('SP_COOKIE_List', list)).toBe(true);
    expect(await store.getStringList('SP_COOKIE_List')).toEqual(list);
  });

  it('replaces a value on write and reads a value of another type as absent', async () => {
    const { store } = fakeStore();
    await store.setString('k', 'true');
    expect(await store.getBool('k')).toBeNull();
    expect(await store.getStringList('k')).toBeNull();

    await store.setBool('k', false);
    expect(await store.getString('k')).toBeNull();
    expect(await store.getBool('k')).toBe(false);
  });

  it.each(['', 'plain', 'b:yes', 'l:not json', 'l:{"a":1}', 'l:[1,"x"]'])(
    'reads the untyped or malformed stored text %j as absent',
    async (raw) => {
      const backend = new MemoryKeyValueBackend({ k: raw });
      const store = new AppStore(backend, new FakeTokenCipher());
      expect([await store.getString('k'), await store.getBool('k'), await store.getStringList('k')]).toEqual([
        null,
        null,
        null,
      ]);
    },
  );

  it('removes one key and clears all keys, foreign ones included', async () => {
    const { backend, store } = fakeStore();
    await store.setString(TOKEN_KEY, TOKEN);
    await store.setString('draft', '{}');
    await backend.set('written_elsewhere', 'x');

    expect(await store.remove('draft')).toBe(true);
    expect(await store.getString('draft')).toBeNull();
    expect(await store.getString(TOKEN_KEY)).toBe(TOKEN);

    expect(await store.clear()).toBe(true);
    expect(backend.snapshot()).toEqual({});
  });

  it('rejects a write that the platform store fails, and keeps the old value', async () => {
    const { backend, store } = fakeStore();
    await store.setString('SP_User_Name', 'old');
    backend.failWrites = true;

    await expect(store.setString('SP_User_Name', 'new')).rejects.toThrow('key-value store write failed');
    await expect(store.clear()).rejects.toThrow('key-value store write failed');
    backend.failWrites = false;
    expect(await store.getString('SP_User_Name')).toBe('old');
  });
});

describe('AppStore token encryption', () => {
  it('keeps the clear token out of the stored values and out of IndexedDB', async () => {
    const idb = new IDBFactory();
    const backend = new MemoryKeyValueBackend();
    const cipher = webCipher(idb);
    const store = new AppStore(backend, cipher);

    await store.setString(TOKEN_KEY, TOKEN);
    await store.setString('SP_User_Name', '李四');

    expect(await store.getString(TOKEN_KEY)).toBe(TOKEN);
    expect(await new AppStore(backend, cipher).getString(TOKEN_KEY)).toBe(TOKEN);
    expect(Object.values(backend.snapshot()).join('\n')).not.toContain(TOKEN);
    expect(backend.snapshot()['SP_User_Name']).toContain('李四');
    for (const value of await allIndexedDbValues(idb)) {
      expect(value).toBeInstanceOf(CryptoKey);
      expect((value as CryptoKey).extractable).toBe(false);
    }
  });

  it.each<[string, (stored: string) => string]>([
    ['truncated', (stored) => stored.slice(0, -4)],
    ['re-tagged', (stored) => stored.replace('e:v1:', 'e:v9:')],
    ['replaced by plain text', () => 's:' + TOKEN],
    ['replaced by garbage', () => 'e:###'],
  ])('reads a %s stored token as absent', async (_name, corrupt) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const backend = new MemoryKeyValueBackend();
    const store = new AppStore(backend, webCipher(new IDBFactory()));
    await store.setString(TOKEN_KEY, TOKEN);
    await backend.set(TOKEN_KEY, corrupt((await backend.get(TOKEN_KEY))!));

    expect(await store.getString(TOKEN_KEY)).toBeNull();
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('reads the token as absent after the key was lost', async () => {
    const backend = new MemoryKeyValueBackend();
    await new AppStore(backend, webCipher(new IDBFactory())).setString(TOKEN_KEY, TOKEN);

    expect(await new AppStore(backend, webCipher(new IDBFactory())).getString(TOKEN_KEY)).toBeNull();
  });

  it('reads the token as absent when the key storage fails, without breaking the caller', async () => {
    const backend = new MemoryKeyValueBackend();
    await new AppStore(backend, new FakeTokenCipher()).setString(TOKEN_KEY, TOKEN);
    const failing: TokenCipher = {
      encrypt: () => Promise.reject(new Error('no key storage')),
      decrypt: () => Promise.reject(new Error('no key storage')),
    };
    const store = new AppStore(backend, failing);

    expect(await store.getString(TOKEN_KEY)).toBeNull();
    await expect(store.setString(TOKEN_KEY, TOKEN)).rejects.toThrow('no key storage');
  });
});

describe('getAppStore', () => {
  it('creates the store on the first call and hands out the same instance later', async () => {
    vi.resetModules();
    const fresh = await import('./app_store');
    const [first, second] = await Promise.all([fresh.getAppStore(), fresh.getAppStore()]);
    expect(first).toBeInstanceOf(fresh.AppStore);
    expect(second).toBe(first);
    expect(await fresh.getAppStore()).toBe(first);
  });

  it('hands out the configured store until it is configured again', async () => {
    const configured = configureAppStore(new MemoryKeyValueBackend(), new FakeTokenCipher());
    expect(await getAppStore()).toBe(configured);
    expect(await getAppStore()).toBe(configured);

    const replacement = configureAppStore(new MemoryKeyValueBackend(), new FakeTokenCipher());
    expect(await getAppStore()).toBe(replacement);
  });
});
