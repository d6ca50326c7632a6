import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { listFailureWords } from '../shared/listing/list_failure_words';
import type { AuthViewModel } from './auth_vm';
import { formFromStored, type StoredForm } from './preference_form';

/** How reading the stored preferences ended. */
export type PreferenceReading =
  ({ readonly phase: 'read' } & StoredForm) | { readonly phase: 'failed'; readonly text: string };

/** Reads the stored preferences into a form; a failed read comes back in words instead. */
export async function readPreferenceForm(viewModel: AuthViewModel): Promise<PreferenceReading> {
  try {
    const read = formFromStored(await viewModel.loadPreferences());
    if (read.unreadable.length > 0) debugLog(`偏好设置的值类型不对: ${read.unreadable.join(', ')}`);
    return { phase: 'read', ...read };
  } catch (error) {
    debugLog(`获取偏好设置失败: ${failureText(error)}`);
    return { phase: 'failed', text: listFailureWords('加载偏好设置失败: ', error) };
  }
}
