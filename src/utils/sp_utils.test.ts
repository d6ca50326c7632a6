import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryKeyValueBackend } from '../platform/storage/memory_key_value_backend';
import { freshStore } from '../test/memory_store';
import type { AppStore } from './app_store';
import { SpUtils, StorageKeys } from './sp_utils';

let backend: MemoryKeyValueBackend;
let store: AppStore;

beforeEach(() => {
  ({ backend, store } = freshStore());
});

describe('SpUtils', () => {
  it('reads neither a token nor a cookie list on a fresh install', async () => {
    expect(await SpUtils.getString(StorageKeys.authToken)).toBeNull();
    expect(await SpUtils.getStringList()).toBeNull();
  });

  it.each([StorageKeys.authToken, StorageKeys.userName, StorageKeys.userId])(
    'round-trips %s',
    async (key) => {
      expect(await SpUtils.saveString(key, '1001')).toBe(true);
      expect(await SpUtils.getString(key)).toBe('1001');
    },
  );

  it.each([[[]], [['JSESSIONID=abc; Path=/', 'remember=1']]])(
    'keeps the cookie list %j under its fixed key',
    async (list) => {
      expect(await SpUtils.saveStringList(list)).toBe(true);
      expect(await SpUtils.getStringList()).toEqual(list);
      expect(await store.getStringList('SP_COOKIE_List')).toEqual(list);
    },
  );

  it('removes every key: session, cookies, flags, drafts and anything else', async () => {
    await SpUtils.saveString(StorageKeys.authToken, 'token-1');
    await SpUtils.saveString(StorageKeys.userName, '王五');
    await SpUtils.saveString(StorageKeys.userId, '7');
    await SpUtils.saveStringList(['a=1']);
    await store.setBool(StorageKeys.privacyAgreed, true);
    await store.setBool(StorageKeys.hasLocated, true);
    await store.setBool(StorageKeys.locationPermissionDenied, true);
    await store.setString(StorageKeys.draft, '{"title":"店铺"}');
    await store.setString(StorageKeys.usedGoodsDraft, '{"title":"冰柜"}');
    await store.setString('other_key', 'x');

    expect(await SpUtils.removeAll()).toBe(true);

    expect(backend.snapshot()).toEqual({});
    expect((await store.getBool(StorageKeys.privacyAgreed)) ?? false).toBe(false);
    expect(await SpUtils.getString(StorageKeys.draft)).toBeNull();
    expect(await SpUtils.getString(StorageKeys.usedGoodsDraft)).toBeNull();
    expect(await SpUtils.getString(StorageKeys.authToken)).toBeNull();
    expect(await SpUtils.getStringList()).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getString', () => SpUtils.getString(StorageKeys.authToken)],
    ['getStringList', () => SpUtils.getStringList()],
  ])('%s rejects when the store read fails', async (_name, call) => {
    backend.failReads = true;
    await expect(call()).rejects.toThrow('key-value store read failed');
  });

  it.each<[string, () => Promise<boolean>]>([
    ['saveString', () => SpUtils.saveString(StorageKeys.userName, 'x')],
    ['saveStringList', () => SpUtils.saveStringList([])],
    ['removeAll', () => SpUtils.removeAll()],
  ])('%s rejects when the store write fails', async (_name, call) => {
    backend.failWrites = true;
    await expect(call()).rejects.toThrow('key-value store write failed');
  });
});
