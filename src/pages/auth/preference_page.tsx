import { useCallback, useEffect, useRef, useState } from 'react';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { Spinner } from '../../common_ui/spinner';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { PageFrame } from '../shared/page_frame';
import { useAuthViewModel } from './auth_context';
import { PreferenceEditor } from './preference_editor';
import { readPreferenceForm, type PreferenceReading } from './preference_reading';
import './preference_page.css';

/**
 * What the user looks for in premises, read from the service when the page opens. A read that
 * failed offers to read again instead of a form, whose save would overwrite the stored answers.
 */
export function PreferencePage() {
  const viewModel = useAuthViewModel();
  const mounted = useMounted();
  const [reading, setReading] = useState<PreferenceReading | null>(null);
  const started = useRef(false);

  const read = useCallback(async () => {
    const result = await readPreferenceForm(viewModel);
    if (!mounted()) return;
    setReading(result);
    if (result.phase === 'read' && result.unreadable.length > 0) showToast('加载偏好设置失败');
  }, [viewModel, mounted]);

  useEffect(() => {
    // Once per opening, also when React mounts the page twice in development.
    if (started.current) return;
    started.current = true;
    void read();
  }, [read]);

  const readAgain = () => {
    setReading(null);
    void read();
  };

  if (reading === null) {
    return (
      <div className="pref-page__loading">
        <Spinner size={32} label="加载中" />
      </div>
    );
  }
  if (reading.phase === 'failed') {
    return (
      <PageFrame title="偏好设置">
        <ListFailedState text={reading.text} retryLabel="重新加载" onRetry={readAgain} />
      </PageFrame>
    );
  }
  return <PreferenceEditor initial={reading.form} />;
}
