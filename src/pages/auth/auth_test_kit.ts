import { vi } from 'vitest';
import { dismissAllToasts, getToastSnapshot, showCustomToast } from '../../common_ui/toast/toast_store';
import { FakeTokenCipher } from '../../platform/secure_key/fake_token_cipher';
import { MemoryKeyValueBackend } from '../../platform/storage/memory_key_value_backend';
import { configureAppStore, type AppStore } from '../../utils/app_store';
import type { JsonObject } from '../../utils/json';
import type { Api } from '../repository/api';
import type { LoginData } from '../repository/datas/login_data';

/** Stand-in for the service client's account, notification and preference operations. */
export const fakeApi = {
  login: vi.fn<(username: string, password: string) => Promise<LoginData>>(),
  loginWithSMS: vi.fn<(phone: string, code: string) => Promise<JsonObject>>(),
  register: vi.fn<(...values: string[]) => Promise<JsonObject>>(),
  sendVerificationCode: vi.fn<(phone: string, action: string) => Promise<JsonObject>>(),
  checkPhoneRegistered: vi.fn<(phone: string) => Promise<JsonObject>>(),
  resetPassword: vi.fn<(phone: string, code: string, newPassword: string) => Promise<JsonObject>>(),
  getUserInfo: vi.fn<() => Promise<JsonObject | null>>(),
  logout: vi.fn<() => Promise<boolean>>(),
  getUnreadNotificationCount: vi.fn<() => Promise<number>>(),
  getPreferences: vi.fn<() => Promise<JsonObject>>(),
  updatePreferences: vi.fn<(preferences: JsonObject) => Promise<JsonObject>>(),
} satisfies Partial<Api>;

/** The service as a quiet default: no profile, no unread notifications, a phone with an account. */
export function resetFakeApi(): void {
  for (const operation of Object.values(fakeApi)) operation.mockReset();
  fakeApi.getUserInfo.mockResolvedValue(null);
  fakeApi.getUnreadNotificationCount.mockResolvedValue(0);
  fakeApi.logout.mockResolvedValue(true);
  fakeApi.checkPhoneRegistered.mockResolvedValue({ registered: true });
}

/** The loading overlay as the toast store sees it, without its antd-mobile spinner. */
export const fakeLoadingModule = {
  Loading: {
    showLoading: () => {
      showCustomToast(null, { durationMs: 20_000, blockTouches: true, kind: 'loading' });
    },
  },
};

export interface TestStore {
  store: AppStore;
  backend: MemoryKeyValueBackend;
}

/** An empty store for this test, and no toast left over from the last one. */
export function freshStore(): TestStore {
  dismissAllToasts();
  const backend = new MemoryKeyValueBackend();
  return { store: configureAppStore(backend, new FakeTokenCipher()), backend };
}

export const toastTexts = (): string[] =>
  getToastSnapshot().flatMap((entry) => (entry.kind === 'text' ? [entry.text] : []));

export const toastKinds = (): string[] => getToastSnapshot().map((entry) => entry.kind);
