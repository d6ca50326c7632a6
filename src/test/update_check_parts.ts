import { vi } from 'vitest';
import type { UpdateCheckParts } from '../pages/auth/update_check/update_checks';
import type { JsonObject } from '../utils/json';

export interface FakeUpdateCheckParts extends UpdateCheckParts {
  readonly isConnected: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  readonly checkForUpdate: ReturnType<typeof vi.fn<() => Promise<JsonObject | null>>>;
  readonly currentVersion: ReturnType<typeof vi.fn<() => Promise<string>>>;
}

/** An update check's device, service and app: online, version 1.0.2, nothing on offer unless told. */
export function fakeUpdateCheckParts(
  answer: () => Promise<JsonObject | null> = async () => null,
  { connected = true, version = '1.0.2' }: { connected?: boolean; version?: string } = {},
): FakeUpdateCheckParts {
  return {
    isConnected: vi.fn(async () => connected),
    checkForUpdate: vi.fn(answer),
    currentVersion: vi.fn(async () => version),
  };
}
