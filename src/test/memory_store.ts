import { FakeTokenCipher } from '../platform/secure_key/fake_token_cipher';
import { MemoryKeyValueBackend } from '../platform/storage/memory_key_value_backend';
import { configureAppStore, type AppStore } from '../utils/app_store';

export interface TestStore {
  store: AppStore;
  backend: MemoryKeyValueBackend;
}

/** An empty app store in memory, configured as the app's, with a cipher whose output is readable. */
export function freshStore(): TestStore {
  const backend = new MemoryKeyValueBackend();
  return { store: configureAppStore(backend, new FakeTokenCipher()), backend };
}
