import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { PreferencePage } from '../pages/auth/preference_page';
import type { JsonObject } from '../utils/json';
import { answer, json, type Reply } from './api_tables';
import { renderPage } from './render_page';

/** The preferences the demo stores for its account with preferences. */
export const PICKY_PREFERENCES: JsonObject = {
  shop_type: '临街商铺',
  min_area: 50,
  max_area: 200,
  industry: '餐饮美食',
  business_status: '经营中',
  has_flue: 1,
  district: '朝阳区',
};

/** The preference page's option groups, by their headings. */
export type PreferenceGroup = '商铺类型' | '适合行业' | '经营状态' | '烟道要求';

/** The texts of the marked tiles of a group: one at most. */
export const chosenOptions = (group: PreferenceGroup): string[] =>
  within(screen.getByRole('group', { name: group }))
    .queryAllByRole('button', { pressed: true })
    .map((tile) => tile.textContent ?? '');

export const optionTile = (group: PreferenceGroup, option: string): HTMLElement =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name: option });

export const districtField = (): HTMLElement => screen.getByRole('textbox', { name: '区域偏好' });

export interface PreferenceService {
  /** The stored preferences that GET "api/preferences" answers with success. */
  readonly stored?: JsonObject;
  /** The whole answer to the GET instead. */
  readonly read?: Reply;
  /** The answer to PUT "api/preferences"; a success unless given. */
  readonly save?: Reply;
}

/**
 * Opens the preference page on the mock service (the demo's stored preferences unless told) and
 * waits for the form or the failed read. `reads` and `puts` collect the requests.
 */
export async function openPreferencePage({
  stored = PICKY_PREFERENCES,
  read = json({ success: true, data: stored }),
  save = json({ success: true, message: '偏好设置已保存' }),
}: PreferenceService = {}) {
  const reads = answer('get', 'api/preferences', read);
  const puts = answer('put', 'api/preferences', save);
  const user = userEvent.setup(vi.isFakeTimers() ? { advanceTimers: vi.advanceTimersByTime } : {});
  const page = renderPage(<PreferencePage />);
  await screen.findByRole('button', { name: /^(保存设置|重新加载)$/ });
  return { user, page, reads, puts };
}
